import {
  asJsonMap,
  hasKey,
  JsonReadError,
  parseDecimal,
  readIntOrNull,
  readObject,
  readTextOrNull,
  type JsonMap,
} from './jsonFields';

// The jump/share payload carried by banners, quick entries, push messages, deep links and web pages,
// and handed to detail routes under "model". Reading is strict: a member of the wrong kind makes no payload.

type ExtraFields = Pick<
  Extra,
  | 'dtype'
  | 'title'
  | 'url'
  | 'pid'
  | 'did'
  | 'isShare'
  | 'img'
  | 'des'
  | 'sharesource'
  | 'shownav'
  | 'extras'
  | 'sharetype'
>;

/** The body of a payload: target, titles, address, picture and share options. */
export class Extra {
  dtype = 0;
  title: string | null = '';
  url: string | null = '';
  /** The page code of a kind-1 jump. */
  pid = 0;
  /** Id of the target item as text. */
  did = '';
  /** Favourite state for the share sheet: 0 when not a favourite. */
  isShare = 0;
  img: string | null = '';
  des: string | null = '';
  /** Share-sheet item codes to offer; none means no list. */
  sharesource: string[] | null = null;
  shownav: number | null = 0;
  /** JSON text of further fields; for a kind-3 jump, a whole share payload. */
  extras: string | null = '';
  sharetype: number | null = 0;

  constructor(init: Partial<ExtraFields> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Extra {
    const map = asJsonMap(json, 'extra');
    return new Extra({
      dtype: readStrictCount(map, 'dtype'),
      title: readText(map, 'title'),
      url: readText(map, 'url'),
      pid: readCode(map, 'pid'),
      did: readId(map, 'did'),
      isShare: readStrictCount(map, 'is_share'),
      img: readText(map, 'img'),
      des: readText(map, 'des'),
      sharesource: readTextList(map, 'sharesource'),
      shownav: readKind(map, 'shownav'),
      extras: readText(map, 'extras'),
      sharetype: readKind(map, 'sharetype'),
    });
  }

  toJson(): JsonMap {
    return {
      dtype: this.dtype,
      title: this.title,
      url: this.url,
      pid: this.pid,
      did: this.did,
      is_share: this.isShare,
      img: this.img,
      des: this.des,
      sharesource: this.sharesource,
      shownav: this.shownav,
      extras: this.extras,
      sharetype: this.sharetype,
    };
  }
}

type ExtraModelFields = Pick<ExtraModel, 'type' | 'pid' | 'pushid' | 'extra'>;

/** A jump/share payload: its kind, target code and body. */
export class ExtraModel {
  /** The jump kind; null leaves it unset. */
  type: number | null = 0;
  pid = 0;
  /** Carried from push messages; nothing reads it and it is never written. */
  pushid = 0;
  extra: Extra | null = null;

  constructor(init: Partial<ExtraModelFields> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ExtraModel {
    const map = asJsonMap(json, 'payload');
    return new ExtraModel({
      type: readKind(map, 'type'),
      pid: readCode(map, 'pid'),
      pushid: readCode(map, 'pushid'),
      extra: readObject(map, 'extra', Extra.fromJson),
    });
  }

  toJson(): JsonMap {
    return this.extra
      ? { type: this.type, pid: this.pid, extra: this.extra.toJson() }
      : { type: this.type, pid: this.pid };
  }
}

/** An integer or null; missing is 0. */
function readKind(map: JsonMap, key: string): number | null {
  return hasKey(map, key) ? readIntOrNull(map, key) : 0;
}

/** An integer, or a decimal text; null and the empty text are 0, and so is a missing member. */
function readCode(map: JsonMap, key: string): number {
  const value = map[key];
  if (value === undefined || value === null || value === '') return 0;
  if (typeof value === 'string') return parseDecimal(value, key);
  if (Number.isSafeInteger(value)) return value as number;
  throw new JsonReadError(`"${key}" is neither an integer nor a text`);
}

/** An integer, or a decimal text; missing is 0, but null and the empty text are refused. */
function readStrictCount(map: JsonMap, key: string): number {
  if (!hasKey(map, key)) return 0;
  const value = map[key];
  if (typeof value === 'string') return parseDecimal(value, key);
  if (Number.isSafeInteger(value)) return value as number;
  throw new JsonReadError(`"${key}" is neither an integer nor a decimal text`);
}

/** A text or null; missing is the empty text. */
function readText(map: JsonMap, key: string): string | null {
  return hasKey(map, key) ? readTextOrNull(map, key) : '';
}

/** Ids come as text or as numbers; any value but a text is taken in its JSON text form. */
function readId(map: JsonMap, key: string): string {
  const value = map[key];
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function readTextList(map: JsonMap, key: string): string[] | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'string')) {
    throw new JsonReadError(`"${key}" is not a list of texts`);
  }
  return [...value];
}
