/*
 * Ties phones and social accounts to user records, and turns a social sign-in plus a phone code
 * into a session. withKinds refuses members of the wrong kind before a handler runs, and the
 * handlers for existing sessions go through signedIn. The checks come first and the writes to the
 * user record last, so a refused request leaves the record as it was. WeChat and QQ changes also
 * rewrite the record's "extra" text, which holds the social profiles.
 */
import { fail, ok } from '../envelope';
import type { Reply } from '../envelope';
import { signedIn, withKinds } from '../endpoint';
import type { EndpointContext, EndpointTable, MemberKind } from '../endpoint';
import type { UserRecord } from '../state';
import type { Envelope } from '../verify';

/**
 * The names double as prefixes: `${social}_id` is both the request member and the key of the user
 * record.
 */
type Social = 'wx' | 'qq';

const PHONE = /^1\d{10}$/;
const LABEL: Record<Social, string> = { wx: '微信', qq: 'QQ' };

/**
 * Turns an absent, null or non-text value into an empty text, so later checks have one case to
 * refuse.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const PHONE_FORM: Readonly<Record<string, MemberKind>> = { nat_code: 'text', phone: 'text', code: 'text' };
const SOCIAL_PROFILE: Readonly<Record<string, MemberKind>> = { head_image: 'text', name: 'text' };
// A social sign-in's "type" ("2", "3" or 4) and "sex" (a number for WeChat, a text for QQ) change kind
// with the account, so they are read by value.
const THIRD_LOGIN: Readonly<Record<string, MemberKind>> = {
  ...PHONE_FORM,
  ...SOCIAL_PROFILE,
  reg_id: 'text',
  wx_id: 'text',
  qq_id: 'text',
  apple_id: 'text',
};

/** The record's "extra" document, as the service keeps it beside the user. */
function extraOf(user: UserRecord): Record<string, unknown> {
  // With no "extra", parsing the empty text throws and the catch leads to {}. A text that parses
  // to null or a number ends there too.
  try {
    const parsed: unknown = JSON.parse(user.extra ?? '');
    if (typeof parsed === 'object' && parsed !== null) return parsed as Record<string, unknown>;
  } catch {
    // a user made before any social binding has none
  }
  return {};
}

/** Records the device the change came from and the social profile (null removes it). */
function writeExtra(
  user: UserRecord,
  envelope: Envelope,
  social: Social,
  profile: { name: string; head_image: string } | null,
): void {
  // The document is rebuilt from these keys, so any other key in the old one is dropped. The
  // profile of the other social account is carried over: binding QQ copies wx_info unchanged.
  const extra = extraOf(user);
  user.extra = JSON.stringify({
    dpt: envelope.dpt,
    did: envelope.did,
    vid: envelope.vid,
    token: envelope.token,
    wx_info: social === 'wx' ? profile : (extra.wx_info ?? null),
    qq_info: social === 'qq' ? profile : (extra.qq_info ?? null),
    last_login_time: Math.floor(Date.now() / 1000),
    sum_login_day: typeof extra.sum_login_day === 'number' ? extra.sum_login_day : 1,
  });
}

/**
 * Gives null when phone and code both pass; otherwise the reply the caller should return. The
 * format goes first, so 1383826 gets 20101 whatever its code.
 */
function checkPhone(context: EndpointContext): Reply | null {
  const { data, state } = context;
  if (!PHONE.test(text(data.phone))) return fail(20101, '请输入正确的手机号');
  if (!state.checkCode(text(data.phone), text(data.code))) return fail(20102, '验证码错误或已过期');
  return null;
}

function bindSocial(context: EndpointContext, social: Social): Reply {
  return signedIn(context, (user) => {
    const { data, state, envelope } = context;
    const id = text(data[`${social}_id`]);
    if (id === '') return fail(20301, '授权信息无效，请重新授权');
    // Finding the same user is no conflict: binding one's own account again just refreshes the
    // stored profile.
    const holder = state.findUser((u) => u[`${social}_id`] === id);
    if (holder && holder.user_id !== user.user_id) return fail(20302, `该${LABEL[social]}已绑定其他账号`);
    user[`${social}_id`] = id;
    writeExtra(user, envelope, social, { name: text(data.name), head_image: text(data.head_image) });
    return ok(user);
  });
}

