import { ok } from '../envelope';
import type { EndpointTable } from '../endpoint';
import { fixture } from '../fixtures';

/** The service clock and the latest release. */
export const appEndpoints: EndpointTable = {
  '/v1/time': () => ok({ time: Math.floor(Date.now() / 1000) }),
  '/v1/version/check': () => ok(fixture('version')),
};
