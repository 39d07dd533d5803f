/*
 * Checks the recommendation branch of the college index, which a request reaches with
 * "is_intellect" 1. The score comes either from the request or from the signed-in user, and the
 * tests cover both ways. The user is a module variable that starts out undefined before each test;
 * a test signs in by assigning it, and later requests pick it up.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fixture } from '../fixtures';
import { ServiceState, type UserRecord } from '../state';
import type { Envelope } from '../verify';
import { schoolIndexEndpoints } from './school_index';

let state: ServiceState;
let user: UserRecord | undefined;

async function post(data: Record<string, unknown>) {
  const reply = await schoolIndexEndpoints['/v1/school/index']!({
    data,
    state,
    envelope: {} as Envelope,
    user,
  });
  return reply as { code: number; msg?: string; data?: Record<string, unknown>[] };
}

const names = async (data: Record<string, unknown>) =>
  ((await post(data)).data ?? []).map((s) => s.school_name);

beforeEach(() => {
  state = new ServiceState();
  user = undefined;
});

describe('stand-in recommended colleges', () => {
  it("recommends for the signed-in user's score, nearest first, and asks a signed-out user to sign in", async () => {
    // With neither a score nor a region the request speaks for a user, so being signed out is an
    // error here.
    expect((await post({ is_intellect: 1, page: 1, limit: 50 })).code).toBe(10101);
    user = state.signIn({ score: 586 }).user;
    const recommended = await names({ is_intellect: 1, page: 1, limit: 50 });
    expect(recommended.slice(0, 2)).toEqual(['郑州大学', '河南大学']);
    const distances = ((await post({ is_intellect: 1, page: 1, limit: 50 })).data ?? []).map((s) =>
      Math.abs(Number(s.suggest_score) - 586),
    );
    // The copy matters because sort works in place; without it the list would be compared with
    // itself. Colleges at equal distance may stand in either order.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    // For 586 the window runs from 586 - 80 = 506 to 586 + 60 = 646.
    expect(recommended).not.toContain('清华大学');
  });

  // Both wishes carry their own score, so nobody needs to be signed in. A region of -1 lifts the
  // region filter, and 690 opens the window from 610 to 750.
  it.each([
    ['a wished region', { score: 640, area_id: 17 }, ['华中科技大学', '武汉大学']],
    ['no wish (-1)', { score: 690, area_id: -1 }, ['北京大学', '清华大学', '上海交通大学']],
  ])('keeps to %s and the liked major', async (_case, wish, expected) => {
    const data = { is_intellect: 1, page: 1, limit: 50, major_id: 80901, ...wish };
    // Only the head of the list is pinned; more colleges may follow.
    expect((await names(data)).slice(0, expected.length)).toEqual(expected);
  });

  it('recommends colleges in every region of the region list', async () => {
    const regions = fixture<{ area_list: { area_id: number; area_name: string }[] }>('area_index').area_list;
    // Region names are collected so that a failure lists every region without a college, not just
    // the first.
    const empty: string[] = [];
    for (const { area_id, area_name } of regions) {
      if ((await names({ is_intellect: 1, page: 1, limit: 14, score: 586, area_id })).length === 0) {
        empty.push(area_name);
      }
    }
    expect(empty).toEqual([]);
  });

  it('lists the liked major first among the recommended majors of each college', async () => {
    user = state.signIn({ score: 586 }).user;
    const [first] = (await post({ is_intellect: 1, page: 1, limit: 50, major_id: 80901 })).data ?? [];
    // Extra members of the college are ignored, but the majors must be exactly these two. The
    // programme belongs to the liked major alone, so the related one has null.
    expect(first).toMatchObject({
      school_name: '郑州大学',
      school_majors: [
        { school_major_name: '计算机科学与技术', school_major_description: '卓越工程师班' },
        { school_major_name: '软件工程', school_major_description: null },
      ],
    });
  });

  it('refuses a score sent as text', async () => {
    // The score is present, if only as text, so the request does not count as a user's own and the
    // answer is 40001, not the 10101 of a signed-out user.
    expect((await post({ is_intellect: 1, page: 1, limit: 50, score: '586', area_id: 16 })).code).toBe(40001);
  });
});
