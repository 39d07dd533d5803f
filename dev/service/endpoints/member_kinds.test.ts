/*
 * Checks that endpoints refuse a member whose kind differs from the one the app sends, and that
 * the user's record stays as it was. The requests table holds a well-formed map for each case, and
 * post lays one changed member over it before calling the handler. The tests send the maps first
 * as they are and then with a single member spoiled. A key may carry a word after its path, so
 * that one path can have several cases.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { EndpointTable } from '../endpoint';
import { ServiceState, type UserRecord } from '../state';
import type { Envelope } from '../verify';
import { accountEndpoints } from './account';
import { profileEndpoints } from './profile';
import { userUpdateEndpoints } from './user_update';

const endpoints: EndpointTable = { ...profileEndpoints, ...userUpdateEndpoints, ...accountEndpoints };
type Path = keyof typeof endpoints;

let state: ServiceState;
let user: UserRecord;

const envelope = { dpt: '2', did: 'a3f9c2e1b7d04e58', vid: 100, token: '' } as Envelope;

/** A phone form with a code just sent, as the binding screens post it. */
function phoneForm() {
  const phone = '13838261742';
  // The code has to be issued while a test runs, since the state is replaced before each one. This
  // is why the table below holds functions and not finished maps.
  return { nat_code: '86', phone, code: state.issueCode(phone) };
}

/**
 * Shared by the bind and third_login cases; post copies it into a new object, so a changed member
 * never reaches this constant.
 */
const wechat = { wx_id: 'oWx8Q5dKm2rT9vLpZ3hJ', head_image: '', name: '小禾的微信', sex: 1 };

/** Each endpoint's parameter map with every member of the kind the app sends. */
const requests = {
  '/v1/area_elective_type/index': () => ({ area_id: 19 }),
  '/v1/user/data_save': () => ({ score: '605', area_id: '19', elective_type_id: '3' }),
  '/v1/user/update area': () => ({ area_id: 19, elective_type_id: 3 }),
  '/v1/user/update score': () => ({ score: 650 }),
  '/v1/user/update sex': () => ({ sex: 0 }),
  '/v1/user/update name': () => ({ name: '小禾' }),
  '/v1/user/update birthday': () => ({ birthday: '2006-09-01' }),
  '/v1/user/update avatar': () => ({ head_image: 'https://img.hexiangaokao.com/avatar/9.jpg' }),
  '/v1/user/phone/bind': phoneForm,
  '/v1/user/wx/bind': () => wechat,
  '/v1/user/qq/bind': () => ({ qq_id: 'B2C4E6A8D0F1', head_image: '', name: '小禾的QQ', sex: 1 }),
  '/v1/user/untying': () => ({ type: 2 }),
  '/v1/user/third_login wechat': () => ({
    type: '2',
    reg_id: '1a0018970a9c2f5e83b',
    ...wechat,
    ...phoneForm(),
  }),
  '/v1/user/third_login apple': () => ({ type: 4, reg_id: '', apple_id: '001234.abcd', ...phoneForm() }),
} satisfies Record<string, () => Record<string, unknown>>;
/**
 * Because the table uses satisfies and not a type annotation, its exact keys survive here, and a
 * misspelt case name fails type checking.
 */
type Request = keyof typeof requests;

function post(request: Request, change: Record<string, unknown> = {}) {
  // Cuts off the case word: '/v1/user/update area' becomes '/v1/user/update'. A path therefore
  // can't contain a space.
  const path = request.split(' ')[0] as Path;
  // The change is spread last so that it wins over the well-formed member.
  return endpoints[path]!({ data: { ...requests[request](), ...change }, state, envelope, user });
}

beforeEach(() => {
  state = new ServiceState();
  ({ user } = state.signIn());
});

describe('stand-in member kinds', () => {
  // This is the baseline for the refusals below: once the unchanged map is accepted, a failure can
  // be put down to the one member that was altered.
  it.each(Object.keys(requests) as Request[])(
    'answers %s sent with the kinds the app uses',
    async (request) => {
      expect(await post(request)).toMatchObject({ code: 0 });
    },
  );

  // The kind belongs to the endpoint and not to the member's name: data_save refuses area_id as
  // the number 19, while update refuses it as the text '19'. The score 650.5 shows that a number
  // with a fraction doesn't pass as an integer.
  it.each([
    ['/v1/area_elective_type/index', 'area_id', '19'],
    ['/v1/user/data_save', 'area_id', 19],
    ['/v1/user/data_save', 'elective_type_id', 3],
    ['/v1/user/data_save', 'score', 605],
    ['/v1/user/update area', 'area_id', '19'],
    ['/v1/user/update area', 'elective_type_id', '3'],
    ['/v1/user/update score', 'score', '650'],
    ['/v1/user/update score', 'score', 650.5],
    ['/v1/user/update sex', 'sex', '0'],
    ['/v1/user/update name', 'name', 7],
    ['/v1/user/update birthday', 'birthday', 20060901],
    ['/v1/user/update avatar', 'head_image', ['https://img.hexiangaokao.com/avatar/9.jpg']],
    ['/v1/user/phone/bind', 'phone', 13838261742],
    ['/v1/user/wx/bind', 'wx_id', 12345],
    ['/v1/user/wx/bind', 'sex', '1'],
    ['/v1/user/qq/bind', 'qq_id', 12345],
    ['/v1/user/untying', 'type', '2'],
    ['/v1/user/third_login wechat', 'wx_id', 12345],
    ['/v1/user/third_login apple', 'apple_id', 1234],
  ] as const)('%s refuses "%s" sent as %j and changes nothing', async (request, member, value) => {
    // A deep copy is needed, as a plain reference would be compared with itself and hide any
    // change.
    const before = structuredClone(user);
    // The message is compared too, because 40001 is also the code of later rules; only the
    // member's name in it shows that the kind check refused.
    expect(await post(request, { [member]: value })).toEqual({ code: 40001, msg: `${member}参数类型错误` });
    expect(user).toEqual(before);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
  ])("leaves a member that is %s to the endpoint's own rules", async (_, area_id) => {
    // With undefined, the spread still overwrites the well-formed 19, so the handler sees no
    // region. The kind check lets both values through, and the endpoint's own number test gives
    // this message.
    expect(await post('/v1/area_elective_type/index', { area_id })).toEqual({
      code: 40001,
      msg: '请选择地区',
    });
  });
});
