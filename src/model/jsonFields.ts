// The member readers of every record: absent and null are alike, and a value of another kind stops the
// whole record with a `JsonReadError`.

/** A JSON object as decoded, before a record reads it. */
export type JsonMap = Record<string, unknown>;

/** A value JSON can carry, as a request sends it. */
export type JsonValue =
  string | number | boolean | null | readonly JsonValue[] | { readonly [key: string]: JsonValue | undefined };

/** A member of the wrong kind: the record is not made. */
export class JsonReadError extends Error {
  override name = 'JsonReadError';
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asJsonMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new JsonReadError(`${what} is not a JSON object`);
  return value;
}

export function hasKey(map: JsonMap, key: string): boolean {
  return Object.hasOwn(map, key);
}

/** A text, or null when the member is missing or null. */
export function readTextOrNull(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new JsonReadError(`"${key}" is not a text`);
  return value;
}

/** A text, or the empty text when the member is missing or null. */
export function readTextOrEmpty(map: JsonMap, key: string): string {
  return readTextOrNull(map, key) ?? '';
}

/** An integer, or null when the member is missing or null. */
export function readIntOrNull(map: JsonMap, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!Number.isSafeInteger(value)) throw new JsonReadError(`"${key}" is not an integer`);
  return value as number;
}

/** A decimal integer written as text: an optional sign and digits, nothing else. */
export function parseDecimal(text: string, key: string): number {
  const n = /^[+-]?\d+$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(n)) throw new JsonReadError(`"${key}" is not a decimal integer`);
  return n;
}

/** Any JSON value taken unchanged; absent gives null. */
export function readAny(map: JsonMap, key: string): unknown {
  return map[key] ?? null;
}

/** An integer taken as it is, or a text holding a decimal integer; absent or null is an error too. */
export function readIntOrText(map: JsonMap, key: string): number {
  const value = map[key];
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string') return parseDecimal(value, key);
  throw new JsonReadError(`"${key}" is neither an integer nor a decimal text`);
}

/** A nested record read by `read`; absent or null gives null. */
export function readObject<T>(map: JsonMap, key: string, read: (value: JsonMap) => T): T | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  return read(asJsonMap(value, `"${key}"`));
}

function listAt(map: JsonMap, key: string): unknown[] | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new JsonReadError(`"${key}" is not a list`);
  return value;
}

/** A list of records, each element an object read by `read`, in order; absent or null gives no list. */
export function readList<T>(map: JsonMap, key: string, read: (value: JsonMap) => T): T[] | null {
  return listAt(map, key)?.map((item: unknown, i) => read(asJsonMap(item, `"${key}"[${i}]`))) ?? null;
}

/** The elements of `list` that `read` accepts, in order: one that it cannot read is left out, not the list. */
export function readableElements<T>(list: readonly unknown[], read: (value: unknown) => T): T[] {
  return list.flatMap((item) => {
    try {
      return [read(item)];
    } catch (error) {
      if (error instanceof JsonReadError) return [];
      throw error;
    }
  });
}

/** As `readList`, but an element that cannot be read is left out alone; not a list still throws. */
export function readEachOfList<T>(map: JsonMap, key: string, read: (value: JsonMap) => T): T[] | null {
  const list = listAt(map, key);
  return list && readableElements(list, (item) => read(asJsonMap(item, `"${key}" element`)));
}

/** Writes a list of records as an array of their objects, in order. */
export function writeList(list: readonly { toJson(): JsonMap }[]): JsonMap[] {
  return list.map((item) => item.toJson());
}

/**
 * For a record whose members are all optional: `read` over the members it accepts one by one, so a member of
 * the wrong kind reads as absent instead of stopping the whole record. Not a JSON object still throws, and
 * so does an odd member among `needed`, those the caller goes on to use.
 */
export function byMember<T>(
  read: (json: unknown) => T,
  what: string,
  needed: readonly string[] = [],
): (json: unknown) => T {
  return (json) => {
    const map = asJsonMap(json, what);
    const readable: JsonMap = {};
    for (const [key, value] of Object.entries(map)) {
      if (needed.includes(key)) {
        readable[key] = value;
        continue;
      }
      try {
        read({ [key]: value });
        readable[key] = value;
      } catch (error) {
        if (!(error instanceof JsonReadError)) throw error;
      }
    }
    return read(readable);
  };
}

/** A reader of a list (a stored one, say) whose every element `read` accepts. */
export function listOf<T>(read: (json: unknown) => T): (json: unknown) => T[] {
  return (json) => {
    if (!Array.isArray(json)) throw new JsonReadError('the value is not a list');
    return json.map((item: unknown) => read(item));
  };
}
