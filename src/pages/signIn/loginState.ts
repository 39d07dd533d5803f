import { Capacitor } from '@capacitor/core';
import { SignInWithApple } from '../../bridges/sign_in_with_apple/sign_in_with_apple';
import type { SignInMethod } from '../../bridges/conversionArgs';
import { countEvent } from '../../bridges/countEvent';
import { GdtActionSdk } from '../../bridges/gdt_action_sdk/gdt_action_sdk';
import { Janalytics } from '../../bridges/janalytics/janalytics';
import { JShareCode, JSharePlatform } from '../../bridges/jshare/enums';
import { JShare } from '../../bridges/jshare/jshare';
import { Monitor } from '../../bridges/monitor/monitor';
import { Rangers } from '../../bridges/rangers/rangers';
import { SecureStore } from '../../bridges/secure_store/secure_store';
import { Umeng } from '../../bridges/umeng/umeng';
import type { Params } from '../../config/net';
import { ServiceCode } from '../../config/serviceCodes';
import type { BaseModel } from '../../model/base_model';
import { asJsonMap, readIntOrNull, readTextOrNull } from '../../model/jsonFields';
import { SignInModel } from '../../model/signInModel';
import type { RouteHandle } from '../../routes/routeContext';
import { navigatorKey } from '../../routes/navigatorKey';
import { Storage } from '../../services/Storage';
import { storeSignIn } from '../../services/signInStore';
import { storeAreaLists } from '../../services/storedValues';
import { bus } from '../../util/event';
import { NetUtil } from '../../util/net_util';
import { ScreenState } from '../../util/screenState';
import { Toast, ToastPostion } from '../../widget/toast';

export const LOGIN_GREEN = '#00C871';
/** The green at alpha 102 of 255, for a button that cannot act yet. */
export const LOGIN_GREEN_DIM = '#00C87166';

type SocialPlatform = typeof JSharePlatform.wechatSession | typeof JSharePlatform.qq;

/** The lists of "/v1/area/index" that a sign-in stores, and the elective type beside them. */
function readAreaLists(data: unknown) {
  const lists = asJsonMap(data, 'area lists');
  return {
    lists,
    electiveId: readIntOrNull(lists, 'elective_type_id'),
    electiveName: readTextOrNull(lists, 'elective_type_name'),
  };
}

type AreaLists = ReturnType<typeof readAreaLists>;

/** A notice the sequence waits for; a platform without the SDK must not stop the sign-in. */
async function settled(notice: Promise<unknown>): Promise<void> {
  await notice.catch(() => undefined);
}

/** The sign-in screen: phone and code, WeChat, QQ or Apple, then the stores and notices of a sign-in. */
export class LoginPageState extends ScreenState {
  private readonly _janalytics = Janalytics;
  /** The first answer of Sign in with Apple; null while it is pending. The Apple entry waits for it. */
  appleAvailable: boolean | null = null;
  /** Whether the code field takes the focus: from a code request until the phone is edited again. */
  codeFocus = false;
  phone = '';
  countryCode = '';
  code = '';
  codeEnabled = false;
  loginEnabled = false;
  loginColor = LOGIN_GREEN_DIM;
  /** Outside iOS the other methods hide behind "其他登录方式" until it is tapped. */
  otherOpen = false;
  wechatShown = true;
  qqShown = true;
  otherShown = false;
  /**
   * One sign-in at a time: taps on "登录" and the entries are ignored while one runs, from the SDK's
   * authorisation to the lists that follow the sign-in.
   */
  private _busy = false;

  constructor(
    private readonly _route: RouteHandle,
    readonly ios: boolean = Capacitor.getPlatform() === 'ios',
  ) {
    super();
  }

  override initState(): void {
    void SignInWithApple.isAvailable().then((available) =>
      this.setState(() => {
        this.appleAvailable = available;
      }),
    );
    this.verifyLogin();
    this.setState(() => {
      this.countryCode = '86';
      this.loginColor = LOGIN_GREEN_DIM;
    });
    this.onDispose(() => bus.off('refreshTarget'));
  }

  /** Which other ways of signing in this device offers; each answer is applied when it arrives. */
  verifyLogin(): void {
    const client = (platform: SocialPlatform, hide: () => void) =>
      void new JShare()
        .isClientValid(platform)
        .catch(() => false)
        .then((valid) =>
          this.setState(() => {
            if (valid) this.otherShown = true;
            else hide();
          }),
        );
    client(JSharePlatform.wechatSession, () => (this.wechatShown = false));
    client(JSharePlatform.qq, () => (this.qqShown = false));
    void SignInWithApple.isAvailable().then((available) => {
      if (available) this.setState(() => (this.otherShown = true));
    });
  }

