import { fail, ok } from '../envelope';
import { withKinds } from '../endpoint';
import type { EndpointTable } from '../endpoint';
import { fixture } from '../fixtures';

interface ControlLines {
  head: unknown[];
  data: unknown[];
}

/** The control lines of one region by year; a region without lines (0, the whole country, among them) has none. */
export const areaScoreEndpoints: EndpointTable = {
  '/v1/area/score_list': withKinds({ area_id: 'integer' }, ({ data }) => {
    if (typeof data.area_id !== 'number') return fail(40001, '参数错误');
    const lines = fixture<{ lines: Record<string, ControlLines> }>('area_score_list').lines;
    return ok(lines[String(data.area_id)] ?? { head: [], data: [] });
  }),
};
