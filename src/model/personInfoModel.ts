import {
  asJsonMap,
  byMember,
  JsonReadError,
  readAny,
  readIntOrNull,
  readList,
  readTextOrEmpty,
  readTextOrNull,
  writeList,
  type JsonMap,
} from './jsonFields';

/** A college suggested for the user. */
export class SuggestSchools {
  readonly schoolId: number | null;
  readonly schoolName: string | null;

  private constructor(map: JsonMap) {
    this.schoolId = readIntOrNull(map, 'school_id');
    this.schoolName = readTextOrNull(map, 'school_name');
  }

  static fromJson(json: unknown): SuggestSchools {
    return new SuggestSchools(asJsonMap(json, 'suggested school'));
  }

  toJson(): JsonMap {
    return { school_id: this.schoolId, school_name: this.schoolName };
  }
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** A date as the birthday picker writes it: year, month and day joined by "-". */
function dateText(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/**
 * The birthday as a text. A number is read as a date: eight digits as year, month and day (20060512), ten
 * as Unix seconds, thirteen as milliseconds; any other number cannot be read.
 */
function readBirthday(map: JsonMap): string | null {
  const value = map.birthday;
  if (typeof value !== 'number') return readTextOrNull(map, 'birthday');
  const digits = Number.isSafeInteger(value) && value > 0 ? String(value).length : 0;
  if (digits === 8) {
    const [year, month, day] = [Math.floor(value / 10000), Math.floor(value / 100) % 100, value % 100];
    const date = new Date(year, month - 1, day);
    if (date.getMonth() === month - 1 && date.getDate() === day) return dateText(date);
  }
  if (digits === 10) return dateText(new Date(value * 1000));
  if (digits === 13) return dateText(new Date(value));
  throw new JsonReadError('"birthday" is not a date');
}

/**
 * The signed-in user, as "/v1/user/info" sends it and "userInfo" stores it. The profile editor changes
 * name, sex, birthday and avatar in memory; it sends and stores them itself.
 */
export class UserModel {
  readonly userId: number | null;
  readonly phone: string | null;
  /** The avatar's address; empty when there is none. */
  headImage: string;
  /** The nickname; empty when there is none. */
  name: string;
  readonly status: number | null;
  /** 1 male, 0 female. */
  sex: number | null;
  birthday: string | null;
  readonly createdAt: string | null;
  readonly areaId: number | null;
  /** 0 when there is none. */
  readonly score: number;
  readonly areaName: string | null;
  readonly electiveTypeId: number | null;
  readonly electiveTypeName: string | null;
  readonly suggestSchools: SuggestSchools[] | null;
  /** Per cent of candidates below the user's score, as the service sends it. */
  readonly beatCounts: unknown;

  private constructor(map: JsonMap) {
    this.userId = readIntOrNull(map, 'user_id');
    this.phone = readTextOrNull(map, 'phone');
    this.headImage = readTextOrEmpty(map, 'head_image');
    this.name = readTextOrEmpty(map, 'name');
    this.status = readIntOrNull(map, 'status');
    this.sex = readIntOrNull(map, 'sex');
    this.birthday = readBirthday(map);
    this.createdAt = readTextOrNull(map, 'created_at');
    this.areaId = readIntOrNull(map, 'area_id');
    this.score = readIntOrNull(map, 'score') ?? 0;
    this.areaName = readTextOrNull(map, 'area_name');
    this.electiveTypeId = readIntOrNull(map, 'elective_type_id');
    this.electiveTypeName = readTextOrNull(map, 'elective_type_name');
    this.suggestSchools = readList(map, 'suggest_schools', SuggestSchools.fromJson);
    this.beatCounts = readAny(map, 'beat_counts');
  }

  static fromJson(json: unknown): UserModel {
    return new UserModel(asJsonMap(json, 'user'));
  }

  /**
   * The record as a screen reads it, stored or in a reply: a member of an odd kind is taken as absent, so it
   * never costs the score, the phone or the whole record; one of `needed` still fails it.
   */
  static readNeeding(...needed: string[]): (json: unknown) => UserModel {
    return byMember(UserModel.fromJson, 'user', needed);
  }

  static readonly read = UserModel.readNeeding();

  toJson(): JsonMap {
    return {
      user_id: this.userId,
      phone: this.phone,
      head_image: this.headImage,
      name: this.name,
      status: this.status,
      sex: this.sex,
      birthday: this.birthday,
      created_at: this.createdAt,
      area_id: this.areaId,
      score: this.score,
      area_name: this.areaName,
      elective_type_id: this.electiveTypeId,
      elective_type_name: this.electiveTypeName,
      ...(this.suggestSchools && { suggest_schools: writeList(this.suggestSchools) }),
      beat_counts: this.beatCounts,
    };
  }
}
