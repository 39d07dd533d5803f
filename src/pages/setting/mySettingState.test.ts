/*
 * Drives the settings state through its public methods and observes the effects on the navigator,
 * overlays, storage, network and event counts that openScreen exposes. Tests open the screen,
 * answer the version check by hand if they need it, let pending work finish with settle, and then
 * compare. Three groups cover the rows and their routes, the version check with its download
 * dialog, and sign-out.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bridgeRecord } from '../../bridges/bridgeRecord';
import { InstalledVersion } from '../../services/installedVersion';
import { openScreen, type OpenedScreen } from '../../testing/openScreen';
import type { DialogHandle } from '../../widget/dialog';
import { MySeetingPageState } from './mySettingState';

const CHECK = '/v1/version/check';

/**
 * Only the version and the address vary between cases; a null version models a release that names
 * none.
 */
const release = (version: string | null, apk_url = 'https://download.example.cn/hexian-1.3.0.apk') => ({
  status: 3,
  version,
  description: '修复已知问题',
  apk_url,
  release_time: 1718150400,
});

let opened: OpenedScreen<MySeetingPageState>;

/**
 * The tab shell is placed below the settings screen so that tests can tell an added route from a
 * cleared stack.
 */
async function openSettings(installed: string | null = '1.2.0', stored: Record<string, string> = {}) {
  vi.spyOn(InstalledVersion, 'versionName').mockResolvedValue(installed);
  opened = await openScreen('/mySetting', (route) => new MySeetingPageState(route), {
    stored,
    below: ['/tab'],
  });
  return opened;
}

/**
 * Timers are faked, so time stands still unless it is advanced; the async form also lets resolved
 * promises continue.
 */
