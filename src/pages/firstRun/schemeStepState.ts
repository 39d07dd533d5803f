import { countEvent } from '../../bridges/countEvent';
import type { RouteHandle } from '../../routes/routeContext';
import { navigatorKey } from '../../routes/navigatorKey';
import { storeProfile } from '../../services/storedValues';
import { ScreenState } from '../../util/screenState';
import type { StepTone } from './profileStepTone';

export const NEXT_STEP_EVENT = 'FirstInformation-SelectSubject-NextStep-Click';

/**
 * The subject step of either examination scheme: the choice is stored under "seleElectiveId" and the
 * score step takes this screen's place; "跳过" stores an empty profile and closes it.
 */
export abstract class SchemeStepState extends ScreenState {
  /** "下一步" acts only when true; once true it stays true. */
  ready = false;
  buttonTone: StepTone = 'greenDim';

  constructor(protected readonly route: RouteHandle) {
    super();
  }

  override initState(): void {
    void this._getProList();
  }

  protected abstract _getProList(): Promise<void>;

  /** The choice as stored under "seleElectiveId". */
  protected abstract _storedChoice(): string;

  /** Within a state update. */
  protected _becomeReady(): void {
    this.ready = true;
    this.buttonTone = 'green';
  }

  /** "下一步": true when it acts. */
  next(): boolean {
    if (!this.ready) return false;
    this._userNext();
    countEvent(NEXT_STEP_EVENT);
    return true;
  }

  private _userNext(): void {
    storeProfile({ electiveId: this._storedChoice() });
    // Replacing the top route from a covered screen would replace some other screen.
    if (this.route.isTop()) void navigatorKey.currentState.pushReplacementNamed('/writeScore');
  }

  /** "跳过": no subject and the skipped score. */
  skip(): void {
    storeProfile({ electiveId: null, score: '0' });
    this.route.close();
  }
}
