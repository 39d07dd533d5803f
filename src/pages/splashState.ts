import { hasKey, isJsonMap, type JsonMap } from '../model/jsonFields';
import { UserModel } from '../model/personInfoModel';
import { versionModel } from '../model/versionModel';
import { navigatorKey } from '../routes/navigatorKey';
import { clockDifference } from '../services/serverClock';
import { Storage } from '../services/Storage';
import { assetUrl } from '../util/asset';
import { NetUtil } from '../util/net_util';
import { ScreenState } from '../util/screenState';
import { showForcedVersionDialog } from './components/versionUpdate';

/** Opens the update dialog that keeps the user on the start screen. */
export type ForcedUpdate = (description: string | null, apkUrl: string | null) => void;

const FIRST_DIGITS = '123456789';
const DIGITS = '0123456789';

function pick(digits: string): string {
  return digits[Math.floor(Math.random() * digits.length)] ?? digits[0]!;
}

function readJsonMap(text: string | undefined): JsonMap {
  if (text === undefined) return {};
  try {
    const value: unknown = JSON.parse(text);
    return isJsonMap(value) ? value : {};
  } catch {
    return {};
  }
}

/**
 * The start screen: a saying of the day while it syncs the clock, checks the version and restores the
 * signed-in user's profile, then hands over to the tab shell.
 */
export class SplashState extends ScreenState {
  saying = '';
  /** Device seconds minus service seconds, once "/v1/time" has answered. */
  clockDiff: number | null = null;

  constructor(private readonly _showForcedUpdate: ForcedUpdate = showForcedVersionDialog) {
    super();
  }

  override initState(): void {
    void this._getJson();
    this._getServerTime();
    this._getVersion();
  }

  /** The saying number, 10 to 99: the saying shown is the item at index 9 to 98. */
  private _randomBit(): number {
    return Number(pick(FIRST_DIGITS) + pick(DIGITS));
  }

  private async _getJson(): Promise<void> {
    try {
      const response = await fetch(assetUrl('data/famous.json'));
      const items: unknown = await response.json();
      const item: unknown = Array.isArray(items) ? items[this._randomBit() - 1] : undefined;
      const msg = isJsonMap(item) ? item.msg : undefined;
      if (typeof msg === 'string') this.setState(() => (this.saying = msg));
    } catch (error) {
      console.debug('sayings not read', error);
    }
  }

  private _getServerTime(): void {
    NetUtil.serverTime(
      {},
      {
        success: (data) => {
          const diff = clockDifference(data);
          if (diff === null) return;
          this.setState(() => (this.clockDiff = diff));
          // Stored even once the screen has gone: every later request is stamped with it.
          void Storage.setString('tspDiff', String(diff));
        },
        failure: (error) => console.debug('service clock not read', error.msg),
      },
    );
  }

  private _getVersion(): void {
    NetUtil.versionCheck(
      {},
      {
        success: (data) => void this._onVersion(data),
        failure: () => this._getUkay(),
      },
    );
  }

  private async _onVersion(data: unknown): Promise<void> {
    if (!this.mounted) return;
    let version: versionModel;
    try {
      version = versionModel.fromJson(data);
    } catch (error) {
      console.debug('version reply not read', error);
      this._getUkay();
      return;
    }
    switch (version.status) {
      case 3:
        await this._storeNewVersion(version);
        this._getUkay();
        return;
      case 4:
        this._showForcedUpdate(version.description, version.apkUrl);
        return;
      default:
        // 1, 2 and any status this app does not know go on, so a new status cannot strand the user here.
        this._getUkay();
    }
  }

  /** Records the newer version for the home tab, keeping whether it has offered this very version. */
  private async _storeNewVersion(version: versionModel): Promise<void> {
    const info = readJsonMap(await Storage.getString('versioninfo'));
    if (!hasKey(info, 'versionShow') || (info.version ?? null) !== version.version) {
      await Storage.setString(
        'versioninfo',
        JSON.stringify({ status: '3', version: version.version, versionShow: '0' }),
      );
    }
    await Storage.setString('versionDes', version.description);
    await Storage.setString('apkUrl', version.apkUrl);
  }

  private _getUkay(): void {
    if (!this.mounted) return;
    this.setTimer(200, () => {
      this._getLocalUkey().catch((error: unknown) => console.debug('stored user not read', error));
    });
  }

  private async _getLocalUkey(): Promise<void> {
    const uKey = await Storage.getString('uKey');
    if (uKey) this._getUserInfo();
    else this._toTab();
  }

  private _getUserInfo(): void {
    NetUtil.getUserInfo(
      {},
      {
        success: (data) => void this._onUserInfo(data),
        failure: () => this._toTab(),
      },
    );
  }

  /** Stores the profile keys in order, each write done before the next, then the service's lists. */
  private async _onUserInfo(data: unknown): Promise<void> {
    if (!this.mounted) return;
    let user: UserModel;
    try {
      user = UserModel.fromJson(data);
    } catch (error) {
      console.debug('user reply not read', error);
      this._toTab();
      return;
    }
    await Storage.setString('seleScore', String(user.score));
    if (user.electiveTypeId !== null && user.electiveTypeId !== 0) {
      await Storage.setString('seleElective', user.electiveTypeName);
      await Storage.setString('seleElectiveId', String(user.electiveTypeId));
    }
    if (user.areaId !== null && user.areaId !== 0 && user.areaName !== null) {
      await Storage.setString('seleAreaId', String(user.areaId));
      await Storage.setString('seleAreaName', user.areaName);
    }
    await Storage.setString('bindPhone', user.phone ? user.phone : '0');
    // The record as the service sent it, not as this app would write it.
    await Storage.setString('userInfo', JSON.stringify(data));
    this._getAreaList();
  }

  private _getAreaList(): void {
    NetUtil.getAreaList(
      {},
      {
        success: (data) => void this._onAreaList(data),
        failure: () => this._toTab(),
      },
    );
  }

  private async _onAreaList(data: unknown): Promise<void> {
    if (!this.mounted) return;
    if (isJsonMap(data)) {
      await Storage.setString('areaList', JSON.stringify(data.area_list ?? null));
      for (const key of ['batch_list', 'school_type_list', 'school_education_list'] as const) {
        await Storage.setString(key, JSON.stringify(data[key] ?? null));
      }
    }
    this._toTab();
  }

  /** One reset to the tab shell: also a screen a deep link opened above this one goes. */
  private _toTab(): void {
    if (!this.mounted) return;
    void navigatorKey.currentState.pushNamedAndRemoveUntil('/tab', null);
  }
}
