/*
 * Drives TradeListPageState through a fake network, where the test chooses when and in which order
 * requests are answered. Opening the screen sends the trades request and, if the argument names a
 * trade, the first page of its professions. Most of the weight lies on switching trades while
 * replies are outstanding: rows of the old trade must not appear under the new name. The rest
 * covers the menu's own load, paging and opening a profession.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ExtraModel } from '../../model/shareModel';
import type { RouteArg } from '../../routes/routeTable';
import { openScreen } from '../../testing/openScreen';
import { standInReplies } from '../../testing/standInReplies';
import { TradeListPageState } from './tradeListState';

const LIST = '/v1/profession/index';
const TRADES = '/v1/profession_category/index';

const trades = [
  { profession_category_id: 12, profession_category_name: '互联网/IT' },
  { profession_category_id: 15, profession_category_name: '法律' },
  { profession_category_id: 19, profession_category_name: '建筑/房地产' },
];

/**
 * Names are derived from the ids, so row(312, 15) is 职业312 in 行业15 and a row's origin can be read
 * from its trade id.
 */
const row = (id: number, trade: number) => ({
  profession_id: id,
  profession_category_id: trade,
  profession_name: `职业${id}`,
  profession_category_name: `行业${trade}`,
});
/**
 * page(12, 300) gives ids 300 to 309, a full page at the limit of 10; page(15, 500, 3) gives 500
 * to 502, a short one.
 */
const page = (trade: number, from: number, count = 10) =>
  Array.from({ length: count }, (_, i) => row(from + i, trade));

async function openList(argument: RouteArg<'/tradeList'> = { tradeId: 12, tradeName: '互联网/IT' }) {
  const opened = await openScreen('/tradeList', (route) => new TradeListPageState(argument, route), {
    argument,
  });
  const { state, net } = opened;
  return {
    ...opened,
    // Reduces the list requests to pairs of trade id and page in sending order, so [15, 2] is the
    // second page of trade 15.
    sent: () => net.params(LIST).map((p) => [p.profession_category_id, p.page]),
    trades: () => state.list.items.map((p) => p.professionCategoryId),
    /** Switches to the menu's trade of this id. */
    switchTo: (id: number) => state.chooseTrade(state.tradeList.find((t) => t.professionCategoryId === id)!),
  };
}

type Opened = Awaited<ReturnType<typeof openList>>;

beforeEach(() => vi.useFakeTimers());

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('TradeListPageState start', () => {
  it("asks for every trade and the argument's trade, named before any reply", async () => {
    const { state, net, sent } = await openList();
    expect(net.params(TRADES)).toEqual([{ page: 1, limit: 500 }]);
    expect(net.params(LIST)).toEqual([{ profession_category_id: 12, page: 1, limit: 10 }]);
    expect(sent()).toEqual([[12, 1]]);
    expect([state.tradeId, state.tradeName]).toEqual([12, '互联网/IT']);
  });

  it('pages a trade of the stand-in and stops at its end', async () => {
    const { state, net, sent } = await openList({ tradeId: 13, tradeName: '电子/通信' });
    // The reply holds two rows, fewer than the limit of 10, so the list has ended and the loadMore
    // below sends nothing.
    await standInReplies(net).answer(LIST);
    expect(state.list.items.map((p) => p.professionName)).toEqual(['嵌入式软件工程师', '通信工程师']);
    expect(state.list.hasMore).toBe(false);
    state.list.loadMore();
    expect(sent()).toEqual([[13, 1]]);
  });

  it.each([
    ['an argument without a trade', {}],
    ['a trade id that is text', { tradeId: '12' as unknown as number, tradeName: '互联网/IT' }],
  ])('with %s lists nothing and still offers the menu', async (_case, argument) => {
    const { state, net } = await openList(argument);
    // Only the trades are asked for. The constructor accepts a safe integer and nothing else, so
    // the text '12' is not converted but leaves tradeId null, and the list request is skipped.
    expect(net.paths()).toEqual([TRADES]);
    expect(state.noTrade).toBe(true);
    net.succeed(TRADES, trades);
    state.toggleMenu();
    state.chooseTrade(state.tradeList[1]!);
    expect(net.params(LIST)).toEqual([{ profession_category_id: 15, page: 1, limit: 10 }]);
  });
});

