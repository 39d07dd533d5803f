/*
 * Drives LoginPageState through phone, WeChat, QQ and Apple sign-in against a fake net, recorded
 * overlays and prepared bridge answers. open() builds the screen and sets the shared nav, net and
 * overlays, so it must run before answer(), refuse() or sent(). Spies append storage writes, bus
 * events, dialogs, toasts and notices to one trace array, which shows their order across all these
 * channels. A typical test taps, waits for the login request, answers it, then does the same for
 * the area lists that follow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SignInWithApple } from '../../bridges/sign_in_with_apple/sign_in_with_apple';
import { bridgeRecord } from '../../bridges/bridgeRecord';
import { GdtActionSdk } from '../../bridges/gdt_action_sdk/gdt_action_sdk';
import { Janalytics } from '../../bridges/janalytics/janalytics';
import { Monitor } from '../../bridges/monitor/monitor';
import { Rangers } from '../../bridges/rangers/rangers';
import { Umeng } from '../../bridges/umeng/umeng';
import type { Params } from '../../config/net';
import type { AppNavigator } from '../../routes/navigator';
import type { RouteName } from '../../routes/routeTable';
import { Storage } from '../../services/Storage';
import type { FakeNet } from '../../testing/netFake';
import { openScreen, type OverlayRecord } from '../../testing/openScreen';
import { bus } from '../../util/event';
import { Dialogs } from '../../widget/loadingDialog';
import { Toast } from '../../widget/toast';
import { LOGIN_GREEN, LOGIN_GREEN_DIM, LoginPageState } from './loginState';

/**
 * The reply to a successful sign-in. Tests spread it and change single members to reach the edge
 * cases.
 */
const USER = {
  user_id: 20240731,
  phone: '13912345678',
  head_image: '',
  name: '考生小林',
  area_id: 19,
  score: 603,
  area_name: '广东',
  elective_type_id: 5,
  elective_type_name: '物理类',
  ukey: '9c1e0b7a5d3f4e21',
};
/**
 * The reply to the second request of a sign-in, whose lists and elective type are stored before
 * the screen closes.
 */
const AREAS = {
  area_list: [{ area_id: 19, area_name: '广东' }],
  elective_type_id: 5,
  elective_type_name: '物理类',
  batch_list: [{ batch_id: 1, name: '本科批' }],
  school_type_list: [{ school_type_id: 2, name: '理工类' }],
  school_education_list: [{ school_education_id: 1, name: '本科' }],
};

/**
 * open() assigns the first three anew for each screen. The trace is replaced before each test and
 * read through the variable by the spies, so a test may also empty it halfway.
 */
let nav: AppNavigator;
let net: FakeNet;
let overlays: OverlayRecord;
let trace: string[];

/** The requests not answered yet, oldest first. */
const pending = () => net.requests.filter((r) => !r.answered);

function answer(path: string, data: unknown) {
  net.succeed(path, data);
}

function refuse(path: string, code: number, msg: string) {
  net.fail(path, code, msg);
}

/**
 * Waits until an unanswered request to the path exists, then returns its params object itself, not
 * a copy. The "/bind" tests rely on that identity. While timers are fake, waitFor advances them
 * between its checks.
 */
async function sent(path: string): Promise<Params> {
  await vi.waitFor(() => expect(pending().map((r) => r.path)).toContain(path));
  return pending().find((r) => r.path === path)!.params;
}

const toasts = () => overlays.toasts.map(({ text, position }) => [text, position]);

