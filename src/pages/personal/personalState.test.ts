/*
 * Drives PersonalPageState against a fake network, a frozen clock, recorded bridge calls and a
 * mocked share sheet. A test opens the tab through openPersonal, which sends the first user
 * request and leaves it pending; where the record matters, the test answers by hand with
 * net.succeed or net.fail, calls settle() and then reads the state, the storage, the navigator or
 * the recorded calls. The variables navigator and opened are filled by openPersonal, so helpers
 * that read them work only after it. Each test ends with the tab disposed and the real clock back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bridgeRecord } from '../../bridges/bridgeRecord';
import { Config } from '../../config/config';
import { ServiceCode } from '../../config/serviceCodes';
import type { AppNavigator } from '../../routes/navigator';
import { showShareSheet } from '../../services/ShareWidget';
import { Storage } from '../../services/Storage';
import type { StoredKey } from '../../services/storedKeys';
import type { FakeNet } from '../../testing/netFake';
import { openScreen, type OpenedScreen } from '../../testing/openScreen';
import { eventBus, PhoneBindEvent, UserScoreEvent } from '../../util/event_bus';
import { PersonalPageState } from './personalState';

// Vitest hoists this above the imports, so the state under test and this file get the same mock
// function, and sheets() can read what the state passed to it.
vi.mock('../../services/ShareWidget', () => ({ showShareSheet: vi.fn() }));

const USER = '/v1/user/info';
/**
 * Noon on 1 July 2024 in local time, since months count from 0. The record below is built while
 * the module loads, before the fake clock starts, so ages are reckoned from this constant and not
 * from Date.now().
 */
const NOW = new Date(2024, 6, 1, 12, 0, 0);

