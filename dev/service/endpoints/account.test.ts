/*
 * Calls the account endpoints directly, without HTTP, and checks their reply codes and the user
 * records they change. Tests sign users in through a ServiceState, build a form with a freshly
 * issued code where a phone is involved, and send it with the post helper. The login endpoint is
 * called as well, to show that a social account is unknown before it is tied to a phone and signs
 * in afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Envelope } from '../verify';
import { ServiceState, type UserRecord } from '../state';
import { accountEndpoints } from './account';
import { loginEndpoints } from './login';

/**
 * Replaced before each test, so users and codes don't carry over. The helpers read it when called
 * and therefore work only inside a running test.
 */
let state: ServiceState;

/**
 * Holds just the members that the social bindings copy into the user's "extra".
 */
const envelope = {
  dpt: '2',
  did: 'a3f9c2e1b7d04e58',
  vid: 100,
  token: '5d41402abc4b2a76b9719d911',
} as Envelope;

/**
 * The endpoints look at context.user and not at a key, so the key is turned into its user here.
 */
async function post(path: keyof typeof accountEndpoints, data: Record<string, unknown>, ukey?: string) {
  return accountEndpoints[path]!({ data, state, envelope, user: state.userOf(ukey) });
}

/** A phone with a code just sent to it, as the form posts them. */
function phoneForm(phone = '13838261742') {
  // Issuing the code changes the state, so the form is valid only for the state current at this
  // call.
  return { nat_code: '86', phone, code: state.issueCode(phone) };
}

const wechat = {
  type: '2',
  reg_id: '1a0018970a9c2f5e83b',
  wx_id: 'oWx8Q5dKm2rT9vLpZ3hJ',
  head_image: 'https://thirdwx.qlogo.cn/mmopen/xh.jpg',
  name: '小禾的微信',
  sex: 1,
};

const extraOf = (data: unknown) => JSON.parse((data as UserRecord).extra ?? '{}') as Record<string, unknown>;

beforeEach(() => {
  state = new ServiceState();
});

describe('stand-in phone binding', () => {
  it('binds a phone with its code to the signed-in user', async () => {
    const { ukey, user } = state.signIn({ phone: '' });
    const reply = await post('/v1/user/phone/bind', phoneForm(), ukey);
    expect(reply.code).toBe(0);
    expect(reply.data).toMatchObject({ user_id: user.user_id, phone: '13838261742' });
  });

  // The rows hold functions because the table is built before beforeEach has made a state; calling
  // phoneForm or signIn there would fail.
  it.each([
    ['without a user key', () => ({ data: phoneForm(), ukey: undefined }), 10101],
    [
      'with a wrong number',
      () => ({ data: { ...phoneForm(), phone: '1383826' }, ukey: state.signIn().ukey }),
      20101,
    ],
    [
      'with a wrong code',
      () => ({ data: { ...phoneForm(), code: '000000x' }, ukey: state.signIn().ukey }),
      20102,
    ],
    [
      "with another user's number",
      () => {
        // The number already belongs to this first user. The code is valid, so the refusal comes
        // from the ownership check.
        state.signIn({ phone: '13838261742' });
        return { data: phoneForm(), ukey: state.signIn({ phone: '' }).ukey };
      },
      20103,
    ],
  ])('refuses a binding %s', async (_, make, code) => {
    const { data, ukey } = make();
    expect((await post('/v1/user/phone/bind', data, ukey)).code).toBe(code);
  });
});

describe('stand-in social sign-in with a phone', () => {
  it('opens an account without a profile, after which the social account signs in', async () => {
    // Shows that no user has this WeChat id yet, so the later sign-in can succeed only through the
    // account opened in between.
    expect(
      (await loginEndpoints['/v1/user/login']!({ data: wechat, state, envelope, user: undefined })).code,
    ).toBe(20204);
    const reply = await post('/v1/user/third_login', { ...wechat, ...phoneForm() });
    expect(reply.code).toBe(0);
    const data = reply.data as UserRecord & { ukey: string };
    // The zero score and region show that a new account does not keep the values of the fixture
    // profile.
    expect(data).toMatchObject({
      phone: '13838261742',
      wx_id: wechat.wx_id,
      name: '小禾的微信',
      score: 0,
      area_id: 0,
    });
    expect(extraOf(data).wx_info).toEqual({ name: '小禾的微信', head_image: wechat.head_image });
    expect(state.userOf(data.ukey)?.user_id).toBe(data.user_id);
    const again = await loginEndpoints['/v1/user/login']!({ data: wechat, state, envelope, user: undefined });
    expect((again.data as UserRecord).user_id).toBe(data.user_id);
  });

  it('adds the social account to the user who has the phone already', async () => {
    // The score of 586 must survive, which shows that the existing record is extended and not
    // replaced.
    const { user } = state.signIn({ phone: '13838261742', score: 586 });
    const reply = await post('/v1/user/third_login', {
      type: 4,
      reg_id: '',
      apple_id: '001234.5f6e',
      ...phoneForm(),
    });
    expect(reply.data).toMatchObject({ user_id: user.user_id, apple_id: '001234.5f6e', score: 586 });
  });

  // A row's values are spread over a valid phone form, so each row fails for one reason: the
  // second keeps a good phone and code and is refused for its type alone.
  it.each([
    ['a wrong code', { ...wechat, nat_code: '86', phone: '13838261742', code: '1' }, 20102],
    ['an unknown type', { type: '5', wx_id: 'x' }, 20201],
    ['a phone bound to another WeChat account', { ...wechat, wx_id: 'oWxOther' }, 20202],
  ])('refuses %s', async (_, data, code) => {
    state.signIn({ phone: '13838261742', wx_id: wechat.wx_id });
    expect((await post('/v1/user/third_login', { ...phoneForm(), ...data })).code).toBe(code);
  });
});

describe('stand-in social binding', () => {
  it.each([
    ['/v1/user/wx/bind', 'wx_id', 'wx_info', 2],
    ['/v1/user/qq/bind', 'qq_id', 'qq_info', 3],
  ] as const)(
    '%s binds the account and "/v1/user/untying" type %s unbinds it',
    async (path, key, info, type) => {
      // Just the two social ids are emptied. The unbinding below needs the user to have a phone
      // left.
      const { ukey } = state.signIn({ wx_id: '', qq_id: '' });
      const bound = await post(path, { [key]: 'open-1', head_image: 'h.jpg', name: '禾禾', sex: 1 }, ukey);
      expect(bound.data).toMatchObject({ [key]: 'open-1' });
      expect(extraOf(bound.data)[info]).toEqual({ name: '禾禾', head_image: 'h.jpg' });
      const untied = await post('/v1/user/untying', { type }, ukey);
      expect(untied.data).toMatchObject({ [key]: '' });
      expect(extraOf(untied.data)[info]).toBeNull();
    },
  );

  it('refuses an account bound to another user, and an unbinding that leaves no way in', async () => {
    state.signIn({ wx_id: 'open-1' });
    // This user starts with no phone and no social account. Binding QQ gives it one way in, so
    // removing that gets 20304, while type 5 names no account and gets 20303 before that rule is
    // reached.
    const { ukey } = state.signIn({ phone: '', wx_id: '', qq_id: '' });
    expect((await post('/v1/user/wx/bind', { wx_id: 'open-1' }, ukey)).code).toBe(20302);
    await post('/v1/user/qq/bind', { qq_id: 'open-2' }, ukey);
    expect((await post('/v1/user/untying', { type: 3 }, ukey)).code).toBe(20304);
    expect((await post('/v1/user/untying', { type: 5 }, ukey)).code).toBe(20303);
  });
});
