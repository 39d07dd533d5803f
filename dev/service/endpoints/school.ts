import { fail, ok } from '../envelope';
import type { EndpointContext, EndpointTable } from '../endpoint';
import { fixture } from '../fixtures';

interface School {
  school_id: number;
  school_icon: string;
  [key: string]: unknown;
}

interface GearScores {
  years: { years_id: number }[];
  /** By college id, region id and year id. */
  lines: Record<string, Record<string, Record<string, unknown[]>>>;
}

const isId = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0;

/** What a list row of the college finder tells of a college, as a detail without contacts, majors or bands. */
const ROW_MEMBERS = [
  'school_id',
  'school_name',
  'school_icon',
  'school_type_id',
  'school_type_name',
  'school_education_id',
  'school_education_name',
  'school_nature_id',
  'school_nature_name',
  'area_id',
  'area',
  'school_reputations',
] as const;

/** The college's own detail, else one made of its row in the college list, so every row opens. */
function schoolOf(id: unknown): School | undefined {
  const own = fixture<{ schools: School[] }>('school_detail').schools.find((s) => s.school_id === id);
  if (own) return own;
  const row = fixture<{ schools: School[] }>('school_list').schools.find((s) => s.school_id === id);
  if (!row) return undefined;
  const detail = Object.fromEntries(ROW_MEMBERS.filter((k) => k in row).map((k) => [k, row[k]])) as School;
  return Number.isSafeInteger(row.suggest_score) ? { ...detail, suggest_score: row.suggest_score } : detail;
}

/** Whether the signed-in user keeps the college among the favourites. */
function kept({ state, user }: EndpointContext, id: number): boolean {
  return (
    user !== undefined && state.favourites.list(user.user_id, 'colleges').some((c) => c.school_id === id)
  );
}

/** A college's detail and its admission lines by region and year. */
export const schoolEndpoints: EndpointTable = {
  '/v1/school/detail': (context) => {
    const id = context.data.school_id;
    if (!isId(id)) return fail(40001, '参数错误');
    const found = schoolOf(id);
    if (!found) return fail(40004, '院校不存在');
    return ok({ ...found, is_collect: kept(context, id) ? 1 : 0 });
  },

  // Year 0 asks for the newest year; no region, or one without lines, answers no lines.
  '/v1/school/gear_score_list': ({ data }) => {
    const { school_id, area_id, years_id } = data;
    if (!isId(school_id) || !isId(years_id) || !(area_id === null || isId(area_id))) {
      return fail(40001, '参数错误');
    }
    if (!schoolOf(school_id)) return fail(40004, '院校不存在');
    const { years, lines } = fixture<GearScores>('school_gear_score');
    const year = years_id === 0 ? years[0]?.years_id : years_id;
    const detail = area_id === null ? [] : (lines[school_id]?.[area_id]?.[String(year)] ?? []);
    return ok({ years, detail_data: detail });
  },
};
