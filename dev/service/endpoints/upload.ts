import { ok } from '../envelope';
import type { EndpointTable } from '../endpoint';
import { PICTURES_PREFIX, UPLOAD_PATH } from '../upload_route';

/** Upload tokens for the stand-in's own object storage, served beside the API. */
export const uploadEndpoints: EndpointTable = {
  '/v1/qn_token': ({ state, origin = '' }) =>
    ok({
      upload_token: state.uploads.issueToken(),
      upload_url: `${origin}${UPLOAD_PATH}`,
      src: `${origin}${PICTURES_PREFIX.slice(0, -1)}`,
    }),
};