const settle = () => vi.advanceTimersByTimeAsync(5);
const fakeDialog = (): DialogHandle & { close: ReturnType<typeof vi.fn> } => {
  // The first close finds open true, sets it to false and returns true; later calls return false.
  // Sign-out relies on that result to act only once.
  let open = true;
  return { close: vi.fn(() => open && !(open = false)) };
};
/** The confirm dialog opened last, with its confirm action. */
const lastDialog = () => opened.overlays.of('showMyDialog').at(-1)!.args[0];
const tapVersion = (state: MySeetingPageState) =>
  state.tapEntry(state.entries.find((e) => e.text === '版本升级')!);

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(async () => {
  opened.state.dispose();
  await vi.runOnlyPendingTimersAsync();
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('MySeetingPageState entries', () => {
  // The platform is read whenever the rows are asked for, so mocking it before the screen opens is
  // enough to change the list.
  it.each([
    ['Android', 'android', ['账号绑定', '版本升级', '关于我们', '用户协议']],
    ['a browser', 'web', ['账号绑定', '版本升级', '关于我们', '用户协议']],
    ['iOS, which updates through its store', 'ios', ['账号绑定', '关于我们', '用户协议']],
  ])('on %s lists %j', async (_case, platform, texts) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    const { state } = await openSettings();
    expect(state.entries.map((e) => e.text)).toEqual(texts);
  });

  it.each([
    ['账号绑定', '/bindAccount', 'My-Settings-Accountbinding-click'],
    ['关于我们', '/about', 'My-setting-about-click'],
    ['用户协议', '/userAgreement', 'My-Settings-UserAgreement-Click'],
  ])('"%s" opens %s, then counts %s', async (text, route, event) => {
    const { state, navigator, counted } = await openSettings();
    const countedAtPush: string[][] = [];
    // The original method is bound before the spy replaces it; calling navigator.pushNamed inside
    // the mock would recurse.
    const push = navigator.pushNamed.bind(navigator);
    vi.spyOn(navigator, 'pushNamed').mockImplementation((...args) => {
      countedAtPush.push(counted());
      return push(...args);
    });
    // The first tap puts another route on top, so isTop turns false and the second tap returns
    // before it navigates or counts.
    state.tapEntry(state.entries.find((e) => e.text === text)!);
    // A second tap lands on the screen just opened, not here.
    state.tapEntry(state.entries.find((e) => e.text === text)!);
    await settle();
    expect(navigator.names).toEqual(['/tab', '/mySetting', route]);
    // One inner list means one push, and its being empty means no event had been counted at that
    // moment.
    expect(countedAtPush).toEqual([[]]);
    expect(counted()).toEqual([event]);
  });
});

describe('MySeetingPageState version', () => {
  it('asks for the latest release once, with an empty map', async () => {
    const { net } = await openSettings();
    // The outer list has one item per request, so this checks both the number of requests and
    // their parameters.
    expect(net.params(CHECK)).toEqual([{}]);
  });

  // The 1.10.0 case guards the numeric order of the parts: compared as text, "1.10.0" would sort
  // before "1.9.0" and the update would be missed. The older release shows that merely being
  // different is not enough for an offer.
  it.each([
    ['the same version: no dot, "已是最新版本"', '1.2.0', '1.2.0', false, 'latest'],
    ['a newer one: the dot and the offer', '1.2.0', '1.3.0', true, 'offer'],
    ['an older one, though different as text: no dot, "已是最新版本"', '1.3.0', '1.2.0', false, 'latest'],
    ['1.10.0 over an installed 1.9.0: the dot and the offer', '1.9.0', '1.10.0', true, 'offer'],
    ['a release without a version: no dot, and a tap does nothing', '1.2.0', null, false, 'nothing'],
  ])('latest release %s', async (_case, installed, latest, dot, outcome) => {
    const { state, net, overlays } = await openSettings(installed);
    net.succeed(CHECK, release(latest));
    await settle();
    // Index 1 is the version row only where the platform is not iOS, as the list leaves that row
    // out there.
    expect(state.tipOf(state.entries[1]!)).toBe(installed);
    expect(state.hasNewer).toBe(dot);
    tapVersion(state);
    await settle();
    // Each outcome is a pair: the toasts, then the contents of the dialogs opened. A single tap
    // must fill at most one of the two.
    const shown = {
      latest: [[{ text: '已是最新版本', position: 'bottom' }], []],
      offer: [[], ['当前不是最新版本，请下载最新版本']],
      nothing: [[], []],
    }[outcome];
    expect([overlays.toasts, overlays.of('showMyDialog').map((d) => d.args[0].content)]).toEqual(shown);
  });

  // The replies are functions because the table is built before any screen is opened, when the
  // shared variable is still unset. In all three cases latestVersion stays null, and the tap
  // handler returns on that before comparing anything.
  it.each([
    ['has not answered', () => undefined],
    ['failed', () => opened.net.fail(CHECK, 10099, '网络异常')],
    ['sent an unreadable reply', () => opened.net.succeed(CHECK, ['1.3.0'])],
  ])('while the check %s shows no dot and a tap does nothing', async (_case, reply) => {
    const { state, overlays } = await openSettings();
    reply();
    await settle();
    tapVersion(state);
    await settle();
    expect([state.hasNewer, overlays.toasts, overlays.opened]).toEqual([false, [], []]);
  });

  // The release has arrived here, so the empty installed text alone must hold back both the dot
  // and the dialog.
  it('does nothing on a tap while the installed version is unknown', async () => {
    const { state, net, overlays } = await openSettings(null);
    net.succeed(CHECK, release('1.3.0'));
    await settle();
    tapVersion(state);
    await settle();
    expect([state.tipOf(state.entries[1]!), state.hasNewer, overlays.toasts, overlays.opened]).toEqual([
      '',
      false,
      [],
      [],
    ]);
  });

  // The request is still open when the state is disposed, so the reply reaches a screen that is
  // gone and must leave its fields as they were.
  it('takes nothing from a reply that comes after it has gone', async () => {
    const { state, net } = await openSettings();
    state.dispose();
    net.succeed(CHECK, release('1.3.0'));
    await settle();
    expect([state.latestVersion, state.hasNewer]).toEqual([null, false]);
  });

  it.each([
    ['opens a web address', 'https://download.example.cn/hexian-1.3.0.apk', true],
    ['opens no script address', 'javascript:alert(1)', false],
  ])('"确认" closes the dialog and %s', async (_case, url, opens) => {
    // The stub records how the download page is opened, without needing a real browser window. The
    // console is silenced because a failed confirm action is logged as a warning.
    const open = vi.fn(() => null);
    vi.stubGlobal('window', { open });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { state, net } = await openSettings();
    net.succeed(CHECK, release('1.3.0', url));
    await settle();
    tapVersion(state);
    const dialog = fakeDialog();
    lastDialog().onOK(dialog);
    await settle();
    // The dialog closes in both cases; only the opening of the window depends on the address.
    expect(dialog.close).toHaveBeenCalledTimes(1);
    expect(open.mock.calls).toEqual(opens ? [[url, '_blank']] : []);
  });
});

describe('MySeetingPageState sign-out', () => {
  // Holds the two entries that sign-out removes beside profile and sharing entries that must
  // survive it.
  const signedIn = {
    uKey: '"k-1"',
    userInfo: '{"user_id":1,"phone":"13800000000"}',
    seleScore: '586',
    seleAreaId: '16',
    seleAreaName: '河南',
    shareSign: 'true',
  };

  it('asks first, and cancelling changes nothing', async () => {
    const { state, overlays, store, navigator, counted } = await openSettings('1.2.0', signedIn);
    state.logout();
    await settle();
    expect(lastDialog()).toMatchObject({ title: '提示', content: '确认退出登录？', cancleText: '确认' });
    // The confirm action is never run here, so an empty landed list shows that asking alone
    // touches no storage.
    expect([overlays.of('showMyDialog').length, store.landed, navigator.names, counted()]).toEqual([
      1,
      [],
      ['/tab', '/mySetting'],
      [],
    ]);
  });

  it('forgets the user and nothing else, signs off and starts afresh on the tab shell', async () => {
    const { state, store, navigator, counted } = await openSettings('1.2.0', signedIn);
    state.logout();
    // The same handle serves both confirmations, so the second gets false from close and sign-out
    // stops before its first removal.
    const dialog = fakeDialog();
    lastDialog().onOK(dialog);
    // A second tap on the closing dialog does nothing more.
    lastDialog().onOK(dialog);
    await settle();
    // The order follows the removals in the code, and the exact list proves that the second
    // confirmation added none.
    expect(store.landed).toEqual(['-uKey', '-userInfo']);
    expect([...store.values.keys()]).toEqual(['seleScore', 'seleAreaId', 'seleAreaName', 'shareSign']);
    expect(bridgeRecord.callsOf('umeng', 'profileSignOff')).toHaveLength(1);
    // Both the settings screen and the earlier tab entry are gone, leaving one fresh tab shell
    // with nothing to go back to.
    expect(navigator.names).toEqual(['/tab']);
    expect(counted()).toEqual(['My-Settings-Logout-click']);
  });
});
