/*
 * Drives the states of both binding screens against a fake network, a navigator and recorded
 * overlays. `open` starts a state and refills the shared `navigator`, `net` and `overlays`, so a
 * test calls it before touching them. The test then types through the form's handlers, submits,
 * answers the pending request by path and checks storage, toasts, dialogs and the route stack. One
 * group runs the plain bind on both screens, and the last covers the social sign-in that "/bind"
 * alone completes.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { bridgeRecord } from '../../bridges/bridgeRecord';
import type { AppNavigator } from '../../routes/navigator';
import type { RouteHandle } from '../../routes/routeContext';
import type { RouteName } from '../../routes/routeTable';
import { Storage } from '../../services/Storage';
import type { FakeNet } from '../../testing/netFake';
import { openScreen, type OverlayRecord } from '../../testing/openScreen';
import { bus } from '../../util/event';
import { eventBus, PhoneBindEvent } from '../../util/event_bus';
import { MyDialogs } from '../components/myDialog';
import { BindPageState } from './bindPageState';
import { BindPhonePageState } from './bindPhonePageState';
import { BIND_DIM, BIND_READY, type PhoneFormState } from './phoneFormState';

/** The map the sign-in screen posts for a WeChat account, and so hands over. */
const wechatProfile = () => ({
  type: '2',
  reg_id: '',
  wx_id: 'oWx8Q5dKm2rT9vLpZ3hJ',
  head_image: 'https://thirdwx.qlogo.cn/mmopen/xh.jpg',
  name: '小禾的微信',
  sex: 1,
});

/** A "/v1/user/third_login" reply for a new account without an examination profile. */
const newUser = {
  user_id: 20240618,
  phone: '13838261742',
  head_image: 'https://thirdwx.qlogo.cn/mmopen/xh.jpg',
  name: '小禾的微信',
  area_id: 0,
  area_name: '',
  score: 0,
  wx_id: 'oWx8Q5dKm2rT9vLpZ3hJ',
  ukey: '3f6b2a9c0d1e4f57',
};

/**
 * The elective map is nested, and its two halves end up under separate keys, "electiveOldList" and
 * "electiveNewList". The lists differ in content, so a list stored under the wrong key shows up.
 */
const areas = {
  area_list: [{ area_id: 16, area_name: '河南' }],
  elective_list: {
    old_elective: [{ elective_type_id: 1, elective_type_name: '文科' }],
    new_elective: [{ elective_id: 11, elective_name: '物理' }],
  },
  batch_list: [{ batch_id: 2, name: '本科一批' }],
  school_type_list: [{ school_type_id: 1, name: '综合类' }],
  school_education_list: [{ school_education_id: 1, name: '本科' }],
};

let navigator: AppNavigator;
let net: FakeNet;
let overlays: OverlayRecord;
/** The loading dialogs opened, by text, and whether each is still open. */
const dialogs = () => overlays.loading.map(({ text, closes }) => ({ text, open: closes === 0 }));

// `vi.waitFor` moves the fake clock between its tries, so polling for asynchronous steps still
// works under fake timers.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** The screen on top of `below`, started over the stored profile and `stored`. */
async function open(
  name: '/bind' | '/bindPhone',
  args: Record<string, unknown> | undefined,
  below: RouteName[] = ['/tab', '/bindAccount'],
  stored: Record<string, string> = {},
): Promise<PhoneFormState> {
  const make = (route: RouteHandle): PhoneFormState =>
    name === '/bind' ? new BindPageState(route, args) : new BindPhonePageState(route);
  // A test's `stored` is spread last, so it adds to the seeded values or replaces them. For
  // "/bindPhone" the `argument` key is left out altogether instead of being passed as undefined.
  const screen = await openScreen(name, make, {
    stored: { rid: '1a0018970a9c2f5e83b', seleScore: '586', seleAreaId: '19', ...stored },
    below,
    ...(name === '/bind' ? { argument: args } : {}),
  });
  // The parentheses are required: a statement that starts with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ navigator, net, overlays } = screen);
  const { state } = screen;
  // The country code is empty until `initState` runs, so "86" shows that the state has started. A
  // request made earlier would carry an empty code.
  await vi.waitFor(() => expect(state.nat_code).toBe('86'));
  return state;
}