  onPhoneChange(text: string): void {
    this.setState(() => {
      this.phone = text;
      this.codeFocus = false;
      this.codeEnabled = text !== '';
      this._setLogin(text !== '' && this.code !== '');
    });
  }

  onCodeChange(text: string): void {
    this.setState(() => {
      this.code = text;
      this._setLogin(text !== '' && this.phone !== '');
    });
  }

  private _setLogin(enabled: boolean): void {
    this.loginEnabled = enabled;
    this.loginColor = enabled ? LOGIN_GREEN : LOGIN_GREEN_DIM;
  }

  /** The code control's action, once its countdown has started. */
  getVerify(): void {
    this._getVerify();
    countEvent('RegisterLogin-LoginPage-GetVerificationCode-Click');
  }

  private _getVerify(): void {
    this.setState(() => (this.codeFocus = true));
    const params = { nat_code: this.countryCode, phone: this.phone };
    this.request((callbacks) => NetUtil.getVerify(params, callbacks), {
      read: () => undefined,
      failure: (error) => this._toastTop(error.msg),
    });
  }

  /** "登录": inert until both fields hold text, and while a sign-in runs. */
  login(): void {
    if (!this.loginEnabled || this._busy) return;
    void this._userLogin();
    countEvent('RegisterLogin-LoginPage-LoginButton-Click');
  }

  private async _userLogin(): Promise<void> {
    this._busy = true;
    this.beginSubmit('正在登录...');
    const reg_id = (await Storage.getString('rid')) ?? '';
    const params = { type: '1', reg_id, nat_code: '86', phone: this.phone, code: this.code };
    this._post(params, 'phone');
  }

  loginWechat(): void {
    if (this._busy) return;
    void this._loginSocial(JSharePlatform.wechatSession);
    countEvent('RegisterLogin-WeChat-click');
  }

  loginQq(): void {
    if (this._busy) return;
    void this._loginSocial(JSharePlatform.qq);
    countEvent('RegisterLogin-QQ-click');
  }

  /**
   * The account's profile is asked for only once the authorisation has succeeded, and nothing is posted
   * unless both succeeded.
   */
  private async _loginSocial(platform: SocialPlatform): Promise<void> {
    this._busy = true;
    const jshare = new JShare();
    try {
      void jshare.isClientValid(platform).catch(() => undefined);
      const auth = await jshare.authorize(platform);
      if (auth.code !== JShareCode.success) return this._socialRefused(auth.code);
      const user = await jshare.getUserInfo(platform);
      if (user.code !== JShareCode.success) return this._socialRefused(user.code);
      const type = platform === JSharePlatform.qq ? '3' : '2';
      await this._userThreeLogin(type, user.openid, user.imageUrl ?? '', user.name ?? '', user.gender);
    } catch {
      // The SDK gave no readable answer: nothing to tell the user.
      this._busy = false;
    }
  }

  private _socialRefused(code: JShareCode | null): void {
    this._busy = false;
    if (this.mounted) this._toastTop(code === JShareCode.cancel ? '取消登录' : '登录失败');
  }

  private async _userThreeLogin(
    type: '2' | '3',
    openid: string | null,
    headImage: string,
    name: string,
    gender: number | null,
  ): Promise<void> {
    this.beginSubmit('正在登录...');
    const reg_id = (await Storage.getString('rid')) ?? '';
    if (type === '2') {
      this._post({ type, reg_id, wx_id: openid, head_image: headImage, name, sex: gender }, 'WX');
    } else {
      const sex = gender === null ? 'null' : String(gender);
      this._post({ type, reg_id, qq_id: openid, head_image: headImage, name, sex }, 'QQ');
    }
  }

  /** Sign in with Apple; each tap while one runs is ignored. */
  logInApple(): void {
    if (this._busy) return;
    this._busy = true;
    void this._logInApple();
  }

  private async _logInApple(): Promise<void> {
    const result = await SignInWithApple.login(['email', 'fullName']);
    if (result.status !== 'authorized') {
      this._busy = false;
      return;
    }
    const userId = result.credential.user;
    // Nothing reads the id back, so a store that cannot keep it does not stop the sign-in.
    await SecureStore.write('userId', userId).catch(() => undefined);
    await this._userThreeLoginApple(userId);
  }

