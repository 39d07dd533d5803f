import type { UserRecord } from './state';

/** How one endpoint misbehaves until it is told otherwise. */
export interface Fault {
  /** Milliseconds before the status and headers go out. */
  headersDelayMs?: number;
  /** Milliseconds between the headers and the body. */
  bodyDelayMs?: number;
  /** Answer this HTTP status with a short text body in place of the reply. */
  status?: number;
  /** Answer this service code, with `msg` and `data` when given, in place of the endpoint's reply. */
  code?: number;
  msg?: string;
  data?: unknown;
  /** Send a JSON body cut short. */
  malformed?: boolean;
}

/** The control path's requests, each POSTed as JSON under "/__control/". */
export interface ControlRequests {
  /** Sets the fault of one endpoint; null clears it. */
  fault: { body: { path: string; fault: Fault | null }; reply: Record<string, never> };
  /** Signs a user in with the fixture profile, changed by `profile`. */
  sign_in: { body: { profile?: Partial<UserRecord> }; reply: { ukey: string; user: UserRecord } };
  /** The verification code last sent to a phone number, as its SMS would show it. */
  code: { body: { phone: string }; reply: { code: string | null } };
  /** Clears every fault and signed-in user. */
  reset: { body: Record<string, never>; reply: Record<string, never> };
}

export const CONTROL_PREFIX = '/__control/';
