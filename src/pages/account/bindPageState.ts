import { countEvent } from '../../bridges/countEvent';
import type { Callbacks, Params } from '../../config/net';
import { BaseModel } from '../../model/base_model';
import { isJsonMap } from '../../model/jsonFields';
import { SignInModel } from '../../model/signInModel';
import type { RouteHandle } from '../../routes/routeContext';
import { navigatorKey } from '../../routes/navigatorKey';
import { Storage } from '../../services/Storage';
import { storeSignIn } from '../../services/signInStore';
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

  protected override _userBind(callbacks: Callbacks): void {
    if (!this._signingIn) return super._userBind(callbacks);
    // The profile came from the sign-in screen's own request, so it is JSON already.
    const params = {
      ...(this._profile as Params),
      nat_code: this.nat_code,
      phone: this.phone,
      code: this.code,
      reg_id: this.reg_id ?? '',
    };
    NetUtil.thirdAccount(params, callbacks);
  }

  protected override _bound(data: unknown): void {
    if (this._signingIn) void this._signedIn(data);
    else super._bound(data);
  }

  protected override _failed(error: BaseModel): void {
    if (this._signingIn) void Toast.toast(error.msg ?? '', ToastPostion.top);
    else super._failed(error);
  }

  protected _reopen(): void {
    void navigatorKey.currentState.pushNamed('/bind', {});
  }

  private async _signedIn(data: unknown): Promise<void> {
    let reply: SignInModel;
    try {
      reply = SignInModel.fromJson(data);
    } catch {
      return this._failed(new BaseModel(null, '绑定失败'));
    }
    // Signed in: the screen is on its way out, so the button stays inert.
    this._binding = true;
    await Storage.setString('bindPhone', storedBindPhone(data));
    await storeSignIn(reply);
    this._getAreaList(reply.user.score > 0);
  }

  /** The lists the profile screens need, then on to the profile entry or, with a score, the tabs. */
  private _getAreaList(hasScore: boolean): void {
    NetUtil.getAreaList(
      {},
      {
        success: (data) => void this._storeAreaList(data, hasScore),
        failure: (error) => this._areaListFailed(error.msg),
      },
    );
  }

  private async _storeAreaList(data: unknown, hasScore: boolean): Promise<void> {
    if (!isJsonMap(data)) return this._areaListFailed(null);
    const electives = isJsonMap(data.elective_list) ? data.elective_list : {};
    await Storage.setString('areaList', JSON.stringify(data.area_list ?? null));
    await Storage.setString('electiveOldList', JSON.stringify(electives.old_elective ?? null));
    await Storage.setString('electiveNewList', JSON.stringify(electives.new_elective ?? null));
    if (!this.mounted) return;
    if (hasScore) void navigatorKey.currentState.pushNamedAndRemoveUntil('/tab', null);
    else void navigatorKey.currentState.pushReplacementNamed('/seleArea');
  }

  // The user is signed in already; only the lists are missing.
  private _areaListFailed(msg: string | null): void {
    if (!this.mounted) return;
    if (msg !== null) void Toast.toast(msg, ToastPostion.top);
    void navigatorKey.currentState.pushNamedAndRemoveUntil('/tab', null);
  }
}