  private async _userThreeLoginApple(appleId: string): Promise<void> {
    const reg_id = (await Storage.getString('rid')) ?? '';
    this._post({ type: 4, reg_id, apple_id: appleId }, 'IOS');
  }

  /** A sign-in stores, tells the bridges and fetches the lists even when the user has left meanwhile. */
  private _post(params: Params, method: SignInMethod): void {
    this.request((callbacks) => NetUtil.login(params, callbacks), {
      read: SignInModel.fromJson,
      unreadable: '登录失败',
      store: (reply) => this._signedIn(reply, method),
      failure: (error) => this._loginFailed(error, method, params),
    });
  }

  private _loginFailed(error: BaseModel, method: SignInMethod, params: Params): void {
    this.endSubmit();
    this._busy = false;
    this._janalytics.onLoginEvent(method, false);
    if (method !== 'phone' && error.code === ServiceCode.needsPhone) return this._toBind(params);
    this._toastTop(error.msg);
  }

  /**
   * "/bind" finishes the sign-in with a phone in place of this screen, whatever the sign-in method. A sign-in
   * screen with nothing under it (the request client's, after an expired key) leaves a fresh tab shell
   * there, for the binding and the profile steps after it to return to.
   */
  private _toBind(params: Params): void {
    if (!this._route.isTop()) return;
    const navigator = navigatorKey.currentState;
    if (navigator.canPop()) {
      void navigator.pushReplacementNamed('/bind', params);
      return;
    }
    void navigator.pushNamedAndRemoveUntil('/tab', null);
    void navigator.pushNamed('/bind', params);
  }

  private async _signedIn(reply: SignInModel, method: SignInMethod): Promise<void> {
    void Toast.toast('登录成功', ToastPostion.bottom);
    if (method === 'phone') {
      await this._stores(reply);
      await this._notices(reply, method);
    } else {
      await this._notices(reply, method);
      await this._stores(reply);
    }
  }

  private async _notices(reply: SignInModel, method: SignInMethod): Promise<void> {
    this._janalytics.onLoginEvent(method, true);
    await settled(GdtActionSdk.gdtRegister(method));
    await settled(Rangers.rangersRegister(method));
    void Umeng.profileSignIn(method, String(reply.user.userId ?? ''));
    if (method !== 'IOS') await settled(Monitor.monitorRegister());
  }

  private async _stores(reply: SignInModel): Promise<void> {
    await storeSignIn(reply);
    this._getAreaList();
  }

  /** The lists the profile and wizard screens read, then away from the sign-in. */
  private _getAreaList(): void {
    this.request((callbacks) => NetUtil.getAreaList({}, callbacks), {
      read: readAreaLists,
      store: (read) => this._storeAreaList(read),
      success: () => this._leave(),
      failure: () => this._areaListFailed(),
    });
  }

  private _storeAreaList({ lists, electiveId, electiveName }: AreaLists): Promise<void> {
    this.endSubmit();
    const profile =
      electiveId !== null && electiveId !== 0 ? { electiveName: electiveName ?? '', electiveId } : undefined;
    return storeAreaLists(lists, { profile });
  }

  private _areaListFailed(): void {
    this.endSubmit();
    this._busy = false;
    // The user is signed in already; only the lists are missing.
    if (this._route.isTop()) void navigatorKey.currentState.pushNamedAndRemoveUntil('/tab', null);
  }

  /** Back to the screen below, or a fresh tab shell; nothing when the user has left the sign-in already. */
  private _leave(): void {
    this._busy = false;
    if (this._route.isTop()) this._backOut();
  }

  /** The back arrow and the system back: this screen handles back itself. */
  back(): boolean {
    this._backOut();
    return true;
  }

  private _backOut(): void {
    const navigator = navigatorKey.currentState;
    if (navigator.canPop()) this._route.close();
    else void navigator.pushNamedAndRemoveUntil('/tab', null);
  }

  openOtherMethods(): void {
    this.setState(() => (this.otherOpen = true));
    countEvent('Registerlogin-otherloginmethods-click');
  }

  openAgreement(): void {
    void navigatorKey.currentState.pushNamed('/userAgreement');
    countEvent('RegisterLogin-UserAgreementandPrivacyTerms-Click');
  }

  private _toastTop(msg: string | null): void {
    void Toast.toast(msg ?? '', ToastPostion.top);
  }
}
