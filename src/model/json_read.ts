import { asJsonMap, JsonReadError, parseDecimal, type JsonMap } from './json_fields';

// The member rules of the list and user records beside the integer and text rules of json_fields:
// absent and null are alike everywhere, and a value of another kind stops the whole record.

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

/** A list of records, each element an object read by `read`, in order; absent or null gives no list. */
export function readList<T>(map: JsonMap, key: string, read: (value: JsonMap) => T): T[] | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new JsonReadError(`"${key}" is not a list`);
  return value.map((item: unknown, i) => read(asJsonMap(item, `"${key}"[${i}]`)));
}

/** Writes a list of records as an array of their objects, in order. */
export function writeList(list: readonly { toJson(): JsonMap }[]): JsonMap[] {
  return list.map((item) => item.toJson());
}
