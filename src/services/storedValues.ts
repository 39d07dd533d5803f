import { isJsonMap, type JsonMap } from '../model/jsonFields';
import type { UserModel } from '../model/personInfoModel';
import type { versionModel } from '../model/versionModel';
import { Storage } from './Storage';
import type { StoredKey } from './storedKeys';

/** The record (or list) that `reader` reads from the JSON text under `key`; null when absent or unreadable. */
export async function readStored<T>(key: StoredKey, reader: (json: unknown) => T): Promise<T | null> {
  const text = await Storage.getString(key);
  if (text === undefined) return null;
  try {
    return reader(JSON.parse(text));
  } catch {
    return null;
  }
}

/** An id or flag as stored: the empty text for none. */
type StoredNumber = number | string | null;

/**
 * The examination profile as the screens store it; a member left out keeps its stored value. A text given
 * as null removes its key.
 */
export interface StoredProfile {
  /** "seleScore"; "0" marks a skipped profile for the login checks. */
  score?: number | string;
  /** "seleElective" */
  electiveName?: string | null;
  /** "seleElectiveId": a subject type, the new scheme's ids ("3,7,1") or the old scheme's category. */
  electiveId?: StoredNumber;
  /** "seleDesc": the subject type's description, shown under the score boxes. */
  desc?: string;
  /** "seleRank" */
  rank?: StoredNumber;
  /** "seleAreaId" */
  areaId?: StoredNumber;
  /** "seleAreaName" */
  areaName?: string | null;
  /** "bindPhone": "0" for no phone. */
  bindPhone?: string | null;
  /** "userInfo": the user record as the service sent it, not as this app would write it. */
  record?: unknown;
}

function numberText(value: StoredNumber): string {
  return value === null ? '' : String(value);
}

/**
 * Stores the given profile keys. Each read sees them all at once, so none sees a new region beside the
 * former region's subject type; the platform store receives them in this order.
 */
export function storeProfile(profile: StoredProfile): void {
  const { score, electiveName, electiveId, desc, rank, areaId, areaName, bindPhone, record } = profile;
  if (score !== undefined) void Storage.setString('seleScore', String(score));
  if (electiveName !== undefined) void Storage.setString('seleElective', electiveName);
  if (electiveId !== undefined) void Storage.setString('seleElectiveId', numberText(electiveId));
  if (desc !== undefined) void Storage.setString('seleDesc', desc);
  if (rank !== undefined) void Storage.setString('seleRank', numberText(rank));
  if (areaId !== undefined) void Storage.setString('seleAreaId', numberText(areaId));
  if (areaName !== undefined) void Storage.setString('seleAreaName', areaName);
  if (bindPhone !== undefined) void Storage.setString('bindPhone', bindPhone ? bindPhone : '0');
  if (record !== undefined) void Storage.setString('userInfo', JSON.stringify(record));
}

/** The profile keys as `storeProfile` writes them; absent: undefined. */
export interface ReadProfile {
  readonly score: string | undefined;
  /** The score says that the user skipped the profile ("0"). */
  readonly skipped: boolean;
  readonly electiveName: string | undefined;
  readonly electiveId: string | undefined;
  readonly desc: string | undefined;
  readonly rank: string | undefined;
  readonly areaId: string | undefined;
  readonly areaName: string | undefined;
  readonly bindPhone: string | undefined;
}

/**
 * The one reader of the keys `storeProfile` writes. "userInfo" is read with `UserModel.read`, member by
 * member; its reader stays out of this module, which the start loads.
 */
export async function readProfile(): Promise<ReadProfile> {
  const [score, electiveName, electiveId, desc, rank, areaId, areaName, bindPhone] = await Promise.all([
    Storage.getString('seleScore'),
    Storage.getString('seleElective'),
    Storage.getString('seleElectiveId'),
    Storage.getString('seleDesc'),
    Storage.getString('seleRank'),
    Storage.getString('seleAreaId'),
    Storage.getString('seleAreaName'),
    Storage.getString('bindPhone'),
  ]);
  const skipped = score === '0';
  return { score, skipped, electiveName, electiveId, desc, rank, areaId, areaName, bindPhone };
}

/** The record's region, when it has one; without one the stored region stays. */
export function regionOf(
  user: Pick<UserModel, 'areaId' | 'areaName'>,
): Pick<StoredProfile, 'areaId' | 'areaName'> {
  const { areaId, areaName } = user;
  return areaId !== null && areaId !== 0 && areaName !== null ? { areaId, areaName } : {};
}

/** The record's subject type, when it has one; without one the stored subject type stays. */
export function subjectTypeOf(
  user: Pick<UserModel, 'electiveTypeId' | 'electiveTypeName'>,
): Pick<StoredProfile, 'electiveName' | 'electiveId'> {
  const { electiveTypeId, electiveTypeName } = user;
  return electiveTypeId !== null && electiveTypeId !== 0
    ? { electiveName: electiveTypeName, electiveId: electiveTypeId }
    : {};
}

/** The region list of a "/v1/area/index" reply; null when the reply lacks it. */
export function storeRegionList(lists: JsonMap): void {
  void Storage.setString('areaList', JSON.stringify(lists.area_list ?? null));
}

/**
 * The lists of "/v1/area/index": the region list, the two schemes' subject lists when asked for, the
 * `profile` keys the reply brings, then the lists of the college and wizard screens, each write after the
 * last; a list the reply lacks is stored as null.
 */
export async function storeAreaLists(
  lists: JsonMap,
  { electives = false, profile }: { electives?: boolean; profile?: StoredProfile } = {},
): Promise<void> {
  storeRegionList(lists);
  if (electives) {
    const both = isJsonMap(lists.elective_list) ? lists.elective_list : {};
    void Storage.setString('electiveOldList', JSON.stringify(both.old_elective ?? null));
    void Storage.setString('electiveNewList', JSON.stringify(both.new_elective ?? null));
  }
  if (profile) storeProfile(profile);
  for (const key of ['batch_list', 'school_type_list', 'school_education_list'] as const) {
    await Storage.setString(key, JSON.stringify(lists[key] ?? null));
  }
}

/** "tspDiff": device seconds minus service seconds, as integer text, which every request's stamp reads. */
export function storeClockDifference(diff: number): void {
  void Storage.setString('tspDiff', String(diff));
}

/** "versionTag": the version status the first check of this install found, so later starts skip it. */
export function storeVersionTag(status: number | null): void {
  void Storage.setString('versionTag', status === null ? null : String(status));
}

/** The newer version's text and download address for the update dialog; an absent one removes its key. */
export function storeVersionFacts(version: Pick<versionModel, 'description' | 'apkUrl'>): void {
  void Storage.setString('versionDes', version.description);
  void Storage.setString('apkUrl', version.apkUrl);
}
