/*
 * Drives `BindAccountPageState` against a recorded native bridge, a fake network and staged
 * storage, with no page drawn. A test adjusts `staged` and the bridge answers first, then opens
 * the screen, taps a row, and settles the request by hand with `net.succeed` or `net.fail`. The
 * checks follow the row texts, the order of bridge calls, the request sent, the messages shown and
 * the stored "userInfo".
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bridgeRecord } from '../../bridges/bridgeRecord';
import { PersonalInfo } from '../../model/personalinfoMoreModel';
import type { AppNavigator } from '../../routes/navigator';
import { Storage } from '../../services/Storage';
import type { FakeNet } from '../../testing/netFake';
import { openScreen, type OverlayRecord } from '../../testing/openScreen';
import { eventBus, PhoneBindEvent } from '../../util/event_bus';
import type { DialogHandle } from '../../widget/dialog';
import { Toast } from '../../widget/toast';
import { MyDialogs, type MyDialogProps } from '../components/myDialog';
import { BindAccountPageState, unbindRefused } from './bindAccountPageState';

/**
 * Kept as text because the record's `extra` is a string that the state parses itself. One case
 * below replaces `"qq_info":null` inside it, which relies on `JSON.stringify` writing no spaces.
 */
const wxExtra = JSON.stringify({
  dpt: '2',
  did: 'a3f9c2e1b7d04e58',
  vid: 100,
  token: '5d41402abc4b2a76b9719d911',
  wx_info: { name: '禾苗同学', head_image: 'https://img.hexiangaokao.com/wx/1.jpg' },
  qq_info: null,
  last_login_time: 1719280887,
  sum_login_day: 12,
});

/** A user with a phone and WeChat bound and no QQ. */
const user = {
  user_id: 20240617,
  phone: '13838261742',
  head_image: '',
  name: '考生小禾',
  score: 586,
  extra: wxExtra,
  wx_id: 'oWx8Q5dKm2rT9vLpZ3hJ',
  qq_id: '',
  area_name: '河南',
};

const wechatAccount = {
  code: 'success',
  message: 'ok',
  openid: 'oWx0new8Q5dKm2rT9vLp',
  name: '小禾的微信',
  imageUrl: 'https://thirdwx.qlogo.cn/mmopen/xh.jpg',
  gender: 1,
};

/**
 * Assigned by `open`, so they hold nothing of the current test until the screen has been opened.
 */
let navigator: AppNavigator;
let net: FakeNet;
let overlays: OverlayRecord;
/** The stored strings the next screen opens over; undefined leaves a key out. */
let staged: Record<string, string | undefined>;
/** The loading dialogs opened, by text, and whether each is still open. */
const loading = () => overlays.loading.map(({ text, closes }) => ({ text, open: closes === 0 }));

