/*
 * Checks saving, removing and listing favourites through the two collect handlers. A new service
 * state and a signed-in user are set up before each test; most tests save through the handler or
 * fill the store directly, then read the list back. The order of the list matters as much as its
 * content.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Envelope } from '../verify';
import { ServiceState, type UserRecord } from '../state';
import { collectEndpoints } from './collect';

let state: ServiceState;
let user: UserRecord;

/**
 * Pass null to call without a user; leaving the argument out means the user signed in before the
 * test.
 */
function post(
  path: keyof typeof collectEndpoints,
  data: Record<string, unknown>,
  as: UserRecord | null = user,
) {
  return collectEndpoints[path]!({ data, state, envelope: {} as Envelope, user: as ?? undefined });
}

/**
 * The parameters are untyped so that the refusal cases can send values of the wrong kind.
 */
const save = (type: unknown, key_ids: unknown, status: unknown) =>
  post('/v1/user_collect/save', { type, key_ids, status });

async function collegeIds(as: UserRecord = user): Promise<unknown[]> {
  const reply = await post('/v1/user_collect/index', { type: 2, page: 1, limit: 10 }, as);
  return (reply.data as { school_id: number }[]).map((c) => c.school_id);
}

beforeEach(() => {
  state = new ServiceState();
  user = state.signIn().user;
});

describe('stand-in favourites', () => {
  it('puts what is added first and keeps users apart', async () => {
    expect(await save(2, '1187', 1)).toEqual({ code: 0, msg: 'success' });
    expect((await save(2, '1302,1021', 1)).code).toBe(0);
    // Ids saved together keep their order and go ahead of the older 1187.
    expect(await collegeIds()).toEqual([1302, 1021, 1187]);
    // Saving a favourite again moves it to the front and doesn't list it twice.
    expect((await save(2, '1187', 1)).code).toBe(0);
    expect(await collegeIds()).toEqual([1187, 1302, 1021]);
    expect(await collegeIds(state.signIn().user)).toEqual([]);
  });

  it('removes several at once, and answers success for one not kept', async () => {
    state.favourites.addAll(user.user_id);
    const kept = state.favourites.records.colleges.map((c) => c.school_id);
    expect((await save(2, '1021,1302,99', 0)).code).toBe(0);
    // The list is read as one page of 10, so this comparison holds only while at most 10 colleges
    // are left after the removal. The unkept 99 changes nothing.
    expect(await collegeIds()).toEqual(kept.filter((id) => id !== 1021 && id !== 1302));
  });

  it('lists each kind by its type, a page at a time', async () => {
    state.favourites.addAll(user.user_id);
    const page = async (type: number, n: number) =>
      ((await post('/v1/user_collect/index', { type, page: n, limit: 1 })).data as unknown[]).length;
    // With one row to a page, the page number counts the articles: page 4 has a row and page 5 has
    // none, so there are four.
    expect([await page(1, 4), await page(1, 5), await page(3, 1)]).toEqual([1, 0, 1]);
  });

  it('sends logos and covers as pictures the stand-in serves', async () => {
    state.favourites.addAll(user.user_id);
    const list = async (type: number) =>
      (await post('/v1/user_collect/index', { type, page: 1, limit: 20 })).data as Record<string, unknown>[];
    // Colleges without a logo carry an empty text and some articles have no cover; both are
    // dropped here, so the counts below are of pictures alone.
    const icons = (await list(2)).map((c) => c.school_icon as string).filter((icon) => icon !== '');
    const covers = (await list(1)).flatMap((a) =>
      a.cover_data ? [(a.cover_data as { key: string }).key] : [],
    );
    expect(icons).toHaveLength(12);
    expect(covers).toHaveLength(2);
    for (const address of [...icons, ...covers]) expect(address).toMatch(/^\{origin\}\/hosted\//);
  });

  // The code is the same in each case, so the message tells which check refused. In the last case
  // 1021 is a known id, but the unknown 4242 beside it makes the whole request fail and 1021 isn't
  // kept either.
  it.each([
    ['a type sent as text', '2', '1021', 1, '收藏类型错误'],
    ['an unknown type', 4, '1021', 1, '收藏类型错误'],
    ['ids sent as a number', 2, 1021, 1, '请选择要操作的内容'],
    ['ids with blanks', 2, '1021, 1187', 1, '请选择要操作的内容'],
    ['no ids', 2, '', 0, '请选择要操作的内容'],
    ['a status sent as text', 2, '1021', '1', '操作类型错误'],
    ['an id the service does not know', 2, '1021,4242', 1, '收藏的内容不存在'],
  ])('refuses %s and changes nothing', async (_case, type, ids, status, msg) => {
    expect(await save(type, ids, status)).toEqual({ code: 40001, msg });
    expect(await collegeIds()).toEqual([]);
  });

  // One set of data serves both paths; the answer depends on the missing user alone.
  it.each(['/v1/user_collect/index', '/v1/user_collect/save'] as const)(
    '%s needs a signed-in user',
    async (path) => {
      expect((await post(path, { type: 2, key_ids: '1021', status: 1, page: 1 }, null)).code).toBe(10101);
    },
  );
});