/** A user record created `hours` before now, as the service writes its times (local, no zone). */
function createdHoursAgo(hours: number): string {
  // With 37 hours this gives 29 June, 23:00, written as "2024-06-29 23:00:00".
  const at = new Date(NOW.getTime() - hours * 3_600_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}

/**
 * At 720 hours old and with a score, this account qualifies for the invitation. A test that
 * answers with it and compares the exact list of counted events has to store "shareSign" or expect
 * the invitation's own event.
 */
const record = {
  user_id: 20240617,
  head_image: '',
  name: '考生小禾',
  created_at: createdHoursAgo(24 * 30),
  area_id: 16,
  area_name: '河南',
  score: 586,
  elective_type_id: 2,
  elective_type_name: '理科',
  suggest_schools: [{ school_id: 1021, school_name: '郑州大学' }],
  beat_counts: 86.7,
  vip_level: 0,
};

let navigator: AppNavigator;
let opened: OpenedScreen<PersonalPageState> | null = null;

/**
 * Values passed in replace the defaults as a whole and are not merged with them: `{}` opens the
 * tab with no "uKey" at all.
 */
async function openPersonal(values: Record<string, string> = { uKey: '"k-1"', seleScore: '586' }) {
  // Does nothing until the state starts watching and hands over its onChange. The function
  // returned below looks the variable up at call time, so it reaches the handler assigned later.
  let network: (connected: boolean) => void = () => undefined;
  const make = () =>
    new PersonalPageState(async (onChange) => {
      network = onChange;
      return () => undefined;
    });
  opened = await openScreen('/tab', make, { stored: values, below: [] });
  navigator = opened.navigator;
  await settle();
  return { ...opened, network: (connected: boolean) => network(connected) };
}

/**
 * Advancing the fake clock asynchronously also lets promise callbacks run, so storage reads and
 * writes started by a reply can finish before the expectations.
 */
const settle = () => vi.advanceTimersByTimeAsync(5);
const stored = (key: StoredKey) => Storage.getString(key);
/**
 * Counts requests sent, answered or not, which is why the reload tests need no replies.
 */
const loads = (net: FakeNet) => net.params(USER).length;
// Read bridge by bridge: "推荐院校" counts on one of them only.
const janalytics = () =>
  bridgeRecord.callsOf('janalytics', 'onCountEvent').map((c) => (c.args as { eventId: string }).eventId);
const umeng = () =>
  bridgeRecord.callsOf('umeng', 'umengEvent').map((c) => (c.args as { evenname: string }).evenname);
/**
 * Reads through `opened`, so it throws when called before openPersonal.
 */
const invitations = () => opened!.overlays.of('showRegisterDialog').map((o) => o.args[0]);
const sheets = () => vi.mocked(showShareSheet).mock.calls.map(([args]) => args);

beforeEach(() => {
  vi.useFakeTimers();
  // Pins Date.now() to the instant the record ages are measured from; with a running clock, the
  // cases on either side of 37 hours would drift.
  vi.setSystemTime(NOW);
  // The mock belongs to the module and would carry calls over from one test to the next, upsetting
  // the checks for exactly one sheet.
  vi.mocked(showShareSheet).mockClear();
});

afterEach(async () => {
  // The typed bus outlives a test: a tab left open would hear the next test's events.
  opened?.state.dispose();
  // Leftover timers have to run while the clock is still fake; once real timers are back, they
  // could no longer be advanced from here.
  await vi.runOnlyPendingTimersAsync();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('PersonalPageState loading the user', () => {
  it('shows the record and stores the profile keys, "userInfo" as the service sent it', async () => {
    const { state, net } = await openPersonal();
    // The reply is still pending here: the labels fall back to "-" although "seleScore" is already
    // stored, because they read the record and not the storage.
    expect([state.loading, state.areaLabel, state.subjectLabel, state.scoreLabel]).toEqual([
      true,
      '-',
      '-',
      '-',
    ]);
    net.succeed(USER, record);
    await settle();
    expect([state.areaLabel, state.subjectLabel, state.scoreLabel, state.beatText]).toEqual([
      '河南',
      '理科',
      '586',
      '86.7',
    ]);
    expect(state.schools?.map((s) => s.schoolName)).toEqual(['郑州大学']);
    expect([await stored('seleScore'), await stored('seleElective'), await stored('seleElectiveId')]).toEqual(
      ['586', '理科', '2'],
    );
    // Comparing the text shows that the raw reply is stored, with its own member names, and not
    // the model read from it.
    expect(await stored('userInfo')).toBe(JSON.stringify(record));
  });

  // The score and the subject are written independently. A null score makes hasScore false, so 600
  // stays while the subject changes; a score of 0 counts as present and is written. Subject type 0
  // drops both the subject's name and its id but lets the score through.
  it.each([
    ['a null score writes no "seleScore"', { score: null }, { seleScore: '600', seleElective: '理科' }],
    ['a score of 0 writes "0"', { score: 0 }, { seleScore: '0', seleElective: '理科' }],
    [
      'subject type 0 keeps the stored one',
      { elective_type_id: 0 },
      { seleScore: '586', seleElective: '文科' },
    ],
  ])('%s', async (_case, changed, keys) => {
    // The stored values differ from the record's 586 and 理科, so a key that was left alone can be
    // told from one that was rewritten.
    const { net } = await openPersonal({ uKey: '"k-1"', seleScore: '600', seleElective: '文科' });
    net.succeed(USER, { ...record, ...changed });
    await settle();
    expect({ seleScore: await stored('seleScore'), seleElective: await stored('seleElective') }).toEqual(
      keys,
    );
  });

  // Number 0 and text "0" take different branches of beatText and both give null, as does a
  // missing value; a number such as 85 comes out as text.
  it.each([
    ['absent', null, undefined],
    ['0', null, 0],
    ['"0"', null, '0'],
    ['85', '85', 85],
  ])('a beat value %s shows the badge text %s', async (_case, text, beat) => {
    const { state, net } = await openPersonal();
    net.succeed(USER, { ...record, beat_counts: beat });
    await settle();
    expect(state.beatText).toBe(text);
  });

  it('a failure shows with a retry; a reply after the tab went changes nothing on it but is stored', async () => {
    const { state, net } = await openPersonal();
    net.fail(USER, 10099, '网络错误');
    await settle();
    // A failure ends the loading state even though no record has arrived; the retry then brings it
    // back.
    expect([state.loading, state.failure?.text]).toEqual([false, '网络错误']);
    state.retry();
    expect(state.loading).toBe(true);
    // Disposing while the retry is pending separates the two callbacks: `store` still runs and
    // writes "userInfo", while `success` no longer touches personInfo.
    state.dispose();
    net.succeed(USER, record);
    await settle();
    expect(state.personInfo).toBeNull();
    expect(await stored('userInfo')).toBe(JSON.stringify(record));
  });

  it('an unreadable record changes nothing and stores nothing', async () => {
    const { state, net } = await openPersonal();
    // A score sent as text makes readUser fail, so neither `store` nor `success` runs and the load
    // ends with the unreadable code.
    net.succeed(USER, { ...record, score: '586' });
    await settle();
    expect([state.personInfo, state.failure?.code]).toEqual([null, ServiceCode.unreadable]);
    expect(await stored('userInfo')).toBeUndefined();
  });
});

describe('PersonalPageState reloads', () => {
  it('reloads once on each typed event of any kind, and no more once it has gone', async () => {
    const { state, net } = await openPersonal();
    eventBus.fire(new PhoneBindEvent('13838261742'));
    eventBus.fire(new UserScoreEvent('600'));
    await settle();
    // One request from initState and one for each of the two events. None has been answered, so a
    // pending load does not hold back the next.
    expect(loads(net)).toBe(3);
    state.dispose();
    eventBus.fire(new PhoneBindEvent('13838261742'));
    await settle();
    expect(loads(net)).toBe(3);
  });

  it('reloads when the connection comes back, not when it goes', async () => {
    const { net, network } = await openPersonal();
    // Losing the connection leaves the count at the opening request; only its return adds a
    // second.
    network(false);
    expect(loads(net)).toBe(1);
    network(true);
    expect(loads(net)).toBe(2);
  });
});

describe('PersonalPageState invitation', () => {
  // Ages are cut to whole hours and must exceed 36: 36 h 59 min becomes 36 and is refused, 37 h
  // passes. A score of 0 counts as a score, null does not. The date without a time would be 156
  // hours old if read as midnight, so its missing invitation shows that a parse failure ends the
  // rule.
  it.each([
    ['36 h 59 min old', false, { created_at: createdHoursAgo(36 + 59 / 60) }, {}],
    ['37 h old', true, { created_at: createdHoursAgo(37) }, {}],
    ['37 h old with a score of 0', true, { created_at: createdHoursAgo(37), score: 0 }, {}],
    ['37 h old with a null score', false, { created_at: createdHoursAgo(37), score: null }, {}],
    ['37 h old, "shareSign" stored', false, { created_at: createdHoursAgo(37) }, { shareSign: 'true' }],
    ['without a creation time', false, { created_at: null }, {}],
    ['with a creation time that is no time', false, { created_at: '2024-06-25' }, {}],
  ])('an account %s is invited: %s', async (_case, invited, changed, values) => {
    const stores: Record<string, string> = { uKey: '"k-1"', ...values };
    const { net } = await openPersonal(stores);
    net.succeed(USER, { ...record, ...changed });
    await settle();
    expect(invitations().map((p) => [p.title, p.imgSrc, p.height, p.btnStr])).toEqual(
      invited ? [['分享好友', 'images/mine_pop_share.png', 443, '前往分享']] : [],
    );
    expect(janalytics()).toEqual(invited ? ['My-promotesharing-open'] : []);
    // "shareSign" is written when the invitation shows, keeps an earlier 'true', and stays absent
    // when the account was refused, so that a later load can still invite.
    expect(await stored('shareSign')).toBe(invited || stores.shareSign ? 'true' : undefined);
  });

  it('two loads that finish together invite once', async () => {
    const { state, net } = await openPersonal();
    // Adds a second request beside the one from opening. Each reply starts its own _inviteRule,
    // which awaits "shareSign"; both can read it before either writes it, so the `_invited` flag
    // has to stop the second.
    state.retry();
    net.succeed(USER, { ...record, created_at: createdHoursAgo(40) });
    net.succeed(USER, { ...record, created_at: createdHoursAgo(40) });
    await settle();
    expect(invitations()).toHaveLength(1);
  });

  it('"前往分享" counts, closes the invitation and opens the share sheet of the app', async () => {
    const { net } = await openPersonal();
    net.succeed(USER, { ...record, created_at: createdHoursAgo(40) });
    await settle();
    const dialog = { close: vi.fn(() => true) };
    invitations()[0]!.onOK(dialog);
    await settle();
    expect(dialog.close).toHaveBeenCalledOnce();
    expect(janalytics()).toEqual(['My-promotesharing-open', 'My-promotesharing-goshare-click']);
    expect(sheets()).toHaveLength(1);
    const args = sheets()[0]!;
    expect([args.kind, args.showActions, args.model.extra?.url, args.model.extra?.title]).toEqual([
      0,
      false,
      Config.WEB_BASE_URL,
      '',
    ]);
  });
});

describe('PersonalPageState taps', () => {
  // The stored "shareSign" holds back the invitation, whose own event would otherwise appear in
  // the exact lists compared below.
  const profile = { uKey: '"k-1"', seleScore: '586', shareSign: 'true' };

  // No reply is given in these cases, so the gate decides on stored values alone. An event is
  // counted only when the gate lets the tap through, not when it leads to login or to the region
  // choice.
  it.each([
    ['"我的数据" without a user', {}, ['/tab', '/login'], []],
    ['"我的数据" with the score skipped', { uKey: '"k-1"', seleScore: '0' }, ['/tab', '/seleArea'], []],
    ['"我的数据" with a profile', profile, ['/tab', '/myData'], ['My-collegeentranceexaminationdata-click']],
  ])('%s', async (_case, values, names, events) => {
    const { state } = await openPersonal(values);
    state.openMyData();
    await settle();
    expect(navigator.names).toEqual(names);
    expect(janalytics()).toEqual(events);
  });

  it('"推荐院校" opens the big data of the record, counting to one bridge only', async () => {
    const { state, net } = await openPersonal(profile);
    // The profile passes the gate, but there is no record yet, so the tap neither navigates nor
    // counts; the single event expected at the end belongs to the second tap.
    state.openBigData();
    await settle();
    expect(navigator.names).toEqual(['/tab']);
    net.succeed(USER, { ...record, area_name: null });
    await settle();
    state.openBigData();
    await settle();
    expect(navigator.names).toEqual(['/tab', '/bigData']);
    // A null region name becomes "-", while the score is passed on as a number and not as its
    // label.
    expect(navigator.top?.argument).toEqual({ area: '-', electives: '理科', score: 586 });
    expect(janalytics()).toEqual(['My-collegeentranceexaminationdata-click']);
    expect(umeng()).toEqual([]);
  });

  it.each([
    ['the edit icon', (s: PersonalPageState) => s.openInfo(), '/myInfo', '', 'My-PersonalInformation-click'],
    [
      '"我的收藏"',
      (s: PersonalPageState) => s.openCollect(),
      '/myCollect',
      undefined,
      'My-MyCollection-click',
    ],
    ['"意见反馈"', (s: PersonalPageState) => s.openSuggest(), '/mySuggest', { type: 0 }, 'My-Feedback-click'],
    ['"个人设置"', (s: PersonalPageState) => s.openSetting(), '/mySetting', undefined, 'My-settings-click'],
  ])(
    '%s opens its screen without a check, counting on both bridges',
    async (_case, tap, route, arg, event) => {
      // Nothing is stored, so a tap that went through the gate would land on "/login"; reaching
      // the route shows that these four skip it.
      const { state } = await openPersonal({});
      tap(state);
      await settle();
      expect(navigator.names).toEqual(['/tab', route]);
      expect(navigator.top?.argument).toEqual(arg);
      expect([janalytics(), umeng()]).toEqual([[event], [event]]);
    },
  );

  it('"邀请好友" opens the share sheet of the app', async () => {
    // Sharing needs no signed-in user either, and here the sheet opens without the invitation
    // dialog in between.
    const { state } = await openPersonal({});
    state.invite();
    await settle();
    expect(sheets().map((a) => [a.kind, a.model.extra?.url])).toEqual([[0, Config.WEB_BASE_URL]]);
    expect(janalytics()).toEqual(['My-Invitefriends-click']);
  });
});