describe('TradeListPageState switch', () => {
  it.each([
    [
      "the old trade's first page answers after the switch",
      (t: Opened) => {
        t.switchTo(15);
        // The last argument picks the list request to answer, counted from 0 in sending order: 0
        // is trade 12's first page, 1 is trade 15's.
        t.net.succeed(LIST, page(12, 300), 0);
      },
    ],
    [
      "the old trade's further page answers after the switch",
      (t: Opened) => {
        t.net.succeed(LIST, page(12, 300), 0);
        t.state.list.loadMore();
        t.switchTo(15);
        // Request 0 was trade 12's first page and 1 its second; trade 15's request is number 2 and
        // still open when this late page arrives.
        t.net.succeed(LIST, page(12, 310), 1);
      },
    ],
    [
      'the old trade answers after the new one',
      (t: Opened) => {
        t.switchTo(15);
        t.net.succeed(LIST, page(15, 500, 3), 1);
        // Trade 15 already has its three rows here, so a late reply that was accepted would
        // replace or extend them.
        t.net.succeed(LIST, page(12, 300), 0);
      },
    ],
  ])('shows only the new trade when %s', async (_case, run) => {
    const t = await openList();
    t.net.succeed(TRADES, trades);
    run(t);
    const last = t.net.requests.filter((r) => r.path === LIST).at(-1)!;
    // In the first two cases the new trade's request is still open and is answered here; in the
    // third the case itself has answered it.
    if (!last.answered) t.net.succeed(LIST, page(15, 500, 3));
    // Three rows, all of trade 15, show that none of trade 12's ten got in.
    expect(t.trades()).toEqual([15, 15, 15]);
    expect(t.sent().at(-1)).toEqual([15, 1]);
    expect([t.state.tradeId, t.state.tradeName]).toEqual([15, '法律']);
  });

  it('empties the list at once, so the old rows never stand under the new name', async () => {
    const t = await openList();
    t.net.succeed(TRADES, trades);
    t.net.succeed(LIST, page(12, 300));
    t.state.toggleMenu();
    t.switchTo(15);
    // Checked before trade 15's request is answered, so it is the switch itself that removes the
    // rows, not the reply.
    expect(t.state.list.items).toEqual([]);
    expect(t.state.list.isFirstLoad).toBe(true);
    expect(t.state.tradeMenuOpen).toBe(false);
    // A failed first page of the new trade is its failure, with no old rows in place.
    t.net.fail(LIST, 20001, '服务繁忙，请稍后再试');
    expect(t.state.list.items).toEqual([]);
    expect(t.state.list.failure?.msg).toBe('服务繁忙，请稍后再试');
    // The retry asks for the trade now shown, because the fetch reads tradeId at the time of
    // sending.
    t.state.retry();
    expect(t.sent().at(-1)).toEqual([15, 1]);
  });

  it('starts a trade switched to from page 3 at page 1, and asks page 2 only after a full first page', async () => {
    const t = await openList();
    t.net.succeed(TRADES, trades);
    t.net.succeed(LIST, page(12, 300));
    t.state.list.loadMore();
    t.net.succeed(LIST, page(12, 310));
    t.switchTo(15);
    // Trade 15's first page is still on its way, so this call sends nothing; [15, 2] comes from
    // the loadMore after the ten rows below.
    t.state.list.loadMore();
    t.net.succeed(LIST, page(15, 500));
    t.state.list.loadMore();
    expect(t.sent()).toEqual([
      [12, 1],
      [12, 2],
      [15, 1],
      [15, 2],
    ]);
  });

  it('counts a switch, the shown trade again too', async () => {
    const t = await openList();
    t.net.succeed(TRADES, trades);
    // Trade 12 is already shown. chooseTrade does not compare ids, so it reloads page 1 and counts
    // the tap like a real switch.
    t.switchTo(12);
    // Advancing by zero lets pending promises run before the counted events are read.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.counted()).toEqual(['IndustrySelectMajor-Industrylistpage-industryswitching']);
    expect(t.sent()).toEqual([
      [12, 1],
      [12, 1],
    ]);
  });
});

describe('TradeListPageState menu', () => {
  it('opens and closes from the bar; without trades it asks for them again when opened', async () => {
    const { state, net } = await openList();
    net.fail(TRADES, 10099, '网络异常，请查看网络是否正常');
    expect(state.tradesFailure?.msg).toBe('网络异常，请查看网络是否正常');
    // The professions keep their own failure state: the menu's does not show there.
    net.succeed(LIST, []);
    expect(state.list.failure).toBeNull();
    state.toggleMenu();
    state.toggleMenu();
    // Open, close, open: the first opening sends the second trades request, and this one finds it
    // still loading and sends no third.
    state.toggleMenu();
    expect(net.params(TRADES)).toHaveLength(2);
    net.succeed(TRADES, trades);
    expect(state.tradeList.map((t) => t.professionCategoryName)).toEqual([
      '互联网/IT',
      '法律',
      '建筑/房地产',
    ]);
    state.toggleMenu();
    // The menu closes and opens again, now with trades in hand, so the total stays at two
    // requests.
    state.toggleMenu();
    expect(net.params(TRADES)).toHaveLength(2);
  });
});

describe('TradeListPageState menu of trades', () => {
  it('lists the readable trades when one of them cannot be read', async () => {
    const { state, net } = await openList();
    net.succeed(TRADES, [
      trades[0],
      { profession_category_id: 15, profession_category_name: ['法律'] },
      trades[2],
    ]);
    // The record whose name is an array is left out without failing the load, so ids 12 and 19
    // remain.
    expect([state.tradesFailure, state.tradeList.map((t) => t.professionCategoryId)]).toEqual([
      null,
      [12, 19],
    ]);
  });
});

describe('TradeListPageState professions', () => {
  it('opens a profession without a login check, its id as text, then counts it', async () => {
    const { state, net, navigator, counted } = await openList();
    net.succeed(LIST, [row(312, 15)]);
    // A tap acts only while this screen's route is on top, as it is straight after opening.
    state.tapProfession(state.list.items[0]!);
    await vi.advanceTimersByTimeAsync(0);
    expect(navigator.names.at(-1)).toBe('/professionDetail');
    // The row carries the number 312, while the detail screen's argument holds it as text.
    expect((navigator.top?.argument as { model: ExtraModel }).model.extra?.did).toBe('312');
    expect(counted()).toEqual(['IndustrySelectMajor-Industrylistpage-Clickcareer']);
  });
});
