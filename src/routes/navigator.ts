import type { ComponentType } from 'react';
import type { ArgKind } from './routeTable';

export type Transition = 'page' | 'fade';

/** A screen component: map and text screens get their argument as `arguments`. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyScreen = ComponentType<any>;

export interface RouteEntry {
  readonly key: number;
  /** The route name, or null for a screen opened directly (the gallery). */
  readonly name: string | null;
  /** The argument exactly as the opener passed it. */
  readonly argument: unknown;
  readonly hasArgument: boolean;
  readonly screen: AnyScreen;
  readonly transition: Transition;
}

export interface NavigatorSnapshot {
  readonly entries: readonly RouteEntry[];
  /** The previous top, kept rendered until the view has animated it out. */
  readonly exiting: readonly RouteEntry[];
}

export interface RouteTable {
  kinds: Readonly<Record<string, ArgKind>>;
  screens: Readonly<Record<string, AnyScreen | undefined>>;
}

type BackHandler = () => boolean;

interface EntryState {
  settle: (result: unknown) => void;
  backHandlers: BackHandler[];
  shownListeners: Set<() => void>;
}

/** Accepts a text for text routes, a plain object for map routes, nothing for the others ("/tab" ignores it). */
function acceptsArgument(name: string, kind: ArgKind, hasArgument: boolean, argument: unknown): boolean {
  if (!hasArgument) return kind !== 'text';
  if (argument === null || argument === undefined) return kind !== 'text';
  switch (kind) {
    case 'none':
      return name === '/tab';
    case 'map':
      return typeof argument === 'object' && !Array.isArray(argument);
    case 'text':
      return typeof argument === 'string';
  }
}

/**
 * The one stack of screens. Every change is applied at once, in call order, so rapid calls end in the
 * right stack; the view animates from one snapshot to the next.
 */
export class AppNavigator {
  private snapshot: NavigatorSnapshot = { entries: [], exiting: [] };
  private readonly states = new Map<number, EntryState>();
  private readonly listeners = new Set<() => void>();
  private nextKey = 1;

