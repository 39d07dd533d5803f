import { fail, ok } from '../envelope';
import { withKinds } from '../endpoint';
import type { EndpointTable } from '../endpoint';
import { fixture } from '../fixtures';

interface ControlLines {
  head: { number: number }[];
  data: { volunteer_name: string; area_volunteer_scores: { area_score: number }[] }[];
}

const YEARS = [2024, 2023, 2022];

/** The lines of a region the fixture has no table for, by batch: a base score moved a little per region. */
const BATCHES: readonly [string, number][] = [
  ['本科批（物理类）', 442],
  ['本科批（历史类）', 458],
  ['特殊类型招生控制线（物理类）', 520],
  ['特殊类型招生控制线（历史类）', 531],
  ['专科批（物理类）', 180],
  ['专科批（历史类）', 180],
];

function madeLines(areaId: number): ControlLines {
  return {
    head: YEARS.map((number) => ({ number })),
    data: BATCHES.map(([volunteer_name, base]) => ({
      volunteer_name,
      area_volunteer_scores: YEARS.map((_, i) => ({
        area_score: base < 200 ? base : base + ((areaId * 17 + i * 11) % 41) - 20,
      })),
    })),
  };
}

/** The control lines of one region of the region list by year; any other region (0, the whole country) has none. */
export const areaScoreEndpoints: EndpointTable = {
  '/v1/area/score_list': withKinds({ area_id: 'integer' }, ({ data }) => {
    if (typeof data.area_id !== 'number') return fail(40001, '参数错误');
    const lines = fixture<{ lines: Record<string, ControlLines> }>('area_score_list').lines;
    const regions = fixture<{ area_list: { area_id: number }[] }>('area_index').area_list;
    const own = lines[String(data.area_id)];
    if (own) return ok(own);
    return ok(
      regions.some((r) => r.area_id === data.area_id) ? madeLines(data.area_id) : { head: [], data: [] },
    );
  }),
};
