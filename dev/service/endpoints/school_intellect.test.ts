import { beforeEach, describe, expect, it } from 'vitest';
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
    expect((await post({ is_intellect: 1, page: 1, limit: 50 })).code).toBe(10101);
    user = state.signIn({ score: 586 }).user;
    const recommended = await names({ is_intellect: 1, page: 1, limit: 50 });
    expect(recommended.slice(0, 3)).toEqual(['郑州大学', '河南大学', '湖南大学']);
    expect(recommended).not.toContain('清华大学');
  });

  it.each([
    ['a wished region', { score: 640, area_id: 17 }, ['华中科技大学', '武汉大学']],
    ['no wish (-1)', { score: 690, area_id: -1 }, ['北京大学', '清华大学', '上海交通大学']],
  ])('keeps to %s and the liked major', async (_case, wish, expected) => {
    const data = { is_intellect: 1, page: 1, limit: 50, major_id: 80901, ...wish };
    expect((await names(data)).slice(0, expected.length)).toEqual(expected);
  });

  it('lists the liked major first among the recommended majors of each college', async () => {
    user = state.signIn({ score: 586 }).user;
    const [first] = (await post({ is_intellect: 1, page: 1, limit: 50, major_id: 80901 })).data ?? [];
    expect(first).toMatchObject({
      school_name: '郑州大学',
      school_majors: [
        { school_major_name: '计算机科学与技术', school_major_description: '卓越工程师班' },
        { school_major_name: '软件工程', school_major_description: null },
      ],
    });
  });

  it('refuses a score sent as text', async () => {
    expect((await post({ is_intellect: 1, page: 1, limit: 50, score: '586', area_id: 16 })).code).toBe(40001);
  });
});