  constructor(
    private readonly table: RouteTable,
    private readonly leaveApp: () => void = () => undefined,
  ) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): NavigatorSnapshot => this.snapshot;

  get stack(): readonly RouteEntry[] {
    return this.snapshot.entries;
  }

  get top(): RouteEntry | undefined {
    return this.snapshot.entries.at(-1);
  }

  /** Route names from the bottom up; a directly opened screen shows as null. */
  get names(): (string | null)[] {
    return this.snapshot.entries.map((e) => e.name);
  }

  isKnown(name: string): boolean {
    return this.table.screens[name] !== undefined;
  }

  pushNamed(name: string, ...args: [argument?: unknown]): Promise<unknown> {
    const entry = this.makeEntry(name, args);
    if (!entry) return Promise.resolve(undefined);
    return this.apply(entry.promise, [...this.snapshot.entries, entry.entry]);
  }

  /** Replaces the top route; the replaced screen's opener receives no result. */
  pushReplacementNamed(name: string, ...args: [argument?: unknown]): Promise<unknown> {
    const entry = this.makeEntry(name, args);
    if (!entry) return Promise.resolve(undefined);
    const below = this.snapshot.entries.slice(0, -1);
    const replaced = this.snapshot.entries.at(-1);
    const promise = this.apply(entry.promise, [...below, entry.entry]);
    if (replaced) this.settle(replaced, undefined);
    return promise;
  }

  /** Opens a route and removes every route above the newest one named `until`, or every route when null. */
  pushNamedAndRemoveUntil(
    name: string,
    until: string | null,
    ...args: [argument?: unknown]
  ): Promise<unknown> {
    const entry = this.makeEntry(name, args);
    if (!entry) return Promise.resolve(undefined);
    const entries = this.snapshot.entries;
    let keep = 0;
    if (until !== null) {
      for (let i = entries.length - 1; i >= 0; i--) {
        if (entries[i]?.name === until) {
          keep = i + 1;
          break;
        }
      }
    }
    const removed = entries.slice(keep);
    const promise = this.apply(entry.promise, [...entries.slice(0, keep), entry.entry]);
    for (const e of removed.reverse()) this.settle(e, undefined);
    return promise;
  }

  /** Opens a screen that is not a named route with the fade transition (the photo gallery). */
  pushFade(screen: AnyScreen, argument: unknown): Promise<unknown> {
    const made = this.register(null, argument, true, screen, 'fade');
    return this.apply(made.promise, [...this.snapshot.entries, made.entry]);
  }

  canPop(): boolean {
    return this.snapshot.entries.length > 1;
  }

  /** Closes the top route, handing `result` to its opener. The root route is never closed. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const entries = this.snapshot.entries;
    const top = entries[entries.length - 1]!;
    this.commit(entries.slice(0, -1));
    this.settle(top, result);
    return true;
  }

  /** Closes routes until the top one is the newest route named `name`; nothing happens when none is. */
  popUntil(name: string): void {
    const entries = this.snapshot.entries;
    let index = -1;
    for (let i = entries.length - 1; i >= 0; i--) {
      if (entries[i]?.name === name) {
        index = i;
        break;
      }
    }
    if (index < 0 || index === entries.length - 1) return;
    const removed = entries.slice(index + 1);
    this.commit(entries.slice(0, index + 1));
    for (const e of removed.reverse()) this.settle(e, undefined);
  }

  /** Closes a given screen if it is still the top one; a late callback of a covered screen does nothing. */
  popIfTop(key: number, result?: unknown): boolean {
    if (this.top?.key !== key) return false;
    return this.pop(result);
  }

  /** The one back path: the top screen's handlers first, then a pop, then leaving the app. */
  back(): 'handled' | 'popped' | 'left' {
    const top = this.top;
    const handlers = top ? (this.states.get(top.key)?.backHandlers ?? []) : [];
    for (let i = handlers.length - 1; i >= 0; i--) {
      if (handlers[i]?.()) return 'handled';
    }
    if (this.pop()) return 'popped';
    this.leaveApp();
    return 'left';
  }

  /** A handler that returns true has dealt with "back" itself. */
  addBackHandler(key: number, handler: BackHandler): () => void {
    const handlers = this.states.get(key)?.backHandlers;
    handlers?.push(handler);
    return () => {
      if (!handlers) return;
      const i = handlers.indexOf(handler);
      if (i >= 0) handlers.splice(i, 1);
    };
  }

  /** Called each time the screen becomes the top one again after being covered. */
  onShownAgain(key: number, listener: () => void): () => void {
    const listeners = this.states.get(key)?.shownListeners;
    listeners?.add(listener);
    return () => listeners?.delete(listener);
  }

  /** The view has finished animating a removed screen out. */
  exitDone(key: number): void {
    if (!this.snapshot.exiting.some((e) => e.key === key)) return;
    this.snapshot = { ...this.snapshot, exiting: this.snapshot.exiting.filter((e) => e.key !== key) };
    this.emit();
  }

  private makeEntry(name: string, args: unknown[]) {
    const kind = this.table.kinds[name];
    const screen = this.table.screens[name];
    if (kind === undefined || screen === undefined) {
      console.warn(`route ${name} is not in the route table`);
      return null;
    }
    const hasArgument = args.length > 0;
    const argument = args[0];
    if (!acceptsArgument(name, kind, hasArgument, argument)) {
      console.warn(`route ${name} refused its argument`);
      return null;
    }
    return this.register(name, argument, hasArgument, screen, 'page');
  }

  private register(
    name: string | null,
    argument: unknown,
    hasArgument: boolean,
    screen: AnyScreen,
    transition: Transition,
  ) {
    const entry: RouteEntry = { key: this.nextKey++, name, argument, hasArgument, screen, transition };
    let settle: (result: unknown) => void = () => undefined;
    const promise = new Promise<unknown>((resolve) => (settle = resolve));
    this.states.set(entry.key, { settle, backHandlers: [], shownListeners: new Set() });
    return { entry, promise };
  }

  private apply(promise: Promise<unknown>, entries: RouteEntry[]): Promise<unknown> {
    this.commit(entries);
    return promise;
  }

  private commit(entries: RouteEntry[]): void {
    const previous = this.snapshot;
    const oldTop = previous.entries.at(-1);
    const newTop = entries.at(-1);
    const live = new Set(entries.map((e) => e.key));
    const exiting = previous.exiting.filter((e) => !live.has(e.key));
    if (oldTop && !live.has(oldTop.key)) exiting.push(oldTop);
    this.snapshot = { entries, exiting };
    this.emit();
    if (newTop && oldTop && newTop.key !== oldTop.key && previous.entries.some((e) => e.key === newTop.key)) {
      for (const listener of this.states.get(newTop.key)?.shownListeners ?? []) listener();
    }
  }

  private settle(entry: RouteEntry, result: unknown): void {
    this.states.get(entry.key)?.settle(result);
    this.states.delete(entry.key);
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
