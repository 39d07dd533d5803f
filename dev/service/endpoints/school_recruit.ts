import { fail, ok } from '../envelope';
import { signedIn, withKinds } from '../endpoint';
import type { EndpointTable } from '../endpoint';
import { listedColleges } from '../regional_colleges';
import { paged } from '../paged';
import type { School } from '../school_record';
import { schoolRow } from './school_index';

/** How far under the user's score a college's suggested score may lie and still be a steady choice. */
const STEADY_MARGIN = 20;

/** 1 safe ("low_count"), 2 steady ("center_count"), 3 reach ("high_count"). */
type Band = 1 | 2 | 3;

/** The band of a college for a score: above it a reach, just under it steady, well under it safe. */
function bandOf(suggested: number, score: number): Band {
  if (suggested > score) return 3;
  return suggested >= score - STEADY_MARGIN ? 2 : 1;
}

/** A college's suggested score, which the list sends as a number or as decimal text; null without one. */
function suggestedOf(school: School): number | null {
  const value = school.suggest_score;
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && n > 0 ? n : null;
}

/** The listed colleges with a suggested score, each with its band for `score`, nearest to the score first. */
function banded(score: number): { school: School; band: Band }[] {
  return listedColleges()
    .flatMap((school) => {
      const suggested = suggestedOf(school);
      return suggested === null ? [] : [{ school, suggested, band: bandOf(suggested, score) }];
    })
    .sort((a, b) => Math.abs(a.suggested - score) - Math.abs(b.suggested - score));
}

/**
 * The big-data view for the signed-in user's score: without a band, how many colleges each band holds;
 * with "data_type", that band's colleges page by page, in one region or (0) all of them.
 */
export const schoolRecruitEndpoints: EndpointTable = {
  '/v1/school/recruit_detail': withKinds(
    { area_id: 'integer', page: 'integer', limit: 'integer', data_type: 'integer' },
    (context) =>
      signedIn(context, (user) => {
        const { data } = context;
        const colleges = banded(user.score);
        if (data.data_type === undefined) {
          const count = (band: Band) => colleges.filter((c) => c.band === band).length;
          return ok({ low_count: count(1), center_count: count(2), high_count: count(3) });
        }
        if (data.data_type !== 1 && data.data_type !== 2 && data.data_type !== 3) {
          return fail(40001, '参数错误');
        }
        const area = data.area_id ?? 0;
        const rows = colleges
          .filter(({ school, band }) => band === data.data_type && (area === 0 || school.area_id === area))
          .map(({ school }) => schoolRow(context, school));
        return paged(rows, data);
      }),
  ),
};
