import { withKinds } from '../endpoint';
import type { EndpointTable } from '../endpoint';
import { fixture } from '../fixtures';
import { paged } from '../paged';

/** The trades (profession categories) in the service's order. */
export const tradeEndpoints: EndpointTable = {
  '/v1/profession_category/index': withKinds({ page: 'integer', limit: 'integer' }, ({ data }) =>
    paged(fixture<{ trades: unknown[] }>('trades').trades, data),
  ),
};
