import { JShareCode, JSharePlatform } from '../../bridges/jshare/enums';
import { JShare } from '../../bridges/jshare/jshare';
import type { JShareUserInfo } from '../../bridges/jshare/records';
import type { Callbacks } from '../../config/net';
import { UserModel } from '../../model/personInfoModel';
import { Extra, PersonalInfo } from '../../model/personalinfoMoreModel';
import { navigatorKey } from '../../routes/navigatorKey';
import { IsLogin } from '../../services/isLogin';
import { Storage } from '../../services/Storage';
import { NetUtil } from '../../util/net_util';
import { eventBus, PhoneBindEvent } from '../../util/event_bus';
import { ScreenState, UNREADABLE_TEXT } from '../../util/screenState';
import { Toast, ToastPostion } from '../../widget/toast';
import { MyDialogs } from '../components/myDialog';

/** One row of the screen, as drawn. */
export interface AccountRow {
  icon: string;
  title: string;
  value: string;
}

/** The WeChat and QQ rows, by row code. */
export interface SocialAccount {
  readonly code: 1 | 2;
  readonly platform: JSharePlatform;
  readonly label: '微信' | 'QQ';
  /** What "/v1/user/untying" is told as "type". */
  readonly untyingType: 2 | 3;
}

export const socialAccounts: Readonly<Record<1 | 2, SocialAccount>> = {
  1: { code: 1, platform: JSharePlatform.wechatSession, label: '微信', untyingType: 2 },
  2: { code: 2, platform: JSharePlatform.qq, label: 'QQ', untyingType: 3 },
};

/** A social account counts as bound while the record holds an id for it. */
export function isBound(id: unknown): boolean {
  return id !== null && id !== undefined && id !== '';
}

function idOf(info: PersonalInfo, code: 1 | 2): unknown {
  return code === 1 ? info.wxId : info.qqId;
}

/**
 * Unbinding is refused when it would leave the account with no way to sign in: no phone and no other
 * social account.
 */
export function unbindRefused(info: PersonalInfo, code: 1 | 2): boolean {
  const other = idOf(info, code === 1 ? 2 : 1);
  return !isBound(other) && (info.phone === null || info.phone === '');
}

/** The record's "extra" text read as an `Extra`; an unreadable one shows as no profiles. */
function extraOf(info: PersonalInfo): Extra | null {
  if (info.extra === null) return null;
  try {
    return Extra.fromJson(JSON.parse(info.extra));
  } catch {
    return null;
  }
}

function readRecord(json: unknown): PersonalInfo | null {
  try {
    return PersonalInfo.fromJson(json);
  } catch {
    return null;
  }
}

/** A bind or unbind reply replaces "userInfo", so it must be a record that every reader of that key takes. */
function readReplyRecord(data: unknown): PersonalInfo {
  UserModel.fromJson(data);
  return PersonalInfo.fromJson(data);
}

/** Which phone and social accounts are bound, binding and unbinding WeChat and QQ. */
export class BindAccountPageState extends ScreenState {
  userInfo: PersonalInfo | null = null;
  private readonly _jshare = new JShare();
  // The bridge steps of a row are under way; its request is a submit of its own. Row taps wait for both.
  private _busy = false;

  override initState(): void {
    void this._getInfo();
    const subscription = eventBus.on(PhoneBindEvent, () => void this._getInfo());
    this.onDispose(() => subscription.cancel());
  }

  get rows(): AccountRow[] {
    const info = this.userInfo;
    const extra = info && extraOf(info);
    const social = (code: 1 | 2): string => {
      if (!info) return '';
      if (!isBound(idOf(info, code))) return '未绑定';
      return (code === 1 ? extra?.wxInfo : extra?.qqInfo)?.name ?? '';
    };
    return [
      {
        icon: 'images/account_icon_mobile.png',
        title: '手机号',
        value: !info ? '' : info.phone ? info.phone : '未绑定',
      },
      { icon: 'images/account_icon_wechat.png', title: '微信', value: social(1) },
      { icon: 'images/account_icon_qq.png', title: 'QQ', value: social(2) },
    ];
  }

