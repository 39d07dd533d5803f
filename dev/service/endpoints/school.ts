import { fail, ok } from '../envelope';
import type { EndpointContext, EndpointTable } from '../endpoint';
import { fixture } from '../fixtures';
import { capitalSpot, listedColleges } from '../regional_colleges';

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

/** Where the cities of the college list that are no region's capital lie (longitude, latitude). */
const CITY_SPOTS: Readonly<Record<string, readonly [number, number]>> = {
  苏州: [120.64, 31.3],
  无锡: [120.3, 31.49],
  徐州: [117.18, 34.22],
  扬州: [119.42, 32.39],
  镇江: [119.51, 32.2],
  开封: [114.35, 34.81],
  焦作: [113.27, 35.19],
};

const CAMPUS_PICTURES = 3;

/** Contacts, map spot, introduction and campus pictures of a college that has no detail of its own. */
function extraOf(row: School): Record<string, unknown> {
  const area = (row.area ?? {}) as { province_name?: string; city_name?: string };
  const city = area.city_name ?? '';
  const [longitude, latitude] = CITY_SPOTS[city] ?? capitalSpot(city) ?? capitalSpot('北京')!;
  // Colleges of one city stand apart on the map.
  const step = (row.school_id % 13) * 0.006;
  return {
    department: `${area.province_name ?? ''}教育厅`,
    school_website: '',
    school_email: '',
    school_tel: `0${((row.school_id * 7919) % 900) + 100}-${((row.school_id * 104729) % 9000000) + 1000000}`,
    school_address: `${area.province_name ?? ''}${area.city_name ?? ''}大学路${(row.school_id % 200) + 1}号`,
    school_longitude: Number((longitude + step).toFixed(6)),
    school_latitude: Number((latitude - step / 2).toFixed(6)),
    school_cont: `<p>${String(row.school_name)}位于${area.city_name ?? ''}，是一所${String(row.school_nature_name ?? '')}${String(row.school_type_name ?? '')}类高校。</p>`,
    school_images: Array.from({ length: CAMPUS_PICTURES }, (_, i) => ({
      key: `{origin}/hosted/made/campus-${row.school_id}-${i + 1}.svg`,
      width: 740,
      height: 420,
      format: 1,
    })),
  };
}

/** The college's own detail, else one made of its row in the college list, so every row opens. */
function schoolOf(id: unknown): School | undefined {
  const own = fixture<{ schools: School[] }>('school_detail').schools.find((s) => s.school_id === id);
  if (own) return own;
  const row = listedColleges().find((s) => s.school_id === id);
  if (!row) return undefined;
  const detail = Object.fromEntries(ROW_MEMBERS.filter((k) => k in row).map((k) => [k, row[k]])) as School;
  const made = { ...detail, extra: extraOf(row) };
  return Number.isSafeInteger(row.suggest_score) ? { ...made, suggest_score: row.suggest_score } : made;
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
