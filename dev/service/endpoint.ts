import { fail } from './envelope';
import type { Reply } from './envelope';
import type { ServiceState, UserRecord } from './state';
import type { Envelope } from './verify';

export interface EndpointContext {
  readonly data: Record<string, unknown>;
  readonly envelope: Envelope;
  readonly state: ServiceState;
  /** The signed-in user of the envelope's "ukey", if any. */
  readonly user: UserRecord | undefined;
  /** The address the request came to ("http://host:port"), for replies that name the stand-in itself. */
  readonly origin?: string;
}

export type Endpoint = (context: EndpointContext) => Reply | Promise<Reply>;

/** The endpoints of one area of the service, by path. */
export type EndpointTable = Readonly<Record<`/v1/${string}`, Endpoint>>;

/** Runs `answer` for a signed-in user; any other request gets the expired-key code. */
export function signedIn(context: EndpointContext, answer: (user: UserRecord) => Reply): Reply {
  return context.user ? answer(context.user) : fail(10101, '登录已失效，请重新登录');
}
