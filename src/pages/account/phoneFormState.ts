import type { BaseModel } from '../../model/base_model';
import { UserModel } from '../../model/personInfoModel';
import type { RouteHandle } from '../../routes/routeContext';
import { Storage } from '../../services/Storage';
import { NetUtil } from '../../util/net_util';
import { eventBus, PhoneBindEvent } from '../../util/event_bus';
import { ScreenState } from '../../util/screenState';
import { Toast, ToastPostion } from '../../widget/toast';
import { MyDialogs } from '../components/myDialog';

/** The bind button's fill while the form can act (0xFF00C871) and while it cannot (0x6600C871). */
export const BIND_READY = '#00C871';
export const BIND_DIM = 'rgba(0, 200, 113, 0.4)';

/** "bindPhone" holds the bound number, or "0" when the account has none. */
export function storedBindPhone(phone: string | null): string {
  return phone === null || phone === '' ? '0' : phone;
}

/**
 * The phone and code form of the binding screens: the code control is enabled by a phone text, the
 * bind button by both texts, and a bound phone is stored and announced before the screen closes.
 */
export abstract class PhoneFormState extends ScreenState {
  phone = '';
  nat_code = '';
  code = '';
  codeEnabled = false;
  bindEnabled = false;
  bindColor = '';

  constructor(protected readonly route: RouteHandle) {
    super();
  }

  override initState(): void {
    this.setState(() => {
      this.nat_code = '86';
      this.bindColor = BIND_DIM;
    });
  }

  onPhoneChange(text: string): void {
    this.setState(() => {
      this.phone = text;
      this.codeEnabled = text !== '';
      this._setBindable(text !== '' && this.code !== '');
    });
  }

  onCodeChange(text: string): void {
    this.setState(() => {
      this.code = text;
      this._setBindable(text !== '' && this.phone !== '');
    });
  }

  private _setBindable(enabled: boolean): void {
    this.bindEnabled = enabled;
    this.bindColor = enabled ? BIND_READY : BIND_DIM;
  }

  /** Called by the code control once its countdown has started. */
  getVerify(): void {
    const params = { nat_code: this.nat_code, phone: this.phone };
    this.request((callbacks) => NetUtil.getVerify(params, callbacks), {
      read: () => undefined,
      failure: (error) => this._codeFailed(error),
    });
  }

  /** The countdown runs on whatever the reply; by default a failed code request is not shown. */
  protected _codeFailed(_error: BaseModel): void {}

  /** "立即绑定": inert while the form is incomplete or a bind is on its way; true when a bind starts. */
  nextStep(): boolean {
    return this.bindEnabled && this._userBind();
  }

  /**
   * Sends the bind behind the loading dialog, refused while one is on its way; by default the phone goes to
   * the signed-in account. The service has bound it once it answers, so the reply is stored and announced
   * even when the user has left meanwhile; a reply that is no user record is a failure and stores nothing.
   */
  protected _userBind(): boolean {
    const params = { nat_code: this.nat_code, phone: this.phone, code: this.code };
    return this.submitRequest('正在提交...', (callbacks) => NetUtil.bindAccount(params, callbacks), {
      read: UserModel.fromJson,
      store: (user, data) => this._storeBoundPhone(user, data),
      success: () => this.route.close(),
      failure: (error) => this._failed(error),
    });
  }

  private async _storeBoundPhone(user: UserModel, data: unknown): Promise<void> {
    await Storage.setString('bindPhone', storedBindPhone(user.phone));
    // The typed bus delivers after this step, so its listeners read the record stored beside it.
    eventBus.fire(new PhoneBindEvent(user.phone ?? ''));
    void Storage.setString('userInfo', JSON.stringify(data));
    void Toast.toast('手机号绑定成功', ToastPostion.bottom);
  }

  private _failed(error: BaseModel): void {
    this.route.close();
    MyDialogs.showMyDialog({
      title: '绑定失败',
      content: error.msg ?? '',
      cancleText: '重新绑定',
      onOK: (dialog) => {
        dialog.close();
        this._reopen();
      },
    });
  }

  /** "重新绑定" opens an empty form of the same screen. */
  protected abstract _reopen(): void;
}
