/**
 * The state of one screen: plain TypeScript that holds the fields and does the work, so it is tested
 * without rendering. After `dispose`, `setState` does nothing and the screen's timers are cancelled,
 * so late replies and timers are harmless.
 */
export abstract class ScreenState {
  private disposed = false;
  private started = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly intervals = new Set<ReturnType<typeof setInterval>>();
  private readonly cleanups: (() => void)[] = [];

  /** True from `initState` until `dispose`. */
  get mounted(): boolean {
    return this.started && !this.disposed;
  }

  /** Starts the screen's work; called once when the screen is shown. */
  initState(): void {}

  /** Applies a change and re-renders; ignored once the screen has gone. */
  protected setState(change?: () => void): void {
    if (this.disposed) return;
    change?.();
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  /** A timer that is cancelled when the screen goes. */
  protected setTimer(ms: number, callback: () => void): ReturnType<typeof setTimeout> {
    const id = setTimeout(() => {
      this.timers.delete(id);
      if (!this.disposed) callback();
    }, ms);
    this.timers.add(id);
    return id;
  }

  protected clearTimer(id: ReturnType<typeof setTimeout> | undefined): void {
    if (id === undefined) return;
    clearTimeout(id);
    this.timers.delete(id);
  }

  protected setPeriodic(ms: number, callback: () => void): ReturnType<typeof setInterval> {
    const id = setInterval(() => {
      if (!this.disposed) callback();
    }, ms);
    this.intervals.add(id);
    return id;
  }

  protected clearPeriodic(id: ReturnType<typeof setInterval> | undefined): void {
    if (id === undefined) return;
    clearInterval(id);
    this.intervals.delete(id);
  }

  /** Runs `cleanup` on dispose (a listener the screen registered, say). */
  protected onDispose(cleanup: () => void): void {
    this.cleanups.push(cleanup);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const id of this.timers) clearTimeout(id);
    for (const id of this.intervals) clearInterval(id);
    this.timers.clear();
    this.intervals.clear();
    for (const cleanup of this.cleanups.splice(0).reverse()) cleanup();
    this.listeners.clear();
  }

  /** For `useScreenState`. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.initState();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;
}