/**
 * Goes through the change handlers because they also work out `bindEnabled`; with the fields set
 * directly, `nextStep` would stay inert.
 */
function fill(state: PhoneFormState, phone = '13838261742', code = '402816'): void {
  state.onPhoneChange(phone);
  state.onCodeChange(code);
}

const counted = () =>
  bridgeRecord.callsOf('janalytics', 'onCountEvent').map((c) => (c.args as { eventId: string }).eventId);
const toasts = () => overlays.toasts.map(({ text, position }) => [text, position]);

describe('the phone form', () => {
  // Each row gives the edits in order, then the expected `codeEnabled` and `bindEnabled`. Each
  // handler checks its new text against the other field's current one, so both orders are tried:
  // the code "4" alone leaves the button off, and the phone "138" typed after it finds that code
  // and turns on both controls.
  it.each<[string, ['phone' | 'code', string][], boolean, boolean]>([
    ['at start', [], false, false],
    ['a one-digit phone', [['phone', '1']], true, false],
    ['a code without a phone', [['code', '4028']], false, false],
    [
      'phone then code',
      [
        ['phone', '138'],
        ['code', '4'],
      ],
      true,
      true,
    ],
    [
      'code then phone',
      [
        ['code', '4'],
        ['phone', '138'],
      ],
      true,
      true,
    ],
    [
      'both, then the code cleared',
      [
        ['phone', '138'],
        ['code', '4'],
        ['code', ''],
      ],
      true,
      false,
    ],
    [
      'both, then the phone cleared',
      [
        ['phone', '138'],
        ['code', '4'],
        ['phone', ''],
      ],
      false,
      false,
    ],
  ])('%s: code control and button follow the texts', async (_, edits, codeEnabled, bindEnabled) => {
    const state = await open('/bind', {});
    for (const [field, text] of edits) {
      if (field === 'phone') state.onPhoneChange(text);
      else state.onCodeChange(text);
    }
    expect([state.codeEnabled, state.bindEnabled, state.bindColor]).toEqual([
      codeEnabled,
      bindEnabled,
      bindEnabled ? BIND_READY : BIND_DIM,
    ]);
    // With the button off, `nextStep` stops before `_userBind` and nothing is sent. With it on,
    // the empty map leads to the plain bind, which sends one request.
    state.nextStep();
    expect(net.requests).toHaveLength(bindEnabled ? 1 : 0);
  });

  // The two screens differ here: "/bind" overrides the failure hook to show a toast and counts the
  // tap, while "/bindPhone" keeps the inherited hook, which does nothing, and counts no event.
  it.each([
    ['/bind', [['该手机号请求过于频繁', 'top']], ['Registerlogin-bindphonenumber-getverificationcode-click']],
    ['/bindPhone', [], []],
  ] as const)(
    '%s asks for a code with the country code and shows a failure as said',
    async (name, shown, events) => {
      const state = await open(name, {});
      state.onPhoneChange('13838261742');
      state.getVerify();
      expect(net.requests[0]).toMatchObject({
        path: '/v1/user/getcode',
        params: { nat_code: '86', phone: '13838261742' },
      });
      net.fail('/v1/user/getcode', 20105, '该手机号请求过于频繁');
      expect(toasts()).toEqual(shown);
      await vi.waitFor(() => expect(counted()).toEqual(events));
    },
  );
});

