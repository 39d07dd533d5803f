/*
 * Tests the admissions tab through its state object: which region it starts with, how region, year
 * and replies shape the table, and how it asks for a missing profile. The openTab helper stores
 * the given strings, opens the tab on a college detail and lets its first steps run, so the
 * location answers must be set beforehand. Requests are recorded and answered by hand, which lets
 * a test deliver them late or out of order. The clock is faked because the profile prompt waits on
 * a timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bridgeRecord } from '../../bridges/bridgeRecord';
import { AreaModel } from '../../model/areaModel';
import { Extra, ExtraModel } from '../../model/shareModel';
import { Storage } from '../../services/Storage';
import { openScreen } from '../../testing/openScreen';
import { bus } from '../../util/event';
import { ProfileFlow } from '../firstRun/profileFlow';
import { YearScorePageState } from './yearScoreColleageState';

const LINES = '/v1/school/gear_score_list';
const SCHOOL = 1021;

/**
 * Held as JSON text, like the stored string it replaces. The names are short forms, so a located
 * "湖南省" has to be matched to "湖南" to find id 18.
 */
const areaList = JSON.stringify([
  { area_id: 16, area_name: '河南' },
  { area_id: 18, area_name: '湖南' },
  { area_id: 20, area_name: '广西' },
]);
/**
 * A complete profile, with score and id as strings. Cases that need the located region blank out
 * seleAreaId.
 */
const profile = { seleScore: '586', seleAreaId: '16', seleAreaName: '河南', areaList };
const region = (id: number, name: string) => AreaModel.fromJson({ area_id: id, area_name: name });

/**
 * One year number is a number and the other a string; the tests expect both as text.
 */
const years = [
  { years_id: 7, years_number: 2024 },
  { years_id: 6, years_number: '2023' },
];
/**
 * The score is left untyped so that a test can send 598 as well as '571'.
 */
const line = (gear_batch: string, score: unknown, remark: unknown = '') => ({ gear_batch, score, remark });
const reply = (...detail: unknown[]) => ({ years, detail_data: detail });

/**
 * `fix` is the province found, 'fails' for a rejected call, or absent for an answer without a
 * province.
 */
type Location = { granted: boolean; fix?: string | 'fails' };

/** The location SDK as the test wants it, before the tab asks. */
function locate({ granted, fix }: Location): void {
  bridgeRecord.answer('location', 'checkPermissions', { location: granted ? 'granted' : 'denied' });
  // Given as a function, so the rejected promise comes into being only when the tab asks; made up
  // front, it would go unhandled in a case that never asks.
  bridgeRecord.answer('location', 'getLocation', () =>
    fix === 'fails' ? Promise.reject(new Error('no fix')) : { province: fix },
  );
}

/** The admissions tab of college 1021 on its detail screen, over the given stored strings. */
async function openTab(stored: Record<string, string> = profile) {
  const model = new ExtraModel({ extra: new Extra({ did: String(SCHOOL) }) });
  const opened = await openScreen('/colleageDetail', (route) => new YearScorePageState(SCHOOL, route), {
    stored,
    argument: { model },
  });
  const settle = () => vi.advanceTimersByTimeAsync(1);
  // One millisecond lets the pending promises of the opening run, so the first request is out
  // before a test looks. It also counts towards the prompt's 500 ms.
  await settle();
  // A function again, so each call gives the table requests sent up to then.
  return { ...opened, settle, sent: () => opened.net.params(LINES) };
}

