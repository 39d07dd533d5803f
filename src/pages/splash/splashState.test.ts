/*
 * Runs the start screen's state against a fake network, an in-memory store and a fake clock, and
 * checks which routes, requests and stored strings result. A test opens the screen over some
 * stored strings, answers a request by its path, moves the clock on, then looks at what followed.
 * The version reply comes first in that chain: the stored user is looked up 200 ms after it, then
 * come the user record, the lists and the tabs. The store and navigator are shared variables that
 * each opening replaces, so a test must open the screen before it reads them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppNavigator } from '../../routes/navigator';
import { Storage } from '../../services/Storage';
import type { MemoryStore } from '../../testing/memoryStore';
import type { FakeNet } from '../../testing/netFake';
import { openScreen } from '../../testing/openScreen';
import { SplashState } from './splashState';

const VERSION = '/v1/version/check';
const USER = '/v1/user/info';
const AREA = '/v1/area/index';

/**
 * The start reads only the score, subject, region and phone from this record. The other members
 * travel solely inside "userInfo", which keeps the record whole.
 */
const user = {
  user_id: 20240617,
  phone: '13838261742',
  head_image: '',
  name: '考生小禾',
  area_id: 16,
  area_name: '河南',
  score: 586,
  elective_type_id: 2,
  elective_type_name: '理科',
  beat_counts: '86.7',
};
/**
 * The first list is stored under "areaList", while the other three keep the service's own names as
 * their keys.
 */
const lists = {
  area_list: [{ area_id: 16, area_name: '河南' }],
  batch_list: [{ id: 1, name: '本科一批' }],
  school_type_list: [{ id: 3, name: '综合类' }],
  school_education_list: [{ id: 1, name: '本科' }],
};
/**
 * Status 3 announces a newer version and lets the start go on. The forced update tests spread this
 * reply and override the status with 4.
 */
const newVersion = {
  status: 3,
  version: '1.2.0',
  description: '1. 新增志愿表导出',
  apk_url: 'https://download.hexiangaokao.com/android/hexian-1.2.0.apk',
};

let store: MemoryStore;
let navigator: AppNavigator;

/** The splash as the app's only screen, over the given stored strings. */
async function openSplash(stored: Record<string, string> = {}) {
  // Passed in place of the default dialog opener, so a forced update is recorded as a call and the
  // dialog's code is never loaded.
  const forcedUpdate = vi.fn();
  const opened = await openScreen('/splash', () => new SplashState(forcedUpdate), { stored, below: [] });
  // The parentheses are needed: a statement that begins with a brace would be parsed as a block,
  // not as an assignment to the two outer variables.
  ({ store, navigator } = opened);
  return { net: opened.net, state: opened.state, forcedUpdate };
}

async function stored(key: Parameters<typeof Storage.getString>[0]) {
  return Storage.getString(key);
}

beforeEach(() => {
  // The 200 ms pause runs on a timer, so faked time lets a test stop one millisecond before it
  // ends.
  vi.useFakeTimers();
  // The screen fetches its sayings as soon as it opens. A rejected fetch is caught there and
  // leaves the saying empty; the saying tests put their own answer over this stub.
  vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new Error('no asset in this test')));
});

