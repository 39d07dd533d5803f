/*
 * Runs the home tab's state against a fake network, stored strings and recorded overlays, with no
 * rendering. A case opens the tab, answers the requests by path, moves the fake clock and then
 * compares the state, the storage, the route stack or the prompts. The helpers read the most
 * recently opened screen from shared variables, so openHome has to run before them. Time matters
 * in two places: a few milliseconds let storage reads answer, and the update prompt comes two
 * seconds after a load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ExtraModel } from '../../model/shareModel';
import type { AppNavigator } from '../../routes/navigator';
import { Storage } from '../../services/Storage';
import type { StoredKey } from '../../services/storedKeys';
import type { FakeNet } from '../../testing/netFake';
import { openScreen, type OpenedScreen } from '../../testing/openScreen';
import type { BusListener } from '../../util/event';
import { UNREADABLE_TEXT } from '../../util/screenState';
import { HomePageState } from './homeState';

const HOME = '/v1/index';
const KEYWORD = '/v1/search/default_keywords';

/**
 * bannerId is typed as unknown so that a case can pass text or undefined. `pid` is what differs
 * between the destinations tested below.
 */
const entry = (bannerId: unknown, pid: number, name: string) => ({
  banner_id: bannerId,
  type: 1,
  name,
  description: `${name}说明`,
  image: `https://img.hexiangaokao.com/quick/${pid}.png`,
  extra: { pid, did: '0' },
});

/**
 * The good reply that other cases vary by spreading it. Its quick entries have the ids 31, 32 and
 * 34 at the indexes 0, 1 and 2, which the tap cases rely on.
 */
const reply = {
  notice: { exam_day: 30, title: '2025年高考志愿填报指南已更新' },
  banner: [{ banner_id: 21, type: 1, name: '分数线汇总', extra: null }],
  fast_entry: [entry(31, 10007, '省控线'), entry(32, 10008, '高考资讯'), entry(34, 10001, '郑州大学')],
  college_qq: '800012345',
  college_qq_group: '563214789',
  college_app_description: '禾弦高考是一款高考志愿填报工具。',
};

/**
 * Set by openHome for the helpers below, which take no screen as an argument.
 */
let opened: OpenedScreen<HomePageState>;
let navigator: AppNavigator;

/** The home tab in a shell on "/tab", over the given stored strings, with the network changes a test sends. */
async function openHome(values: Record<string, string> = {}) {
  const refreshers: BusListener<'refreshHome'>[] = [];
  // Does nothing until the state subscribes to connection changes; the subscription then puts the
  // real callback here.
  let network: (connected: boolean) => void = () => undefined;
  const make = () =>
    new HomePageState({ onRefreshHome: (listener) => refreshers.push(listener) }, async (onChange) => {
      network = onChange;
      return () => undefined;
    });
  // With nothing below it, "/tab" is the sole route, so an opened screen shows up as the second
  // name in the stack.
  opened = await openScreen('/tab', make, { stored: values, below: [] });
  navigator = opened.navigator;
  // The case starts after the first reads have answered, so the opening requests are already
  // recorded.
  await settle();
  return {
    ...opened,
    refreshHome: () => refreshers.forEach((listener) => listener(1)),
    // Wrapped in a function so that it uses the callback held at the time of the call and not the
    // one held when openHome returned.
    network: (connected: boolean) => network(connected),
  };
}

/** Lets stores, bridges and the login check's reads answer. */
const settle = () => vi.advanceTimersByTimeAsync(5);

const stored = (key: StoredKey) => Storage.getString(key);
const homeRequests = (net: FakeNet) => net.params(HOME).length;
/**
 * The argument of the top route, which for a tapped entry carries the model handed to the opened
 * screen.
 */
const target = () => navigator.top?.argument as { model: ExtraModel } | undefined;
const prompts = () => opened.overlays.of('showRegisterDialog').map((o) => o.args[0]);
const updates = () => opened.overlays.of('showVersionDialog').map((o) => o.args[0]);
/**
 * Passed to the prompt's button handler in place of a real dialog, so that a case can check that
 * the handler closes it.
 */
const dialog = { close: vi.fn(() => true) };

beforeEach(() => vi.useFakeTimers());

