import { countEvent } from '../bridges/countEvent';
import type { RouteHandle } from '../routes/routeContext';
import { navigatorKey } from '../routes/navigatorKey';
import { Storage } from '../services/Storage';
import { ScreenState } from '../util/screenState';
import { StepColor } from './profileStepColors';

export const NEXT_STEP_EVENT = 'FirstInformation-SelectSubject-NextStep-Click';
/** #00C871 at alpha 102: nothing chosen yet. */
export const NEXT_DIMMED = '#00C87166';

/**
 * The subject step of either examination scheme: the choice is stored under "seleElectiveId" and the
 * score step takes this screen's place; "跳过" stores an empty profile and closes it.
 */
export abstract class SchemeStepState extends ScreenState {
  /** "下一步" acts only when true; once true it stays true. */
  ready = false;
  buttonColor = '';

  constructor(protected readonly route: RouteHandle) {
    super();
  }

  override initState(): void {
    this.setState(() => (this.buttonColor = NEXT_DIMMED));
    void this._getProList();
  }

  protected abstract _getProList(): Promise<void>;

  /** The choice as stored under "seleElectiveId". */
  protected abstract _storedChoice(): string;

  /** Within a state update. */
  protected _becomeReady(): void {
    this.ready = true;
    this.buttonColor = StepColor.green;
  }

  /** "下一步": true when it acts. */
  next(): boolean {
    if (!this.ready) return false;
    void this._userNext();
    countEvent(NEXT_STEP_EVENT);
    return true;
  }

  private async _userNext(): Promise<void> {
    await Storage.setString('seleElectiveId', this._storedChoice());
    // Replacing the top route from a covered screen would replace some other screen.
    if (this.route.isTop()) void navigatorKey.currentState.pushReplacementNamed('/writeScore');
  }

  /** "跳过". */
  skip(): void {
    void this._userNextNot();
  }

  private async _userNextNot(): Promise<void> {
    await Storage.setString('seleElectiveId', '');
    // "0" marks a skipped profile for the login checks.
    await Storage.setString('seleScore', '0');
    this.route.close();
  }
}
