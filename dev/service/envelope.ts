/** A reply in the service's envelope. */
export interface Reply {
  code: number;
  msg?: string;
  data?: unknown;
}

/**
 * Without an argument the reply has no "data" member; null, 0 or an empty list is sent.
 */
export function ok(data?: unknown): Reply {
  return data === undefined ? { code: 0, msg: 'success' } : { code: 0, msg: 'success', data };
}

export function fail(code: number, msg: string): Reply {
  return { code, msg };
}
