import { navigatorKey } from '../../routes/navigatorKey';
import type { RouteHandle } from '../../routes/routeContext';
import { Storage } from '../../services/Storage';
import { readProfile } from '../../services/storedValues';
import { ScreenState } from '../../util/screenState';
import type { DialogHandle } from '../../widget/dialog';
import { showProfilePrompt } from './profilePrompt';
import { ProfileFlow } from '../firstRun/profileFlow';

/** How long after the tab opens a skipped profile is asked for. */
const PROMPT_DELAY_MS = 500;

/** The score step's notice to the tab that sent the user into the first-run profile, and its code. */
export interface ProfileReturn {
  readonly event: 'emitColleage' | 'emitColleageMajor' | 'emitEmploy';
  readonly emitDetail: 'colleage' | 'colleageMajor' | 'employ';
}

/**
 * A tab of a detail that needs the examination profile: a user who skipped it ("seleScore" "0") sees the
 * prompt and, half a second on, the dialog; both send the user into the first-run profile, and the tab
 * loads once the score step reports the profile saved, or once it finds one when shown again.
 */
export abstract class ProfileTabState extends ScreenState {
  /** A profile is known to be there: the tab's content is loading or in. */
  registered = false;
  private _dialog: DialogHandle | null = null;
  private _stopListening: (() => void) | null = null;

  constructor(
    protected readonly _route: RouteHandle,
    private readonly _return: ProfileReturn,
  ) {
    super();
  }

  /** The tab's loads, once a profile is known. */
  protected abstract _loadWithProfile(): void;

  override initState(): void {
    this.onDispose(() => this._dialog?.close());
    void this._isRegister();
  }

  private async _isRegister(): Promise<void> {
    const { skipped } = await readProfile();
    if (!this.mounted) return;
    if (!skipped) {
      this._profileFound();
      return;
    }
    this.setTimer(PROMPT_DELAY_MS, () => {
      // A screen opened over the detail meanwhile leaves the prompt in the tab for when the user is back.
      if (this._route.isTop()) this._dialog = showProfilePrompt(() => this.fillProfile());
    });
  }

  /** Back from another screen: a profile entered there loads the tab, without asking again. */
  async shownAgain(): Promise<void> {
    if (this.registered) return;
    const { skipped } = await readProfile();
    if (this.mounted && !skipped) this._profileFound();
  }

  /**
   * "前往填写" of the prompt or the dialog: the first-run profile, whose score step tells this tab when the
   * profile is saved. A flow started again replaces the listener of the one before.
   */
  fillProfile(): void {
    if (!this._route.isTop()) return;
    this._stopListening?.();
    this._stopListening = ProfileFlow.listen(this._return.event, () => this._profileSaved());
    void navigatorKey.currentState.pushNamed('/seleArea');
    void Storage.setString('emit_detail', this._return.emitDetail);
  }

  private _profileSaved(): void {
    this._stopListening = null;
    void Storage.remove('emit_detail');
    if (this.mounted) this._profileFound();
  }

  private _profileFound(): void {
    if (this.registered) return;
    this.setState(() => (this.registered = true));
    this._loadWithProfile();
  }
}
