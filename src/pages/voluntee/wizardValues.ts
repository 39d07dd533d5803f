import { asJsonMap, type JsonMap, listOf } from '../../model/jsonFields';
import { Storage } from '../../services/Storage';
import type { StoredKey } from '../../services/storedKeys';
import { readStored } from '../../services/storedValues';

/** An integer as a list, a picker or the store holds it: a number, or decimal digits; anything else is none. */
export function intOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^\d+$/.test(value)) {
    const n = Number(value);
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

/** A JSON value as a row shows it: a text as it is, a number in decimal, anything else as nothing. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

/** The list a step hands on or stores as JSON text; null for a text that is no JSON list. */
export function payloadList(text: string): unknown[] | null {
  try {
    const json: unknown = JSON.parse(text);
    return Array.isArray(json) ? json : null;
  } catch {
    return null;
  }
}

const readRows = listOf((item) => asJsonMap(item, 'stored row'));

/**
 * The rows of a list the start-up copied from the service: none when nothing is stored (the empty text and
 * "null", which stands for a list the reply lacked, included); null when the text is no list of objects.
 */
export async function storedRows(key: StoredKey): Promise<JsonMap[] | null> {
  const text = await Storage.getString(key);
  if (!text) return [];
  return readStored(key, (json) => (json === null ? [] : readRows(json)));
}