// `reopened` gives the route and argument that "重新绑定" is expected to push. For "/bindPhone" the
// array has one element, so the argument destructures to undefined. The empty map given to "/bind"
// selects the signed-in account instead of a social sign-in.
describe.each([
  ['/bind', () => ['/bind', {}]],
  ['/bindPhone', () => ['/bindPhone']],
] as const)('binding a phone to the signed-in account on %s', (name, reopened) => {
  it('posts once however often the button is tapped, then stores, announces and closes', async () => {
    const state = await open(name, {});
    fill(state);
    const heard: string[] = [];
    // The listener reads "userInfo" while the event is being delivered. The state fires the event
    // just before it writes that record, so the check holds only as long as the bus delivers later
    // than the firing step.
    const subscription = eventBus.on(PhoneBindEvent, async (event) => {
      heard.push(event.phone, (await Storage.getString('userInfo')) ?? '');
    });
    state.nextStep();
    // The button is still enabled at this point, so what refuses the second tap is the submit
    // already under way.
    state.nextStep();
    expect(net.requests).toHaveLength(1);
    expect(dialogs()).toEqual([{ text: '正在提交...', open: true }]);
    expect(net.requests[0]?.path).toBe('/v1/user/phone/bind');
    // Comparing the entries as an array checks the order of the parameters as well as their
    // values.
    expect(Object.entries(net.requests[0]!.params)).toEqual([
      ['nat_code', '86'],
      ['phone', '13838261742'],
      ['code', '402816'],
    ]);
    const user = { user_id: 20240617, phone: '13838261742', name: '考生小禾' };
    net.succeed('/v1/user/phone/bind', user);
    expect(dialogs()[0]?.open).toBe(false);
    await vi.waitFor(() => expect(navigator.names).toEqual(['/tab', '/bindAccount']));
    expect(await Storage.getString('bindPhone')).toBe('13838261742');
    expect(heard).toEqual(['13838261742', JSON.stringify(user)]);
    expect(toasts()).toEqual([['手机号绑定成功', 'bottom']]);
    subscription.cancel();
  });

  it('stores "0" for a reply with an empty phone', async () => {
    const state = await open(name, {});
    fill(state);
    state.nextStep();
    // An empty phone still makes a readable user record, so this counts as a success.
    // `storedBindPhone` then turns the empty text into "0", the value for an account without a
    // number.
    net.succeed('/v1/user/phone/bind', { user_id: 20240617, phone: '' });
    await vi.waitFor(() => expect(navigator.names).toHaveLength(2));
    expect(await Storage.getString('bindPhone')).toBe('0');
  });

  it('closes and offers "重新绑定" on failure, which opens an empty form again', async () => {
    const state = await open(name, {});
    fill(state);
    state.nextStep();
    net.fail('/v1/user/phone/bind', 20103, '该手机号已绑定其他账号');
    expect(dialogs()[0]?.open).toBe(false);
    // The failure path closes the screen before it opens the dialog, both in the same step as the
    // reply, so no wait is needed. "重新绑定" therefore pushes a new screen onto "/bindAccount".
    expect(navigator.names).toEqual(['/tab', '/bindAccount']);
    const props = vi.mocked(MyDialogs.showMyDialog).mock.lastCall![0];
    expect(props).toMatchObject({
      title: '绑定失败',
      content: '该手机号已绑定其他账号',
      cancleText: '重新绑定',
    });
    expect(props.calcle).not.toBe(false);
    const dialog = { close: vi.fn(() => true) };
    props.onOK(dialog);
    expect(dialog.close).toHaveBeenCalledOnce();
    const [route, argument] = reopened();
    expect(navigator.names).toEqual(['/tab', '/bindAccount', route]);
    expect(navigator.top?.argument).toEqual(argument);
    expect(await Storage.getString('bindPhone')).toBeUndefined();
  });

  it('stores and announces a reply that comes after the user has left, and moves no screen', async () => {
    const state = await open(name, {});
    fill(state);
    state.nextStep();
    navigator.pop();
    state.dispose();
    expect(dialogs()[0]?.open).toBe(false);
    // Another screen now lies on top. If the late reply still closed a route, "/myData" could
    // vanish from the stack checked at the end.
    void navigator.pushNamed('/myData');
    const heard: string[] = [];
    const subscription = eventBus.on(PhoneBindEvent, (event) => void heard.push(event.phone));
    // The replied phone differs from the typed 13838261742, which proves that the stored and
    // announced number comes from the reply and not from the form.
    const user = { user_id: 20240617, phone: '13911112222', name: '考生小禾' };
    net.succeed('/v1/user/phone/bind', user);
    await vi.waitFor(() => expect(heard).toEqual(['13911112222']));
    expect(await Storage.getString('bindPhone')).toBe('13911112222');
    expect(await Storage.getString('userInfo')).toBe(JSON.stringify(user));
    expect(toasts()).toEqual([['手机号绑定成功', 'bottom']]);
    expect(navigator.names).toEqual(['/tab', '/bindAccount', '/myData']);
    subscription.cancel();
  });

  it.each([
    ['no data', null],
    ['a list', [{ phone: '13911112222' }]],
    ['a text', '13911112222'],
    ['a phone of the wrong kind', { user_id: 20240617, phone: 13911112222 }],
  ])('takes a success with %s for a failure and stores nothing', async (_, data) => {
    // Passing undefined for `below` picks its default stack. The seeded "bindPhone" differs from
    // the typed number, so a wrongly stored bind would be visible as a changed value.
    const state = await open(name, {}, undefined, { bindPhone: '13838261742' });
    fill(state, '13911112222');
    const heard = vi.fn();
    const subscription = eventBus.on(PhoneBindEvent, heard);
    state.nextStep();
    net.succeed('/v1/user/phone/bind', data);
    expect(navigator.names).toEqual(['/tab', '/bindAccount']);
    expect(vi.mocked(MyDialogs.showMyDialog).mock.lastCall?.[0]).toMatchObject({
      title: '绑定失败',
      content: '数据异常 请稍后再试',
    });
    // That something does not happen cannot be polled for, so the clock is moved on first to give
    // a stray write or event time to land.
    await vi.advanceTimersByTimeAsync(10);
    expect(await Storage.getString('bindPhone')).toBe('13838261742');
    expect(await Storage.getString('userInfo')).toBeUndefined();
    expect(heard).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
    subscription.cancel();
  });
});

