import {
  asJsonMap,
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
    this.birthday = readTextOrNull(map, 'birthday');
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
