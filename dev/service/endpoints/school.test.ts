/*
 * Checks the college detail and admission line handlers by calling them straight from the endpoint
 * table, with no HTTP in between. Each test gets a fresh service state and a signed-in user, yet a
 * request goes out signed out unless that user is passed along. Some replies are read raw and some
 * through the app's detail model, which also holds the handlers to a shape the app can parse.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Envelope } from '../verify';
import { ServiceState, type UserRecord } from '../state';
import { SchoolDetailModel } from '../../../src/model/schoolDetailModel';
import { resolveAddresses } from '../addresses';
import { schoolEndpoints } from './school';

let state: ServiceState;
let user: UserRecord;

function post(
  path: keyof typeof schoolEndpoints,
  data: Record<string, unknown>,
  as: UserRecord | null = null,
) {
  return schoolEndpoints[path]!({ data, state, envelope: {} as Envelope, user: as ?? undefined });
}

/**
 * The default college comes before the spread, so a case could name another one. Only the scores
 * are kept, as numbers or text, just as the reply holds them.
 */
const lines = async (data: Record<string, unknown>) => {
  const reply = await post('/v1/school/gear_score_list', { school_id: 1021, ...data });
  return (reply.data as { detail_data: { score: unknown }[] }).detail_data.map((l) => l.score);
};

beforeEach(() => {
  state = new ServiceState();
  user = state.signIn().user;
});

describe('stand-in college detail', () => {
  it('marks a college the signed-in user keeps, and only for that user', async () => {
    state.favourites.add(user.user_id, 'colleges', [1021]);
    const collect = async (as: UserRecord | null) =>
      ((await post('/v1/school/detail', { school_id: 1021 }, as)).data as { is_collect: number }).is_collect;
    // The second sign-in shares the state that holds the favourite, so its 0 shows that favourites
    // are looked up by user id.
    expect([await collect(user), await collect(state.signIn().user), await collect(null)]).toEqual([1, 0, 0]);
  });

  it('sends a logo the stand-in serves, and none for a college without one', async () => {
    const icon = async (id: number) =>
      ((await post('/v1/school/detail', { school_id: id })).data as { school_icon: string }).school_icon;
    // The placeholder is still there because the handler is called directly; swapping in a real
    // origin is the job of resolveAddresses.
    expect(await icon(1021)).toBe('{origin}/hosted/pictures/school_1021.svg');
    expect(await icon(1301)).toBe('{origin}/hosted/made/logo-1301.svg');
    expect(await icon(1302)).toBe('');
  });

  it('makes a detail of a listed college without one of its own, readable by the app', async () => {
    const reply = await post('/v1/school/detail', { school_id: 1301 });
    const detail = SchoolDetailModel.fromJson(reply.data);
    // These values come from the college's list row. The score is copied apart from the other
    // members, and only when it is an integer; majors are not copied at all, hence the empty list.
    expect([detail.schoolName, detail.area?.cityName, detail.suggestScore, detail.schoolMajors]).toEqual([
      '武汉大学',
      '武汉',
      645,
      [],
    ]);
  });

  // The id check runs before the lookup: text and a missing id fail it with 40001, while 4242
  // passes as an id and then matches no college.
  it.each([
    ['an id as text', { school_id: '1021' }, 40001],
    ['no id', {}, 40001],
    ['a college it does not know', { school_id: 4242 }, 40004],
  ])('refuses %s', async (_case, data, code) => {
    expect((await post('/v1/school/detail', data)).code).toBe(code);
  });
});

describe('stand-in college site and pictures', () => {
  it("names the stand-in's own address for the web site, the pictures and the introduction's pictures", async () => {
    const origin = 'http://127.0.0.1:5173';
    const reply = resolveAddresses(await post('/v1/school/detail', { school_id: 1021 }), origin);
    const extra = SchoolDetailModel.fromJson(reply.data).extra!;
    expect(extra.schoolWebsite).toBe('http://127.0.0.1:5173/hosted/zzu/index.html');
    // The third picture has an empty key, which must stay empty and keep its place instead of
    // turning into a bare origin.
    expect(extra.schoolImages?.map((p) => p.key)).toEqual([
      'http://127.0.0.1:5173/hosted/campus/1021-1.svg',
      'http://127.0.0.1:5173/hosted/campus/1021-2.svg',
      '',
      'http://127.0.0.1:5173/hosted/campus/1021-3.svg',
      'http://127.0.0.1:5173/hosted/campus/1021-4.svg',
      'http://127.0.0.1:5173/hosted/campus/1021-5.svg',
    ]);
    // The introduction is HTML, so here the placeholder has to be replaced inside a longer string.
    expect(extra.schoolCont).toContain('src="http://127.0.0.1:5173/hosted/campus/1021-1.svg"');
    expect(JSON.stringify(reply.data)).not.toContain('{origin}');
  });
});

describe('stand-in admission lines', () => {
  // Year 0 is turned into the first entry of the year list before the lookup. A null region skips
  // the lookup, and a region or year without an entry falls back to an empty list, so neither is
  // an error.
  it.each([
    ['the newest year for year 0', { area_id: 16, years_id: 0 }, [598, 585, 571]],
    ['the year asked for', { area_id: 16, years_id: 5 }, ['581']],
    ['no lines without a region', { area_id: null, years_id: 0 }, []],
    ['no lines for a region without any', { area_id: 1, years_id: 7 }, []],
  ])('answers %s, with every year', async (_case, data, scores) => {
    expect(await lines(data)).toEqual(scores);
    // Asked a second time because the helper drops the years, which have to come back even when no
    // line matches.
    const reply = await post('/v1/school/gear_score_list', { school_id: 1021, ...data });
    expect((reply.data as { years: unknown[] }).years).toHaveLength(3);
  });

  it.each([
    ['a region as text', { school_id: 1021, area_id: '16', years_id: 0 }],
    ['no year', { school_id: 1021, area_id: 16 }],
    ['a college it does not know', { school_id: 4242, area_id: 16, years_id: 0 }],
  ])('refuses %s', async (_case, data) => {
    // The cases fail with different codes, 40001 for a wrong kind and 40004 for an unknown
    // college, so only success is ruled out.
    expect((await post('/v1/school/gear_score_list', data)).code).not.toBe(0);
  });
});
