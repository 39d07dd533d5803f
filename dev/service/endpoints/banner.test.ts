/*
 * Checks the topic banners with the items they list, and the list of trades, by calling the
 * handlers straight from their merged tables. Each call gets a new service state and no user, so
 * the tests can't influence one another and can run in any order. Names and counts follow the
 * fixtures.
 */
import { describe, expect, it } from 'vitest';
import { ServiceState } from '../state';
import type { Envelope } from '../verify';
import { bannerEndpoints } from './banner';
import { tradeEndpoints } from './trade';

const tables = { ...bannerEndpoints, ...tradeEndpoints };

async function post(path: keyof typeof tables, data: Record<string, unknown>) {
  const reply = await tables[path]!({
    data,
    state: new ServiceState(),
    envelope: {} as Envelope,
    user: undefined,
  });
  return reply as { code: number; msg?: string; data?: unknown };
}

/**
 * A row without the key gives undefined, which the college test below uses to show that a field is
 * not sent.
 */
const names = (reply: { data?: unknown }, key: string) =>
  (reply.data as Record<string, unknown>[]).map((row) => row[key]);

describe('topic banners', () => {
  it('sends a banner by its decimal id, without the ids of its items', async () => {
    const reply = await post('/v1/banner/detail', { banner_id: '13' });
    expect(reply.data).toMatchObject({ name: '热门专业', extra: { dtype: 3 } });
    expect(reply.data).not.toHaveProperty('major_ids');
  });

  it('pages the majors of a major topic', async () => {
    const page = (n: number) =>
      post('/v1/banner/child_index', { data_type: 3, banner_id: '13', page: n, limit: 10 });
    expect(names(await page(1), 'major_name')).toHaveLength(10);
    // The topic lists 13 majors, so the second page of 10 holds the last 3, in the order of the
    // banner's ids.
    expect(names(await page(2), 'major_name')).toEqual(['土木工程', '自动化', '汉语言文学']);
  });

  it('pages the colleges of a college topic as list rows', async () => {
    const page = (n: number) =>
      post('/v1/banner/child_index', { data_type: 2, banner_id: '12', page: n, limit: 10 });
    const first = await page(1);
    expect(names(first, 'school_name')).toHaveLength(10);
    // Ten times undefined means that none of the ten rows carries the colleges' major ids.
    expect(names(first, 'major_ids')).toEqual(Array(10).fill(undefined));
    expect(names(await page(2), 'school_name')).toEqual(['四川大学', '北京航空航天大学', '湖南大学']);
  });

  // The codes follow the order of the checks: first the kinds of the values, then the banner, then
  // whether the type fits it. A numeric 13 fails the first check with 40001, since this path wants
  // text. Banner 7 fails at the lookup with 40004. Banner 13 lists majors, so asking it for type 2
  // gives 40001. The trailing blank in "13 " breaks the pattern for decimal text, so no banner is
  // found.
  it.each([
    ['an unknown banner', '/v1/banner/detail', { banner_id: '99' }, 40004],
    ['a banner id that is no decimal text', '/v1/banner/detail', { banner_id: '13 ' }, 40004],
    [
      'items of a banner id sent as a number',
      '/v1/banner/child_index',
      { data_type: 3, banner_id: 13 },
      40001,
    ],
    ['items of another kind', '/v1/banner/child_index', { data_type: 2, banner_id: '13' }, 40001],
    ['colleges asked for as majors', '/v1/banner/child_index', { data_type: 3, banner_id: '12' }, 40001],
    ['items of an unknown banner', '/v1/banner/child_index', { data_type: 3, banner_id: '7' }, 40004],
  ] as const)('refuses %s', async (_case, path, data, code) => {
    expect((await post(path, data)).code).toBe(code);
  });
});

describe('trades', () => {
  it('sends every trade in the service order', async () => {
    // The limit is far above the ten trades expected, so a single page has to hold them all.
    const reply = await post('/v1/profession_category/index', { page: 1, limit: 500 });
    expect(names(reply, 'profession_category_name').slice(0, 3)).toEqual([
      '互联网/IT',
      '电子/通信',
      '医疗卫生',
    ]);
    expect(names(reply, 'profession_category_id')).toHaveLength(10);
  });
});
