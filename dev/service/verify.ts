/*
 * Decides whether a request body is a correctly signed envelope. The checks run in order, JSON
 * object (40000), shape (40002), signature (40003), so the token is computed only from members
 * already known to have the right kinds. Failures are returned under `error`, not thrown.
 */
import { fail } from './envelope';
import type { Reply } from './envelope';
import { expectedToken } from './sign';
import type { SignSettings } from './sign';

/** A request body as the app sends it. */
export interface Envelope {
  did: string;
  mac: string;
  tsp: number;
  dpt: '1' | '2' | '3';
  vid: number;
  token: string;
  /**
   * Its kind is not checked here; `ServiceState.userOf` takes a non-string as no user.
   */
  ukey: unknown;
  channel: string;
  data: Record<string, unknown>;
}

/**
 * Order counts: a body with "mac" before "did", or with one extra member, is refused with 40002.
 */
const MEMBERS = ['did', 'mac', 'tsp', 'dpt', 'vid', 'token', 'ukey', 'channel', 'data'];

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Checks the body's members, their order and kinds, and its signature; a wrong one gets an error reply. */
export function verifyEnvelope(
  raw: string,
  settings: SignSettings,
): { envelope: Envelope } | { error: Reply } {
  let body: unknown;
  try {
    body = JSON.parse(raw);
  } catch {
    return { error: fail(40000, '请求格式错误') };
  }
  if (!isMap(body)) return { error: fail(40000, '请求格式错误') };
  const { did, mac, tsp, dpt, vid, token, channel, data } = body;
  const wellFormed =
    Object.keys(body).join() === MEMBERS.join() &&
    typeof did === 'string' &&
    typeof mac === 'string' &&
    Number.isInteger(tsp) &&
    (dpt === '1' || dpt === '2' || dpt === '3') &&
    Number.isInteger(vid) &&
    typeof token === 'string' &&
    typeof channel === 'string' &&
    isMap(data);
  if (!wellFormed) return { error: fail(40002, '请求参数不完整') };
  // `data` is serialised anew for the token, so its members must have been signed in the order
  // they were sent.
  if (token !== expectedToken(settings, tsp as number, did as string, data)) {
    return { error: fail(40003, '签名验证失败') };
  }
  return { envelope: body as unknown as Envelope };
}
