/*
 * Calls the article and filter-list handlers directly, without a server in between, and checks
 * what they answer for the information categories, for articles about a major and for regional
 * news. Both endpoint tables are merged and a handler is picked by its path. One service state
 * serves the whole file, which works because these handlers answer from the request data and the
 * fixtures alone. The expected counts and titles are those of the fixtures, so an edit there has
 * to be carried over here.
 */
import { describe, expect, it } from 'vitest';
import { categoryArticles } from '../article_catalogue';
import { fixture } from '../fixtures';
import type { Envelope } from '../verify';
import { ServiceState } from '../state';
import { articleEndpoints } from './article';
import { basicParamsEndpoints } from './basic_params';

const state = new ServiceState();

async function post(path: string, data: Record<string, unknown>) {
  const endpoints = { ...articleEndpoints, ...basicParamsEndpoints };
  return endpoints[path as keyof typeof endpoints]!({
    data,
    state,
    envelope: {} as Envelope,
    user: undefined,
  });
}

/**
 * The cast takes a successful reply for granted; a test that expects a refusal calls post itself
 * and looks at the code.
 */
const articles = async (data: Record<string, unknown>) =>
  (await post('/v1/article/index', data)).data as {
    article_id: number;
    is_top: number;
    cover_data?: unknown;
  }[];

describe('stand-in information categories', () => {
  it('lists two categories for the text type "1"', async () => {
    const reply = await post('/v1/basic/params', { type: '1' });
    expect((reply.data as { article_display: unknown[] }).article_display).toHaveLength(2);
  });

  it('pages the first category: 23 articles, one pinned, one without a cover', async () => {
    const pages = [
      await articles({ article_display_id: 1, page: 1, limit: 10 }),
      await articles({ article_display_id: 1, page: 2, limit: 10 }),
      await articles({ article_display_id: 1, page: 3, limit: 10 }),
    ];
    // With 23 articles and 10 to a page, the third page holds the remaining 3.
    expect(pages.map((p) => p.length)).toEqual([10, 10, 3]);
    const all = pages.flat();
    expect(all.filter((a) => a.is_top >= 1)).toHaveLength(1);
    expect(all.filter((a) => a.cover_data === undefined)).toHaveLength(1);
    // The handler filters on this key, but it belongs to the filing of the record and must not
    // reach the app.
    expect(all[0]).not.toHaveProperty('article_display_id');
  });

  // The text "2" is turned into the number 2 before the comparison. The 9 is a well-formed id that
  // no article carries, so the reply is an empty list and not a refusal.
  it.each([
    ['the id as text', '2', 6],
    ['an unknown category', 9, 0],
  ])('answers %s', async (_case, id, count) => {
    expect(await articles({ article_display_id: id, page: 1, limit: 10 })).toHaveLength(count);
  });

  it('refuses a category id of another kind', async () => {
    // An object is neither an integer nor decimal text, so no category can be read from it.
    expect(
      (await post('/v1/article/index', { article_display_id: { id: 1 }, page: 1, limit: 10 })).code,
    ).toBe(40001);
  });

  it('keeps the articles about a major apart from the categories', async () => {
    const rows = await articles({ major_id: 80901, page: 1, limit: 50 });
    // Without this line an empty result would let the check for overlap below pass.
    expect(rows.length).toBeGreaterThan(0);
    const inCategories = new Set(categoryArticles().map((a) => a.article_id));
    expect(rows.some((a) => inCategories.has(a.article_id))).toBe(false);
  });
});

describe('stand-in regional news', () => {
  it("lists news for every region of the region list, the examination office's where the fixture has none", async () => {
    const regions = fixture<{ area_list: { area_id: number; area_name: string }[] }>('area_index').area_list;
    // Names are gathered first so that a failure shows every region without news, not just the
    // first one.
    const without: string[] = [];
    for (const { area_id, area_name } of regions) {
      const news = await articles({ article_category_id: '7', area_id, page: 1, limit: 10 });
      if (news.length === 0) without.push(area_name);
    }
    expect(without).toEqual([]);
    // The category may come as text, while the region must be an integer. The list has to match in
    // full: these two articles, in this order.
    expect(await articles({ article_category_id: '7', area_id: 26, page: 1, limit: 10 })).toEqual([
      expect.objectContaining({ title: '西藏2025年普通高校招生录取控制分数线公布' }),
      expect.objectContaining({ title: '西藏2025年高考志愿填报时间安排' }),
    ]);
  });
});
