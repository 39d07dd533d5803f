import type { RouteHandle } from '../../routes/routeContext';
import { LoginGuard } from '../../services/loginGuard';
import { showProfilePrompt } from './profilePrompt';

/**
 * What a tap needs besides a signed-in user: nothing, a score ("profile": a user who skipped it goes to
 * "/seleArea"), or a score asked for with the profile prompt while the screen is on top ("prompt").
 */
export type ScoreCheck = 'none' | 'profile' | 'prompt';

/**
 * Runs `open` once the checks pass, `denied` when they do not, or at once for a tap refused while a check
 * runs (then false), so a caller's own busy flag is always cleared.
 */
export type Gate = (open: () => void, denied?: () => void) => boolean;

/**
 * Opens what a tap asks for once `LoginGuard` passes, and only while the screen is live and on top (a
 * screen without a route of its own, a tab page, is on top with its shell). A tap while a check runs is
 * refused, so a quick second tap cannot open a second screen.
 */
export function loginGate(route: RouteHandle | null, live: () => boolean, score: ScoreCheck = 'none'): Gate {
  let checking = false;
  const onTop = () => route === null || route.isTop();
  const check = (): Promise<boolean> => {
    if (score === 'none') return LoginGuard.isLogin();
    if (score === 'profile') return LoginGuard.isLoginRegs();
    return LoginGuard.isLoginRegs(() => {
      if (onTop()) showProfilePrompt();
    });
  };
  return (open, denied) => {
    if (checking) {
      denied?.();
      return false;
    }
    checking = true;
    check().then(
      (passed) => {
        checking = false;
        if (passed && live() && onTop()) open();
        else denied?.();
      },
      (error: unknown) => {
        checking = false;
        console.warn('login check failed', error);
        denied?.();
      },
    );
    return true;
  };
}
