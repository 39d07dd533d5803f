/** One pane of a set: its key tells it apart across renders and replacements of the list. */
export interface TabPane {
  readonly key: string;
  /**
   * Stays mounted, hidden, while another pane shows; otherwise it is unmounted when left and built anew,
   * with new state, each time it shows.
   */
  readonly keepAlive: boolean;
}

/** How far a finger must travel sideways, in CSS pixels, to move to the next pane. */
const SWIPE_DISTANCE = 60;

/**
 * Which panes of a set are built and which one shows. A pane is built on its first show only. The
 * "shown" notice goes to a pane that was already built when it becomes the shown one again: a pane
 * built by the show starts its own work when it mounts, so it hears nothing then.
 */
export class TabPanesState<P extends TabPane = TabPane> {
  private _panes: readonly P[] = [];
  private _index = 0;
  /** Keys of the mounted panes: the shown one and the kept-alive ones shown before. */
  private readonly _built = new Set<string>();
  private readonly _shownListeners = new Map<string, Set<() => void>>();

  /** `onChange` re-renders the owner (its screen state's `setState`); an out-of-range `index` lands on 0. */
  constructor(
    panes: readonly P[],
    private readonly _onChange: () => void,
    index = 0,
  ) {
    this._land(panes, index);
    if (this.current) this._built.add(this.current.key);
  }

  get panes(): readonly P[] {
    return this._panes;
  }

  /** 0 when the list is empty. */
  get currentIndex(): number {
    return this._index;
  }

  get current(): P | undefined {
    return this._panes[this._index];
  }

  /** Whether pane `index` is mounted now. */
  isBuilt(index: number): boolean {
    const pane = this._panes[index];
    return pane !== undefined && this._built.has(pane.key);
  }

  /**
   * Shows pane `index` (from a tab bar, a segment, a swipe); false, and nothing changes, for an index
   * outside the list. Showing the shown pane again changes nothing.
   */
  show(index: number): boolean {
    const pane = this._panes[index];
    if (pane === undefined) return false;
    if (index === this._index) return true;
    const left = this.current;
    if (left && !left.keepAlive) this._built.delete(left.key);
    this._index = index;
    this._enter(pane, left?.key);
    return true;
  }

  /**
   * Puts a new list in place and shows pane `index` of it (the first when out of range). Panes whose
   * key is in the new list keep their built instance and state, as the new list's flag allows: a
   * kept-alive one stays mounted, a rebuilt one only while it is the shown one.
   */
  replace(panes: readonly P[], index = 0): void {
    const left = this.current?.key;
    this._land(panes, index);
    const current = this.current;
    for (const key of [...this._built]) {
      const pane = panes.find((p) => p.key === key);
      if (!pane || (!pane.keepAlive && pane !== current)) this._built.delete(key);
    }
    if (current) this._enter(current, left);
    else this._onChange();
  }

  /**
   * The pane a finger's travel of (`dx`, `dy`) leads to: the next one for a leftward swipe, the previous
   * one for a rightward swipe; null for a short or mostly upright travel, or past either end.
   */
  swipeTarget(dx: number, dy: number): number | null {
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < 2 * Math.abs(dy)) return null;
    const index = this._index + (dx < 0 ? 1 : -1);
    return index >= 0 && index < this._panes.length ? index : null;
  }

  /** Calls `listener` each time the built pane `key` becomes the shown one; returns the way to stop. */
  onShown(key: string, listener: () => void): () => void {
    let listeners = this._shownListeners.get(key);
    if (!listeners) this._shownListeners.set(key, (listeners = new Set()));
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) this._shownListeners.delete(key);
    };
  }

  private _land(panes: readonly P[], index: number): void {
    const keys = new Set(panes.map((p) => p.key));
    if (keys.size !== panes.length) throw new Error('tab panes with the same key');
    this._panes = panes;
    this._index = panes[index] === undefined ? 0 : index;
  }

  private _enter(pane: P, left: string | undefined): void {
    const again = this._built.has(pane.key) && pane.key !== left;
    this._built.add(pane.key);
    this._onChange();
    if (again) for (const listener of [...(this._shownListeners.get(pane.key) ?? [])]) listener();
  }
}
