import type { Scope } from './rules';
import type { SeedName, Seeds } from './seeds';
import type { UserRecord } from './state';

/** What a fault answers in place of the endpoint's reply; at most one of these. */
type Misreply =
  /** This HTTP status with a short text body. */
  | { status: number }
  /** This service code, with `msg` and `data` when given. */
  | { code: number; msg?: string; data?: unknown }
  /** A JSON body cut short. */
  | { malformed: true }
  /** The connection closed before the status line, or after part of the body has gone out. */
  | { drop: 'beforeHeaders' | 'midBody' }
  /** Exactly this text as the body, with status 200. */
  | { body: string };

type MisreplyKey = Misreply extends infer M ? (M extends unknown ? keyof M : never) : never;
type Alone<M> = M extends unknown ? M & { [K in Exclude<MisreplyKey, keyof M>]?: never } : never;

/** How one endpoint misbehaves, for the requests of its scope. */
export type Fault = Scope & {
  /** Milliseconds before the status and headers go out. */
  headersDelayMs?: number;
  /** Milliseconds between the headers and the body. */
  bodyDelayMs?: number;
} & (Alone<Misreply> | { [K in MisreplyKey]?: never });

/** What an endpoint answers in place of its own reply, for the requests of its scope; not a fault. */
export type SeededReply = Scope &
  (
    | { data: unknown; paged?: false }
    /** The whole list, answered a page at a time by the request's "page" and "limit". */
    | { data: readonly unknown[]; paged: true }
  );

/** The control path's requests, each POSTed as JSON under "/__control/". */
export interface ControlRequests {
  /** Adds a fault to one endpoint; null clears the endpoint's faults. */
  fault: { body: { path: string; fault: Fault | null }; reply: Record<string, never> };
  /** Adds a seeded reply to one endpoint; null clears the endpoint's seeded replies. */
  answer: { body: { path: string; answer: SeededReply | null }; reply: Record<string, never> };
  /** Sets up a named scenario and answers what the test needs of it. */
  seed: { body: { name: SeedName }; reply: Seeds[SeedName] };
  /** Signs a user in with the fixture profile, changed by `profile`. */
  sign_in: { body: { profile?: Partial<UserRecord> }; reply: { ukey: string; user: UserRecord } };
  /** The verification code last sent to a phone number, as its SMS would show it. */
  code: { body: { phone: string }; reply: { code: string | null } };
  /** Clears every fault, seeded reply, signed-in user and favourite. */
  reset: { body: Record<string, never>; reply: Record<string, never> };
}

export const CONTROL_PREFIX = '/__control/';
