import { fail, ok } from '../envelope';
import type { Reply } from '../envelope';
import type { EndpointContext, EndpointTable } from '../endpoint';
import type { ServiceState, UserRecord } from '../state';

type SocialKey = 'wx_id' | 'qq_id' | 'apple_id';

const PHONE = /^1\d{10}$/;
const BAD_REQUEST = fail(20100, '参数错误');

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function timestamp(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

/** A number seen for the first time opens an account with no examination profile yet. */
function newAccount(phone: string): Partial<UserRecord> {
  return {
    phone,
    head_image: '',
    name: `用户${phone.slice(-4)}`,
    status: 1,
    sex: 0,
    birthday: '',
    created_at: timestamp(new Date()),
    area_id: 0,
    score: 0,
    area_name: '',
    elective_type_id: 0,
    elective_type_name: '',
    suggest_schools: [],
    beat_counts: 0,
  };
}

function signedInAs(state: ServiceState, user: UserRecord): Reply {
  return ok({ ...user, ukey: state.keyFor(user) });
}

function phoneLogin({ data, state }: EndpointContext): Reply {
  const phone = text(data.phone);
  if (data.nat_code !== '86') return BAD_REQUEST;
  if (!PHONE.test(phone)) return fail(20101, '请输入正确的手机号');
  if (!state.checkCode(phone, text(data.code))) return fail(20102, '验证码错误或已过期');
  const known = state.findUser((u) => u.phone === phone);
  if (known) return signedInAs(state, known);
  const { ukey, user } = state.signIn(newAccount(phone));
  return ok({ ...user, ukey });
}

/** A social account signs in only once a phone is bound to it; until then the app binds one. */
function socialLogin({ data, state }: EndpointContext, key: SocialKey): Reply {
  const id = text(data[key]);
  if (id === '') return fail(20301, '授权信息无效，请重新授权');
  const holder = state.findUser((u) => u[key] === id);
  if (!holder || holder.phone === '') return fail(20204, '请先绑定手机号');
  return signedInAs(state, holder);
}

/** Verification codes and the four ways of signing in. */
export const loginEndpoints: EndpointTable = {
  '/v1/user/getcode': ({ data, state }) => {
    const phone = text(data.phone);
    if (data.nat_code !== '86') return BAD_REQUEST;
    if (!PHONE.test(phone)) return fail(20101, '请输入正确的手机号');
    state.issueCode(phone);
    return ok();
  },

  '/v1/user/login': (context) => {
    if (typeof context.data.reg_id !== 'string') return BAD_REQUEST;
    // The app sends the first three types as texts and Apple's as a number.
    switch (context.data.type) {
      case '1':
        return phoneLogin(context);
      case '2':
        return socialLogin(context, 'wx_id');
      case '3':
        return socialLogin(context, 'qq_id');
      case 4:
        return socialLogin(context, 'apple_id');
      default:
        return BAD_REQUEST;
    }
  },
};
