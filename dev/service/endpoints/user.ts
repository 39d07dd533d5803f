/*
 * Answers the signed-in user's own record, leaving requests without one to `signedIn`.
 */
import { ok } from '../envelope';
import { signedIn } from '../endpoint';
import type { EndpointTable } from '../endpoint';

export const userEndpoints: EndpointTable = {
  '/v1/user/info': (context) => signedIn(context, (user) => ok(user)),
};
