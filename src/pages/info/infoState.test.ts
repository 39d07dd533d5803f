/*
 * Checks the information tab's state: the default search keyword, the category bar and the click
 * events for changing category. openInfo opens the state with a hand-driven network watcher, so a
 * test can announce a lost or regained connection as well as answer requests. Opening sends two
 * independent requests, and the tests answer whichever one they need. Several tests then trigger a
 * reload, by retry or by the network, to see what a later reply does to a bar already shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bridgeRecord } from '../../bridges/bridgeRecord';
import { UMENG_CHANNEL } from '../../bridges/umeng/definitions';
import { ServiceCode } from '../../config/serviceCodes';
import type { FakeNet } from '../../testing/netFake';
import { openScreen } from '../../testing/openScreen';
import { UNREADABLE_TEXT } from '../../util/screenState';
import { InfoPageState } from './infoState';

const PARAMS = '/v1/basic/params';
const KEYWORD = '/v1/search/default_keywords';

/**
 * The second id is text on purpose: both entries must be read, or the bar would have one label.
 */
const categories = {
  article_display: [
    { article_display_id: 1, article_display_name: '高考资讯' },
    { article_display_id: '2', article_display_name: '志愿指导' },
  ],
};

/** The information tab on "/tab", with the network changes a test sends. */
async function openInfo() {
  // Does nothing until the state registers its watcher, which puts the real callback here.
  let network: (connected: boolean) => void = () => undefined;
  const opened = await openScreen(
    '/tab',
    () =>
      new InfoPageState(async (onChange) => {
        network = onChange;
        return () => undefined;
      }),
    { below: [] },
  );
  // The wrapper looks the variable up at each call, so it reaches the callback the watcher stored.
  return { ...opened, network: (connected: boolean) => network(connected) };
}

const settle = () => vi.advanceTimersByTimeAsync(5);

beforeEach(() => vi.useFakeTimers());

afterEach(async () => {
  await vi.runOnlyPendingTimersAsync();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('InfoPageState categories', () => {
  it('shows "推荐" while loading, then a bar of the categories on the first', async () => {
    const { state, net } = await openInfo();
    // Opening asks for the keyword first; a regained connection asks in the reverse order.
    expect(net.paths()).toEqual([KEYWORD, PARAMS]);
    expect(net.params(PARAMS)).toEqual([{ type: '1' }]);
    expect([state.tabs, state.categoryLoad.loading]).toEqual([['推荐'], true]);
    net.succeed(KEYWORD, { keywords: '计算机科学与技术' });
    net.succeed(PARAMS, categories);
    expect(state.keyword).toBe('计算机科学与技术');
    expect([state.tabs, state.categoryLoad.loading, state.panes.currentIndex]).toEqual([
      ['高考资讯', '志愿指导'],
      false,
      0,
    ]);
    expect(state.panes.current?.category).toEqual({ id: 1, name: '高考资讯' });
  });

  it.each([
    ['an empty list', { article_display: [] }],
    ['no list', {}],
  ])('shows the empty state for %s, with an empty bar', async (_case, data) => {
    const { state, net } = await openInfo();
    // An empty reply is still a success: it replaces the placeholder with no panes and leaves no
    // failure.
    net.succeed(PARAMS, data);
    expect([
      state.tabs,
      state.categories,
      state.categoryLoad.failure !== null,
      state.categoryLoad.loading,
    ]).toEqual([[], [], false, false]);
  });

  it.each([
    ['a failure', (net: FakeNet) => net.fail(PARAMS, 10099, '网络错误'), 10099, '网络错误'],
    [
      'an unreadable reply',
      (net: FakeNet) => net.succeed(PARAMS, { article_display: [{ article_display_name: '高考资讯' }] }),
      ServiceCode.unreadable,
      UNREADABLE_TEXT,
    ],
  ])(
    'shows %s with a retry, keeping "推荐"; a later empty list is the empty state',
    async (_case, answer, code, msg) => {
      const { state, net, overlays } = await openInfo();
      answer(net);
      // A failed load never reaches the code that builds panes, so the placeholder stays.
      expect([state.categoryLoad.failure, state.tabs]).toEqual([{ code, text: msg }, ['推荐']]);
      expect(overlays.toasts).toEqual([]);
      state.retry();
      state.retry();
      // The second retry falls into the running load and sends nothing.
      expect(net.params(PARAMS)).toHaveLength(2);
      net.succeed(PARAMS, { article_display: [] });
      expect([state.categoryLoad.failure !== null, state.tabs]).toEqual([false, []]);
    },
  );

  it('rebuilds the bar on its first category at each success, as new lists', async () => {
    const { state, net, network } = await openInfo();
    net.succeed(PARAMS, categories);
    // Moving off the first category makes the later index 0 proof of a reset.
    state.selectTab(1);
    const before = state.panes.panes.map((p) => p.key);
    // Losing the connection asks for nothing; regaining it reloads both.
    network(false);
    expect(net.params(PARAMS)).toHaveLength(1);
    network(true);
    expect(net.paths().slice(-2)).toEqual([PARAMS, KEYWORD]);
    net.succeed(PARAMS, categories);
    expect(state.panes.currentIndex).toBe(0);
    // Keys join a build number and an index, so the first pane goes from '1-0' to '2-0' although
    // its category is the same, and its list starts afresh.
    expect(state.panes.panes.map((p) => p.key)).not.toContain(before[0]);
  });

  it('keeps the categories shown when a later request fails', async () => {
    const { state, net, network } = await openInfo();
    net.succeed(PARAMS, categories);
    network(true);
    net.fail(PARAMS, 10003, '服务器繁忙');
    // The failure is recorded beside the two categories, which stay because only a success
    // replaces them.
    expect([state.tabs.length, state.categoryLoad.failure !== null]).toEqual([2, true]);
  });

  it('counts a change of category with its name, and not the first one shown', async () => {
    const { state, net, counted } = await openInfo();
    net.succeed(PARAMS, categories);
    // Already the current pane, so this is no change and is not counted.
    state.selectTab(0);
    state.selectTab(1);
    state.selectTab(1);
    // Where a swipe rightwards leads.
    state.selectTab(0);
    // The bar has two panes, so index 5 shows nothing and is not counted.
    state.selectTab(5);
    await settle();
    expect(counted()).toEqual(['Information-Label-Click', 'Information-Label-Click']);
    // The category's name travels only in the Umeng event, so it is read from that channel's
    // recorded calls.
    const data = bridgeRecord
      .callsOf(UMENG_CHANNEL, 'umengEvent')
      .map((c) => (c.args as { evendata: unknown }).evendata);
    expect(data).toEqual(['志愿指导', '高考资讯']);
  });

  it('changes nothing once the tab has gone', async () => {
    const { state, net, network } = await openInfo();
    // Both requests are still open when the tab goes. Their late replies must be dropped, which is
    // why loading stays true below, and the network change must send no new request.
    state.dispose();
    net.succeed(KEYWORD, { keywords: '软件工程' });
    net.succeed(PARAMS, categories);
    network(true);
    expect([state.keyword, state.tabs, state.categoryLoad.loading]).toEqual(['', ['推荐'], true]);
    expect(net.params(PARAMS)).toHaveLength(1);
  });

  it('opens the search with the default keyword', async () => {
    const { state, net, navigator } = await openInfo();
    net.succeed(KEYWORD, { keywords: '软件工程' });
    // The search receives the keyword held at the moment of the tap.
    state.openSearch();
    await settle();
    expect([navigator.names.at(-1), navigator.top?.argument]).toEqual(['/search', { keyword: '软件工程' }]);
  });
});