beforeEach(() => {
  // The earlier bridge calls and answers are cleared too, so that a permission or position set by
  // one test does not reach the next.
  vi.useFakeTimers();
  bridgeRecord.clear();
  // Whatever a test leaves listening ends with it.
  ProfileFlow.release();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('YearScorePageState default region', () => {
  // The cases follow the order of preference. A stored id wins even over a granted position, and
  // keeps its stored name when the list lacks it. With an empty id the located province is looked
  // up in the list. If that fails too, the request goes out with a null region and the label reads
  // "位置".
  it.each<[string, Record<string, string>, Location, number | null, string]>([
    ['the stored region', profile, { granted: true, fix: '广东省' }, 16, '河南'],
    [
      'a stored id whose name the list lacks',
      { ...profile, seleAreaId: '12', seleAreaName: '安徽' },
      { granted: false },
      12,
      '安徽',
    ],
    [
      'the located autonomous region',
      { ...profile, seleAreaId: '' },
      { granted: true, fix: '广西壮族自治区' },
      20,
      '广西',
    ],
    ['the located province', { ...profile, seleAreaId: '' }, { granted: true, fix: '湖南省' }, 18, '湖南'],
    [
      'no region where the permission is denied',
      { ...profile, seleAreaId: '' },
      { granted: false, fix: '湖南省' },
      null,
      '位置',
    ],
    [
      'no region where the fix fails',
      { ...profile, seleAreaId: '' },
      { granted: true, fix: 'fails' },
      null,
      '位置',
    ],
    [
      'no region for a province the list lacks',
      { ...profile, seleAreaId: '' },
      { granted: true, fix: '香港特别行政区' },
      null,
      '位置',
    ],
    ['no region without a stored score or region', { areaList }, { granted: false }, null, '位置'],
  ])('asks with %s', async (_case, stored, location, areaId, label) => {
    locate(location);
    const { state, sent } = await openTab(stored);
    // A years_id of 0 means that no year has been chosen yet; the reply settles it.
    expect(sent()).toEqual([{ school_id: SCHOOL, area_id: areaId, years_id: 0 }]);
    // In the last case neither score nor region is stored, yet the tab counts as registered. It is
    // the stored score '0' with an empty region that leads to the prompt.
    expect([state.registered, state.regionLabel, state.regionList.length]).toEqual([true, label, 3]);
    // The tab only asks whether the permission is there, never for it.
    expect(bridgeRecord.callsOf('location', 'requestPermissions')).toEqual([]);
  });

  it('keeps a region the user picked while the fix was on its way', async () => {
    // The resolver is lifted out of the promise, so the test decides when the position arrives.
    let answer: (fix: unknown) => void = () => undefined;
    bridgeRecord.answer('location', 'checkPermissions', { location: 'granted' });
    bridgeRecord.answer('location', 'getLocation', () => new Promise((resolve) => (answer = resolve)));
    const { state, sent, settle } = await openTab({ ...profile, seleAreaId: '' });
    state.chooseRegion(region(16, '河南'));
    answer({ province: '湖南省' });
    await settle();
    // The late "湖南省" must cause no second request; the only one sent is for the region picked by
    // hand.
    expect(sent().map((p) => p.area_id)).toEqual([16]);
    expect(state.regionLabel).toBe('河南');
  });
});

describe('YearScorePageState table', () => {
  it('takes the first year of the first reply and shows its lines', async () => {
    const { state, net } = await openTab();
    expect(state.tableLoading).toBe(true);
    // The scores arrive as a number and as text and both come out as text, while a null remark
    // stays null.
    net.succeed(LINES, reply(line('本科一批（理科）', 598, '最低位次 32516'), line('国家专项', '571', null)));
    expect([state.yearLabel, state.chosenYearId, state.tableLoading]).toEqual(['2024', 7, false]);
    expect(state.lineList.map((l) => [l.gearBatch, l.score, l.remark])).toEqual([
      ['本科一批（理科）', '598', '最低位次 32516'],
      ['国家专项', '571', null],
    ]);
  });

  it('a region resets the year and a year keeps the region', async () => {
    const { state, net, sent } = await openTab();
    net.succeed(LINES, reply(line('本科一批', 598)));
    state.chooseYear({ yearsId: 6, yearsNumber: '2023' });
    state.chooseRegion(region(18, '湖南'));
    state.chooseRegion(region(18, '湖南'));
    // The request sent on opening is skipped. Changing the region puts years_id back to 0, and
    // choosing the same region twice sends two requests.
    expect(sent().slice(1)).toEqual([
      { school_id: SCHOOL, area_id: 16, years_id: 6 },
      { school_id: SCHOOL, area_id: 18, years_id: 0 },
      { school_id: SCHOOL, area_id: 18, years_id: 0 },
    ]);
    // The former year stays on the label until a reply chooses.
    expect([state.yearLabel, state.regionOpen]).toEqual(['2023', false]);
  });

  // The last entry is the index of the request that gets its reply late. Request 0 is the one sent
  // on opening; in the second case that one is answered first, so the chosen year is request 1.
  it.each([
    ['an earlier region', (s: YearScorePageState) => s.chooseRegion(region(18, '湖南')), 0],
    ['an earlier year', (s: YearScorePageState) => s.chooseYear({ yearsId: 6, yearsNumber: '2023' }), 1],
    [
      'the year the service chose, once the user chose one',
      (s: YearScorePageState) => s.chooseYear(years6),
      0,
    ],
  ])('drops a late reply for %s', async (_case, choose, stale) => {
    const { state, net } = await openTab();
    if (stale === 1) net.succeed(LINES, reply(line('本科一批', 598)), 0);
    choose(state);
    state.chooseRegion(region(20, '广西'));
    // Index -1 is the newest request, the one for region 20. It is answered before the older one,
    // whose reply then comes last and must not replace its line.
    net.succeed(LINES, reply(line('本科一批（广西）', 566)), -1);
    net.succeed(LINES, reply(line('旧的批次', 1)), stale);
    expect(state.lineList.map((l) => l.gearBatch)).toEqual(['本科一批（广西）']);
    expect([state.regionLabel, state.yearLabel, state.chosenYearId]).toEqual(['广西', '2024', 7]);
  });

  it('a reply after the tab has gone changes nothing', async () => {
    const { state, net } = await openTab();
    state.dispose();
    net.succeed(LINES, reply(line('本科一批', 598)));
    // Both values are still those from before any reply.
    expect([state.lineList, state.yearLabel]).toEqual([[], '年份']);
  });

  it('an empty reply shows the year label "年份" and no lines', async () => {
    const { state, net } = await openTab();
    net.succeed(LINES, { years: [], detail_data: [] });
    // No lines is not the same as no profile, so the prompt stays off.
    expect([state.yearLabel, state.chosenYearId, state.lineList, state.prompting]).toEqual([
      '年份',
      0,
      [],
      false,
    ]);
  });

  // A failure shows the text it came with, while both replies that cannot be read share one text.
  it.each([
    [
      'a failure',
      (n: Net) => n.fail(LINES, 10099, '网络异常，请查看网络是否正常'),
      '网络异常，请查看网络是否正常',
    ],
    [
      'a year without an id',
      (n: Net) => n.succeed(LINES, { years: [{ years_number: 2024 }] }),
      '数据异常 请稍后再试',
    ],
    [
      'lines that are no list',
      (n: Net) => n.succeed(LINES, { years, detail_data: {} }),
      '数据异常 请稍后再试',
    ],
  ])('shows %s with a retry while no lines are shown, and keeps lines shown', async (_case, answer, msg) => {
    const { state, net, sent } = await openTab();
    answer(net);
    expect(state.failure?.text).toBe(msg);
    state.retry();
    // The first retry is still open, so this one adds no request: the opening and one retry make
    // 2.
    state.retry();
    expect(sent()).toHaveLength(2);
    net.succeed(LINES, reply(line('本科一批', 598)));
    state.chooseYear({ yearsId: 6, yearsNumber: '2023' });
    // The same answer as before, but now with a line on screen, which has to stay.
    answer(net);
    expect(state.lineList.map((l) => l.gearBatch)).toEqual(['本科一批']);
  });
});

/**
 * The table above uses this constant inside a callback. That runs after the whole module has been
 * evaluated, so the later declaration is no obstacle.
 */
const years6 = { yearsId: 6, yearsNumber: '2023' };
type Net = Awaited<ReturnType<typeof openTab>>['net'];

describe('YearScorePageState profile prompt', () => {
  // A score of '0' with an empty region makes the tab prompt instead of loading.
  const skipped = { seleScore: '0', seleAreaId: '', seleAreaName: '', areaList };

  it('asks for the profile after 500 ms and sends nothing', async () => {
    const { state, overlays, sent } = await openTab(skipped);
    expect(state.prompting).toBe(true);
    // Opening already took 1 ms, so this reaches 499 ms, just short of the prompt; the 2 ms below
    // carry it past 500.
    await vi.advanceTimersByTimeAsync(498);
    expect(overlays.of('showRegisterDialog')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(2);
    const [dialog] = overlays.of('showRegisterDialog');
    expect(dialog?.args[0]).toMatchObject({
      title: '填写你的高考信息',
      content: '部分产品功能需要提供你的高考省份、成绩，以便给予最准确的数据。请先完善信息。',
    });
    expect(sent()).toEqual([]);
  });

  it('asks nothing when another screen covers the college by then', async () => {
    const { overlays, navigator } = await openTab(skipped);
    // The timer still comes due, but the college is no longer the top screen, so no dialog
    // appears.
    void navigator.pushNamed('/login');
    await vi.advanceTimersByTimeAsync(600);
    expect(overlays.of('showRegisterDialog')).toHaveLength(0);
  });

  it('"前往填写" opens the profile, and its completion loads the table and clears "emit_detail"', async () => {
    const { state, overlays, navigator, sent, settle } = await openTab(skipped);
    await vi.advanceTimersByTimeAsync(500);
    const [dialog] = overlays.of('showRegisterDialog');
    // The handle counts its closes and returns true through the comma expression, so the test can
    // tell that the dialog was closed once.
    dialog!.args[0].onOK({ close: () => (dialog!.closes++, true) });
    expect([dialog!.closes, navigator.names.at(-1)]).toEqual([1, '/seleArea']);
    // The entry marks a profile flow begun from the college; it stays until the completion is
    // heard.
    expect(await Storage.getString('emit_detail')).toBe('colleage');
    // The score step stores the profile, closes and tells the tab.
    await Storage.setString('seleScore', '605');
    await Storage.setString('seleAreaId', '18');
    await Storage.setString('seleAreaName', '湖南');
    navigator.pop();
    // The profile has to be stored before this event, since the tab reads it on hearing the event:
    // the request below carries region 18.
    bus.emit('emitColleage', 1);
    await settle();
    expect(await Storage.getString('emit_detail')).toBeUndefined();
    expect(sent()).toEqual([{ school_id: SCHOOL, area_id: 18, years_id: 0 }]);
    expect([state.registered, state.regionLabel]).toEqual([true, '湖南']);
  });

  it('a flow started again listens once', async () => {
    const { state, navigator, sent, settle } = await openTab(skipped);
    state.fillProfile();
    // The profile screen is already open, so the second call does not push another.
    state.fillProfile();
    expect(navigator.names.filter((n) => n === '/seleArea')).toHaveLength(1);
    navigator.pop();
    // Starting over after going back must replace the former listener; with two of them the event
    // would send two requests.
    state.fillProfile();
    bus.emit('emitColleage', 1);
    await settle();
    expect(sent()).toHaveLength(1);
  });

  it('hears nothing once the score step has released the flow', async () => {
    const { state, sent, settle } = await openTab(skipped);
    state.fillProfile();
    ProfileFlow.release();
    bus.emit('emitColleage', 1);
    await settle();
    // With nobody listening, the event neither loads the table nor clears the entry.
    expect([sent(), await Storage.getString('emit_detail')]).toEqual([[], 'colleage']);
  });

  it('back on the college, loads once a profile was entered elsewhere, and asks nothing more without one', async () => {
    const { state, overlays, sent, settle } = await openTab(skipped);
    await vi.advanceTimersByTimeAsync(500);
    // Still no profile: the table is not asked for, and the dialog shown once does not come back.
    await state.shownAgain();
    expect([sent().length, overlays.of('showRegisterDialog').length]).toEqual([0, 1]);
    await Storage.setString('seleScore', '605');
    await Storage.setString('seleAreaId', '16');
    await state.shownAgain();
    // The first call after the profile was stored has loaded the table, so this one sends nothing
    // more.
    await state.shownAgain();
    await settle();
    expect(sent()).toEqual([{ school_id: SCHOOL, area_id: 16, years_id: 0 }]);
  });

  it('a completion after the tab has gone only clears "emit_detail"', async () => {
    const { state, sent, settle } = await openTab(skipped);
    state.fillProfile();
    // The listener outlives the tab: it still clears the entry, but sends no request for a
    // disposed state.
    state.dispose();
    bus.emit('emitColleage', 1);
    await settle();
    expect([await Storage.getString('emit_detail'), sent()]).toEqual([undefined, []]);
  });
});
