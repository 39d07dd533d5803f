import { fail, ok } from '../envelope';
import type { EndpointTable } from '../endpoint';
import { fixture } from '../fixtures';
import { majorRecord } from '../major_catalogue';

type School = Record<string, unknown> & {
  school_id: number;
  school_icon: string;
  school_type_id: number;
  school_education_id: number;
  area_id: number;
  suggest_score: number;
  rank_score: number;
  school_batchs: { batch_id: number }[];
  major_ids: number[];
};

type Kind = 'integer' | 'text' | 'list';

/** Every member the service reads, with its kind; it answers nothing without all of them. */
const MEMBERS: Readonly<Record<string, Kind>> = {
  area_id: 'integer',
  elective_type_id: 'integer',
  score: 'integer',
  rank_score: 'integer',
  school_area_id: 'integer',
  school_education_id: 'integer',
  batch_id: 'text',
  school_type_ids: 'list',
  major_ids: 'list',
  major_category_ids: 'list',
  profession_scheme_id: 'integer',
};

const HAS_KIND: Readonly<Record<Kind, (value: unknown) => boolean>> = {
  integer: (value) => Number.isSafeInteger(value),
  text: (value) => typeof value === 'string' && /^\d+$/.test(value),
  list: (value) => Array.isArray(value) && value.every((id) => Number.isSafeInteger(id)),
};

/** How many points above the score a suggested score may stand and the college still be reached. */
const REACH = 30;

/** The college as a list row: no major ids. */
function row({ major_ids: _majors, ...school }: School): Record<string, unknown> {
  return school;
}

/** The major classes of the majors a college offers. */
function classesOf(school: School): unknown[] {
  return school.major_ids.map((id) => majorRecord(id)?.major_category_id);
}

/**
 * The customised list: the colleges that meet every choice of the wizard, within reach of the score or
 * the rank, ordered by the plan: the strongest first, the most of the chosen majors first, or the
 * nearest to the score first.
 */
export const schoolCustomizedEndpoints: EndpointTable = {
  '/v1/school/customized_list': ({ data }) => {
    for (const [key, kind] of Object.entries(MEMBERS)) {
      if (!Object.hasOwn(data, key)) return fail(40001, `缺少参数${key}`);
      if (!HAS_KIND[kind](data[key])) return fail(40001, `${key}参数类型错误`);
    }
    const extra = Object.keys(data).find((key) => !Object.hasOwn(MEMBERS, key));
    if (extra !== undefined) return fail(40001, `多余的参数${extra}`);
    const score = data.score as number;
    const rank = data.rank_score as number;
    const region = data.school_area_id as number;
    const level = data.school_education_id as number;
    const batch = Number(data.batch_id);
    const types = data.school_type_ids as number[];
    const majors = data.major_ids as number[];
    const classes = data.major_category_ids as number[];
    const scheme = data.profession_scheme_id as number;
    if (![1, 2, 3].includes(scheme)) return fail(40004, '方案不存在');

    const found = fixture<{ schools: School[] }>('school_list').schools.filter(
      (s) =>
        (region === 0 || s.area_id === region) &&
        (level === 0 || s.school_education_id === level) &&
        (batch === 0 || s.school_batchs.some((b) => b.batch_id === batch)) &&
        (types.length === 0 || types.includes(s.school_type_id)) &&
        (majors.length === 0 || s.major_ids.some((id) => majors.includes(id))) &&
        (classes.length === 0 || classesOf(s).some((id) => classes.includes(id as number))) &&
        (score === 0 || s.suggest_score === 0 || s.suggest_score <= score + REACH) &&
        (rank === 0 || s.rank_score === 0 || s.rank_score >= rank * 0.9),
    );
    const offered = (s: School) => s.major_ids.filter((id) => majors.includes(id)).length;
    const distance = (s: School) => (s.suggest_score === 0 ? Infinity : Math.abs(s.suggest_score - score));
    const order: Record<number, (a: School, b: School) => number> = {
      1: (a, b) => b.suggest_score - a.suggest_score,
      2: (a, b) => offered(b) - offered(a) || b.suggest_score - a.suggest_score,
      3: (a, b) => distance(a) - distance(b),
    };
    return ok(found.sort(order[scheme]).map(row));
  },
};
