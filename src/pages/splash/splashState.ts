import { asJsonMap, hasKey, isJsonMap, readIntOrNull, readTextOrNull } from '../../model/jsonFields';
import type { UserModel } from '../../model/personInfoModel';
import { versionModel } from '../../model/versionModel';
import { navigatorKey } from '../../routes/navigatorKey';
import { clockDifference } from '../../config/serverClock';
import { Storage } from '../../services/Storage';
import {
  readStored,
  regionOf,
  storeAreaLists,
  storeClockDifference,
  storeProfile,
  storeVersionFacts,
  subjectTypeOf,
} from '../../services/storedValues';
import { assetUrl } from '../../util/asset';
import { NetUtil } from '../../util/net_util';
import { loadOnce } from '../../routes/loadOnce';
import { ScreenState } from '../../util/screenState';

/** Opens the update dialog that keeps the user on the start screen. */
export type ForcedUpdate = (description: string | null, apkUrl: string | null) => void;

/** The update dialog's code, fetched only when the version check asks for it. */
const loadVersionDialogs = loadOnce(() => import('../components/versionUpdate'));

const showForcedUpdate: ForcedUpdate = (description, apkUrl) => {
  loadVersionDialogs().then(
    ({ VersionDialogs }) => VersionDialogs.showForcedVersionDialog(description, apkUrl),
    (error: unknown) => console.warn('update dialog not loaded', error),
  );
};

const FIRST_DIGITS = '123456789';
const DIGITS = '0123456789';

function pick(digits: string): string {
  return digits[Math.floor(Math.random() * digits.length)] ?? digits[0]!;
}

type VersionStep =
  | { readonly forced: Pick<versionModel, 'description' | 'apkUrl'> }
  | { readonly newer: Pick<versionModel, 'version' | 'description' | 'apkUrl'> }
  | { readonly goOn: true };

/**
 * What a version reply asks of the start. Each status reads only the members it acts on, so an odd member
 * elsewhere cannot skip a forced update; a status this app does not know goes on like 1 and 2.
 */
function readVersionStep(data: unknown): VersionStep {
  switch (versionModel.readMembers(data, 'status').status) {
    case 3:
      return { newer: versionModel.readMembers(data, 'version', 'description', 'apkUrl') };
    case 4:
      return { forced: versionModel.readMembers(data, 'description', 'apkUrl') };
    default:
      return { goOn: true };
  }
}

type ProfileMembers = Pick<
  UserModel,
  'score' | 'electiveTypeId' | 'electiveTypeName' | 'areaId' | 'areaName' | 'phone'
>;

/**
 * The members of the user record that the start stores, each read as the record reads it; the others
 * are not this step's to judge, so an odd one there does not cost the user the profile.
 */
function readProfileMembers(data: unknown): ProfileMembers {
  const map = asJsonMap(data, 'user');
  return {
    score: readIntOrNull(map, 'score') ?? 0,
    electiveTypeId: readIntOrNull(map, 'elective_type_id'),
    electiveTypeName: readTextOrNull(map, 'elective_type_name'),
    areaId: readIntOrNull(map, 'area_id'),
    areaName: readTextOrNull(map, 'area_name'),
    phone: readTextOrNull(map, 'phone'),
  };
}

/** The members the start stores, with the record as the service sent it, which "userInfo" keeps. */
function readUserStep(data: unknown) {
  return { user: readProfileMembers(data), record: data };
}

/**
 * The start screen: a saying of the day while it syncs the clock, checks the version and restores the
 * signed-in user's profile, then hands over to the tab shell.
 */
export class SplashState extends ScreenState {
  saying = '';
  /** Device seconds minus service seconds, once "/v1/time" has answered. */
  clockDiff: number | null = null;

  constructor(private readonly _showForcedUpdate: ForcedUpdate = showForcedUpdate) {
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
    this.request((callbacks) => NetUtil.serverTime({}, callbacks), {
      read: clockDifference,
      // Stored even once the screen has gone: every later request is stamped with it.
      store: (diff) => {
        if (diff !== null) storeClockDifference(diff);
      },
      success: (diff) => {
        if (diff !== null) this.setState(() => (this.clockDiff = diff));
      },
      failure: (error) => console.debug('service clock not read', error.msg),
    });
  }

  private _getVersion(): void {
    this.request((callbacks) => NetUtil.versionCheck({}, callbacks), {
      read: readVersionStep,
      store: (step) => ('newer' in step ? this._storeNewVersion(step.newer) : undefined),
      // Only a forced update keeps the user here.
      success: (step) => {
        if ('forced' in step) this._showForcedUpdate(step.forced.description, step.forced.apkUrl);
        else this._getUkay();
      },
      // An unreadable reply too: a check that cannot be read must not strand the user here.
      failure: () => this._getUkay(),
    });
  }

  /** Records the newer version for the home tab, keeping whether it has offered this very version. */
  private async _storeNewVersion(
    version: Pick<versionModel, 'version' | 'description' | 'apkUrl'>,
  ): Promise<void> {
    const info = (await readStored('versioninfo', (json) => asJsonMap(json, 'version facts'))) ?? {};
    if (!hasKey(info, 'versionShow') || (info.version ?? null) !== version.version) {
      await Storage.setString(
        'versioninfo',
        JSON.stringify({ status: '3', version: version.version, versionShow: '0' }),
      );
    }
    storeVersionFacts(version);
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
    this.request((callbacks) => NetUtil.getUserInfo({}, callbacks), {
      read: readUserStep,
      // The profile keys of a start that has gone stay as they were.
      success: ({ user, record }) => {
        storeProfile({
          score: user.score,
          ...subjectTypeOf(user),
          ...regionOf(user),
          bindPhone: user.phone,
          record,
        });
        this._getAreaList();
      },
      failure: () => this._toTab(),
    });
  }

  /** The service's lists, then the tabs; a reply that is no map of lists goes to the tabs as well. */
  private _getAreaList(): void {
    this.request((callbacks) => NetUtil.getAreaList({}, callbacks), {
      read: (data) => asJsonMap(data, 'area lists'),
      success: (lists) => void storeAreaLists(lists).then(() => this._toTab()),
      failure: () => this._toTab(),
    });
  }

  /** One reset to the tab shell: also a screen a deep link opened above this one goes. */
  private _toTab(): void {
    if (!this.mounted) return;
    void navigatorKey.currentState.pushNamedAndRemoveUntil('/tab', null);
  }
}
