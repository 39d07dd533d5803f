/** How long the calculating view stands at the least, from the screen's start. */
export const CALCULATING_MS = 3000;

/** A screen's own timer (`ScreenState.setTimer`), so that the time stops with the screen. */
export type ScreenTimer = (ms: number, callback: () => void) => unknown;

/**
 * When the calculating view "系统努力计算中..." gives way: three seconds after the screen started at the
 * earliest, and not before the reply is in. A quick reply waits behind it, so it still reads as a
 * computation; a slow one ends it when it comes.
 */
export class CalculatingTime {
  private over = false;
  private answered = false;

  /** `onChange` redraws the screen when the three seconds are up. */
  constructor(
    private readonly setTimer: ScreenTimer,
    private readonly onChange: () => void,
  ) {}

  /** Starts the three seconds; called once, when the screen starts. */
  start(): void {
    this.setTimer(CALCULATING_MS, () => {
      this.over = true;
      this.onChange();
    });
  }

  /** The reply is in, a success or a failure; the screen redraws itself. */
  answer(): void {
    this.answered = true;
  }

  get shows(): boolean {
    return !this.over || !this.answered;
  }
}
