import { withKinds } from '../endpoint';
import type { EndpointTable } from '../endpoint';
import { fixture } from '../fixtures';
import { paged } from '../paged';

/** The plan schemes of the wizard's last step. */
export const professionSchemeEndpoints: EndpointTable = {
  '/v1/profession_scheme/index': withKinds({ page: 'integer', limit: 'integer' }, ({ data }) =>
    paged(fixture<{ schemes: unknown[] }>('profession_schemes').schemes, data),
  ),
};
