/*
 * Checks the lists behind the wizard: the customised college list, the major filters, the majors
 * and the plans. The four endpoint tables are merged into one, so `post` can reach each path by
 * name, and `listed` reduces a reply to one column for comparing order. College cases start from
 * `NO_CHOICE` and change a few members, so each shows the effect of its own choice. The expected
 * names, counts and ids come from the fixtures and have to follow when those change.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { EndpointTable } from '../endpoint';
import { ServiceState } from '../state';
import type { Envelope } from '../verify';
import { basicParamsEndpoints } from './basic_params';
import { majorEndpoints } from './major';
import { professionSchemeEndpoints } from './profession_scheme';
import { schoolCustomizedEndpoints } from './school_customized';

/**
 * With spreads a later table would silently replace an earlier one's handler for the same path, so
 * the paths must stay distinct.
 */
const tables: EndpointTable = {
  ...basicParamsEndpoints,
  ...majorEndpoints,
  ...professionSchemeEndpoints,
  ...schoolCustomizedEndpoints,
};

let state: ServiceState;

async function post(path: keyof typeof tables, data: Record<string, unknown>) {
  // No user is passed, so these lists have to answer without anyone signed in.
  const reply = await tables[path]!({ data, state, envelope: {} as Envelope, user: undefined });
  return reply as { code: number; msg?: string; data?: unknown };
}

async function listed(path: keyof typeof tables, data: Record<string, unknown>, key: string) {
  // Expects a list in the reply; a refusal carries no data and makes the test throw here instead
  // of comparing names.
  return ((await post(path, data)).data as Record<string, unknown>[]).map((row) => row[key]);
}

/** The wizard's request with nothing chosen but a score in 河南 and the first plan. */
const NO_CHOICE = {
  area_id: 16,
  elective_type_id: 2,
  score: 586,
  rank_score: 0,
  school_area_id: 0,
  school_education_id: 0,
  batch_id: '0',
  school_type_ids: [],
  major_ids: [],
  major_category_ids: [],
  profession_scheme_id: 1,
};

beforeEach(() => {
  state = new ServiceState();
});

describe('stand-in customised list', () => {
  // Each change is laid over `NO_CHOICE`. The last case shows that the plan alters the order: plan
  // 3 at 580 puts 河南大学 before 郑州大学, while plan 1 at 586 has them the other way round.
  it.each([
    [
      'no choice, the colleges the score reaches, strongest first',
      {},
      ['郑州大学', '河南大学', '河南理工大学'],
    ],
    ['a higher score', { score: 650 }, ['上海交通大学', '复旦大学', '浙江大学']],
    [
      'a rank in place of the score',
      { score: 0, rank_score: 3000 },
      ['武汉大学', '华中科技大学', '中山大学'],
    ],
    ['a major', { major_ids: [100201] }, ['郑州大学', '河南大学']],
    ['a major class', { major_category_ids: [810] }, ['郑州大学', '河南理工大学']],
    ['a college type', { school_type_ids: [2] }, ['河南理工大学']],
    ['a batch', { batch_id: '3' }, ['河南理工大学']],
    ['a college region', { score: 700, school_area_id: 1 }, ['清华大学', '北京大学', '北京航空航天大学']],
    [
      'the plan of the nearest score',
      { score: 580, profession_scheme_id: 3 },
      ['河南大学', '郑州大学', '河南理工大学'],
    ],
  ])('answers %s', async (_case, change, expected) => {
    const names = await listed('/v1/school/customized_list', { ...NO_CHOICE, ...change }, 'school_name');
    // Only the first three names are compared, enough to show filter and order without fixing the
    // rest of the list.
    expect(names.slice(0, 3)).toEqual(expected);
  });

  // The request must match exactly in members and types: the batch is text, the region a number,
  // the ids numbers, and paging members are refused although the other lists here take them.
  it.each([
    ['the batch as a number', { batch_id: 0 }],
    ['a region as text', { school_area_id: '0' }],
    ['ids as text', { major_ids: ['100201'] }],
    ['a missing member', { major_category_ids: undefined }],
    ['paging members', { page: 1, limit: 14 }],
  ])('refuses %s', async (_case, change) => {
    const data: Record<string, unknown> = { ...NO_CHOICE, ...change };
    // Undefined in a case means the member is left out. The spread keeps such a key with an
    // undefined value, which a JSON body could not carry, so the key itself is removed.
    for (const key of Object.keys(data)) if (data[key] === undefined) delete data[key];
    expect((await post('/v1/school/customized_list', data)).code).toBe(40001);
  });

  it('sends the rows without the majors each college offers', async () => {
    const [first] = (await post('/v1/school/customized_list', NO_CHOICE)).data as Record<string, unknown>[];
    expect(first).not.toHaveProperty('major_ids');
    // The college listed first for a score of 586 has a suggested score of 598, so the list also
    // holds colleges somewhat above the score asked for.
    expect(first).toMatchObject({ school_id: 1021, suggest_score: 598, rank_score: 21350 });
  });
});

describe('stand-in major filters and plans', () => {
  // The level narrows the disciplines: 7 for 本科 and 2 for 专科 make up the 9 sent when the level is
  // null.
  it.each([
    [
      'every level',
      null,
      ['工学', '医学', '理学', '经济学', '法学', '文学', '管理学', '电子与信息大类', '财经商贸大类'],
    ],
    ['本科', 1, ['工学', '医学', '理学', '经济学', '法学', '文学', '管理学']],
    ['专科', 2, ['电子与信息大类', '财经商贸大类']],
  ])('sends the disciplines of %s with the levels', async (_case, level, expected) => {
    const reply = await post('/v1/basic/params', { type: 3, school_education_id: level });
    const { school_education, major_category } = reply.data as Record<string, Record<string, unknown>[]>;
    // Both levels are expected whichever one was asked for, so the filter must touch the
    // disciplines alone.
    expect(school_education!.map((l) => l.school_education_name)).toEqual(['本科', '专科']);
    expect(major_category!.map((d) => d.major_category_name)).toEqual(expected);
  });

  // Zero and null both leave a filter open: discipline 8 with 0 for its class gives 13 majors,
  // class 807 narrows them to 4, and null throughout gives all 19.
  it.each([
    [
      'a discipline, "全部" for the rest',
      { major_category_pid: 8, major_category_id: 0, school_education_id: 0 },
      13,
    ],
    ['a class of a discipline', { major_category_pid: 8, major_category_id: 807, school_education_id: 1 }, 4],
    ['every major', { major_category_pid: null, major_category_id: null, school_education_id: null }, 19],
  ])('lists the majors of %s', async (_case, filter, count) => {
    // The limit lies well above the largest count, 19, so one page holds the whole result and its
    // length is the total.
    const reply = await post('/v1/major/index', { ...filter, page: 1, limit: 100 });
    expect((reply.data as unknown[]).length).toBe(count);
  });

  // The JSON type of "type" matters: the text "1" is answered, the number 1 is refused.
  it.each([
    ['the article categories for the text "1"', { type: '1' }, 0],
    ['nothing for the number 1', { type: 1 }, 40001],
    ['nothing for a level as text', { type: 3, school_education_id: '1' }, 40001],
  ])('sends %s', async (_case, data, code) => {
    expect((await post('/v1/basic/params', data)).code).toBe(code);
  });

  it('sends the three plans once they are asked for by page', async () => {
    // Compares the whole list, so a plan added, dropped or moved fails here.
    expect(await listed('/v1/profession_scheme/index', { page: 1, limit: 100 }, 'name')).toEqual([
      '院校优先',
      '专业优先',
      '均衡志愿',
    ]);
  });
});
