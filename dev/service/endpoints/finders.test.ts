/*
 * Checks what the choosing pages ask for: the recommended chips, the lists of the filter tabs, and
 * the college and major finders those filters drive. The handlers of four tables are merged and
 * called by path, each time with a new service state and no user. Expected counts and names depend
 * on the fixtures, so adding a college or a major there may change them.
 */
import { describe, expect, it } from 'vitest';
import { ServiceState } from '../state';
import type { Envelope } from '../verify';
import { bannerEndpoints } from './banner';
import { basicParamsEndpoints } from './basic_params';
import { majorEndpoints } from './major';
import { schoolIndexEndpoints } from './school_index';

const tables = { ...bannerEndpoints, ...basicParamsEndpoints, ...majorEndpoints, ...schoolIndexEndpoints };

async function post(path: keyof typeof tables, data: Record<string, unknown>) {
  const reply = await tables[path]!({
    data,
    state: new ServiceState(),
    envelope: {} as Envelope,
    user: undefined,
  });
  return reply as { code: number; msg?: string; data?: unknown };
}

const rows = (reply: { data?: unknown }) => reply.data as Record<string, unknown>[];

describe('the choosing hubs and finders of the stand-in', () => {
  it.each([
    [2, '热门院校'],
    [3, '热门专业'],
  ])(
    'sends the chips of data type %i, a topic first, one without a target among them',
    async (type, first) => {
      const chips = rows(await post('/v1/banner/index', { data_type: type }));
      expect(chips[0]).toMatchObject({ name: first, type: 1, extra: { pid: type === 2 ? 10005 : 10006 } });
      // A chip without a target gives undefined here, and the next check wants at least one of
      // those beside the two known targets.
      const targets = chips.map((c) => (c.extra as { pid?: number } | undefined)?.pid);
      expect(targets).toEqual(expect.arrayContaining([10001, 10002, undefined]));
    },
  );

  // Type 1 is an integer but has no chip list. The text "2" would find the college list if used as
  // a key, so it has to be stopped by the check of its kind.
  it.each([
    ['another kind', { data_type: 1 }, 40001],
    ['a kind as text', { data_type: '2' }, 40001],
  ])('refuses chips of %s', async (_case, data, code) => {
    expect((await post('/v1/banner/index', data)).code).toBe(code);
  });

  it('sends the college types and levels for type 2', async () => {
    const { data } = await post('/v1/basic/params', { type: 2 });
    // The types need only include the one named, while the levels must be exactly these two in
    // this order.
    expect(data).toMatchObject({
      school_type: expect.arrayContaining([{ school_type_id: 2, school_type_name: '理工' }]),
      school_education: [
        { school_education_id: 1, school_education_name: '本科' },
        { school_education_id: 2, school_education_name: '专科' },
      ],
    });
  });

  // These are the values of a finder with nothing chosen: null stands for no condition. Each case
  // below overrides some of them.
  const finder = {
    school_type_id: null,
    school_education_id: null,
    area_id: null,
    is_intellect: 0,
    limit: 14,
  };
  // The 17 matching colleges fill a first page of 14 and leave 3 for the second. Level 0 means any
  // level, and gives the same 3 as 本科 because the region has no 专科 college, as the empty case
  // shows.
  it.each<[string, Record<string, unknown>, number, number]>([
    ['no condition', {}, 1, 14],
    ['江苏 and 本科, first page', { area_id: 10, school_education_id: 1 }, 1, 14],
    ['江苏 and 本科, second page', { area_id: 10, school_education_id: 1 }, 2, 3],
    ['江苏 at any level, second page', { area_id: 10, school_education_id: 0 }, 2, 3],
    ['江苏 and 专科', { area_id: 10, school_education_id: 2 }, 1, 0],
    ['河南 and 理工', { area_id: 16, school_type_id: 2 }, 1, 1],
  ])('finds colleges by %s', async (_case, conditions, page, count) => {
    const found = rows(await post('/v1/school/index', { ...finder, ...conditions, page }));
    expect(found).toHaveLength(count);
    for (const [key, value] of Object.entries(conditions)) {
      // A condition of 0 sets no limit, so there is no value to compare the rows with. The count
      // above is still needed, since this check passes on an empty list.
      if (value) expect(found.every((s) => s[key] === value)).toBe(true);
    }
  });

  // Both 0 and null lift a condition, for the discipline as well as for its class; the level then
  // narrows what is left.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'a discipline and its class',
      { major_category_pid: 8, major_category_id: 808, school_education_id: 1 },
      ['自动化'],
    ],
    [
      'every class of a discipline',
      { major_category_pid: 3, major_category_id: 0, school_education_id: 1 },
      ['法学'],
    ],
    [
      'every discipline of 专科',
      { major_category_pid: 0, major_category_id: null, school_education_id: 2 },
      ['计算机应用技术'],
    ],
  ])('finds majors by %s', async (_case, conditions, names) => {
    const found = rows(await post('/v1/major/index', { ...conditions, page: 1, limit: 14 }));
    // The names are compared as a whole list, so one major too many fails the case too.
    expect(found.map((m) => m.major_name)).toEqual(names);
  });
});
