import { Capacitor } from '@capacitor/core';
import { countEvent } from '../../bridges/countEvent';
import { Umeng } from '../../bridges/umeng/umeng';
import { versionModel } from '../../model/versionModel';
import { navigatorKey } from '../../routes/navigatorKey';
import type { RouteHandle } from '../../routes/routeContext';
import { InstalledVersion } from '../../services/installedVersion';
import { Storage } from '../../services/Storage';
import { NetUtil } from '../../util/net_util';
import { ScreenState } from '../../util/screenState';
import { isNewerVersion } from '../../util/versionOrder';
import type { DialogHandle } from '../../widget/dialog';
import { Toast, ToastPostion } from '../../widget/toast';
import { MyDialogs } from '../components/myDialog';
import { onOK } from '../components/versionUpdate';

type EntryRoute = '/bindAccount' | '/about' | '/userAgreement';

/** One row of the settings list; the version row opens no route. */
export interface SettingEntry {
  readonly text: string;
  readonly route: EntryRoute | null;
  readonly event: string | null;
}

const VERSION_ENTRY: SettingEntry = { text: '版本升级', route: null, event: null };

const ENTRIES: readonly SettingEntry[] = [
  { text: '账号绑定', route: '/bindAccount', event: 'My-Settings-Accountbinding-click' },
  VERSION_ENTRY,
  { text: '关于我们', route: '/about', event: 'My-setting-about-click' },
  { text: '用户协议', route: '/userAgreement', event: 'My-Settings-UserAgreement-Click' },
];

/**
 * "/mySetting": account binding, the version check with its download, the about and agreement pages,
 * and sign-out. The installed version and the latest release are asked for once, when it opens.
 */
export class MySeetingPageState extends ScreenState {
  /** The installed version name; "" until the platform has told it. */
  installed = '';
  /** The latest release's version and download address; null until the check has answered. */
  latestVersion: string | null = null;
  apkUrl: string | null = null;

  constructor(private readonly route: RouteHandle) {
    super();
  }

  override initState(): void {
    void this._getPackageInfo();
    this._getVersion();
  }

  private async _getPackageInfo(): Promise<void> {
    const version = await InstalledVersion.versionName();
    if (version !== null) this.setState(() => (this.installed = version));
  }

  private _getVersion(): void {
    this.request((callbacks) => NetUtil.versionCheck({}, callbacks), {
      read: versionModel.fromJson,
      unreadable: null,
      success: (latest) =>
        this.setState(() => {
          this.latestVersion = latest.version;
          this.apkUrl = latest.apkUrl;
        }),
      failure: (error) => console.info('version check failed', error.code, error.msg),
    });
  }

  /** The rows in order; iOS updates through its store, so the version row is left out there. */
  get entries(): readonly SettingEntry[] {
    return Capacitor.getPlatform() === 'ios' ? ENTRIES.filter((e) => e !== VERSION_ENTRY) : ENTRIES;
  }

  /** The row's grey tip: the installed version on the version row. */
  tipOf(entry: SettingEntry): string {
    return entry === VERSION_ENTRY ? this.installed : '';
  }

  isVersionEntry(entry: SettingEntry): boolean {
    return entry === VERSION_ENTRY;
  }

  /** The orange dot on the version: a later release than the installed one is out. */
  get hasNewer(): boolean {
    return isNewerVersion(this.latestVersion, this.installed);
  }

  tapEntry(entry: SettingEntry): void {
    if (!this.route.isTop()) return;
    if (entry.route === null) {
      this._tapVersion();
      return;
    }
    void navigatorKey.currentState.pushNamed(entry.route);
    if (entry.event) countEvent(entry.event);
  }

  /** Without both versions known there is nothing to compare, so the tap does nothing. */
  private _tapVersion(): void {
    if (this.latestVersion === null || this.installed === '') return;
    if (!this.hasNewer) {
      void Toast.toast('已是最新版本', ToastPostion.bottom);
      return;
    }
    const apkUrl = this.apkUrl;
    MyDialogs.showMyDialog({
      title: '提示',
      content: '当前不是最新版本，请下载最新版本',
      cancleText: '确认',
      onOK: (dialog) => void onOK(dialog, apkUrl).catch((error: unknown) => console.warn(error)),
    });
  }

  /** "退出登录": asks first. */
  logout(): void {
    if (!this.route.isTop()) return;
    MyDialogs.showMyDialog({
      title: '提示',
      content: '确认退出登录？',
      cancleText: '确认',
      onOK: (dialog) => this._signOut(dialog),
    });
  }

  /**
   * Forgets the signed-in user and nothing else (the examination profile stays), and starts afresh on
   * the tab shell so that back cannot return here. A second tap on the closing dialog does nothing.
   */
  private _signOut(dialog: DialogHandle): void {
    if (!dialog.close()) return;
    void Storage.remove('uKey');
    void Storage.remove('userInfo');
    void Umeng.profileSignOff();
    void navigatorKey.currentState.pushNamedAndRemoveUntil('/tab', null);
    countEvent('My-Settings-Logout-click');
  }
}
