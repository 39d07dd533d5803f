/*
 * Exercises the sign-in endpoints by calling their handlers directly with a hand-built context,
 * with no HTTP request in between. Each test starts with a new ServiceState, which holds the codes
 * and accounts, so a code has to be issued through sendCode before phoneLogin can succeed. The
 * social cases put an account into the state with signIn instead.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Envelope } from '../verify';
import { ServiceState } from '../state';
import { loginEndpoints } from './login';

let state: ServiceState;

async function post(path: keyof typeof loginEndpoints, data: Record<string, unknown>) {
  return loginEndpoints[path]!({ data, state, envelope: {} as Envelope, user: undefined });
}

function sendCode(phone: string) {
  return post('/v1/user/getcode', { nat_code: '86', phone });
}

/**
 * A null code passes through as it is, and the handler turns it into an empty text before checking
 * it. The empty reg_id is enough, since the handler only requires a string.
 */
function phoneLogin(phone: string, code: string | null) {
  return post('/v1/user/login', { type: '1', reg_id: '', nat_code: '86', phone, code });
}

beforeEach(() => {
  state = new ServiceState();
});

describe('stand-in sign-in', () => {
  it('keeps a six-digit code per number', async () => {
    expect(state.codeOf('13912345678')).toBeNull();
    expect(await sendCode('13912345678')).toEqual({ code: 0, msg: 'success' });
    const code = state.codeOf('13912345678')!;
    expect(code).toMatch(/^\d{6}$/);
    expect(state.checkCode('13912345678', code)).toBe(true);
    // A code counts only for the number it was issued to; this second number never asked for one.
    expect(state.checkCode('13700001111', code)).toBe(false);
  });

  it.each([
    ['a short number', { nat_code: '86', phone: '1' }, 20101],
    ['another country', { nat_code: '1', phone: '13912345678' }, 20100],
  ])('refuses a code for %s', async (_case, data, code) => {
    expect((await post('/v1/user/getcode', data)).code).toBe(code);
  });

  it('opens an account for a new number, and signs a known number in as its user', async () => {
    await sendCode('13912345678');
    const code = state.codeOf('13912345678');
    const first = await phoneLogin('13912345678', code);
    expect(first.code).toBe(0);
    const user = first.data as Record<string, unknown>;
    expect(user).toMatchObject({ phone: '13912345678', name: '用户5678', area_id: 0, score: 0 });
    expect(user.ukey).toMatch(/^[0-9a-f]{32}$/);
    // The same code is sent again on purpose: a sign-in doesn't use it up.
    const again = (await phoneLogin('13912345678', code)).data as Record<string, unknown>;
    expect(again.user_id).toBe(user.user_id);
    expect(again.ukey).not.toBe(user.ukey);
    // toBe compares identity, so the old key and the new one must both lead to the same record; a
    // second sign-in leaves the first key working.
    expect(state.userOf(again.ukey)).toBe(state.userOf(user.ukey));
  });

  it.each([
    ['a wrong code', '000000x'],
    ['no code', null],
  ])('refuses %s', async (_case, code) => {
    // Issuing a real code first makes the refusal come from the mismatch. '000000x' can't equal a
    // code of six digits.
    await sendCode('13912345678');
    expect(await phoneLogin('13912345678', code)).toEqual({ code: 20102, msg: '验证码错误或已过期' });
  });

  it.each([
    ['WeChat', { type: '2', wx_id: 'oWx9s2Kd71' }, 'wx_id'],
    ['QQ', { type: '3', qq_id: 'A97C0F3E12' }, 'qq_id'],
    ['Apple', { type: 4, apple_id: '001234.9f2c.0917' }, 'apple_id'],
  ] as const)('asks for a phone for a new %s account and signs a bound one in', async (_case, data, key) => {
    const map = { reg_id: '', ...data };
    expect((await post('/v1/user/login', map)).code).toBe(20204);
    // The account made here must not have an empty phone, or the login below would answer 20204
    // again.
    const { user } = state.signIn({ [key]: map[key as keyof typeof map] });
    const reply = await post('/v1/user/login', map);
    expect(reply.code).toBe(0);
    expect((reply.data as { user_id: number }).user_id).toBe(user.user_id);
  });

  it.each([
    ['Apple with a text type', { type: '4', reg_id: '', apple_id: 'x' }],
    ['no registration id', { type: '2', wx_id: 'oWx9s2Kd71' }],
  ])('refuses %s', async (_case, data) => {
    // The handler's switch compares strictly, so the text '4' misses the numeric case 4. The map
    // without reg_id is refused before its type is looked at.
    expect((await post('/v1/user/login', data)).code).toBe(20100);
  });
});
