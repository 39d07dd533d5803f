/** The part of the Navigation API used here; a web view without it goes back through `history`. */
interface PageNavigation {
  readonly currentEntry: { readonly index: number } | null;
  entries(): readonly { readonly key: string }[];
  traverseTo(key: string): { committed: Promise<unknown>; finished: Promise<unknown> };
}

/**
 * Goes `steps` of the app's own entries back. Links followed in an embedded page add entries to the
 * joint history that `history.go` would walk through first; the Navigation API counts only the page's.
 */
function goBack(steps: number): void {
  const navigation = (globalThis as { navigation?: PageNavigation }).navigation;
  const index = navigation?.currentEntry?.index;
  const entry = navigation && index !== undefined ? navigation.entries()[index - steps] : undefined;
  if (!navigation || !entry) {
    history.go(-steps);
    return;
  }
  const { committed, finished } = navigation.traverseTo(entry.key);
  // A rejection only says that a later move of the history cut this one short.
  committed.catch(() => undefined);
  finished.catch(() => undefined);
}

/**
 * Keeps the browser history one entry per screen plus one under the root, and the address showing the
 * top route's name. The stack is never read from the history; a browser back only asks for `back`.
 */
export class HistorySync {
  private depth = 0;
  private pendingPops = 0;
  private wanted: { names: (string | null)[] } = { names: [] };
  private readonly base = location.pathname.replace(/\/[^/]*$/, '');

  constructor(private readonly onBack: () => 'handled' | 'popped' | 'left') {
    history.replaceState({ app: 0 }, '');
    addEventListener('popstate', this.onPopState);
  }

  dispose(): void {
    removeEventListener('popstate', this.onPopState);
  }

  /** The stack changed: bring the history to one entry per screen. */
  update(names: (string | null)[]): void {
    this.wanted = { names };
    this.flush();
  }

  private flush(): void {
    if (this.pendingPops > 0) return;
    const names = this.wanted.names;
    const target = names.length;
    if (this.depth > target) {
      this.pendingPops = 1;
      goBack(this.depth - target);
      this.depth = target;
      return;
    }
    while (this.depth < target) {
      this.depth++;
      history.pushState({ app: this.depth }, '', this.address(names, this.depth));
    }
    history.replaceState({ app: this.depth }, '', this.address(names, this.depth));
  }

  private address(names: (string | null)[], depth: number): string {
    for (let i = depth - 1; i >= 0; i--) {
      const name = names[i];
      if (name) return this.base + name;
    }
    return location.pathname;
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    if (this.pendingPops > 0) {
      this.pendingPops--;
      this.flush();
      return;
    }
    const state: unknown = event.state;
    const at = typeof state === 'object' && state !== null && 'app' in state ? Number(state.app) : 0;
    if (at >= this.depth) {
      // A forward move: the stack has no screens ahead, so go back to where it stands.
      this.pendingPops = 1;
      history.go(this.depth - at);
      return;
    }
    this.depth = at;
    if (this.onBack() === 'left' && at === 0) {
      history.back();
      return;
    }
    this.flush();
  };
}