/** The sign-in screen on top of `below`, started; the loading dialog and toasts join the trace. */
async function open(below: string[] = ['/tab'], ios = false): Promise<LoginPageState> {
  // "rid" turns up as reg_id in the login requests. The stored area is what a sign-in either
  // overwrites or, with an incomplete area in the reply, leaves alone.
  const screen = await openScreen('/login', (route) => new LoginPageState(route, ios), {
    stored: { rid: '1a0018970a8c5b3d2e4', seleAreaId: '3', seleAreaName: '河北' },
    below: below as RouteName[],
  });
  ({ navigator: nav, net, overlays } = screen);
  // openScreen has already replaced the dialog and the toast with recording stubs. These wrappers
  // log to the trace and then pass on to the stub, so the overlay records keep working.
  const showDialog = vi.mocked(Dialogs.showLoadingDialog).getMockImplementation()!;
  vi.mocked(Dialogs.showLoadingDialog).mockImplementation((text) => {
    trace.push(`dialog ${text}`);
    return showDialog(text);
  });
  const showToast = vi.mocked(Toast.toast).getMockImplementation()!;
  vi.mocked(Toast.toast).mockImplementation(async (msg, position) => {
    trace.push(`toast ${msg}`);
    await showToast(msg, position);
  });
  return screen.state;
}

/**
 * Both fields get text, which is what enables the login; the defaults are also the values expected
 * in the posted body.
 */
function filled(state: LoginPageState, phone = '13912345678', code = '482913') {
  state.onPhoneChange(phone);
  state.onCodeChange(code);
  return state;
}

const counted = () =>
  bridgeRecord.callsOf('janalytics', 'onCountEvent').map((c) => (c.args as { eventId: string }).eventId);