beforeEach(() => {
  vi.useFakeTimers();
  bridgeRecord.clear();
  // `_run` reports a stopped flow through `console.debug`; the mock keeps that out of the test
  // output.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  staged = { userInfo: JSON.stringify(user), bindPhone: user.phone };
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** The screen over the staged strings, started; `make` builds its state. */
async function open(make = () => new BindAccountPageState()): Promise<BindAccountPageState> {
  const stored = Object.fromEntries(
    Object.entries(staged).filter((entry): entry is [string, string] => entry[1] !== undefined),
  );
  const screen = await openScreen('/bindAccount', make, { stored, below: [] });
  ({ navigator, net, overlays } = screen);
  return screen.state;
}

/** The screen once it has read the stored record. */
async function opened(): Promise<BindAccountPageState> {
  const state = await open();
  // `_getInfo` reads storage asynchronously, and `bindAccount` returns at once while `userInfo` is
  // null, so a tap made before this wait would be lost.
  await vi.waitFor(() => expect(state.userInfo).not.toBeNull());
  return state;
}

const values = (state: BindAccountPageState) => state.rows.map((r) => r.value);
const toasts = () => vi.mocked(Toast.toast).mock.calls;

/** The props of the newest dialog, and a handle that records its closing. */
function lastDialog(): { props: MyDialogProps; handle: DialogHandle & { closed: number } } {
  const props = vi.mocked(MyDialogs.showMyDialog).mock.lastCall?.[0];
  if (!props) throw new Error('no dialog shown');
  // Passing this handle to `props.onOK` plays the user's press of the button; `closed` then tells
  // how often the dialog was closed.
  const handle = { closed: 0, close: () => (handle.closed++, true) };
  return { props, handle };
}

const jshareCalls = () => bridgeRecord.callsOf('jshare').map((c) => c.method);

describe('account rows', () => {
  it('are empty until the stored record is read, then show the phone and the WeChat nickname', async () => {
    let before: string[] = [];
    const state = await open(() => {
      const made = new BindAccountPageState();
      // Taken from the state when just constructed, while `userInfo` is null. The rows are then
      // empty instead of "未绑定", which would claim something not yet known.
      before = values(made);
      return made;
    });
    expect(before).toEqual(['', '', '']);
    await vi.waitFor(() => expect(values(state)).toEqual(['13838261742', '禾苗同学', '未绑定']));
    expect(state.rows.map((r) => [r.icon, r.title])).toEqual([
      ['images/account_icon_mobile.png', '手机号'],
      ['images/account_icon_wechat.png', '微信'],
      ['images/account_icon_qq.png', 'QQ'],
    ]);
  });

  // An id alone makes an account bound, and the nickname comes separately from `extra`. A WeChat
  // id without a readable profile therefore shows an empty text, not "未绑定". The number 5023 counts
  // as bound because `isBound` rules out only null, undefined and the empty string.
  it.each([
    ['no phone, null WeChat id', { phone: '', wx_id: null }, ['未绑定', '未绑定', '未绑定']],
    ['a WeChat id without a WeChat profile', { extra: '{"dpt":"2"}' }, ['13838261742', '', '未绑定']],
    ['no "extra" text', { extra: null }, ['13838261742', '', '未绑定']],
    ['an "extra" text that is not JSON', { extra: '{wx_info' }, ['13838261742', '', '未绑定']],
    [
      'a numeric QQ id with a QQ profile',
      { qq_id: 5023, extra: wxExtra.replace('"qq_info":null', '"qq_info":{"name":"禾禾"}') },
      ['13838261742', '禾苗同学', '禾禾'],
    ],
  ])('show %s', async (_, change, expected) => {
    staged.userInfo = JSON.stringify({ ...user, ...change });
    expect(values(await opened())).toEqual(expected);
  });

  it('keep the record held when the stored one cannot be read', async () => {
    staged.userInfo = '{"phone": 138}';
    const state = await open();
    // `userInfo` is expected to stay null, so there is no change to wait for; moving the fake
    // clock gives the pending storage read time to finish before the check.
    await vi.advanceTimersByTimeAsync(10);
    expect(state.userInfo).toBeNull();
  });

  it('follow a phone binding announced while the screen is open, and stop when it has gone', async () => {
    const state = await opened();
    // The event only prompts a new read of "userInfo"; its number is not used. The record must
    // therefore be stored before the event is fired.
    await Storage.setString('userInfo', JSON.stringify({ ...user, phone: '13911112222' }));
    eventBus.fire(new PhoneBindEvent('13911112222'));
    await vi.waitFor(() => expect(values(state)[0]).toBe('13911112222'));
    // Disposing cancels the subscription, so the second event starts no read and the record keeps
    // the number ending in 2222.
    state.dispose();
    await Storage.setString('userInfo', JSON.stringify({ ...user, phone: '13733334444' }));
    eventBus.fire(new PhoneBindEvent('13733334444'));
    await vi.advanceTimersByTimeAsync(10);
    expect(state.userInfo?.phone).toBe('13911112222');
  });
});

describe('phone row', () => {
  // The route depends on the stored "bindPhone", not on the record, whose phone stays filled in
  // throughout. A stored "0" counts as no phone, just like an empty or absent value.
  it.each([
    ['"0"', '0', ['/bindAccount', '/bind']],
    ['empty', '', ['/bindAccount', '/bind']],
    ['absent', undefined, ['/bindAccount', '/bind']],
    ['a number', '13838261742', ['/bindAccount', '/bindPhone']],
  ])('with "bindPhone" %s opens the right screen', async (_, stored, names) => {
    staged.bindPhone = stored;
    (await opened()).tapPhone();
    await vi.waitFor(() => expect(navigator.names).toEqual(names));
    if (names[1] === '/bind') expect(navigator.top?.argument).toEqual({});
  });
});

describe('unbinding', () => {
  // The other account is looked at first, then the phone. Unbinding WeChat with phone '' and QQ
  // 'q-77' leaves QQ, so it is allowed; with QQ '' nothing is left and it is refused. For code 2
  // the WeChat id is the one that counts.
  it.each([
    ['WeChat, with a phone', 1, { qq_id: '' }, false],
    ['WeChat, no phone, QQ bound', 1, { phone: '', qq_id: 'q-77' }, false],
    ['WeChat, no phone, no QQ', 1, { phone: '', qq_id: '' }, true],
    ['WeChat, null phone, null QQ', 1, { phone: null, qq_id: null }, true],
    ['QQ, no phone, WeChat bound', 2, { phone: '', qq_id: 'q-77' }, false],
    ['QQ, no phone, no WeChat', 2, { phone: '', wx_id: '', qq_id: 'q-77' }, true],
  ] as const)('%s is refused: %s', (_, code, change, refused) => {
    expect(unbindRefused(PersonalInfo.fromJson({ ...user, ...change }), code)).toBe(refused);
  });

  it('is refused with a dialog and nothing sent when the account would be left without a way in', async () => {
    staged.userInfo = JSON.stringify({ ...user, phone: '' });
    (await opened()).bindAccount(1);
    await vi.waitFor(() => expect(MyDialogs.showMyDialog).toHaveBeenCalledOnce());
    const { props, handle } = lastDialog();
    expect(props).toMatchObject({
      title: '解绑失败',
      content: '绑定手机号后才能执行此操作，否则将无法登陆APP',
      calcle: false,
      cancleText: '知道了',
    });
    props.onOK(handle);
    expect(handle.closed).toBe(1);
    // `isPlatformAuth` is asked before the path is chosen, so it is recorded even for a refusal;
    // `cancelPlatformAuth` must not follow.
    expect(jshareCalls()).toEqual(['isPlatformAuth']);
    expect(net.requests).toEqual([]);
  });

  // The columns are row code, label and untying type. The type is not the code: row 2 sends 3,
  // while a 2 would name WeChat.
  it.each([
    [1, '微信', 2],
    [2, 'QQ', 3],
  ] as const)(
    'row %s asks first, then withdraws the authorisation and unties type %s',
    async (code, label, type) => {
      // The staged user has no QQ, so an id is filled in to make row 2 take the unbinding path
      // too.
      staged.userInfo = JSON.stringify({ ...user, qq_id: 'q-77' });
      const state = await opened();
      state.bindAccount(code);
      await vi.waitFor(() => expect(MyDialogs.showMyDialog).toHaveBeenCalledOnce());
      const { props, handle } = lastDialog();
      expect(props).toMatchObject({
        title: '提示',
        content: `解绑后，无法使用${label}账号登陆，是否继续解绑？ `,
        cancleText: '解绑',
      });
      expect(props.calcle).not.toBe(false);
      props.onOK(handle);
      expect(handle.closed).toBe(1);
      // The request goes out only after the awaited `cancelPlatformAuth`, hence the wait.
      await vi.waitFor(() => expect(net.paths()).toEqual(['/v1/user/untying']));
      expect(jshareCalls()).toEqual(['isPlatformAuth', 'cancelPlatformAuth']);
      expect(net.requests[0]?.params).toEqual({ type });
      expect(loading()).toEqual([{ text: '正在提交...', open: true }]);

      // The computed key has to come last: for row 2 it overwrites the `qq_id` set just before it,
      // while for row 1 it blanks `wx_id` and leaves QQ bound.
      const untied = { ...user, qq_id: 'q-77', [code === 1 ? 'wx_id' : 'qq_id']: '' };
      net.succeed('/v1/user/untying', untied);
      expect(loading()[0]?.open).toBe(false);
      // The reply is stored as received and not rebuilt from `PersonalInfo`, so the whole text can
      // be compared.
      expect(await Storage.getString('userInfo')).toBe(JSON.stringify(untied));
      expect(toasts()).toEqual([[`${label}解绑成功`, 'bottom']]);
      expect(values(state)[code]).toBe('未绑定');
    },
  );

  it('shows nothing and keeps the row bound when untying fails', async () => {
    const state = await opened();
    state.bindAccount(1);
    await vi.waitFor(() => expect(MyDialogs.showMyDialog).toHaveBeenCalledOnce());
    const { props, handle } = lastDialog();
    props.onOK(handle);
    await vi.waitFor(() => expect(net.paths()).toEqual(['/v1/user/untying']));
    net.fail('/v1/user/untying', 20304, '请先绑定手机号');
    expect(toasts()).toEqual([]);
    // The one call is the confirmation itself. A refusal by the service opens no second dialog,
    // unlike a failed binding.
    expect(MyDialogs.showMyDialog).toHaveBeenCalledOnce();
    expect(values(state)[1]).toBe('禾苗同学');
    expect(await Storage.getString('userInfo')).toBe(JSON.stringify(user));
  });
});

describe('binding', () => {
  it.each([
    [1, '/v1/user/wx/bind', 'wx_id', '微信', 'wechatSession'],
    [2, '/v1/user/qq/bind', 'qq_id', 'QQ', 'qq'],
  ] as const)(
    'row %s posts to %s once the account is authorised and described',
    async (code, path, key, label, platform) => {
      // Both ids are blank so that either row takes the binding path.
      staged.userInfo = JSON.stringify({ ...user, wx_id: '', qq_id: '' });
      bridgeRecord.answer('jshare', 'authorize', { code: 'success', openid: wechatAccount.openid });
      bridgeRecord.answer('jshare', 'getUserInfo', wechatAccount);
      const state = await opened();
      state.bindAccount(code);
      await vi.waitFor(() => expect(net.paths()).toEqual([path]));
      // `isClientValid` is started without being awaited, yet it is called before `authorize` and
      // so keeps its place in the record.
      expect(jshareCalls()).toEqual(['isPlatformAuth', 'isClientValid', 'authorize', 'getUserInfo']);
      expect(
        bridgeRecord.callsOf('jshare').every((c) => (c.args as { platform: string }).platform === platform),
      ).toBe(true);
      const params = net.requests[0]!.params;
      // Comparing entries instead of the object also fixes the order of the parameters, with the
      // account id first.
      expect(Object.entries(params)).toEqual([
        [key, 'oWx0new8Q5dKm2rT9vLp'],
        ['head_image', 'https://thirdwx.qlogo.cn/mmopen/xh.jpg'],
        ['name', '小禾的微信'],
        ['sex', 1],
      ]);
      expect(loading()).toEqual([{ text: '正在提交...', open: true }]);

      const bound = { ...user, wx_id: '', qq_id: '', [key]: 'oWx0new8Q5dKm2rT9vLp' };
      net.succeed(path, bound);
      expect(loading()[0]?.open).toBe(false);
      expect(await Storage.getString('userInfo')).toBe(JSON.stringify(bound));
      expect(toasts()).toEqual([[`${label}绑定成功`, 'bottom']]);
      // The exact text differs by row: WeChat finds its nickname in `extra`, while QQ has an id
      // but no profile and shows an empty text.
      expect(values(state)[code]).not.toBe('未绑定');
    },
  );

  // The columns are the answer to `authorize`, the answer to `getUserInfo`, the bridge calls
  // expected and the toasts expected. A cancel in either step ends the flow silently; a failure is
  // told. `getUserInfo` has an answer ready even where it must not be reached.
  it.each([
    [
      'a cancelled authorisation',
      { code: 'cancel' },
      wechatAccount,
      ['isPlatformAuth', 'isClientValid', 'authorize'],
      [],
    ],
    [
      'a failed authorisation',
      { code: 'fail' },
      wechatAccount,
      ['isPlatformAuth', 'isClientValid', 'authorize'],
      [['绑定失败', 'top']],
    ],
    [
      'a cancelled user information',
      { code: 'success' },
      { code: 'cancel' },
      ['isPlatformAuth', 'isClientValid', 'authorize', 'getUserInfo'],
      [],
    ],
  ])('posts nothing after %s', async (_, authorised, described, calls, shown) => {
    staged.userInfo = JSON.stringify({ ...user, wx_id: '' });
    bridgeRecord.answer('jshare', 'authorize', authorised);
    bridgeRecord.answer('jshare', 'getUserInfo', described);
    (await opened()).bindAccount(1);
    await vi.waitFor(() => expect(jshareCalls()).toEqual(calls));
    // The expected calls may be matched while the flow is still running, so time is moved on and
    // the list compared again to catch a step that comes late.
    await vi.advanceTimersByTimeAsync(10);
    expect(jshareCalls()).toEqual(calls);
    expect(net.requests).toEqual([]);
    expect(toasts()).toEqual(shown);
  });

  it('shows the service message in a dialog when binding fails, keeping the record', async () => {
    staged.userInfo = JSON.stringify({ ...user, wx_id: '' });
    bridgeRecord.answer('jshare', 'authorize', { code: 'success' });
    bridgeRecord.answer('jshare', 'getUserInfo', wechatAccount);
    const state = await opened();
    state.bindAccount(1);
    await vi.waitFor(() => expect(net.paths()).toEqual(['/v1/user/wx/bind']));
    // The service's text reaches the dialog unchanged through `error.msg`, and neither `store` nor
    // `success` runs, so row and storage stay as they were.
    net.fail('/v1/user/wx/bind', 20302, '该微信已绑定其他账号');
    const { props, handle } = lastDialog();
    expect(props).toMatchObject({
      title: '绑定失败',
      content: '该微信已绑定其他账号',
      calcle: false,
      cancleText: '知道了',
    });
    props.onOK(handle);
    expect(handle.closed).toBe(1);
    expect(values(state)[1]).toBe('未绑定');
    expect(await Storage.getString('userInfo')).toBe(JSON.stringify({ ...user, wx_id: '' }));
  });

  it('ignores row taps while a binding runs, and stores a reply after the user has left', async () => {
    staged.userInfo = JSON.stringify({ ...user, wx_id: '' });
    bridgeRecord.answer('jshare', 'authorize', { code: 'success' });
    bridgeRecord.answer('jshare', 'getUserInfo', wechatAccount);
    const state = await opened();
    state.bindAccount(1);
    // These taps arrive while `_busy` is set by the first one. Once the bridge steps end,
    // `submitting` takes over and guards the rows until the request is answered.
    state.bindAccount(1);
    state.bindAccount(2);
    await vi.waitFor(() => expect(net.paths()).toEqual(['/v1/user/wx/bind']));
    // The bridge steps are over; the request alone keeps the rows busy.
    state.bindAccount(2);
    await vi.advanceTimersByTimeAsync(10);
    // A flow that got past the guard would start with its own `isPlatformAuth`, so a single call
    // shows that the other three taps were dropped.
    expect(jshareCalls().filter((m) => m === 'isPlatformAuth')).toHaveLength(1);
    state.dispose();
    expect(loading()).toEqual([{ text: '正在提交...', open: false }]);
    // The reply comes after disposal: `store` still saves the record and shows the toast, because
    // the service has already bound the account, but the disposed state's rows are not updated.
    net.succeed('/v1/user/wx/bind', { ...user });
    expect(await Storage.getString('userInfo')).toBe(JSON.stringify(user));
    expect(toasts()).toEqual([['微信绑定成功', 'bottom']]);
    expect(values(state)[1]).toBe('未绑定');
  });

  it('does nothing for a row tap before the record is read', () => {
    new BindAccountPageState().bindAccount(1);
    expect(bridgeRecord.calls).toEqual([]);
  });
});

// The same tap on row 1 leads to both flows: a blank `wx_id` makes it bind, while the second
// change leaves WeChat bound and makes it unbind.
describe.each([
  ['binding', { wx_id: '' }, '/v1/user/wx/bind'],
  ['unbinding', { qq_id: 'q-77' }, '/v1/user/untying'],
] as const)('%s answered with data that is no user record', (flow, change, path) => {
  // `readReplyRecord` passes the reply through `UserModel` and `PersonalInfo` before anything is
  // stored, so a reply reported as successful can still be refused here.
  it.each([
    ['no data', null],
    ['a list', [user]],
    ['a text', 'ok'],
    ['an id of the wrong kind', { ...user, user_id: '20240617' }],
  ])('with %s keeps the record and says so', async (_, data) => {
    const stored = JSON.stringify({ ...user, ...change });
    staged.userInfo = stored;
    bridgeRecord.answer('jshare', 'authorize', { code: 'success' });
    bridgeRecord.answer('jshare', 'getUserInfo', wechatAccount);
    const state = await opened();
    state.bindAccount(1);
    if (flow === 'unbinding') {
      await vi.waitFor(() => expect(MyDialogs.showMyDialog).toHaveBeenCalledOnce());
      const { props, handle } = lastDialog();
      props.onOK(handle);
    }
    await vi.waitFor(() => expect(net.paths()).toEqual([path]));
    // Forgets the confirmation dialog of the unbinding flow, so that the checks below see only
    // what the reply causes.
    vi.mocked(MyDialogs.showMyDialog).mockClear();
    net.succeed(path, data);
    if (flow === 'binding') {
      expect(lastDialog().props).toMatchObject({ title: '绑定失败', content: '数据异常 请稍后再试' });
      expect(toasts()).toEqual([]);
    } else {
      // Unbinding reports an unreadable reply with a toast at the top; binding uses its failure
      // dialog for the same text.
      expect(MyDialogs.showMyDialog).not.toHaveBeenCalled();
      expect(toasts()).toEqual([['数据异常 请稍后再试', 'top']]);
    }
    await vi.advanceTimersByTimeAsync(10);
    expect(await Storage.getString('userInfo')).toBe(stored);
    expect(values(state)[1]).toBe(flow === 'binding' ? '未绑定' : '禾苗同学');
  });
});