afterEach(async () => {
  // Writes still on their way to the store would hold up the next test's.
  await vi.runAllTimersAsync();
  // Real timers return only after the pending fake ones have run, since the fake clock can no
  // longer be advanced from here on.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('SplashState start', () => {
  it('asks the clock and the version at once, and nothing else', async () => {
    // A user is stored on purpose: the exact path list then also shows that the record is not
    // requested before the version has answered.
    const { net } = await openSplash({ uKey: '"k-1"' });
    expect(net.paths()).toEqual(['/v1/time', VERSION]);
    expect(net.requests.map((r) => r.params)).toEqual([{}, {}]);
  });

  // None of these replies asks for an update, so all five meet in the same 200 ms pause. With no
  // "uKey" stored, the pause ends in the tabs without a user request.
  it.each([
    ['status 1', (net: FakeNet) => net.succeed(VERSION, { status: 1 })],
    ['status 2', (net: FakeNet) => net.succeed(VERSION, { status: 2 })],
    ['an unknown status', (net: FakeNet) => net.succeed(VERSION, { status: 7 })],
    ['a reply without data', (net: FakeNet) => net.succeed(VERSION, null)],
    ['a failed check', (net: FakeNet) => net.fail(VERSION, 10099, '网络异常')],
  ])('after %s and 200 ms opens "/tab" as the only route', async (_, answer) => {
    const { net } = await openSplash();
    answer(net);
    await vi.advanceTimersByTimeAsync(199);
    expect(navigator.names).toEqual(['/splash']);
    await vi.advanceTimersByTimeAsync(1);
    expect(navigator.names).toEqual(['/tab']);
    expect(net.paths()).not.toContain(USER);
  });

  it('treats a "uKey" stored as the empty text as no user', async () => {
    const { net } = await openSplash({ uKey: '' });
    net.succeed(VERSION, { status: 1 });
    await vi.advanceTimersByTimeAsync(200);
    expect(navigator.names).toEqual(['/tab']);
    expect(net.paths()).not.toContain(USER);
  });

  it('with a user asks for the record only 200 ms after the version reply', async () => {
    const { net } = await openSplash({ uKey: '"k-1"' });
    // A whole second without a version reply starts nothing, which shows that the 200 ms count
    // from the reply and not from the opening.
    await vi.advanceTimersByTimeAsync(1000);
    expect(net.paths()).not.toContain(USER);
    net.succeed(VERSION, { status: 1 });
    await vi.advanceTimersByTimeAsync(199);
    expect(net.paths()).not.toContain(USER);
    await vi.advanceTimersByTimeAsync(1);
    expect(net.paths()).toContain(USER);
    expect(navigator.names).toEqual(['/splash']);
  });

  // Status 4 shows the dialog and starts no pause, so even ten seconds later there is no user
  // request and no change of route.
  it('keeps the user behind a forced update for good', async () => {
    const { net, forcedUpdate } = await openSplash({ uKey: '"k-1"' });
    net.succeed(VERSION, { ...newVersion, status: 4 });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(forcedUpdate).toHaveBeenCalledExactlyOnceWith(newVersion.description, newVersion.apk_url);
    expect(navigator.names).toEqual(['/splash']);
    expect(net.paths()).toEqual(['/v1/time', VERSION]);
  });

  // With status 4 only the description and the package address are read. An odd value in another
  // member therefore cannot let the user past the update.
  it.each([
    ['a text release time', { release_time: '2024-06-25 10:30' }],
    ['a numeric version', { version: 120 }],
  ])('keeps the user behind a forced update with %s', async (_, odd) => {
    const { net, forcedUpdate } = await openSplash({ uKey: '"k-1"' });
    net.succeed(VERSION, { ...newVersion, status: 4, ...odd });
    await vi.advanceTimersByTimeAsync(1000);
    expect(forcedUpdate).toHaveBeenCalledExactlyOnceWith(newVersion.description, newVersion.apk_url);
    expect(navigator.names).toEqual(['/splash']);
    expect(net.paths()).not.toContain(USER);
  });

  // Here the odd member is one the step does depend on. Such a reply counts as a failed check: no
  // dialog, nothing stored, and the start goes on to the tabs.
  it.each([
    ['a text status', { status: '4' }],
    ['a forced update with a numeric description', { status: 4, description: 7 }],
    ['a newer version with a numeric version', { status: 3, version: 120 }],
  ])('goes on without storing for %s', async (_, odd) => {
    const { net, forcedUpdate } = await openSplash();
    net.succeed(VERSION, { ...newVersion, ...odd });
    await vi.advanceTimersByTimeAsync(200);
    expect(forcedUpdate).not.toHaveBeenCalled();
    expect(await stored('versioninfo')).toBeUndefined();
    expect(navigator.names).toEqual(['/tab']);
  });

  it('leaves nothing behind when it goes before the version reply', async () => {
    const { net, state } = await openSplash({ uKey: '"k-1"' });
    // Once disposed, the screen must not start the pause, or a user request and a route change
    // would follow from a screen that is no longer there.
    state.dispose();
    net.succeed(VERSION, { status: 1 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(net.paths()).not.toContain(USER);
    expect(navigator.names).toEqual(['/splash']);
  });

  // The clock difference and the version facts are written by the requests' store handlers, which
  // run even after disposal. The success handlers do not, so the field stays null and no user
  // request follows.
  it('still records the clock and a newer version that answer after it has gone', async () => {
    vi.setSystemTime(new Date('2024-06-25T09:41:27.900Z'));
    const { net, state } = await openSplash({ uKey: '"k-1"' });
    state.dispose();
    net.succeed('/v1/time', { time: Math.floor(Date.now() / 1000) - 1000 });
    net.succeed(VERSION, newVersion);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await stored('tspDiff')).toBe('1000');
    expect(await stored('versionDes')).toBe(newVersion.description);
    expect([state.clockDiff, net.paths(), navigator.names]).toEqual([
      null,
      ['/v1/time', VERSION],
      ['/splash'],
    ]);
  });
});

describe('SplashState version status 3', () => {
  // These strings are compared as exact text, so the order of the members matters. The status is
  // stored as the text "3" although the reply carries a number.
  const offered = JSON.stringify({ status: '3', version: '1.2.0', versionShow: '1' });
  const fresh = JSON.stringify({ status: '3', version: '1.2.0', versionShow: '0' });

  // The entry is rewritten with "versionShow" at "0" if that member is missing or the version
  // differs. Only a matching version keeps its "1", so an offer already made is not made again.
  // Text that cannot be parsed counts as nothing stored.
  it.each([
    ['nothing stored', undefined, fresh],
    ['the same version already offered', offered, offered],
    ['an older version offered', JSON.stringify({ status: '3', version: '1.1.0', versionShow: '1' }), fresh],
    ['the same version without "versionShow"', JSON.stringify({ status: '3', version: '1.2.0' }), fresh],
    ['a text that is not JSON', '{broken', fresh],
  ])('with %s stores "versioninfo" as expected, then goes on', async (_, before, after) => {
    const { net } = await openSplash(before === undefined ? {} : { versioninfo: before });
    net.succeed(VERSION, newVersion);
    // Advancing by zero lets pending promises settle without reaching the 200 ms, so the writes
    // are checked before the start moves on.
    await vi.advanceTimersByTimeAsync(0);
    expect(await stored('versioninfo')).toBe(after);
    expect(await stored('versionDes')).toBe(newVersion.description);
    expect(await stored('apkUrl')).toBe(newVersion.apk_url);
    await vi.advanceTimersByTimeAsync(200);
    expect(navigator.names).toEqual(['/tab']);
  });

  // A missing description has to clear the stored one, or the older version's text would stand
  // beside the new version.
  it('removes "versionDes" when the reply has no description', async () => {
    const { net } = await openSplash({ versionDes: '旧版说明' });
    net.succeed(VERSION, { ...newVersion, description: undefined });
    await vi.advanceTimersByTimeAsync(0);
    expect(await stored('versionDes')).toBeUndefined();
  });
});

describe('SplashState clock', () => {
  it('stores the device clock less the service clock in whole seconds', async () => {
    // The .900 matters: the service time below is the floored second less 1000, so a difference
    // taken without dropping the fraction would be 1000.9 instead of 1000.
    vi.setSystemTime(new Date('2024-06-25T09:41:27.900Z'));
    const { net, state } = await openSplash();
    net.succeed('/v1/time', { time: Math.floor(Date.now() / 1000) - 1000 });
    await vi.advanceTimersByTimeAsync(0);
    expect(state.clockDiff).toBe(1000);
    expect(await stored('tspDiff')).toBe('1000');
  });

  // A failed request writes nothing, so the difference from an earlier start stays in use while
  // the field of this screen remains null.
  it('keeps the earlier difference when the clock cannot be read', async () => {
    const { net, state } = await openSplash({ tspDiff: '-3' });
    net.fail('/v1/time', 10002, '网络连接超时，请稍后重试');
    await vi.advanceTimersByTimeAsync(0);
    expect(state.clockDiff).toBeNull();
    expect(await stored('tspDiff')).toBe('-3');
  });
});

describe('SplashState stored user', () => {
  // Returns at the point where the user request is out and unanswered: the version has replied,
  // the pause is over and "uKey" has been read.
  async function signedInSplash(before: Record<string, string> = {}) {
    const opened = await openSplash({ uKey: '"k-1"', ...before });
    opened.net.succeed(VERSION, { status: 1 });
    await vi.advanceTimersByTimeAsync(200);
    return opened;
  }

  it('stores the profile keys in order, then the lists, then opens "/tab" alone', async () => {
    const { net } = await signedInSplash();
    net.succeed(USER, user);
    await vi.advanceTimersByTimeAsync(0);
    // The profile alone does not open the tabs; the start still waits for the lists.
    expect(navigator.names).toEqual(['/splash']);
    net.succeed(AREA, lists);
    await vi.advanceTimersByTimeAsync(0);
    expect(navigator.names).toEqual(['/tab']);
    // Each write reaches the platform store in the order the steps made them.
    await vi.advanceTimersByTimeAsync(50);
    expect(store.landed).toEqual([
      'seleScore=586',
      'seleElective=理科',
      'seleElectiveId=2',
      'seleAreaId=16',
      'seleAreaName=河南',
      'bindPhone=13838261742',
      `userInfo=${JSON.stringify(user)}`,
      `areaList=${JSON.stringify(lists.area_list)}`,
      `batch_list=${JSON.stringify(lists.batch_list)}`,
      `school_type_list=${JSON.stringify(lists.school_type_list)}`,
      `school_education_list=${JSON.stringify(lists.school_education_list)}`,
    ]);
  });

  // Score and phone are written in any case, with "0" standing for none. An id of 0 means no
  // choice, so the subject and region pairs are skipped and keep what was stored before.
  it('stores "0" for no score and no phone and leaves the region and subject keys alone', async () => {
    const bare = { ...user, score: 0, elective_type_id: 0, area_id: 0, phone: '' };
    const before = { seleAreaId: '1', seleAreaName: '北京', seleElectiveId: '1', seleElective: '文科' };
    const { net } = await signedInSplash(before);
    net.succeed(USER, bare);
    await vi.advanceTimersByTimeAsync(0);
    expect(await stored('seleScore')).toBe('0');
    expect(await stored('bindPhone')).toBe('0');
    expect(await stored('userInfo')).toBe(JSON.stringify(bare));
    // Object.entries widens the keys to plain strings; the cast only satisfies the parameter type
    // and does not change which key is read.
    for (const [key, value] of Object.entries(before)) expect(await stored(key as 'seleAreaId')).toBe(value);
  });

  // Only the members to be stored are checked. The odd ones here pass unread and end up unchanged
  // in "userInfo".
  it('stores the profile and asks for the lists when members it does not store have another kind', async () => {
    const odd = { ...user, user_id: '20240617', name: 7, sex: '男', suggest_schools: '北京大学' };
    const { net } = await signedInSplash();
    net.succeed(USER, odd);
    await vi.advanceTimersByTimeAsync(0);
    expect(net.paths()).toContain(AREA);
    expect(await stored('seleScore')).toBe('586');
    expect(await stored('seleElectiveId')).toBe('2');
    expect(await stored('seleAreaName')).toBe('河南');
    expect(await stored('bindPhone')).toBe('13838261742');
    expect(await stored('userInfo')).toBe(JSON.stringify(odd));
  });

  // The record is read completely before the first write, so it is all or nothing: in the second
  // case the score of 586 is valid, yet the stored 540 stays because the region id is text.
  it.each([
    ['the user request fails', (net: FakeNet) => net.fail(USER, 10003, '服务器繁忙')],
    ['a member it stores has another kind', (net: FakeNet) => net.succeed(USER, { ...user, area_id: '16' })],
    ['the user record is malformed', (net: FakeNet) => net.succeed(USER, { score: 1.5 })],
  ])('goes straight to "/tab" when %s, keeping the stored profile', async (_, answer) => {
    const { net } = await signedInSplash({ seleScore: '540' });
    answer(net);
    await vi.advanceTimersByTimeAsync(0);
    expect(navigator.names).toEqual(['/tab']);
    expect(net.paths()).not.toContain(AREA);
    expect(await stored('seleScore')).toBe('540');
    expect(await stored('userInfo')).toBeUndefined();
  });

  // The profile is stored before the lists are requested, so their failure costs only the lists.
  it('goes to "/tab" when the lists fail, with the profile stored', async () => {
    const { net } = await signedInSplash();
    net.succeed(USER, user);
    await vi.advanceTimersByTimeAsync(0);
    net.fail(AREA, 10099, '网络异常，请查看网络是否正常');
    await vi.advanceTimersByTimeAsync(0);
    expect(navigator.names).toEqual(['/tab']);
    expect(await stored('seleScore')).toBe('586');
    expect(await stored('areaList')).toBeUndefined();
  });

  it('also removes a screen a deep link opened above it', async () => {
    const { net } = await signedInSplash();
    // Puts a second route above the splash, so a plain replacement of the top route would leave
    // the splash behind.
    void navigator.pushNamed('/infoDetail', {});
    net.succeed(USER, user);
    await vi.advanceTimersByTimeAsync(0);
    net.succeed(AREA, lists);
    await vi.advanceTimersByTimeAsync(0);
    expect(navigator.names).toEqual(['/tab']);
  });

  // Unlike the clock and the version, the user request has no store handler. Its writes happen on
  // success only, so a disposed screen leaves the stored profile as it was.
  it('ignores a user reply that comes after it has gone', async () => {
    const { net, state } = await signedInSplash();
    state.dispose();
    net.succeed(USER, user);
    await vi.advanceTimersByTimeAsync(50);
    expect(store.landed).toEqual([]);
    expect(await stored('userInfo')).toBeUndefined();
    expect(net.paths()).not.toContain(AREA);
    expect(navigator.names).toEqual(['/splash']);
  });
});

describe('SplashState saying', () => {
  // Each text carries its own index, so the saying shown tells which item was picked.
  const sayings = Array.from({ length: 101 }, (_, i) => ({ msg: `名言${i}` }));

  function asset(items: unknown) {
    vi.stubGlobal('fetch', vi.fn().mockResolvedValue(new Response(JSON.stringify(items))));
  }

  // One draw serves both digits. For 0.5 the first is item 4 of "123456789", a 5, and the second
  // is item 5 of "0123456789", also a 5; that makes 55 and shows index 54. The outer draws give 10
  // and 99, hence indexes 9 and 98.
  it.each([
    [0, '名言9'],
    [0.5, '名言54'],
    [0.9999, '名言98'],
  ])('with the draw %d shows %s', async (random, saying) => {
    asset(sayings);
    // Must be in place before the screen opens, because the number is drawn while it loads the
    // sayings.
    vi.spyOn(Math, 'random').mockReturnValue(random);
    const { state } = await openSplash();
    expect(state.saying).toBe(saying);
  });

  it('stays empty when the asset is shorter than the drawn number', async () => {
    // The draw gives 99 and so index 98, past the end of 50 items. The missing item has no text,
    // and the saying is left unset.
    asset(sayings.slice(0, 50));
    vi.spyOn(Math, 'random').mockReturnValue(0.9999);
    const { state } = await openSplash();
    expect(state.saying).toBe('');
  });
});
