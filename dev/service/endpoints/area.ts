import { ok } from '../envelope';
import type { EndpointTable } from '../endpoint';
import { fixture } from '../fixtures';

/** Regions and the basic lists, with the signed-in user's subject type beside them. */
export const areaEndpoints: EndpointTable = {
  '/v1/area/index': ({ user }) =>
    ok({
      ...fixture<Record<string, unknown>>('area_index'),
      elective_type_id: user?.elective_type_id ?? 0,
      elective_type_name: user?.elective_type_name ?? '',
    }),
};