describe('completing a social sign-in on /bind', () => {
  // The last column is the exact key order of the request. Spreading the profile first keeps its
  // keys in front, and a "reg_id" already there is overwritten in place. Without one it comes
  // last: "type" and "qq_id" are followed by "nat_code", "phone", "code" and then "reg_id".
  it.each([
    [
      'WeChat',
      wechatProfile(),
      ['type', 'reg_id', 'wx_id', 'head_image', 'name', 'sex', 'nat_code', 'phone', 'code'],
    ],
    [
      'Apple, its type a number',
      { type: 4, reg_id: '', apple_id: '001234.5f6e7d8c9b0a.0917' },
      ['type', 'reg_id', 'apple_id', 'nat_code', 'phone', 'code'],
    ],
    [
      'a map without "reg_id"',
      { type: '3', qq_id: 'q-77' },
      ['type', 'qq_id', 'nat_code', 'phone', 'code', 'reg_id'],
    ],
  ])('%s posts the map with the form and the stored push id', async (_, profile, keys) => {
    const state = await open('/bind', profile, ['/tab']);
    fill(state);
    state.nextStep();
    const [request] = net.requests;
    expect(request?.path).toBe('/v1/user/third_login');
    expect(Object.keys(request!.params)).toEqual(keys);
    // `reg_id` is listed after the spread profile because the stored push id must win over the
    // empty one in the map.
    expect(request!.params).toMatchObject({
      ...profile,
      reg_id: '1a0018970a9c2f5e83b',
      nat_code: '86',
      phone: '13838261742',
      code: '402816',
    });
  });

  it('stores the new sign-in and the lists, then replaces itself with the profile entry', async () => {
    const refreshes: unknown[] = [];
    const listener = (value: unknown) => refreshes.push(value);
    bus.on('refreshUserInfo', listener);
    // Registered as a cleanup so that the listener also goes when an expectation fails; otherwise
    // it would stay on the shared bus for later tests.
    onTestFinished(() => bus.off('refreshUserInfo', listener));
    const state = await open('/bind', wechatProfile(), ['/tab']);
    fill(state);
    state.nextStep();
    state.nextStep();
    expect(net.paths()).toEqual(['/v1/user/third_login']);
    net.succeed('/v1/user/third_login', newUser);
    await vi.waitFor(() => expect(net.paths()).toContain('/v1/area/index'));
    // The sign-in has been answered but the lists are still pending. The submit spans both, so
    // this tap is refused as well.
    state.nextStep();
    expect(net.paths()).toEqual(['/v1/user/third_login', '/v1/area/index']);
    // One dialog from the tap until the screen goes.
    expect(dialogs()).toEqual([{ text: '正在登录...', open: true }]);
    expect(await Storage.getString('bindPhone')).toBe('13838261742');
    // The key is stored as JSON text, so the quotation marks belong to the stored value.
    expect(await Storage.getString('uKey')).toBe('"3f6b2a9c0d1e4f57"');
    // Area 0 stores no area keys and leaves the old ones.
    expect(await Storage.getString('seleAreaId')).toBe('19');
    // The new user replaces the previous account's score and record, as a sign-in on "/login" does.
    expect(await Storage.getString('seleScore')).toBe('0');
    expect(await Storage.getString('userInfo')).toBe(JSON.stringify(newUser));
    expect(refreshes).toEqual([1]);
    net.succeed('/v1/area/index', areas);
    // The score is 0, so `_leave` replaces "/bind" with "/seleArea" and keeps "/tab" beneath it.
    await vi.waitFor(() => expect(navigator.names).toEqual(['/tab', '/seleArea']));
    expect(await Storage.getString('areaList')).toBe(JSON.stringify(areas.area_list));
    expect(await Storage.getString('electiveOldList')).toBe(JSON.stringify(areas.elective_list.old_elective));
    expect(await Storage.getString('electiveNewList')).toBe(JSON.stringify(areas.elective_list.new_elective));
    expect(await Storage.getString('batch_list')).toBe(JSON.stringify(areas.batch_list));
    expect(await Storage.getString('school_type_list')).toBe(JSON.stringify(areas.school_type_list));
    expect(await Storage.getString('school_education_list')).toBe(
      JSON.stringify(areas.school_education_list),
    );
    expect(toasts()).toEqual([]);
    // Three taps give one event, because `nextStep` counts a tap only when it starts a submit.
    await vi.waitFor(() => expect(counted()).toEqual(['Registerlogin-bindphonenumber-bindnow-click']));
  });

  it('with a score and a region clears the stack for the tabs', async () => {
    // "/login" lies beneath so that there is more than the form to clear. The score of 586 is
    // above 0, which selects the tabs, and area 16 replaces the seeded 19.
    const state = await open('/bind', wechatProfile(), ['/tab', '/login']);
    fill(state);
    state.nextStep();
    net.succeed('/v1/user/third_login', {
      ...newUser,
      area_id: 16,
      area_name: '河南',
      score: 586,
      phone: '',
    });
    await vi.waitFor(() => expect(net.paths()).toContain('/v1/area/index'));
    expect(await Storage.getString('bindPhone')).toBe('0');
    expect([await Storage.getString('seleAreaId'), await Storage.getString('seleAreaName')]).toEqual([
      '16',
      '河南',
    ]);
    net.succeed('/v1/area/index', areas);
    await vi.waitFor(() => expect(navigator.names).toEqual(['/tab']));
  });

  it('keeps its texts and stores nothing when the service refuses', async () => {
    const state = await open('/bind', wechatProfile(), ['/tab']);
    fill(state);
    state.nextStep();
    net.fail('/v1/user/third_login', 20102, '验证码错误或已过期');
    expect(dialogs()).toEqual([{ text: '正在登录...', open: false }]);
    expect(toasts()).toEqual([['验证码错误或已过期', 'top']]);
    expect(navigator.names).toEqual(['/tab', '/bind']);
    expect([state.phone, state.code, state.bindEnabled]).toEqual(['13838261742', '402816', true]);
    expect(await Storage.getString('uKey')).toBeUndefined();
    // The refusal ended the submit and the screen kept its texts, so another tap sends a second
    // request without retyping.
    state.nextStep();
    expect(net.paths()).toEqual(['/v1/user/third_login', '/v1/user/third_login']);
  });

  it('treats a reply without a user key as a refusal', async () => {
    const state = await open('/bind', wechatProfile(), ['/tab']);
    fill(state);
    state.nextStep();
    const { ukey: _none, ...withoutKey } = newUser;
    net.succeed('/v1/user/third_login', withoutKey);
    await vi.waitFor(() => expect(toasts()).toEqual([['绑定失败', 'top']]));
    // `_signedIn` writes "bindPhone" before anything else, so its absence shows that the reply was
    // turned down before any storing began.
    expect(await Storage.getString('bindPhone')).toBeUndefined();
    expect(navigator.names).toEqual(['/tab', '/bind']);
  });

  it('stores a sign-in and its lists that come after the user has left, and moves no screen', async () => {
    const state = await open('/bind', wechatProfile(), ['/tab']);
    fill(state);
    state.nextStep();
    navigator.pop();
    state.dispose();
    expect(dialogs()[0]?.open).toBe(false);
    net.succeed('/v1/user/third_login', newUser);
    await vi.waitFor(() => expect(net.paths()).toContain('/v1/area/index'));
    net.succeed('/v1/area/index', areas);
    // The callback is asynchronous, so each try waits for the storage read, and a mismatch leads
    // to another try.
    await vi.waitFor(async () =>
      expect(await Storage.getString('school_education_list')).toBe(
        JSON.stringify(areas.school_education_list),
      ),
    );
    expect(await Storage.getString('uKey')).toBe('"3f6b2a9c0d1e4f57"');
    expect(await Storage.getString('bindPhone')).toBe('13838261742');
    expect(await Storage.getString('areaList')).toBe(JSON.stringify(areas.area_list));
    // With a score of 0 a screen still open would have moved on to "/seleArea"; after leaving, the
    // stack stays as the user left it.
    expect(navigator.names).toEqual(['/tab']);
  });

  // A list in place of the map cannot be read, and its message is null, which suppresses the
  // toast. Either failure leads to the tabs even though the score of 0 would otherwise open
  // "/seleArea".
  it.each([
    [
      'with the message when the lists fail',
      () => net.fail('/v1/area/index', 10002, '网络连接超时，请稍后重试'),
      [['网络连接超时，请稍后重试', 'top']],
    ],
    ['without a message when the lists are no map', () => net.succeed('/v1/area/index', [areas]), []],
  ])('goes to the tabs %s, still signed in', async (_, answerLists, shown) => {
    const state = await open('/bind', wechatProfile(), ['/tab']);
    fill(state);
    state.nextStep();
    net.succeed('/v1/user/third_login', newUser);
    await vi.waitFor(() => expect(net.paths()).toContain('/v1/area/index'));
    answerLists();
    expect(toasts()).toEqual(shown);
    expect(navigator.names).toEqual(['/tab']);
    // The sign-in is stored before the lists are requested, so losing the lists does not undo it.
    expect(await Storage.getString('uKey')).toBe('"3f6b2a9c0d1e4f57"');
    expect(await Storage.getString('areaList')).toBeUndefined();
  });
});
