import { fail } from '../envelope';
import type { Reply } from '../envelope';
import type { EndpointContext } from '../endpoint';
import { listedColleges } from '../regional_colleges';
import { majorRecord } from '../major_catalogue';
import { paged } from '../paged';
import type { School } from '../school_record';

/** How far below and above the score a college's suggested score may stand to be recommended. */
const BELOW = 80;
const ABOVE = 60;

/** The programmes some colleges run for a recommended major, shown in brackets beside it. */
const PROGRAMMES: Readonly<Record<number, string>> = {
  1021: '卓越工程师班',
  1301: '弘毅学堂',
  1302: '启明学院',
};

const suggested = (school: School) => Number(school.suggest_score);

/** The liked major first, then the college's other majors of its class. */
function recommendedMajors(school: School, majorId: number) {
  const liked = majorRecord(majorId);
  if (!liked) return [];
  const related = school.major_ids
    .filter((id) => id !== majorId)
    .flatMap((id) => majorRecord(id) ?? [])
    .filter((m) => m.major_category_id === liked.major_category_id);
  return [liked, ...related].map((major, i) => ({
    major_id: major.major_id,
    school_major_name: major.major_name,
    school_department_name: null,
    school_major_description: i === 0 ? (PROGRAMMES[school.school_id] ?? null) : null,
  }));
}

/**
 * Recommended colleges ("is_intellect" 1): within reach of the score, nearest first. Without a score and a
 * region the request speaks for the signed-in user, whose score counts; a region of -1 is no wish, and a
 * liked major keeps the colleges that offer it, with their majors of its class.
 */
export function intellectSchools(
  context: EndpointContext,
  row: (context: EndpointContext, school: School) => Record<string, unknown>,
): Reply {
  const { data, user } = context;
  const forUser = !Object.hasOwn(data, 'score') && !Object.hasOwn(data, 'area_id');
  if (forUser && !user) return fail(10101, '登录已失效，请重新登录');
  const score = forUser ? user!.score : data.score;
  if (typeof score !== 'number') return fail(40001, '请输入高考分数');
  const region = forUser || data.area_id === -1 ? null : data.area_id;
  const majorId = typeof data.major_id === 'number' && data.major_id !== 0 ? data.major_id : null;
  const found = listedColleges()
    .filter(
      (s) =>
        suggested(s) > 0 &&
        suggested(s) >= score - BELOW &&
        suggested(s) <= score + ABOVE &&
        (region === null || s.area_id === region) &&
        (majorId === null || s.major_ids.includes(majorId)),
    )
    .sort((a, b) => Math.abs(suggested(a) - score) - Math.abs(suggested(b) - score));
  const rows = found.map((school) => ({
    ...row(context, school),
    ...(majorId !== null && { school_majors: recommendedMajors(school, majorId) }),
  }));
  return paged(rows, data);
}
