import { navigatorKey } from '../routes/navigatorKey';
import { Storage } from './Storage';
import { readProfile } from './storedValues';

// Two taps in one moment (or two guards) must not stack two sign-in screens.
function openLogin(): void {
  const navigator = navigatorKey.currentState;
  if (navigator.names.at(-1) !== '/login') void navigator.pushNamed('/login');
}

function openSeleArea(): void {
  void navigatorKey.currentState.pushNamed('/seleArea');
}

/** The checks a screen runs before it opens something that needs an account or a recorded score. */
export class LoginGuard {
  /** False, after opening "/login", when no user is signed in; an empty "uKey" counts as none. */
  static async isLogin(): Promise<boolean> {
    const uKey = await Storage.getString('uKey');
    if (!uKey) {
      openLogin();
      return false;
    }
    return true;
  }

  /**
   * Also false when the user skipped the score (stored as "0"): then `noScore` runs, which opens
   * "/seleArea" unless the caller first asks the user (the profile prompt).
   */
  static async isLoginRegs(noScore: () => void = openSeleArea): Promise<boolean> {
    const uKey = await Storage.getString('uKey');
    const { skipped } = await readProfile();
    if (!uKey) {
      openLogin();
      return false;
    }
    if (skipped) {
      noScore();
      return false;
    }
    return true;
  }
}
