import type { MyAppState } from './startup';

/** Runs `run` in the first task after the next frame has been painted. */
function afterNextPaint(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run, 0));
}

async function loadAppState(): Promise<MyAppState> {
  const { MyAppState } = await import('./startup');
  return new MyAppState();
}

/**
 * What waits until the first screen has been painted, so that none of it delays that paint: the start-up
 * sequence (SDK set-up, push and deep-link handlers) and one warm-up that fetches the code the next
 * screens and overlays need. A link that opened the app is not lost by the wait: the start-up reads it
 * from the launch address.
 */
export class DeferredStart {
  private begun = false;
  private disposed = false;
  private appState: MyAppState | null = null;

  constructor(
    private readonly warmUp: () => void,
    private readonly load: () => Promise<MyAppState> = loadAppState,
    private readonly later: (run: () => void) => void = afterNextPaint,
  ) {}

  /** Called when the first screen shows; later calls do nothing. */
  readonly begin = (): void => {
    if (this.begun || this.disposed) return;
    this.begun = true;
    this.later(() => {
      if (this.disposed) return;
      this.warmUp();
      this.load().then(
        (state) => {
          if (this.disposed) return;
          this.appState = state;
          state.initState();
        },
        (error: unknown) => console.warn('start-up not loaded', error),
      );
    });
  };

  dispose(): void {
    this.disposed = true;
    this.appState?.dispose();
    this.appState = null;
  }
}
