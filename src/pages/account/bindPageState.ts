import { countEvent } from '../../bridges/countEvent';
import type { Params } from '../../config/net';
import type { BaseModel } from '../../model/base_model';
import { asJsonMap } from '../../model/jsonFields';
import { SignInModel } from '../../model/signInModel';
import type { RouteHandle } from '../../routes/routeContext';
import { navigatorKey } from '../../routes/navigatorKey';
import { Storage } from '../../services/Storage';
import { storeSignIn } from '../../services/signInStore';
import { storeAreaLists } from '../../services/storedValues';
import { NetUtil } from '../../util/net_util';
import { Toast, ToastPostion } from '../../widget/toast';
import { PhoneFormState, storedBindPhone } from './phoneFormState';

/**
 * Binds a phone number: to the signed-in account when opened with an empty map, or, opened with the
 * profile map of a social sign-in the service refused for want of a phone, to that new sign-in.
 */
export class BindPageState extends PhoneFormState {
  reg_id: string | null = null;
  /** The social profile as the sign-in screen posted it; empty to bind the signed-in account. */
  private readonly _profile: Readonly<Record<string, unknown>>;

  constructor(route: RouteHandle, args: Readonly<Record<string, unknown>> | undefined) {
    super(route);
    this._profile = args ?? {};
  }

  private get _signingIn(): boolean {
    return Object.keys(this._profile).length > 0;
  }

  override initState(): void {
    super.initState();
    void Storage.getString('rid').then((rid) => {
      this.reg_id = rid ?? null;
    });
  }

  override getVerify(): void {
    super.getVerify();
    countEvent('Registerlogin-bindphonenumber-getverificationcode-click');
  }

  protected override _codeFailed(error: BaseModel): void {
    void Toast.toast(error.msg ?? '', ToastPostion.top);
  }

  override nextStep(): boolean {
    const started = super.nextStep();
    if (started) countEvent('Registerlogin-bindphonenumber-bindnow-click');
    return started;
  }

  /**
   * Completes the social sign-in behind the loading dialog; as on "/login", a sign-in is stored and its
   * lists fetched even when the user has left meanwhile. Its submit spans the sign-in and the lists: once
   * signed in, the screen is on its way out, so the dialog stays until it goes.
   */
  protected override _userBind(): boolean {
    if (!this._signingIn) return super._userBind();
    if (!this.beginSubmit('正在登录...')) return false;
    // The profile came from the sign-in screen's own request, so it is JSON already.
    const params = {
      ...(this._profile as Params),
      nat_code: this.nat_code,
      phone: this.phone,
      code: this.code,
      reg_id: this.reg_id ?? '',
    };
    this.request((callbacks) => NetUtil.thirdAccount(params, callbacks), {
      read: SignInModel.fromJson,
      unreadable: '绑定失败',
      store: (reply) => this._signedIn(reply),
      failure: (error) => this._signInFailed(error),
    });
    return true;
  }

  private _signInFailed(error: BaseModel): void {
    this.endSubmit();
    void Toast.toast(error.msg ?? '', ToastPostion.top);
  }

  protected _reopen(): void {
    void navigatorKey.currentState.pushNamed('/bind', {});
  }

  private async _signedIn(reply: SignInModel): Promise<void> {
    await Storage.setString('bindPhone', storedBindPhone(reply.user.phone));
    await storeSignIn(reply);
    this._getAreaList(reply.user.score > 0);
  }

  /** The lists the profile screens need, then on to the profile entry or, with a score, the tabs. */
  private _getAreaList(hasScore: boolean): void {
    this.request((callbacks) => NetUtil.getAreaList({}, callbacks), {
      read: (data) => asJsonMap(data, 'area lists'),
      // A reply that is no map goes to the tabs without a message.
      unreadable: null,
      // A first install that signs in here has no other source of these lists.
      store: (lists) => storeAreaLists(lists, { electives: true }),
      success: () => this._leave(hasScore),
      failure: (error) => this._areaListFailed(error.msg),
    });
  }

  private _leave(hasScore: boolean): void {
    if (hasScore) void navigatorKey.currentState.pushNamedAndRemoveUntil('/tab', null);
    else void navigatorKey.currentState.pushReplacementNamed('/seleArea');
  }

  // The user is signed in already; only the lists are missing.
  private _areaListFailed(msg: string | null): void {
    if (msg !== null) void Toast.toast(msg, ToastPostion.top);
    void navigatorKey.currentState.pushNamedAndRemoveUntil('/tab', null);
  }
}
