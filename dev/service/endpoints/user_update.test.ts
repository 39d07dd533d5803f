/*
 * Posts profile changes straight to the update handler and compares both its reply and the record
 * the state holds afterwards. Each test starts from a new state with one user signed in; `ukey`
 * finds that user's record again through the state, so a change that reached the reply alone would
 * not pass.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Envelope } from '../verify';
import { ServiceState, type UserRecord } from '../state';
import { userUpdateEndpoints } from './user_update';

let state: ServiceState;
let user: UserRecord;
let ukey: string;

/** Posts as `as`; null for a request without a signed-in user. */
function update(data: Record<string, unknown>, as: UserRecord | null = user) {
  return userUpdateEndpoints['/v1/user/update']!({
    data,
    state,
    envelope: {} as Envelope,
    user: as ?? undefined,
  });
}

beforeEach(() => {
  state = new ServiceState();
  ({ ukey, user } = state.signIn());
});

describe('stand-in profile update', () => {
  it('changes the region with its subject type and answers the updated record', async () => {
    // The score is not sent, yet 586 is expected below: moving to another region must leave it as
    // it was.
    const reply = await update({ area_id: 19, elective_type_id: 4 });
    const changed = {
      area_id: 19,
      area_name: '广东',
      elective_type_id: 4,
      elective_type_name: '历史类',
      score: 586,
    };
    expect(reply.code).toBe(0);
    expect(reply.data).toMatchObject(changed);
    expect(state.userOf(ukey)).toMatchObject(changed);
  });

  // The region is checked along with each change, since area 16 must survive an update that does
  // not name it.
  it.each([
    ['score', { score: 650 }, { score: 650 }],
    ['name', { name: '小禾' }, { name: '小禾' }],
    ['sex', { sex: 0 }, { sex: 0 }],
    ['birthday', { birthday: '2006-09-01' }, { birthday: '2006-09-01' }],
    [
      'avatar',
      { head_image: 'https://img.hexiangaokao.com/avatar/9.jpg' },
      { head_image: 'https://img.hexiangaokao.com/avatar/9.jpg' },
    ],
  ])('changes the %s alone', async (_, data, changed) => {
    const reply = await update(data);
    expect(reply.code).toBe(0);
    expect(state.userOf(ukey)).toMatchObject({ ...changed, area_id: 16 });
  });

  it.each([
    ['an unknown region', { area_id: 99, elective_type_id: 3 }, '地区不存在'],
    ['a region id as text', { area_id: '19', elective_type_id: 3 }, 'area_id参数类型错误'],
    ['a subject type of another scheme', { area_id: 19, elective_type_id: 2 }, '该地区没有此学科类型'],
    ['no subject type', { area_id: 19 }, '该地区没有此学科类型'],
    ['a score above 900', { score: 901 }, '请填写正确的分数'],
    ['a score as text', { score: '650' }, 'score参数类型错误'],
    ['an empty name', { name: ' ' }, '昵称不能为空'],
    ['nothing to change', {}, '请求参数不完整'],
  ])('refuses %s and keeps the record', async (_, data, msg) => {
    // A copy is needed because the handler writes into the record it is given; `user` itself would
    // change along with it and hide a wrong write.
    const before = { ...user };
    expect(await update(data)).toEqual({ code: 40001, msg });
    expect(state.userOf(ukey)).toEqual(before);
  });

  // One case for each branch of the handler, as a region change takes another way than the other
  // members and both must end in the same code.
  it.each([
    ['a region change', { area_id: 19, elective_type_id: 3 }],
    ['a score', { score: 650 }],
  ])('answers %s without a signed-in user with the expired-key code', async (_, data) => {
    expect((await update(data, null)).code).toBe(10101);
  });
});
