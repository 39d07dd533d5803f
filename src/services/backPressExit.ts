import { Toast, ToastPostion } from '../widget/toast';

/** The longest gap between two back presses that still leaves the app, the bound included. */
const EXIT_GAP_MS = 2000;

/**
 * The back key on the tab shell: a first press only warns, a second one within two seconds leaves the app.
 * The shell is the root screen, so a press the handler lets through makes the navigator leave.
 */
export class BackPressExit {
  private _lastBackPress: number | null = null;

  /** For `useBackHandler`: true when the press only warned. */
  onBack(): boolean {
    const now = Date.now();
    const last = this._lastBackPress;
    this._lastBackPress = now;
    if (last !== null && now - last <= EXIT_GAP_MS) return false;
    void Toast.toast('再次返回退出禾弦高考', ToastPostion.bottom);
    return true;
  }
}