/** Binding a phone and social accounts to users, and finishing a social sign-in with a phone. */
export const accountEndpoints: EndpointTable = {
  '/v1/user/phone/bind': withKinds(PHONE_FORM, (context) =>
    signedIn(context, (user) => {
      // Runs inside signedIn, so a request without a session gets 10101 even when its phone is
      // wrong as well.
      const refused = checkPhone(context);
      if (refused) return refused;
      const phone = text(context.data.phone);
      const holder = context.state.findUser((u) => u.phone === phone);
      if (holder && holder.user_id !== user.user_id) return fail(20103, '该手机号已绑定其他账号');
      user.phone = phone;
      return ok(user);
    }),
  ),

  '/v1/user/third_login': withKinds(THIRD_LOGIN, (context) => {
    // No session is required here: the phone code identifies the user, and the reply hands out the
    // key.
    const { data, state, envelope } = context;
    const refused = checkPhone(context);
    if (refused) return refused;
    const phone = text(data.phone);
    const type = data.type;
    // The kinds count: "2" and "3" are texts and 4 is a number, so a numeric 2 or a text "4" gives
    // null and is refused with 20201.
    const key = type === '2' ? 'wx_id' : type === '3' ? 'qq_id' : type === 4 ? 'apple_id' : null;
    const id = key && text(data[key]);
    if (!key || !id) return fail(20201, '第三方账号信息有误');
    const holder = state.findUser((u) => u.phone === phone);
    // An empty id on the holder may be filled and the same id passes again; a different one is
    // refused.
    if (holder?.[key] && holder[key] !== id) return fail(20202, '该手机号已绑定其他第三方账号');
    // The holder of the phone keeps its record and gets a key. Otherwise a user is made, with
    // region, score and subject blanked so that the fixture profile's values don't show. A sex
    // sent as "1" becomes 1, and an unreadable one 0.
    const { ukey, user } = holder
      ? { ukey: state.keyFor(holder), user: holder }
      : state.signIn({
          phone,
          head_image: text(data.head_image),
          name: text(data.name),
          sex: typeof data.sex === 'number' ? data.sex : Number(text(data.sex)) || 0,
          area_id: 0,
          area_name: '',
          score: 0,
          elective_type_id: 0,
          elective_type_name: '',
          suggest_schools: [],
          beat_counts: '0',
          wx_id: '',
          qq_id: '',
        });
    user[key] = id;
    // "extra" has profile entries for WeChat and QQ but none for Apple.
    if (key !== 'apple_id') {
      writeExtra(user, envelope, key === 'wx_id' ? 'wx' : 'qq', {
        name: text(data.name),
        head_image: text(data.head_image),
      });
    }
    // The key goes into a copy, so it is not stored on the user record.
    return ok({ ...user, ukey });
  }),

  '/v1/user/wx/bind': withKinds({ wx_id: 'text', ...SOCIAL_PROFILE, sex: 'integer' }, (context) =>
    bindSocial(context, 'wx'),
  ),
  '/v1/user/qq/bind': withKinds({ qq_id: 'text', ...SOCIAL_PROFILE, sex: 'integer' }, (context) =>
    bindSocial(context, 'qq'),
  ),

  '/v1/user/untying': withKinds({ type: 'integer' }, (context) =>
    signedIn(context, (user) => {
      // The types are numbers here, unlike the texts "2" and "3" of the social sign-in.
      const social: Social | null = context.data.type === 2 ? 'wx' : context.data.type === 3 ? 'qq' : null;
      if (!social) return fail(20303, '解绑类型有误');
      const other = social === 'wx' ? user.qq_id : user.wx_id;
      // A phone or the other social account must remain, or the user could not get back in.
      if (!user.phone && !other) return fail(20304, '请先绑定手机号');
      user[`${social}_id`] = '';
      writeExtra(user, context.envelope, social, null);
      return ok(user);
    }),
  ),
};
