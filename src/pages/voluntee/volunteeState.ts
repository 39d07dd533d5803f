import { countEvent } from '../../bridges/countEvent';
import type { RouteHandle } from '../../routes/routeContext';
import { navigatorKey } from '../../routes/navigatorKey';
import { LoginGuard } from '../../services/loginGuard';
import { ScreenState } from '../../util/screenState';

/** The wizard's landing page: what the wizard asks for, and "开始定制". */
export class VolunteePageState extends ScreenState {
  constructor(private readonly route: RouteHandle) {
    super();
  }

  override initState(): void {
    countEvent('CustomizedVolunteer-Open');
  }

  /** "开始定制": counted at once; step one opens once the check passes. */
  customize(): void {
    countEvent('CustomizedVolunteer-StartCustomization-Click');
    void LoginGuard.isLoginRegs().then((passed) => {
      // Two taps in one moment pass twice: only the first, with this page still on top, opens step one.
      if (passed && this.mounted && this.route.isTop()) {
        void navigatorKey.currentState.pushNamed('/volunteeStepOne');
      }
    });
  }
}
