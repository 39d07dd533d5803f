import { readAny, readIntOrNull, readTextOrNull, type JsonMap } from './jsonFields';

/** The service's reply envelope; failure callbacks receive one too, made by the client for transport faults. */
export class BaseModel {
  constructor(
    /** 0 for success; null when the reply had none. */
    readonly code: number | null,
    readonly msg: string | null = null,
    /** null when the reply had none. */
    readonly data: unknown = null,
  ) {}

  /** Reads a decoded reply; a "code" or "msg" of the wrong kind is a format error. */
  static fromJson(json: JsonMap): BaseModel {
    return new BaseModel(readIntOrNull(json, 'code'), readTextOrNull(json, 'msg'), readAny(json, 'data'));
  }
}
