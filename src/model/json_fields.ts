/** A JSON object as decoded, before a record reads it. */
export type JsonMap = Record<string, unknown>;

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
