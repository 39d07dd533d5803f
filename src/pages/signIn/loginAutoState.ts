import { Janalytics } from '../../bridges/janalytics/janalytics';
import { navigatorKey } from '../../routes/navigatorKey';
import { ScreenState } from '../../util/screenState';

/** The layout of a one-tap sign-in with the phone's own number; only the other ways lead anywhere. */
export class LoginAutoPageState extends ScreenState {
  private readonly _janalytics = Janalytics;
  /** The one-tap button's fill. */
  loginColor = '';

  override initState(): void {
    this.setState(() => (this.loginColor = '#00C871'));
  }

  /** Signing in with another number is the ordinary sign-in screen. */
  otherNumber(): void {
    void navigatorKey.currentState.pushNamed('/login');
    this._janalytics.onCountEvent('Registerlogin-loginwithothermobilenumber-click');
  }

  /** Both agreement links lead to the one user-agreement page. */
  agreement(): void {
    void navigatorKey.currentState.pushNamed('/userAgreement');
  }
}
