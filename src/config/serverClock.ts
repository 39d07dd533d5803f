import { isJsonMap } from '../model/jsonFields';

/**
 * Device seconds minus service seconds, from a "/v1/time" reply; null when the reply holds no integer
 * "time". Requests are stamped with the device clock less this difference.
 */
export function clockDifference(data: unknown, now: number = Date.now()): number | null {
  if (!isJsonMap(data) || !Number.isSafeInteger(data.time)) return null;
  return Math.floor(now / 1000) - (data.time as number);
}

/**
 * The stored "tspDiff" as this app writes it (integer text); null when it is absent or holds anything
 * else, so that a damaged value stamps requests like a missing one until "/v1/time" writes it anew.
 */
export function storedClockDifference(text: string | undefined): number | null {
  if (text === undefined || !/^-?\d+$/.test(text)) return null;
  const diff = Number(text);
  return Number.isSafeInteger(diff) ? diff : null;
}
