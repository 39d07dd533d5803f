import type { RouteHandle } from '../../routes/routeContext';
import { LoginGuard } from '../../services/loginGuard';

/**
 * Opens what a tap asks for once `LoginGuard.isLogin` passes, and only while the screen is live and on top.
 * A tap while a check runs is refused (false), so a quick second tap cannot open a second screen.
 */
export function loginGate(route: RouteHandle, live: () => boolean): (open: () => void) => boolean {
  let checking = false;
  return (open) => {
    if (checking) return false;
    checking = true;
    LoginGuard.isLogin().then(
      (passed) => {
        checking = false;
        if (passed && live() && route.isTop()) open();
      },
      (error: unknown) => {
        checking = false;
        console.warn('login check failed', error);
      },
    );
    return true;
  };
}
