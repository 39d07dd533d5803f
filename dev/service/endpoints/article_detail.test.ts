/*
 * Checks the article detail together with the endpoints that change it: favourites are saved
 * through the collect table and likes through the like path, then the detail is read back. All of
 * them meet in one service state. It is made anew before each test along with a signed-in user, so
 * no mark carries over to the next test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Endpoint } from '../endpoint';
import type { Envelope } from '../verify';
import { ServiceState, type UserRecord } from '../state';
import { articleDetailEndpoints } from './article_detail';
import { collectEndpoints } from './collect';

let state: ServiceState;
let user: UserRecord;

const endpoints: Record<string, Endpoint> = { ...articleDetailEndpoints, ...collectEndpoints };

/**
 * Pass null for a visitor: an undefined argument would bring back the default user.
 */
async function post(path: string, data: Record<string, unknown>, as: UserRecord | null = user) {
  return endpoints[path]!({ data, state, envelope: {} as Envelope, user: as ?? undefined });
}

async function detail(id: unknown, as: UserRecord | null = user) {
  return (await post('/v1/article/detail', { article_id: id }, as)).data as Record<string, unknown>;
}

beforeEach(() => {
  state = new ServiceState();
  user = state.signIn().user;
});

describe('stand-in article detail', () => {
  it('keeps favourites and likes per user, and counts every like', async () => {
    // Favourites take their ids as text, whereas the like below takes an integer.
    expect(await post('/v1/user_collect/save', { type: 1, key_ids: '4102', status: 1 })).toEqual({
      code: 0,
      msg: 'success',
    });
    expect((await post('/v1/user_zan/store', { article_id: 4102 })).code).toBe(0);
    const mine = await detail(4102);
    // The user's own like is added to the count the record brings: a record with 10 likes would
    // show 11 here.
    expect([mine.is_collect, mine.is_zan, mine.user_zan_count]).toEqual([
      1,
      1,
      (mine.server_zan_count as number) + 1,
    ]);
    // A second user of the same state sees the raised count, but neither mark as their own.
    const other = await detail(4102, state.signIn().user);
    expect([other.is_collect, other.is_zan, other.user_zan_count]).toEqual([0, 0, mine.user_zan_count]);
    const visitor = await detail(4102, null);
    expect([visitor.is_collect, visitor.is_zan]).toEqual([0, 0]);
    expect(
      ((await post('/v1/user_collect/index', { type: 1, page: 1, limit: 10 })).data as unknown[]).length,
    ).toBe(1);
  });

  it('sends the article without its filing keys, its cover as an address; one without a cover has none', async () => {
    const read = await detail(4102);
    expect(read).not.toHaveProperty('article_display_id');
    expect((read.cover_data as { key: string }).key).toMatch(/^\{origin\}\/hosted\//);
    // The key must be absent altogether for an article without a cover.
    expect(await detail(4105)).not.toHaveProperty('cover_data');
  });

  // The text "4102" names an existing article and is still refused, because the kind of the value
  // is checked before the lookup.
  it.each([
    ['an unknown article', '/v1/article/detail', { article_id: 1 }, 40004],
    ['an id as text', '/v1/article/detail', { article_id: '4102' }, 40001],
    ['a like of an unknown article', '/v1/user_zan/store', { article_id: 1 }, 40004],
  ])('refuses %s', async (_case, path, data, code) => {
    expect((await post(path, data)).code).toBe(code);
  });

  it('takes a like only from a signed-in user', async () => {
    expect((await post('/v1/user_zan/store', { article_id: 4102 }, null)).code).toBe(10101);
  });
});
