/*
 * Drives SeleTradePageState against a fake network and navigator, with fake timers. Opening the
 * screen already sends the trades request, and a test then answers it by hand and checks the
 * state, the route names and the counted events. The stored values given at opening decide whether
 * the login check finds a user. That check answers asynchronously, so a tap's navigation can be
 * checked only after settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeNet } from '../../testing/netFake';
import { openScreen } from '../../testing/openScreen';
import { UNREADABLE_TEXT } from '../../util/screenState';
import { SeleTradePageState } from './seleTradeState';

const TRADES = '/v1/profession_category/index';
/**
 * The inner quotes are part of the stored text.
 */
const SIGNED_IN = { uKey: '"u-8f3a"' };

const trades = [
  { profession_category_id: 12, profession_category_name: '互联网/IT', sort: 1 },
  { profession_category_id: 15, profession_category_name: '法律', sort: 4 },
];

async function openTrades(stored: Record<string, string> = {}) {
  return openScreen('/seleTrade', (route) => new SeleTradePageState(route), { stored });
}

/** Lets the login check's read answer. */
const settle = () => vi.advanceTimersByTimeAsync(5);

// Fake timers go in before a screen opens, since settle advances the clock by hand.
beforeEach(() => vi.useFakeTimers());

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('SeleTradePageState trades', () => {
  it('asks for every trade once and counts the opening', async () => {
    const { state, net, counted } = await openTrades();
    // A single page of 500 stands for the whole list, so no second page is expected.
    expect(net.params(TRADES)).toEqual([{ page: 1, limit: 500 }]);
    expect(counted()).toEqual(['IndustrySelectMajor-pageopens']);
    net.succeed(TRADES, trades);
    expect(state.tradeList.map((t) => t.professionCategoryName)).toEqual(['互联网/IT', '法律']);
    expect(state.tradeLoad.loading).toBe(false);
  });

  it.each([
    ['a failure', (net: FakeNet) => net.fail(TRADES, 10099, '网络错误'), '网络错误'],
    [
      'an unreadable reply',
      (net: FakeNet) =>
        net.succeed(TRADES, { profession_category_id: 12, profession_category_name: '互联网/IT' }),
      UNREADABLE_TEXT,
    ],
  ])(
    'after %s offers a retry that waits while it runs; a success clears the failure',
    async (_case, answer, text) => {
      const { state, net } = await openTrades();
      answer(net);
      expect([state.tradeLoad.loading, state.tradeLoad.failure?.text]).toEqual([false, text]);
      state.retry();
      // This second call falls while the first retry is unanswered, so the total stays at two
      // requests: the opening one and one retry.
      state.retry();
      expect(net.params(TRADES)).toHaveLength(2);
      expect([state.tradeLoad.loading, state.tradeLoad.failure]).toEqual([true, null]);
      net.succeed(TRADES, []);
      // An empty answer now shows "暂无数据", not the earlier failure.
      expect([state.tradeLoad.loading, state.tradeLoad.failure, state.tradeList]).toEqual([false, null, []]);
    },
  );

  it.each([
    ['an id of the wrong kind', { profession_category_id: '13', profession_category_name: '金融' }],
    ['a record that is none', '金融'],
  ])('shows the other trades beside one with %s', async (_case, odd) => {
    const { state, net } = await openTrades();
    // The odd record sits between two good ones, which shows that dropping it neither ends the
    // reading nor disturbs the order.
    net.succeed(TRADES, [trades[0], odd, trades[1]]);
    expect([state.tradeLoad.failure, state.tradeList.map((t) => t.professionCategoryName)]).toEqual([
      null,
      ['互联网/IT', '法律'],
    ]);
  });

  it('a reply after the screen has gone changes nothing', async () => {
    const { state, net } = await openTrades();
    state.dispose();
    // The reply arrives after dispose, so its success must not reach tradeList.
    net.succeed(TRADES, trades);
    expect(state.tradeList).toEqual([]);
  });
});

describe('SeleTradePageState chips', () => {
  it.each([
    ['signed out', {}, ['/tab', '/seleTrade', '/login'], null],
    ['with an empty key', { uKey: '' }, ['/tab', '/seleTrade', '/login'], null],
    ['signed in', SIGNED_IN, ['/tab', '/seleTrade', '/tradeList'], 15],
  ])(
    'a chip tapped %s is counted, and marked only when its list opens',
    async (_case, stored, names, mark) => {
      const { state, net, navigator, counted } = await openTrades(stored);
      net.succeed(TRADES, trades);
      state.tapTrade(state.tradeList[1]!);
      await settle();
      // The click is expected in the signed-out rows too, because tapTrade counts once the check
      // has been started, not once it has passed.
      expect(counted()).toEqual(['IndustrySelectMajor-pageopens', 'IndustrySelectMajor-Industry-Click']);
      expect(navigator.names).toEqual(names);
      // The mark is set inside the callback that the login check runs, so a user sent to the login
      // screen leaves tradeId null.
      expect(state.tradeId).toBe(mark);
      if (mark !== null) expect(navigator.top?.argument).toEqual({ tradeId: 15, tradeName: '法律' });
    },
  );

  it('keeps the last opened chip marked alone after the list closes', async () => {
    const { state, net, navigator } = await openTrades(SIGNED_IN);
    net.succeed(TRADES, trades);
    state.tapTrade(state.tradeList[0]!);
    await settle();
    navigator.pop();
    await settle();
    state.tapTrade(state.tradeList[1]!);
    await settle();
    navigator.pop();
    await settle();
    // One tradeId holds the mark, so opening 15 replaces 12 rather than adding to it.
    expect([state.tradeId, state.tradeName]).toEqual([15, '法律']);
  });

  it('a second chip while the check runs opens one list', async () => {
    const { state, net, navigator } = await openTrades(SIGNED_IN);
    net.succeed(TRADES, trades);
    state.tapTrade(state.tradeList[0]!);
    // No settle separates the two taps, so the first check is still running; the second tap is
    // refused and trade 12 is the one that opens.
    state.tapTrade(state.tradeList[1]!);
    await settle();
    expect(navigator.names).toEqual(['/tab', '/seleTrade', '/tradeList']);
    expect(navigator.top?.argument).toEqual({ tradeId: 12, tradeName: '互联网/IT' });
  });
});