  private async _getInfo(): Promise<void> {
    const text = await Storage.getString('userInfo');
    if (text === undefined) return;
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      return;
    }
    const info = readRecord(json);
    if (info) this.setState(() => (this.userInfo = info));
  }

  /** "/bind" while no phone is stored as bound, "/bindPhone" to change the bound one. */
  tapPhone(): void {
    void IsLogin.Phone(
      () => void navigatorKey.currentState.pushNamed('/bind', {}),
      () => void navigatorKey.currentState.pushNamed('/bindPhone'),
    );
  }

  /** A WeChat or QQ row: unbind a bound account after a confirmation, or bind one. */
  bindAccount(code: 1 | 2): void {
    const info = this.userInfo;
    if (!info || this._busy || this.submitting) return;
    const account = socialAccounts[code];
    this._run(async () => {
      // Asked as the platform expects before either path; the answer decides nothing.
      await this._jshare.isPlatformAuth(account.platform);
      if (!this.mounted) return;
      if (isBound(idOf(info, code))) this._confirmUnbind(info, account);
      else await this._bind(account);
    });
  }

  private _confirmUnbind(info: PersonalInfo, account: SocialAccount): void {
    if (unbindRefused(info, account.code)) {
      MyDialogs.showMyDialog({
        title: '解绑失败',
        content: '绑定手机号后才能执行此操作，否则将无法登陆APP',
        calcle: false,
        cancleText: '知道了',
        onOK: (dialog) => dialog.close(),
      });
      return;
    }
    MyDialogs.showMyDialog({
      title: '提示',
      content: `解绑后，无法使用${account.label}账号登陆，是否继续解绑？ `,
      cancleText: '解绑',
      onOK: (dialog) => {
        dialog.close();
        this._run(() => this._unbind(account));
      },
    });
  }

  private async _unbind(account: SocialAccount): Promise<void> {
    await this._jshare.cancelPlatformAuth(account.platform);
    const send = (callbacks: Callbacks) => NetUtil.unBind({ type: account.untyingType }, callbacks);
    this.submitRequest('正在提交...', send, {
      read: readReplyRecord,
      store: (_, data) => this._storeRecord(data, `${account.label}解绑成功`),
      success: (info) => this._showRecord(info),
      // A refusal of the service stays silent; a reply that is no record shows the failure text.
      failure: (error) => {
        if (error.msg === UNREADABLE_TEXT) void Toast.toast(UNREADABLE_TEXT, ToastPostion.top);
      },
    });
  }

  /** Binds only an account the platform has authorised and described. */
  private async _bind(account: SocialAccount): Promise<void> {
    void this._jshare.isClientValid(account.platform).catch(() => undefined);
    const social = await this._jshare.authorize(account.platform);
    if (!this.mounted || !this._authorised(social.code)) return;
    const user = await this._jshare.getUserInfo(account.platform);
    if (!this.mounted || !this._authorised(user.code)) return;
    this.submitRequest('正在提交...', (callbacks) => this._sendBind(account, user, callbacks), {
      read: readReplyRecord,
      store: (_, data) => this._storeRecord(data, `${account.label}绑定成功`),
      success: (info) => this._showRecord(info),
      failure: (error) =>
        MyDialogs.showMyDialog({
          title: '绑定失败',
          content: error.msg ?? '',
          calcle: false,
          cancleText: '知道了',
          onOK: (dialog) => dialog.close(),
        }),
    });
  }

  /** A cancel is the user's own choice and shows nothing; any other refusal is reported. */
  private _authorised(code: JShareCode | null): boolean {
    if (code === JShareCode.success) return true;
    if (code !== JShareCode.cancel) void Toast.toast('绑定失败', ToastPostion.top);
    return false;
  }

  private _sendBind(account: SocialAccount, user: JShareUserInfo, callbacks: Callbacks): void {
    const profile = { head_image: user.imageUrl, name: user.name, sex: user.gender };
    if (account.code === 1) NetUtil.bindWX({ wx_id: user.openid, ...profile }, callbacks);
    else NetUtil.bindQQ({ qq_id: user.openid, ...profile }, callbacks);
  }

  /** The service has bound or unbound once it answers: stored and told even after the user has left. */
  private _storeRecord(data: unknown, message: string): void {
    void Storage.setString('userInfo', JSON.stringify(data));
    void Toast.toast(message, ToastPostion.bottom);
  }

  private _showRecord(info: PersonalInfo): void {
    this.setState(() => (this.userInfo = info));
  }

  /** Marks the rows busy while the bridge steps of `work` run; a bridge that fails ends the flow quietly. */
  private _run(work: () => Promise<void>): void {
    this._busy = true;
    work()
      .catch((error: unknown) => console.debug('account binding stopped', error))
      .finally(() => (this._busy = false));
  }
}
