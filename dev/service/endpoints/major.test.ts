/*
 * Runs the major, profession, college, article and favourites endpoints on the fixture data. The
 * post helper builds the context and hands it to a handler looked up in the merged tables, and
 * listed reduces a list reply to one field so that a test can compare membership and order
 * together. A test that needs an account assigns the shared user, which post reads at call time;
 * beforeEach clears it along with the state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { EndpointTable } from '../endpoint';
import { ServiceState, type UserRecord } from '../state';
import type { Envelope } from '../verify';
import { articleEndpoints } from './article';
import { collectEndpoints } from './collect';
import { majorEndpoints } from './major';
import { professionEndpoints } from './profession';
import { schoolIndexEndpoints } from './school_index';

/**
 * Merging by spread lets one helper reach the paths of all these tables. An equal path in a later
 * table would win here without an error, unlike in allEndpoints.
 */
const tables: EndpointTable = {
  ...majorEndpoints,
  ...professionEndpoints,
  ...schoolIndexEndpoints,
  ...articleEndpoints,
  ...collectEndpoints,
};

let state: ServiceState;
let user: UserRecord | undefined;

async function post(path: keyof typeof tables, data: Record<string, unknown>) {
  // The origin ends up at the front of the picture addresses written into a major's HTML. The
  // picture test's pattern spells out the same value, so the two have to change together.
  const reply = await tables[path]!({
    data,
    state,
    envelope: {} as Envelope,
    user,
    origin: 'http://127.0.0.1:9',
  });
  return reply as { code: number; msg?: string; data?: unknown };
}

/** The values of `key` in a list reply. */
async function listed(path: keyof typeof tables, data: Record<string, unknown>, key: string) {
  // Suits list replies only: a refusal has no data, and the map below would throw instead of
  // showing its code.
  const reply = await post(path, data);
  return (reply.data as Record<string, unknown>[]).map((row) => row[key]);
}

beforeEach(() => {
  state = new ServiceState();
  user = undefined;
});

describe('stand-in majors and professions', () => {
  it('sends a major with its pictures in object storage and its favourite flag for the signed-in user', async () => {
    // No user is set yet, so the favourite flag is 0 whatever the state holds.
    const detail = (await post('/v1/major/detail', { major_id: 81001 })).data as Record<string, unknown>;
    expect(detail).toMatchObject({ major_name: '土木工程', is_collect: 0 });
    // Signing in on the state alone isn't enough; post passes on this variable, and the favourites
    // are looked up by its user_id.
    user = state.signIn().user;
    // The id goes out as text here, while the detail request names it as a number. The flag is
    // found by strict comparison with that number, so it turns 1 only if the saved favourite holds
    // 81001 as a number.
    expect((await post('/v1/user_collect/save', { type: 3, key_ids: '81001', status: 1 })).code).toBe(0);
    expect(
      ((await post('/v1/major/detail', { major_id: 81001 })).data as { is_collect: number }).is_collect,
    ).toBe(1);
    expect(await listed('/v1/user_collect/index', { type: 3, page: 1, limit: 10 }, 'major_name')).toEqual([
      '土木工程',
    ]);
    // The handler swaps each src="picture:name" in the description for the address of a freshly
    // stored upload, so the key is new to the test and has to be read out of the HTML.
    const intro = (
      (await post('/v1/major/detail', { major_id: 80901 })).data as { major_description: string }
    ).major_description;
    // The first element of a match is the whole text and the second is the captured key. Without a
    // match the empty array leaves key undefined, where destructuring null would throw.
    const [, key] = /src="http:\/\/127\.0\.0\.1:9\/uploads\/([^"]+)"/.exec(intro) ?? [];
    // The lookup works because the handler stored the picture in this same state.
    expect(state.uploads.picture(key!)?.type).toBe('image/svg+xml');
  });

  it.each([
    [{ major_id: '80901' }, 40001],
    [{ major_id: 4242 }, 40004],
    [{}, 40001],
  ])('refuses the major of %j with %i', async (data, code) => {
    // The text '80901' fails the kind check, and the empty map passes it but fails the handler's
    // own number check, so both give 40001. 4242 is a proper integer that the catalogue lacks,
    // hence 40004.
    expect((await post('/v1/major/detail', data)).code).toBe(code);
  });

  // The second pages show where paging cuts: with limit 10, page 2 begins at the eleventh major of
  // the profession and two ids remain. The expected values are tied to the fixtures, so editing
  // those can change them.
  it.each([
    [
      'the majors of a profession, in its order',
      '/v1/major/index',
      { profession_id: 301, page: 2, limit: 10 },
      'major_id',
      [80703, 510201],
    ],
    [
      'the majors of a category and level',
      '/v1/major/index',
      { major_category_pid: 10, major_category_id: 1002, school_education_id: 1, page: 1, limit: 10 },
      'major_name',
      ['临床医学'],
    ],
    [
      'the professions of a major',
      '/v1/profession/index',
      { major_id: 100201, page: 1, limit: 10 },
      'profession_name',
      ['临床医生'],
    ],
    [
      'the professions of a trade',
      '/v1/profession/index',
      { profession_category_id: 15, page: 1, limit: 10 },
      'profession_name',
      ['律师'],
    ],
    [
      'the colleges of a major in a region',
      '/v1/school/index',
      { major_id: 80901, area_id: 16, page: 1, limit: 14 },
      'school_name',
      ['郑州大学', '河南大学', '河南理工大学'],
    ],
    [
      'the colleges of a major in every region, by page',
      '/v1/school/index',
      { major_id: 80901, area_id: 0, page: 2, limit: 14 },
      'school_id',
      [1402, 1501, 1502, 1902],
    ],
    [
      'the articles of a major',
      '/v1/article/index',
      { major_id: 100201, page: 1, limit: 14 },
      'article_id',
      [842],
    ],
    [
      'the articles of a college',
      '/v1/article/index',
      { school_id: 1302, page: 1, limit: 14 },
      'article_id',
      [759],
    ],
  ] as const)('lists %s', async (_case, path, data, key, expected) => {
    expect(await listed(path, data, key)).toEqual(expected);
  });

  it('sends the profession of an id, without the majors it links', async () => {
    const reply = await post('/v1/profession/detail', { profession_id: 301 });
    expect(reply.data).toMatchObject({
      profession_name: '软件工程师',
      profession_category_name: '互联网/IT',
    });
    // toMatchObject ignores extra properties, so the absence of major_ids needs a check of its
    // own.
    expect(reply.data).not.toHaveProperty('major_ids');
    expect((await post('/v1/profession/detail', { profession_id: 9 })).code).toBe(40004);
  });

  it.each([
    ['/v1/school/index', { major_id: '80901', page: 1, limit: 14 }],
    ['/v1/profession/index', { major_id: 80901, page: '1', limit: 10 }],
    ['/v1/article/index', { major_id: 80901, page: 1, limit: 'x' }],
    ['/v1/major/index', { profession_id: '301', page: 1, limit: 10 }],
  ] as const)('%s refuses a member of the wrong kind', async (path, data) => {
    // Each map has one member of the wrong kind. Without the kind check, the text '301' would
    // match no numeric profession id and come back as 40004 instead.
    expect((await post(path, data)).code).toBe(40001);
  });
});
