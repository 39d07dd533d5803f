import { countEvent } from '../../bridges/countEvent';
import type { RouteHandle } from '../../routes/routeContext';
import { navigatorKey } from '../../routes/navigatorKey';
import { loginGate, type Gate } from '../components/loginGate';
import { ScreenState } from '../../util/screenState';

/** The wizard's landing page: what the wizard asks for, and "开始定制". */
export class VolunteePageState extends ScreenState {
  private readonly _signedIn: Gate;

  constructor(private readonly route: RouteHandle) {
    super();
    this._signedIn = loginGate(route, () => this.mounted, 'profile');
  }

  override initState(): void {
    countEvent('CustomizedVolunteer-Open');
  }

  /** "开始定制": counted at once; step one opens once the check passes. */
  customize(): void {
    countEvent('CustomizedVolunteer-StartCustomization-Click');
    // A second tap while the check runs opens nothing more.
    this._signedIn(() => void navigatorKey.currentState.pushNamed('/volunteeStepOne'));
  }
}
