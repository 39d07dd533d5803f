/*
 * Tests the subject types listed for a region and the first-run save of region, subject type and
 * score. Handlers are called directly on a new state, and post takes the user as an optional last
 * argument, so leaving it out stands for a request with no one signed in.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Envelope } from '../verify';
import { ServiceState, type UserRecord } from '../state';
import { profileEndpoints } from './profile';

let state: ServiceState;

function post(path: keyof typeof profileEndpoints, data: Record<string, unknown>, user?: UserRecord) {
  return profileEndpoints[path]!({ data, state, envelope: {} as Envelope, user });
}

const names = (reply: { data?: unknown }) =>
  (reply.data as { elective_type_name: string }[]).map((t) => t.elective_type_name);

beforeEach(() => {
  state = new ServiceState();
});

describe('stand-in subject types', () => {
  // A region leads to a scheme and the scheme to its types. Region 99 has no scheme, which gives
  // an empty list and not a refusal.
  it.each([
    ['the new scheme', 19, ['物理类', '历史类']],
    ['the old scheme', 16, ['理科', '文科']],
    ['the comprehensive scheme', 11, ['综合']],
    ['an unknown region', 99, []],
  ])('lists %s', async (_, area_id, expected) => {
    expect(names(await post('/v1/area_elective_type/index', { area_id }))).toEqual(expected);
  });

  it('refuses a request without a region', async () => {
    expect((await post('/v1/area_elective_type/index', {})).code).toBe(40001);
  });
});

describe('stand-in profile save', () => {
  it('keeps the profile for the user and answers the updated record', async () => {
    const { ukey, user } = state.signIn({ score: 0, area_id: 0, area_name: '' });
    const reply = await post(
      '/v1/user/data_save',
      { score: '056', area_id: '19', elective_type_id: '3' },
      user,
    );
    expect(reply.code).toBe(0);
    // The save turns texts into numbers: '056' fits the limit of one to three digits and becomes
    // 56. Both names come from the fixtures, as the request carries ids only.
    const saved = {
      score: 56,
      area_id: 19,
      area_name: '广东',
      elective_type_id: 3,
      elective_type_name: '物理类',
    };
    expect(reply.data).toMatchObject(saved);
    // Reading the record back by its key shows that the stored user changed, not just the reply.
    expect(state.userOf(ukey)).toMatchObject(saved);
  });

  it.each([
    ['a score of four digits', { score: '1000' }, '请填写正确的分数'],
    ['a numeric score', { score: 605 }, 'score参数类型错误'],
    ['an unknown region', { area_id: '99' }, '地区不存在'],
    ['a subject type of another scheme', { elective_type_id: '2' }, '该地区没有此学科类型'],
  ])('refuses %s', async (_, change, msg) => {
    const { user } = state.signIn({ score: 0 });
    // Each change spoils one member of a valid map. Type '2' is well formed, but region 19 doesn't
    // list it.
    const data = { score: '605', area_id: '19', elective_type_id: '3', ...change };
    expect(await post('/v1/user/data_save', data, user)).toEqual({ code: 40001, msg });
    // The score starts at 0 and must still be 0, so a refusal saves nothing.
    expect(user.score).toBe(0);
  });

  it('answers the expired-key code without a signed-in user', async () => {
    // The map is valid, which leaves the absent user as the reason for the refusal.
    const reply = await post('/v1/user/data_save', { score: '605', area_id: '19', elective_type_id: '3' });
    expect(reply.code).toBe(10101);
  });
});
