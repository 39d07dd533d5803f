import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ExtraModel } from '../../model/shareModel';
import { openScreen } from '../../testing/openScreen';
import { standInReplies } from '../../testing/standInReplies';
import { UNREADABLE_TEXT } from '../../util/screenState';
import { EmployPageState } from './employState';

const LIST = '/v1/profession/index';
const KEYWORD = '/v1/search/default_keywords';
/**
 * The stored text carries its own double quotes: it is a JSON string, not the bare key.
 */
const SIGNED_IN = { uKey: '"u-8f3a"' };

/**
 * The smallest readable profession, with numeric ids; the unreadable cases below change one field
 * of it.
 */
const row = (id: number, name: string) => ({
  profession_id: id,
  profession_category_id: 12,
  profession_name: name,
  profession_category_name: '互联网/IT',
  description: `${name}的日常工作`,
});

/** The careers tab on the shell's route, over the given stored strings. */
async function openTab(stored: Record<string, string> = {}) {
  // With nothing below it the tab is the whole stack, so the tests can compare `navigator.names`
  // in full.
  const opened = await openScreen('/tab', (route) => new EmployPageState(route), { stored, below: [] });
  const { net, navigator } = opened;
  return {
    ...opened,
    pages: () => net.params(LIST).map((p) => p.page),
    top: () => navigator.top,
    // Undefined both when the top screen has no argument and when its argument holds no model, as
    // for the login screen.
    did: () => (navigator.top?.argument as { model: ExtraModel } | undefined)?.model.extra?.did,
  };
}

/** Lets the login check's read and the bridges answer. */
const settle = () => vi.advanceTimersByTimeAsync(5);

beforeEach(() => vi.useFakeTimers());

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('EmployPageState start', () => {
  it('asks the keyword and the first recommended page, and opens the search with the keyword as sent', async () => {
    const { state, net, top } = await openTab();
    // Both requests leave on start, the keyword first, and neither waits for the other's reply.
    expect(net.paths()).toEqual([KEYWORD, LIST]);
    expect(net.params(LIST)).toEqual([{ is_recommend: 1, page: 1, limit: 10 }]);
    // The spaces around the word must survive to the search screen: nothing trims the keyword on
    // its way.
    net.succeed(KEYWORD, { keywords: ' 计算机 ' });
    state.openSearch();
    await settle();
    expect(top()?.name).toBe('/search');
    expect(top()?.argument).toEqual({ keyword: ' 计算机 ' });
  });

  it.each([
    ['a failed keyword', (t: Awaited<ReturnType<typeof openTab>>) => t.net.fail(KEYWORD, 10099, '网络错误')],
    [
      'a keyword of another kind',
      (t: Awaited<ReturnType<typeof openTab>>) => t.net.succeed(KEYWORD, { keywords: 7 }),
    ],
    ['a reply without a keyword', (t: Awaited<ReturnType<typeof openTab>>) => t.net.succeed(KEYWORD, {})],
  ])('after %s the search opens with the empty text', async (_case, answer) => {
    // `defaultKeyword` starts as the empty text, and none of these replies may put anything else
    // there, so the search still opens.
    const t = await openTab();
    answer(t);
    t.state.openSearch();
    await settle();
    expect(t.top()?.argument).toEqual({ keyword: '' });
  });
});

describe('EmployPageState professions', () => {
  it('pages the stand-in ten at a time and stops at its short page', async () => {
    const { state, net, pages } = await openTab();
    const service = standInReplies(net);
    await service.answer(LIST);
    expect(state.list.items).toHaveLength(10);
    state.list.loadMore();
    // Called while page 2 is still on its way, this must send nothing; otherwise `pages()` would
    // hold a second 2.
    state.list.loadMore();
    await service.answer(LIST);
    // 10 rows and then 8 make 18. Since 8 is below the limit of 10, the list takes the page for
    // the last one, and the `loadMore` that follows asks for nothing.
    expect(state.list.items).toHaveLength(18);
    expect(state.list.hasMore).toBe(false);
    state.list.loadMore();
    expect(pages()).toEqual([1, 2]);
  });

  it('a failed first page is retried once however often it is tapped, and a success clears it', async () => {
    const { state, net, pages } = await openTab();
    net.fail(LIST, 20001, '服务繁忙，请稍后再试');
    expect(state.list.failure?.msg).toBe('服务繁忙，请稍后再试');
    state.retry();
    // The first retry is already running, so this one is dropped: the two requests for page 1 are
    // the start's and one retry's.
    state.retry();
    expect(pages()).toEqual([1, 1]);
    expect(state.list.isFirstLoad).toBe(true);
    net.succeed(LIST, []);
    // An empty answer is empty ("暂无推荐数据"), not the earlier failure.
    expect(state.list).toMatchObject({ isEmpty: true, failure: null });
  });

  // In the first case a good row stands beside the bad element, and it is dropped too: a page is
  // read whole or not at all.
  it.each([
    ['an element that is not an object', [row(301, '软件工程师'), 'x']],
    ['an id sent as text', [{ ...row(301, '软件工程师'), profession_id: '301' }]],
  ])('drops a page with %s whole, as a failure', async (_case, data) => {
    const { state, net } = await openTab();
    net.succeed(LIST, data);
    expect(state.list.items).toEqual([]);
    expect(state.list.failure?.msg).toBe(UNREADABLE_TEXT);
  });

  it('a failed further page keeps the rows and is asked for again by its retry', async () => {
    const { state, net, pages } = await openTab();
    // Ten rows fill the page, so the list expects more; a shorter one would end it and `loadMore`
    // would send nothing.
    net.succeed(
      LIST,
      Array.from({ length: 10 }, (_, i) => row(301 + i, `职业${i}`)),
    );
    state.list.loadMore();
    net.fail(LIST, 10099, '网络异常，请查看网络是否正常');
    expect(state.list.items).toHaveLength(10);
    // After a failure, scrolling on does not ask again; only `retry` does. That is why page 2
    // appears twice in the list below and not three times.
    state.list.loadMore();
    state.list.retry();
    expect(pages()).toEqual([1, 2, 2]);
    // One row joins the ten kept ones, and the success clears the failure.
    net.succeed(LIST, [row(311, '临床医生')]);
    expect(state.list.items).toHaveLength(11);
    expect(state.list.failure).toBeNull();
  });
});

