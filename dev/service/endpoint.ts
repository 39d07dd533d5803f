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
  /** The origin of the service's web pages, for replies that link to them (activity and share pages). */
  readonly webOrigin?: string;
}

export type Endpoint = (context: EndpointContext) => Reply | Promise<Reply>;

/** The endpoints of one area of the service, by path. */
export type EndpointTable = Readonly<Record<`/v1/${string}`, Endpoint>>;

/** Runs `answer` for a signed-in user; any other request gets the expired-key code. */
export function signedIn(context: EndpointContext, answer: (user: UserRecord) => Reply): Reply {
  return context.user ? answer(context.user) : fail(10101, '登录已失效，请重新登录');
}

/** The kind of value a request member has in the app's parameter map. */
export type MemberKind = 'integer' | 'text';

const HAS_KIND: Readonly<Record<MemberKind, (value: unknown) => boolean>> = {
  integer: (value) => typeof value === 'number' && Number.isSafeInteger(value),
  text: (value) => typeof value === 'string',
};

/**
 * Answers with `endpoint` only when each member named in `kinds` has its kind, as the service refuses
 * "19" where it takes 19, so that a change in what the app sends fails its tests. An absent or null member
 * is left to the endpoint's own rules.
 */
export function withKinds(kinds: Readonly<Record<string, MemberKind>>, endpoint: Endpoint): Endpoint {
  return (context) => {
    for (const [key, kind] of Object.entries(kinds)) {
      const value = context.data[key];
      if (value !== undefined && value !== null && !HAS_KIND[kind](value)) {
        return fail(40001, `${key}参数类型错误`);
      }
    }
    return endpoint(context);
  };
}
