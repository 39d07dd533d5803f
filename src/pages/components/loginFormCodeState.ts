import { ScreenState } from '../../util/screenState';

export type CodeStyle = 'available' | 'unavailable';

export const FIRST_LABEL = '获取验证码';

/** The countdown of the verification-code control. */
export class LoginFormCodeState extends ScreenState {
  private _timer: ReturnType<typeof setInterval> | undefined;
  secondsLeft: number;
  style: CodeStyle = 'available';
  text = FIRST_LABEL;

  constructor(readonly countdown: number) {
    super();
    this.secondsLeft = countdown;
  }

  /** Whether a countdown runs; only then are taps ignored. */
  get counting(): boolean {
    return this._timer !== undefined;
  }

  /**
   * Starts the countdown, then calls `action`, which sends the request; ignored while one runs. The timer
   * itself is the guard: in the countdown's first second the seconds left still equal the countdown.
   */
  tap(action: () => void): boolean {
    if (this.counting) return false;
    this._startTimer();
    this.setState(() => {
      this.style = 'unavailable';
      this.text = `已发送${this.secondsLeft}s`;
    });
    action();
    return true;
  }

  private _startTimer(): void {
    this._timer = this.setPeriodic(1000, () => this._tick());
  }

  private _cancelTimer(): void {
    this.clearPeriodic(this._timer);
    this._timer = undefined;
  }

  // "重新发送" stays grey for one more tick before the control turns green and tappable.
  private _tick(): void {
    if (this.secondsLeft !== 0) {
      this.setState(() => {
        this.secondsLeft -= 1;
        this.text = this.secondsLeft === 0 ? '重新发送' : `已发送${this.secondsLeft}s`;
      });
      return;
    }
    this._cancelTimer();
    this.setState(() => {
      this.secondsLeft = this.countdown;
      this.style = 'available';
    });
  }
}
