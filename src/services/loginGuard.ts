import { navigatorKey } from '../routes/navigatorKey';
import { Storage } from './Storage';

/** The checks a screen runs before it opens something that needs an account or a recorded score. */
export class LoginGuard {
  /** False, after opening "/login", when no user is signed in; an empty "uKey" counts as none. */
  static async isLogin(): Promise<boolean> {
    const uKey = await Storage.getString('uKey');
    if (!uKey) {
      void navigatorKey.currentState.pushNamed('/login');
      return false;
    }
    return true;
  }

  /** Also false, after opening "/seleArea", when the user skipped the score (stored as "0"). */
  static async isLoginRegs(): Promise<boolean> {
    const uKey = await Storage.getString('uKey');
    const score = await Storage.getString('seleScore');
    if (!uKey) {
      void navigatorKey.currentState.pushNamed('/login');
      return false;
    }
    if (score === '0') {
      void navigatorKey.currentState.pushNamed('/seleArea');
      return false;
    }
    return true;
  }
}