beforeEach(() => {
  vi.useFakeTimers();
  bridgeRecord.clear();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  trace = [];
  // Replaces a bridge method with one that logs its label and arguments and resolves to null. For
  // example, onLoginEvent called with phone and true becomes "onLoginEvent phone true", and the
  // trim removes the blank left when there are no arguments.
  const spy = <T extends object>(target: T, method: keyof T & string, label: string) =>
    vi.spyOn(target, method as never).mockImplementation(((...args: unknown[]) => {
      trace.push(`${label} ${args.map(String).join(' ')}`.trim());
      return Promise.resolve(null);
    }) as never);
  spy(Janalytics, 'onLoginEvent', 'onLoginEvent');
  spy(GdtActionSdk, 'gdtRegister', 'gdtRegister');
  spy(Rangers, 'rangersRegister', 'rangersRegister');
  spy(Umeng, 'profileSignIn', 'profileSignIn');
  spy(Monitor, 'monitorRegister', 'monitorRegister');
  // The original is bound before the spy takes its place; calling Storage.setString from inside
  // the spy would call the spy again. The value is still written, so tests can read it back.
  const setString = Storage.setString.bind(Storage);
  vi.spyOn(Storage, 'setString').mockImplementation(async (key, value) => {
    trace.push(`${key}=${value}`);
    await setString(key, value);
  });
  // Events are logged and then delivered as usual, for the same reason and in the same way as the
  // storage writes.
  const emit = bus.emit.bind(bus);
  vi.spyOn(bus, 'emit').mockImplementation((name, value) => {
    trace.push(`emit ${name}`);
    emit(name, value);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('LoginPageState fields', () => {
  // The code control depends on the phone alone and the login on both fields, with no check of
  // length: one digit in each is enough. Clearing the phone disables both, while clearing the code
  // disables the login only.
  it.each([
    ['a one-digit phone', [['phone', '1']], true, false],
    [
      'a phone and a one-digit code',
      [
        ['phone', '1'],
        ['code', '4'],
      ],
      true,
      true,
    ],
    ['a code alone', [['code', '482913']], false, false],
    [
      'a phone cleared after both',
      [
        ['phone', '139'],
        ['code', '4829'],
        ['phone', ''],
      ],
      false,
      false,
    ],
    [
      'a code cleared after both',
      [
        ['phone', '139'],
        ['code', '4'],
        ['code', ''],
      ],
      true,
      false,
    ],
  ] as const)('with %s: code control %s, login %s', async (_case, edits, codeEnabled, loginEnabled) => {
    const state = await open();
    for (const [field, text] of edits) {
      if (field === 'phone') state.onPhoneChange(text);
      else state.onCodeChange(text);
    }
    expect([state.codeEnabled, state.loginEnabled]).toEqual([codeEnabled, loginEnabled]);
    // The colour has to change together with the flag, so each row checks both.
    expect(state.loginColor).toBe(loginEnabled ? LOGIN_GREEN : LOGIN_GREEN_DIM);
  });

  it('starts with "86" and the dim button, and makes "登录" inert while disabled', async () => {
    const state = await open();
    expect([state.countryCode, state.loginColor]).toEqual(['86', LOGIN_GREEN_DIM]);
    state.onPhoneChange('13912345678');
    // The phone is filled but the code is not. The method itself refuses, so this holds even if a
    // view were to call it while disabled.
    state.login();
    expect(overlays.loading).toHaveLength(0);
    expect(pending()).toHaveLength(0);
  });

  it('asks for a code with the phone text, moves the focus until the phone is edited, and counts the tap', async () => {
    const state = await open();
    // A single digit is sent as typed; judging the number is left to the service, whose refusal is
    // covered in the next test.
    state.onPhoneChange('1');
    state.getVerify();
    expect(await sent('/v1/user/getcode')).toEqual({ nat_code: '86', phone: '1' });
    expect(state.codeFocus).toBe(true);
    // Editing the code leaves the focus request standing, and editing the phone withdraws it.
    state.onCodeChange('48');
    expect(state.codeFocus).toBe(true);
    state.onPhoneChange('13');
    expect(state.codeFocus).toBe(false);
    await vi.waitFor(() => expect(counted()).toEqual(['RegisterLogin-LoginPage-GetVerificationCode-Click']));
  });

  it('shows a refused code request at the top', async () => {
    const state = await open();
    state.onPhoneChange('1391234');
    state.getVerify();
    refuse('/v1/user/getcode', 20101, '请输入正确的手机号');
    expect(toasts()).toEqual([['请输入正确的手机号', 'top']]);
  });

  it.each([
    ['nothing available', false, false, false],
    ['QQ alone', false, true, false],
    ['WeChat and QQ', true, true, false],
    ['Apple alone', false, false, true],
  ])(
    'with %s shows the matching entries',
    async (_case, wechat, qq, apple) => {
      const valid = { code: 'success', message: '' };
      const missing = { code: 'fail', message: 'client not installed' };
      // The answer is computed from the platform asked for: "qq" takes the qq flag and another
      // platform takes the wechat flag.
      bridgeRecord.answer('jshare', 'isClientValid', (args: { platform: string }) =>
        (args.platform === 'qq' ? qq : wechat) ? valid : missing,
      );
      bridgeRecord.answer('sign_in_with_apple', 'isAvailable', { available: apple });
      // What the state holds as its start returns, before any bridge has answered.
      let atStart: boolean | null | undefined;
      const start = LoginPageState.prototype.start;
      // Wrapping start on the prototype, before the screen is opened, lets the test read the field
      // at the moment start returns. It must be a `function`, since an arrow would not receive the
      // instance as `this`.
      vi.spyOn(LoginPageState.prototype, 'start').mockImplementation(function (this: LoginPageState) {
        start.call(this);
        atStart = this.appleAvailable;
      });
      const state = await open();
      // null marks an Apple question still unanswered, as opposed to false for a device without
      // it.
      expect(atStart).toBeNull();
      // The answers arrive in separate promise steps, so the expectations are retried together
      // until all of them hold.
      await vi.waitFor(() => {
        expect(bridgeRecord.callsOf('sign_in_with_apple', 'isAvailable')).toHaveLength(2);
        expect(state.appleAvailable).toBe(apple);
        expect([state.wechatShown, state.qqShown]).toEqual([wechat, qq]);
        expect(state.otherShown).toBe(wechat || qq || apple);
        // The bridges' web sides load on first use, which can take seconds while every test file starts.
      }, 15_000);
    },
    20_000,
  );
});

describe('LoginPageState phone sign-in', () => {
  it('posts the map in order under the loading dialog, then stores before it tells the bridges', async () => {
    const state = filled(await open());
    state.login();
    expect(await sent('/v1/user/login')).toEqual({
      type: '1',
      reg_id: '1a0018970a8c5b3d2e4',
      nat_code: '86',
      phone: '13912345678',
      code: '482913',
    });
    // The order of keys is part of the expectation, and toEqual above does not look at it.
    expect(Object.keys(pending()[0]!.params)).toEqual(['type', 'reg_id', 'nat_code', 'phone', 'code']);
    answer('/v1/user/login', USER);
    await sent('/v1/area/index');
    // The list request can appear before the last notice has been logged, so the trace is compared
    // only once its final entry is there.
    await vi.waitFor(() => expect(trace.at(-1)).toBe('monitorRegister'));
    // With a phone sign-in the user is stored and "refreshUserInfo" emitted before the first
    // notice goes out; the social sign-ins do it the other way round. The key is stored as JSON
    // and so carries quotes, while the area name is stored as plain text.
    expect(trace).toEqual([
      'dialog 正在登录...',
      'toast 登录成功',
      'emit refreshTarget',
      'uKey="9c1e0b7a5d3f4e21"',
      'seleAreaId=19',
      'seleAreaName=广东',
      'seleScore=603',
      `userInfo=${JSON.stringify(USER)}`,
      'emit refreshUserInfo',
      'onLoginEvent phone true',
      'gdtRegister phone',
      'rangersRegister phone',
      'profileSignIn phone 20240731',
      'monitorRegister',
    ]);
    expect(toasts()[0]).toEqual(['登录成功', 'bottom']);
    expect(counted()).toContain('RegisterLogin-LoginPage-LoginButton-Click');
  });

  it('stores the lists, closes its dialog and goes back to the screen below', async () => {
    const state = filled(await open(['/tab']));
    state.login();
    await sent('/v1/user/login');
    answer('/v1/user/login', USER);
    await sent('/v1/area/index');
    // The dialog stays up from the tap until the lists have come, across both requests.
    expect(overlays.loading[0]!.closes).toBe(0);
    // Emptying the trace here leaves just the writes caused by the list reply.
    trace.length = 0;
    answer('/v1/area/index', AREAS);
    await vi.waitFor(() => expect(nav.names).toEqual(['/tab']));
    expect(overlays.loading[0]!.closes).toBe(1);
    // The lists are stored as JSON and the elective type as plain text. They are all written by
    // the time the screen has closed.
    expect(trace).toEqual([
      `areaList=${JSON.stringify(AREAS.area_list)}`,
      'seleElective=物理类',
      'seleElectiveId=5',
      `batch_list=${JSON.stringify(AREAS.batch_list)}`,
      `school_type_list=${JSON.stringify(AREAS.school_type_list)}`,
      `school_education_list=${JSON.stringify(AREAS.school_education_list)}`,
    ]);
  });

  it('opens a fresh tab shell when the sign-in was the only route', async () => {
    const state = filled(await open([]));
    state.login();
    await sent('/v1/user/login');
    answer('/v1/user/login', USER);
    await sent('/v1/area/index');
    // An elective type id of 0 counts as no choice, so neither the name nor the id is written. The
    // prefix checked below matches both keys.
    answer('/v1/area/index', { ...AREAS, elective_type_id: 0 });
    await vi.waitFor(() => expect(nav.names).toEqual(['/tab']));
    expect(trace.some((t) => t.startsWith('seleElective'))).toBe(false);
  });

  // A refused request and a reply of the wrong shape, here an array, must end alike. The user has
  // already been stored by then, so missing lists do not undo the sign-in.
  it.each([
    ['fail', () => refuse('/v1/area/index', 10003, '服务器繁忙，请稍后重试')],
    ['are no map', () => answer('/v1/area/index', [AREAS])],
  ])('goes to a fresh tab shell, signed in, when the lists %s', async (_case, answerLists) => {
    const state = filled(await open(['/tab', '/myData']));
    state.login();
    await sent('/v1/user/login');
    answer('/v1/user/login', USER);
    await sent('/v1/area/index');
    answerLists();
    // Two screens lay below the sign-in, so merely going back would have left "/myData" on top. A
    // single "/tab" shows that the whole stack was replaced.
    expect(nav.names).toEqual(['/tab']);
    expect(overlays.loading[0]!.closes).toBe(1);
    expect(toasts()).toEqual([['登录成功', 'bottom']]);
    expect(await Storage.getString('uKey')).toBe('"9c1e0b7a5d3f4e21"');
  });

  // An area needs both a non-zero id and a name; with either missing, the "3" and "河北" stored at
  // opening stay. The numeric key becomes 8812 without quotes, because JSON puts quotes around
  // strings only.
  it.each([
    ['area_id 0', { area_id: 0 }],
    ['no area_name', { area_name: undefined }],
  ])('keeps the stored area with %s and stores a score of 0 as "0"', async (_case, change) => {
    const state = filled(await open());
    state.login();
    await sent('/v1/user/login');
    answer('/v1/user/login', { ...USER, ...change, score: 0, ukey: 8812 });
    await sent('/v1/area/index');
    expect(await Storage.getString('seleAreaId')).toBe('3');
    expect(await Storage.getString('seleAreaName')).toBe('河北');
    // 0 is a real score here and must not be skipped as if it were absent.
    expect(await Storage.getString('seleScore')).toBe('0');
    expect(await Storage.getString('uKey')).toBe('8812');
  });

  it('closes the dialog on a refusal, tells the statistics SDK and keeps the fields for a retry', async () => {
    const state = filled(await open());
    state.login();
    await sent('/v1/user/login');
    refuse('/v1/user/login', 20102, '验证码错误或已过期');
    expect(overlays.loading[0]!.closes).toBe(1);
    expect(trace).toContain('onLoginEvent phone false');
    expect(toasts()).toEqual([['验证码错误或已过期', 'top']]);
    // The fields survive the refusal, so the next login() can run without typing anything again.
    expect([state.phone, state.code, state.loginEnabled]).toEqual(['13912345678', '482913', true]);
    expect(await Storage.getString('uKey')).toBeUndefined();
    state.login();
    await sent('/v1/user/login');
    // One dialog per attempt: the first was closed by the refusal and the retry opens its own.
    expect(overlays.loading).toHaveLength(2);
  });

  it('treats a reply without a user key as a failed sign-in', async () => {
    const state = filled(await open());
    state.login();
    await sent('/v1/user/login');
    answer('/v1/user/login', { ...USER, ukey: null });
    expect(overlays.loading[0]!.closes).toBe(1);
    expect(toasts()).toEqual([['登录失败', 'top']]);
    expect(await Storage.getString('uKey')).toBeUndefined();
    // No list request follows, since the sign-in ended at the missing key.
    expect(pending()).toHaveLength(0);
  });

  it('ignores a second tap while the sign-in runs', async () => {
    const state = filled(await open());
    state.login();
    await sent('/v1/user/login');
    // The second call comes while the request is unanswered. It must add no dialog, no request and
    // no counted tap.
    state.login();
    expect(overlays.loading).toHaveLength(1);
    expect(pending()).toHaveLength(1);
    expect(counted().filter((e) => e === 'RegisterLogin-LoginPage-LoginButton-Click')).toHaveLength(1);
  });

  it('still stores a late sign-in after the user left, but moves no other screen', async () => {
    const state = filled(await open(['/tab']));
    state.login();
    await sent('/v1/user/login');
    // The user goes back, opens another screen, and the state is disposed of before the reply
    // arrives. Storing must go on regardless, while navigation must not touch "/myData".
    expect(state.back()).toBe(true);
    void nav.pushNamed('/myData');
    state.dispose();
    answer('/v1/user/login', USER);
    await sent('/v1/area/index');
    answer('/v1/area/index', AREAS);
    // This list is the last thing written, so waiting for it means the late sign-in has run to its
    // end before the route names are checked.
    await vi.waitFor(() => expect(trace.at(-1)).toMatch(/^school_education_list=/));
    expect(nav.names).toEqual(['/tab', '/myData']);
    expect(await Storage.getString('uKey')).toBe('"9c1e0b7a5d3f4e21"');
  });

  it('closes its loading dialog when it goes unanswered, as after an expired sign-in', async () => {
    const state = filled(await open());
    state.login();
    await sent('/v1/user/login');
    // No reply is given at all, so disposal by itself has to close the dialog.
    state.dispose();
    expect(overlays.loading[0]!.closes).toBe(1);
  });

  it('waits for the conversion notices it must wait for', async () => {
    let release: () => void = () => undefined;
    // This notice stays unresolved until release() is called, which shows whether the following
    // notices wait for it. It replaces the logging spy, so it adds its own entry, without an
    // argument.
    vi.mocked(GdtActionSdk.gdtRegister).mockImplementation(() => {
      trace.push('gdtRegister');
      return new Promise((resolve) => (release = () => resolve(null)));
    });
    const state = filled(await open());
    state.login();
    await sent('/v1/user/login');
    answer('/v1/user/login', USER);
    await vi.waitFor(() => expect(trace.at(-1)).toBe('gdtRegister'));
    // Time passes and nothing more is logged, so the sequence is truly held at this notice and not
    // just slow.
    await vi.advanceTimersByTimeAsync(10);
    expect(trace.at(-1)).toBe('gdtRegister');
    release();
    await vi.waitFor(() => expect(trace.at(-1)).toBe('monitorRegister'));
  });
});

describe('LoginPageState social sign-in', () => {
  const wechatUser = {
    code: 'success',
    message: '',
    openid: 'oWx9s2Kd71mZQ0',
    name: '林同学',
    imageUrl: 'https://thirdwx.qlogo.cn/mmopen/4nX1/132',
    gender: 1,
  };

  // Prepares a successful authorisation and profile. A test can then override one of the two
  // answers, because a later answer for the same method takes its place.
  function authorised(user: Record<string, unknown> = wechatUser) {
    bridgeRecord.answer('jshare', 'authorize', { code: 'success', message: '', openid: user.openid });
    bridgeRecord.answer('jshare', 'getUserInfo', user);
  }

  it('asks for the profile only after the authorisation, then tells the bridges before it stores', async () => {
    authorised();
    const state = await open();
    state.loginWechat();
    expect(await sent('/v1/user/login')).toEqual({
      type: '2',
      reg_id: '1a0018970a8c5b3d2e4',
      wx_id: 'oWx9s2Kd71mZQ0',
      head_image: 'https://thirdwx.qlogo.cn/mmopen/4nX1/132',
      name: '林同学',
      sex: 1,
    });
    // The order matters: "authorize" comes before "getUserInfo", and the client checks come before
    // both.
    expect(bridgeRecord.callsOf('jshare').map((c) => c.method)).toEqual([
      'isClientValid',
      'isClientValid',
      'isClientValid',
      'authorize',
      'getUserInfo',
    ]);
    answer('/v1/user/login', USER);
    await sent('/v1/area/index');
    // Here the notices come first and storing follows, the reverse of the phone sign-in.
    // "refreshUserInfo" still comes last of the storing steps, after the user has been written.
    expect(trace).toEqual([
      'dialog 正在登录...',
      'toast 登录成功',
      'onLoginEvent WX true',
      'gdtRegister WX',
      'rangersRegister WX',
      'profileSignIn WX 20240731',
      'monitorRegister',
      'emit refreshTarget',
      'uKey="9c1e0b7a5d3f4e21"',
      'seleAreaId=19',
      'seleAreaName=广东',
      'seleScore=603',
      `userInfo=${JSON.stringify(USER)}`,
      'emit refreshUserInfo',
    ]);
    expect(counted()).toEqual(['RegisterLogin-WeChat-click']);
  });

  // QQ sends the gender as a string, so 2 becomes "2" and a missing one becomes the text "null",
  // whereas WeChat sends the number itself. A missing name or picture is sent as ''.
  it.each([
    ['with a gender', 2, '2'],
    ['without one', undefined, 'null'],
  ])('sends the QQ gender as text %s', async (_case, gender, sex) => {
    authorised({ ...wechatUser, openid: 'A97C0F3E12', imageUrl: undefined, name: undefined, gender });
    (await open()).loginQq();
    expect(await sent('/v1/user/login')).toEqual({
      type: '3',
      reg_id: '1a0018970a8c5b3d2e4',
      qq_id: 'A97C0F3E12',
      head_image: '',
      name: '',
      sex,
    });
    await vi.waitFor(() => expect(counted()).toEqual(['RegisterLogin-QQ-click']));
  });

  // "cancel" gives the cancelled text and the other codes tested give the failed text, at either
  // step. After a failed authorisation the profile is not requested at all.
  it.each([
    ['a cancelled authorisation', 'authorize', { code: 'cancel', message: 'cancel' }, '取消登录', false],
    ['a failed authorisation', 'authorize', { code: 'fail', message: 'denied' }, '登录失败', false],
    ['a cancelled profile request', 'getUserInfo', { code: 'cancel', message: '' }, '取消登录', true],
    ['a profile request of no known code', 'getUserInfo', { code: 'error' }, '登录失败', true],
  ])('shows %s and posts nothing', async (_case, method, reply, text, askedProfile) => {
    authorised();
    bridgeRecord.answer('jshare', method, reply);
    (await open()).loginWechat();
    await vi.waitFor(() => expect(toasts()).toEqual([[text, 'top']]));
    expect(bridgeRecord.callsOf('jshare', 'getUserInfo')).toHaveLength(askedProfile ? 1 : 0);
    expect(pending()).toHaveLength(0);
    expect(overlays.loading).toHaveLength(0);
  });

  it('shows nothing when the profile request itself fails, and lets the user try again', async () => {
    authorised();
    // A rejected promise differs from a reply with a failure code: it produces no toast. The state
    // must still release its running mark, which the second tap proves by reaching the login
    // request.
    bridgeRecord.answer('jshare', 'getUserInfo', () => Promise.reject(new Error('channel closed')));
    const state = await open();
    state.loginWechat();
    await vi.waitFor(() => expect(bridgeRecord.callsOf('jshare', 'getUserInfo')).toHaveLength(1));
    await vi.advanceTimersByTimeAsync(10);
    expect(toasts()).toEqual([]);
    authorised();
    state.loginWechat();
    await sent('/v1/user/login');
  });

  it.each([
    ['WeChat', (s: LoginPageState) => s.loginWechat(), ['/tab']],
    ['QQ', (s: LoginPageState) => s.loginQq(), ['/tab']],
    // After an expired key the sign-in is the only route: "/bind" gets a fresh tab shell to return to.
    ['WeChat on a lone sign-in', (s: LoginPageState) => s.loginWechat(), []],
    ['QQ on a lone sign-in', (s: LoginPageState) => s.loginQq(), []],
  ])(
    'hands a %s account without a phone over to "/bind" in place of the sign-in',
    async (_case, tap, below) => {
      authorised();
      const state = await open(below);
      tap(state);
      const params = await sent('/v1/user/login');
      // The refusal code 20204 is treated as a step in the flow, not as an error, which is why no
      // toast is expected.
      refuse('/v1/user/login', 20204, '请先绑定手机号');
      expect(nav.names).toEqual(['/tab', '/bind']);
      // toBe checks identity: "/bind" receives the very params object that was posted, with the
      // ids needed to finish the sign-in.
      expect(nav.top!.argument).toBe(params);
      expect(overlays.loading[0]!.closes).toBe(1);
      expect(toasts()).toEqual([]);
    },
  );
});

describe('LoginPageState Apple sign-in', () => {
  beforeEach(() => {
    bridgeRecord.answer('sign_in_with_apple', 'login', { status: 'authorized', user: '001234.9f2c7a.0917' });
  });

  it('keeps the id in the secure store, posts without a dialog and sends no monitoring notice', async () => {
    const state = await open(['/tab'], true);
    state.logInApple();
    // The type is the number 4 here, while the phone, WeChat and QQ requests send theirs as text.
    expect(await sent('/v1/user/login')).toEqual({
      type: 4,
      reg_id: '1a0018970a8c5b3d2e4',
      apple_id: '001234.9f2c7a.0917',
    });
    expect(bridgeRecord.callsOf('sign_in_with_apple', 'login')[0]!.args).toEqual({
      scopes: ['email', 'fullName'],
    });
    expect(bridgeRecord.callsOf('secure_store', 'write')[0]!.args).toEqual({
      key: 'userId',
      value: '001234.9f2c7a.0917',
    });
    answer('/v1/user/login', USER);
    await sent('/v1/area/index');
    // The trace opens with the toast because no loading dialog was shown. As with the other social
    // sign-ins, the notices precede the storing.
    expect(trace.slice(0, 5)).toEqual([
      'toast 登录成功',
      'onLoginEvent IOS true',
      'gdtRegister IOS',
      'rangersRegister IOS',
      'profileSignIn IOS 20240731',
    ]);
    expect(trace).not.toContain('monitorRegister');
    answer('/v1/area/index', AREAS);
    await vi.waitFor(() => expect(nav.names).toEqual(['/tab']));
    expect(overlays.loading).toHaveLength(0);
  });

  it('ignores a second tap while the first runs', async () => {
    const state = await open(['/tab'], true);
    state.logInApple();
    // The second call follows in the same step, before Apple's bridge can answer, so the guard has
    // to be set synchronously.
    state.logInApple();
    await sent('/v1/user/login');
    await vi.advanceTimersByTimeAsync(10);
    expect(bridgeRecord.callsOf('sign_in_with_apple', 'login')).toHaveLength(1);
    expect(pending()).toHaveLength(1);
  });

  it.each(['cancelled', 'error'])('shows nothing when the Apple login is %s', async (status) => {
    bridgeRecord.answer('sign_in_with_apple', 'login', { status });
    const login = vi.spyOn(SignInWithApple, 'login');
    const state = await open(['/tab'], true);
    state.logInApple();
    // Nothing visible marks the end of a cancelled login, so the test waits for the call itself
    // and then gives any consequence 10 ms to appear.
    await vi.waitFor(() => expect(login).toHaveBeenCalledOnce());
    await vi.advanceTimersByTimeAsync(10);
    expect([pending(), toasts(), bridgeRecord.callsOf('secure_store')]).toEqual([[], [], []]);
  });

  // Both rows expect the same stack: the sign-in is replaced by "/bind", and a tab shell is put
  // underneath when there was none.
  it.each([
    ['above the tab shell', ['/tab']],
    ['alone', []],
  ])('hands an Apple ID without a phone to "/bind" in place of the sign-in %s', async (_case, below) => {
    const state = await open(below, true);
    state.logInApple();
    const params = await sent('/v1/user/login');
    refuse('/v1/user/login', 20204, '请先绑定手机号');
    expect(nav.names).toEqual(['/tab', '/bind']);
    expect(nav.top!.argument).toBe(params);
  });
});

describe('LoginPageState navigation', () => {
  // When the sign-in is the only route there is nothing to go back to, so a tab shell is opened in
  // its place.
  it.each([
    ['above the tab shell', ['/tab'], ['/tab']],
    ['as the only route', [], ['/tab']],
  ])('goes back %s', async (_case, below, names) => {
    const state = await open(below);
    expect(state.back()).toBe(true);
    expect(nav.names).toEqual(names);
  });

  it('opens the agreement and the other methods, counting both taps', async () => {
    const state = await open();
    state.openAgreement();
    state.openOtherMethods();
    // The agreement is pushed on top and the sign-in stays below it. Opening the other methods
    // changes a flag and no route.
    expect(nav.names).toEqual(['/tab', '/login', '/userAgreement']);
    expect(state.otherOpen).toBe(true);
    await vi.waitFor(() =>
      expect(counted()).toEqual([
        'RegisterLogin-UserAgreementandPrivacyTerms-Click',
        'Registerlogin-otherloginmethods-click',
      ]),
    );
  });

  it('removes every "refreshTarget" listener when it goes', async () => {
    const heard = vi.fn();
    // The listener is added by the test and not by the state, so its silence shows that disposal
    // clears the event's listeners as a whole.
    bus.on('refreshTarget', heard);
    (await open()).dispose();
    bus.emit('refreshTarget', 1);
    expect(heard).not.toHaveBeenCalled();
  });
});