describe('EmployPageState taps', () => {
  // An empty stored key counts as signed out, just like a missing one. The last column is the
  // profession's id, a number in the reply but text in the detail payload.
  it.each([
    ['signed out', {}, '/login', undefined],
    ['with an empty key', { uKey: '' }, '/login', undefined],
    ['signed in', SIGNED_IN, '/professionDetail', '301'],
  ])(
    'a profession tapped %s is counted and opens what the check allows',
    async (_case, stored, route, did) => {
      const t = await openTab(stored);
      t.net.succeed(LIST, [row(301, '软件工程师')]);
      t.state.tapProfession(t.state.list.items[0]!);
      // The gate reads storage before it opens anything, so the navigator is unchanged until the
      // clock moves.
      await settle();
      // The event is counted when the gate accepts the tap, not when the detail opens, so
      // signed-out taps count as well.
      expect(t.counted()).toEqual(['Employment-clickoncareer']);
      expect(t.navigator.names).toEqual(['/tab', route]);
      expect(t.did()).toBe(did);
    },
  );

  it('a second tap while the check runs opens nothing more', async () => {
    const t = await openTab(SIGNED_IN);
    t.net.succeed(LIST, [row(301, '软件工程师'), row(302, '前端开发工程师')]);
    const [first, second] = t.state.list.items;
    t.state.tapProfession(first!);
    // The gate refuses a tap while its check runs and returns false, so this one neither opens 302
    // nor counts; the first tap wins.
    t.state.tapProfession(second!);
    await settle();
    expect(t.navigator.names).toEqual(['/tab', '/professionDetail']);
    expect(t.did()).toBe('301');
    expect(t.counted()).toEqual(['Employment-clickoncareer']);
  });

  it('a check that ends after the tab has gone opens nothing', async () => {
    const t = await openTab(SIGNED_IN);
    t.net.succeed(LIST, [row(301, '软件工程师')]);
    t.state.tapProfession(t.state.list.items[0]!);
    // The check is still waiting for storage here. The gate was given `mounted` to ask, so its
    // late answer must not push a screen over whatever replaced the tab.
    t.state.dispose();
    await settle();
    expect(t.navigator.names).toEqual(['/tab']);
  });

  it('the banner opens the trades and is counted', async () => {
    const t = await openTab();
    // Nothing is stored, yet the trades open: this way has no login check.
    t.state.openTrade();
    await settle();
    expect(t.navigator.names).toEqual(['/tab', '/seleTrade']);
    expect(t.counted()).toEqual(['Employment-dependingontheindustrytochooseamajor-click']);
  });
});

describe('EmployPageState back press', () => {
  // The window is two seconds, its end included: a gap of 2000 ms leaves, while 2001 ms counts as
  // a first press again and shows a second toast.
  it.each([
    ['at once', 0, 'left'],
    ['1.5 s later', 1500, 'left'],
    ['exactly 2 s later', 2000, 'left'],
    ['2.001 s later', 2001, 'handled'],
    ['10 s later', 10_000, 'handled'],
  ])('a second press %s: %s', async (_case, gap, outcome) => {
    const { state, navigator, overlays } = await openTab();
    // Stands in for the page's `useBackHandler`, which is not mounted in this test.
    navigator.addBackHandler(navigator.top!.key, () => state.backPress.onBack());
    expect(navigator.back()).toBe('handled');
    expect(overlays.toasts).toEqual([{ text: '再次返回退出禾弦高考', position: 'bottom' }]);
    vi.advanceTimersByTime(gap);
    expect(navigator.back()).toBe(outcome);
    expect(overlays.toasts).toHaveLength(outcome === 'handled' ? 2 : 1);
    // Leaving does not pop the tab; the stack is the same after either outcome.
    expect(navigator.names).toEqual(['/tab']);
  });

  it('starts again with each new tab: a press on a tab built anew only warns', async () => {
    const first = await openTab();
    first.state.backPress.onBack();
    first.state.dispose();
    // No time passes between the two presses, so a record shared by both tabs would let the second
    // one leave. Each state has its own `BackPressExit`, and `true` means the press was handled.
    const again = await openTab();
    expect(again.state.backPress.onBack()).toBe(true);
  });
});
