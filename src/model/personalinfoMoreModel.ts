import {
  asJsonMap,
  readAny,
  readIntOrNull,
  readTextOrEmpty,
  readTextOrNull,
  type JsonMap,
} from './jsonFields';

/** The profile of one social account (WeChat or QQ) as the service keeps it. */
export class WxInfo {
  readonly name: string | null;
  readonly headImage: string | null;

  private constructor(map: JsonMap) {
    this.name = readTextOrNull(map, 'name');
    this.headImage = readTextOrNull(map, 'head_image');
  }

  static fromJson(json: unknown): WxInfo {
    return new WxInfo(asJsonMap(json, 'social profile'));
  }

  toJson(): JsonMap {
    return { name: this.name, head_image: this.headImage };
  }
}

/** The service sends an absent profile as null or as the empty text. */
function readProfile(map: JsonMap, key: string): WxInfo | null {
  const value = map[key];
  if (value === undefined || value === null || value === '') return null;
  return WxInfo.fromJson(value);
}

/** What the service keeps beside the user record, held there as JSON text under "extra". */
export class Extra {
  readonly dpt: string | null;
  readonly did: string | null;
  readonly vid: number | null;
  readonly token: string | null;
  readonly wxInfo: WxInfo | null;
  readonly qqInfo: WxInfo | null;
  readonly lastLoginTime: number | null;
  readonly sumLoginDay: number | null;

  private constructor(map: JsonMap) {
    this.dpt = readTextOrNull(map, 'dpt');
    this.did = readTextOrNull(map, 'did');
    this.vid = readIntOrNull(map, 'vid');
    this.token = readTextOrNull(map, 'token');
    this.wxInfo = readProfile(map, 'wx_info');
    this.qqInfo = readProfile(map, 'qq_info');
    this.lastLoginTime = readIntOrNull(map, 'last_login_time');
    this.sumLoginDay = readIntOrNull(map, 'sum_login_day');
  }

  static fromJson(json: unknown): Extra {
    return new Extra(asJsonMap(json, 'user extra'));
  }

  toJson(): JsonMap {
    return {
      dpt: this.dpt,
      did: this.did,
      vid: this.vid,
      token: this.token,
      ...(this.wxInfo && { wx_info: this.wxInfo.toJson() }),
      ...(this.qqInfo && { qq_info: this.qqInfo.toJson() }),
      last_login_time: this.lastLoginTime,
      sum_login_day: this.sumLoginDay,
    };
  }
}

/** The signed-in user as the account-binding screen reads it: the bound phone and social accounts. */
export class PersonalInfo {
  readonly userId: number | null;
  readonly phone: string | null;
  /** Empty when there is none. */
  readonly headImage: string;
  readonly name: string | null;
  readonly status: number | null;
  readonly sex: number | null;
  readonly birthday: string | null;
  readonly createdAt: string | null;
  readonly areaId: number | null;
  readonly score: number | null;
  /** JSON text of an `Extra`, decoded by whoever needs it. */
  readonly extra: string | null;
  /** As sent: a text or a number; null or empty when no WeChat account is bound. */
  readonly wxId: unknown;
  /** As sent; null or empty when no QQ account is bound. */
  readonly qqId: unknown;
  readonly areaName: string | null;

  private constructor(map: JsonMap) {
    this.userId = readIntOrNull(map, 'user_id');
    this.phone = readTextOrNull(map, 'phone');
    this.headImage = readTextOrEmpty(map, 'head_image');
    this.name = readTextOrNull(map, 'name');
    this.status = readIntOrNull(map, 'status');
    this.sex = readIntOrNull(map, 'sex');
    this.birthday = readTextOrNull(map, 'birthday');
    this.createdAt = readTextOrNull(map, 'created_at');
    this.areaId = readIntOrNull(map, 'area_id');
    this.score = readIntOrNull(map, 'score');
    this.extra = readTextOrNull(map, 'extra');
    this.wxId = readAny(map, 'wx_id');
    this.qqId = readAny(map, 'qq_id');
    this.areaName = readTextOrNull(map, 'area_name');
  }

  static fromJson(json: unknown): PersonalInfo {
    return new PersonalInfo(asJsonMap(json, 'personal info'));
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
      extra: this.extra,
      wx_id: this.wxId,
      qq_id: this.qqId,
      area_name: this.areaName,
    };
  }
}
