import { isJsonMap } from '../model/jsonFields';

/**
 * Device seconds minus service seconds, from a "/v1/time" reply; null when the reply holds no integer
 * "time". Requests are stamped with the device clock less this difference.
 */
export function clockDifference(data: unknown, now: number = Date.now()): number | null {
  if (!isJsonMap(data) || !Number.isSafeInteger(data.time)) return null;
  return Math.floor(now / 1000) - (data.time as number);
}