// Timers still waiting are run while the clock is fake, so a delayed step of one case does not
// reach into the next.
afterEach(async () => {
  await vi.runOnlyPendingTimersAsync();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('HomePageState start', () => {
  // The keyword is asked before the home data, and the two are independent: the keyword shows
  // although the home request has no reply yet.
  it('asks the keyword and the home data, and shows the keyword', async () => {
    const { state, net } = await openHome({ areaList: '[]', tspDiff: '0', versionTag: '1' });
    expect(net.paths()).toEqual([KEYWORD, HOME]);
    expect(state.loading).toBe(true);
    net.succeed(KEYWORD, { keywords: '计算机科学与技术' });
    await settle();
    expect(state.searchKey).toBe('计算机科学与技术');
  });
});

describe('HomePageState home data', () => {
  // Alters the first entry and keeps 32 unchanged as a control: a bad first entry must leave [32],
  // and a usable one gives two ids.
  const withEntry = (changed: object) => ({
    ...reply,
    fast_entry: [{ ...entry(31, 10007, '省控线'), ...changed }, entry(32, 10008, '高考资讯')],
  });

  // `ids` lists the entries that survive, and null means the whole reply is refused. Text such as
  // "12" is read as the number 12, whereas "12a" drops its entry. A wrong type in the notice, or a
  // record where the list belongs, costs the entire reply and not just that part.
  it.each([
    ['a good reply', reply, [31, 32, 34]],
    ['a quick entry whose id is decimal text', withEntry({ banner_id: '12', type: '1' }), [12, 32]],
    // One odd entry or banner hides only itself.
    ['a banner whose id is text', { ...reply, banner: [{ banner_id: '21', type: 1 }] }, [31, 32, 34]],
    ['a quick entry without an id', withEntry({ banner_id: undefined }), [32]],
    ['a quick entry whose id is no integer', withEntry({ banner_id: '12a' }), [32]],
    [
      'a quick entry that is no record',
      { ...reply, fast_entry: ['省控线', entry(34, 10001, '郑州大学')] },
      [34],
    ],
    ['quick entries that are no list', { ...reply, fast_entry: { 31: entry(31, 10007, '省控线') } }, null],
    ['a notice of the wrong kind', { ...reply, notice: { exam_day: '30' } }, null],
  ])('reads %s, each quick entry and banner on its own', async (_case, data, ids) => {
    const { state, net } = await openHome();
    net.succeed(HOME, data);
    await settle();
    // The three contact strings are stored together with a reply that was read, even if single
    // entries were dropped from it.
    if (ids) {
      expect(state.fastEntryList.map((e) => e.bannerId)).toEqual(ids);
      expect(state.failed).toBe(false);
      expect([await stored('cQq'), await stored('cQg'), await stored('cAd')]).toEqual([
        '800012345',
        '563214789',
        '禾弦高考是一款高考志愿填报工具。',
      ]);
    } else {
      // Dropped whole: nothing shown, nothing stored, and the tab says so with a retry.
      expect(state.fastEntryList).toEqual([]);
      expect(state.failure?.text).toBe(UNREADABLE_TEXT);
      expect(state.failed).toBe(true);
      expect(await stored('cQq')).toBeUndefined();
    }
  });

  // The notice is taken once: 30 days from the first success stays although the next reply says 0.
  // The grid follows the latest reply, so its empty list replaces the three entries. The failure
  // at the start does not use up that first time.
  it('keeps the notice of the first success and shows the grid of the latest', async () => {
    const { state, net } = await openHome();
    net.fail(HOME, 10099, '网络错误');
    await settle();
    expect([state.failed, state.notice]).toEqual([true, null]);
    void state.onRefresh();
    net.succeed(HOME, reply);
    void state.onRefresh();
    net.succeed(HOME, { ...reply, notice: { exam_day: 0, title: '高考加油' }, fast_entry: [] });
    await settle();
    expect(state.notice?.examDay).toBe(30);
    expect(state.fastEntryList).toEqual([]);
  });

  // `failed` stays false because there is content to keep, so the tab shows its three entries and
  // not the retry area.
  it('a failed reload keeps what is shown and says so in a toast', async () => {
    const { state, net } = await openHome();
    net.succeed(HOME, reply);
    await settle();
    void state.onRefresh();
    net.fail(HOME, 10003, '服务器繁忙');
    await settle();
    expect([state.failed, state.fastEntryList.length]).toEqual([false, 3]);
    expect(opened.overlays.toasts).toEqual([{ text: '服务器繁忙', position: 'top' }]);
  });

  // Storing does not depend on the tab still being there, while the visible list does.
  it('a reply after the tab has gone changes nothing on it but is still stored', async () => {
    const { state, net } = await openHome();
    state.dispose();
    net.succeed(HOME, reply);
    await settle();
    expect(state.fastEntryList).toEqual([]);
    expect(await stored('cQq')).toBe('800012345');
  });
});

describe('HomePageState reloads', () => {
  // The first call is dropped because the opening load has not been answered, so the count stays
  // 1. After the failure and after the success nothing is running, and the count goes to 2 and
  // then 3.
  it('"refreshHome" reloads after a failure, but not while a load is on its way', async () => {
    const { net, refreshHome } = await openHome();
    refreshHome();
    expect(homeRequests(net)).toBe(1);
    net.fail(HOME, 10099, '网络错误');
    refreshHome();
    expect(homeRequests(net)).toBe(2);
    net.succeed(HOME, reply);
    refreshHome();
    expect(homeRequests(net)).toBe(3);
  });

  // No reply is ever given, yet the await returns: the promise of onRefresh does not wait for the
  // service. The second home request goes out beside the first.
  it('pull-to-refresh loads also while a load runs, and not the keyword', async () => {
    const { state, net } = await openHome();
    await state.onRefresh();
    expect([homeRequests(net), net.params(KEYWORD).length]).toEqual([2, 1]);
  });

  // What counts is the change from disconnected to connected. The first true and the repeated true
  // start nothing, and false followed by true sends one more pair, keyword first.
  it('a regained connection reloads keyword and data once; a switch between connections nothing', async () => {
    const { net, network } = await openHome();
    network(true);
    expect(net.paths().filter((p) => p === HOME || p === KEYWORD)).toHaveLength(2);
    network(false);
    network(true);
    network(true);
    expect(net.paths().slice(-2)).toEqual([KEYWORD, HOME]);
    expect(homeRequests(net)).toBe(2);
  });
});

describe('HomePageState update prompt', () => {
  // A record that is due for a prompt; versionShow turns from "0" to "1" once it has been shown.
  const due = JSON.stringify({ status: '3', version: '1.2.0', versionShow: '0' });
  const update = {
    versioninfo: due,
    versionDes: '1. 新增志愿表导出',
    apkUrl: 'https://dl.hexiangaokao.com/1.2.0.apk',
  };

  // 1990 ms is just short of the delay and 2010 ms just past it. The second load finds versionShow
  // at "1", so another three seconds bring no second prompt.
  it('shows once, two seconds after a load, and marks the record', async () => {
    const { state, net } = await openHome(update);
    net.succeed(HOME, reply);
    await vi.advanceTimersByTimeAsync(1990);
    expect(updates()).toEqual([]);
    await vi.advanceTimersByTimeAsync(20);
    expect(updates()).toEqual([{ description: update.versionDes, apkUrl: update.apkUrl, showClose: true }]);
    expect(await stored('versioninfo')).toBe('{"status":"3","version":"1.2.0","versionShow":"1"}');
    void state.onRefresh();
    net.succeed(HOME, reply);
    await vi.advanceTimersByTimeAsync(3000);
    expect(updates()).toHaveLength(1);
  });

  // Both replies arrive before either delay has ended, so the record still reads "0" when the
  // second one comes in; the prompt must appear once even so.
  it('two loads close together prompt once', async () => {
    const { state, net } = await openHome(update);
    void state.onRefresh();
    net.succeed(HOME, reply);
    net.succeed(HOME, reply);
    await vi.advanceTimersByTimeAsync(3000);
    expect(updates()).toHaveLength(1);
  });

  // The replace hits versionShow alone, since "0" with both quotes occurs nowhere else in the
  // text. "[3]" parses as JSON but is a list, so it tests the check of the shape and not the
  // parsing.
  it.each([
    ['no record', {}],
    ['a forced update', { versioninfo: JSON.stringify({ status: '4', version: '2.0.0', versionShow: '0' }) }],
    ['a prompt already shown', { versioninfo: due.replace('"0"', '"1"') }],
    ['a record that is no JSON map', { versioninfo: '[3]' }],
  ])('does not prompt with %s', async (_case, values) => {
    const { net } = await openHome(values);
    net.succeed(HOME, reply);
    await vi.advanceTimersByTimeAsync(3000);
    expect(updates()).toEqual([]);
  });

  // The record is compared with the exact text stored before: it may be marked only when the
  // prompt is really shown, or the user would never see it.
  it('leaves the record due when the tab goes before the prompt', async () => {
    const { state, net } = await openHome(update);
    net.succeed(HOME, reply);
    await vi.advanceTimersByTimeAsync(1000);
    state.dispose();
    await vi.advanceTimersByTimeAsync(3000);
    expect(updates()).toEqual([]);
    expect(await stored('versioninfo')).toBe(due);
  });
});

describe('HomePageState quick entries', () => {
  // A stored user together with a score other than the skipped "0" gets past the checks without a
  // prompt.
  const signedIn = { uKey: '"k-1"', seleScore: '586' };

  // `index` points into the entries of the good reply. The last settle lets the login check's
  // storage reads answer before the route is looked at.
  async function tapEntry(values: Record<string, string>, index: number) {
    const home = await openHome(values);
    home.net.succeed(HOME, reply);
    await settle();
    home.state.openEntry(home.state.fastEntryList[index]!);
    await settle();
    return home;
  }

  // The same kind of tap leads to different screens through the entry's `pid`. The college opens
  // with nothing stored at all, the other two are tried signed in, and just the section articles
  // receive the banner id, here 32.
  it.each([
    [
      'a college, without any check',
      {},
      2,
      '/colleageDetail',
      { name: '郑州大学', description: '郑州大学说明' },
    ],
    [
      'the provincial lines, signed in',
      signedIn,
      0,
      '/provincialine',
      { name: '省控线', description: '省控线说明' },
    ],
    [
      'the section articles, signed in, with the banner id',
      signedIn,
      1,
      '/sectionArticle',
      { name: '高考资讯', description: '高考资讯说明', bannerid: 32 },
    ],
  ])('opens %s', async (_case, values, index, route, extras) => {
    await tapEntry(values, index);
    expect(navigator.names).toEqual(['/tab', route]);
    // The extras travel as JSON text, so the order of the keys matters in this comparison as well
    // as their values.
    expect(target()?.model.extra?.extras).toBe(JSON.stringify(extras));
    expect(target()?.model.type).toBe(1);
    expect(prompts()).toEqual([]);
    expect(opened.counted()).toEqual(['Home-QuickEntry-Click']);
  });

  // A missing user leads to the login screen, while a skipped score raises the profile prompt and
  // leaves the route alone. The tap is counted before the outcome is known, so both rows count
  // one.
  it.each([
    ['without a user', {}, ['/tab', '/login'], []],
    ['with the score skipped', { uKey: '"k-1"', seleScore: '0' }, ['/tab'], ['填写你的高考信息']],
  ])('asks first %s, still counting the tap', async (_case, values, names, titles) => {
    await tapEntry(values, 1);
    expect(navigator.names).toEqual(names);
    expect(prompts().map((p) => p.title)).toEqual(titles);
    expect(opened.counted()).toEqual(['Home-QuickEntry-Click']);
  });

  it('the profile prompt\'s button closes it and opens "/seleArea"', async () => {
    await tapEntry({ uKey: '"k-1"', seleScore: '0' }, 0);
    // The fake dialog is shared by the whole module, so earlier calls are cleared before the
    // single close is checked.
    dialog.close.mockClear();
    prompts()[0]!.onOK(dialog);
    expect(dialog.close).toHaveBeenCalledOnce();
    expect(navigator.names).toEqual(['/tab', '/seleArea']);
  });

  // The extras are written for the opened screen and not into the entry in the list, so tapping
  // the same tile again starts from unchanged data.
  it('leaves the entry shown as it was', async () => {
    const { state } = await tapEntry(signedIn, 1);
    expect(state.fastEntryList[1]?.extra?.extras).toBe('');
  });
});
