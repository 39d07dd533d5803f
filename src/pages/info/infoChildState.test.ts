/*
 * Drives `InfoChildState` without drawing it: each test opens a category's list, answers its
 * request and checks the rows, the pages asked for, the toasts and the counted events. Answers
 * come from `service.answer`, or from `net.succeed` and `net.fail` where a test needs a particular
 * reply. `initState` asks for page 1, so a request is already waiting when `openList` returns.
 * Timers are fake throughout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ExtraModel } from '../../model/shareModel';
import { openScreen } from '../../testing/openScreen';
import { standInReplies } from '../../testing/standInReplies';
import { UNREADABLE_TEXT } from '../../util/screenState';
import { InfoChildState } from './infoChildState';

const LIST = '/v1/article/index';

/** The list of category `pid` in the information tab, answered by the stand-in unless a test answers. */
async function openList(pid: number | string = 1) {
  const opened = await openScreen('/tab', () => new InfoChildState(pid), { below: [] });
  return { ...opened, service: standInReplies(opened.net) };
}

/**
 * Moves the fake clock on by 5 ms and lets promise callbacks run, for work that finishes only
 * after the call that began it.
 */
const settle = () => vi.advanceTimersByTimeAsync(5);

beforeEach(() => vi.useFakeTimers());

// Timers still pending run while the clock is fake; once the real one is back they could no longer
// be run from here.
afterEach(async () => {
  await vi.runOnlyPendingTimersAsync();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('InfoChildState paging', () => {
  it.each([
    ['an integer', 1],
    ['a text', '1'],
  ])('asks with the category id as it came, %s, ten to a page', async (_case, pid) => {
    const { net } = await openList(pid);
    expect(net.params(LIST)).toEqual([{ article_display_id: pid, page: 1, limit: 10 }]);
  });

  // The pages bring 10, 10 and 3 rows. The third is shorter than the limit of 10, so `hasMore`
  // turns false at 23 and the last `loadMore` sends nothing. The doubled call asks for page 2
  // once, because that page is already on its way. Three requests give two counted events, as page
  // 1 isn't counted.
  it('pages through 23 articles and asks nothing past a short page', async () => {
    const { state, net, service, counted } = await openList();
    await service.answer(LIST);
    expect([state.list.items.length, state.list.hasMore]).toEqual([10, true]);
    state.list.loadMore();
    state.list.loadMore();
    expect(net.params(LIST).map((p) => p.page)).toEqual([1, 2]);
    await service.answer(LIST);
    state.list.loadMore();
    await service.answer(LIST);
    expect([state.list.items.length, state.list.hasMore]).toEqual([23, false]);
    state.list.loadMore();
    expect(net.params(LIST)).toHaveLength(3);
    expect(counted()).toEqual(['Information-Pull-uploading', 'Information-Pull-uploading']);
    expect(state.list.items[0]?.isTop).toBe(1);
  });

  // A full page can't tell that it is the last, so the end shows only when page 2 brings nothing.
  // `isEmpty` stays false because the ten earlier rows remain.
  it('a full page and then an empty one keep the rows and end the list', async () => {
    const { state, net, service } = await openList();
    await service.answer(LIST);
    state.list.loadMore();
    net.succeed(LIST, []);
    expect([state.list.items.length, state.list.hasMore, state.list.isEmpty]).toEqual([10, false, false]);
  });

  it('shows an empty category as empty, not failed', async () => {
    const { state, service } = await openList(9);
    await service.answer(LIST);
    expect([state.list.isEmpty, state.list.failure]).toEqual([true, null]);
  });
});

describe('InfoChildState failures', () => {
  it('says so at the bottom and shows the failed state; a retry asks the first page once', async () => {
    const { state, net, service, overlays } = await openList();
    net.fail(LIST, 10099, '网络错误');
    expect(overlays.toasts).toEqual([{ text: '网络错误', position: 'bottom' }]);
    expect([state.list.failure?.code, state.list.items]).toEqual([10099, []]);
    // The first retry starts a load and the second finds it running, so page 1 is asked for twice
    // in all, not three times.
    state.retry();
    state.retry();
    expect(net.params(LIST).map((p) => p.page)).toEqual([1, 1]);
    await service.answer(LIST);
    expect(state.list.items).toHaveLength(10);
  });

  it('keeps the rows of a failed later page, says so, and asks the same page again', async () => {
    const { state, net, service, overlays } = await openList();
    await service.answer(LIST);
    state.list.loadMore();
    net.fail(LIST, 10003, '服务器繁忙');
    expect(overlays.toastTexts()).toEqual(['服务器繁忙']);
    expect(state.list.items).toHaveLength(10);
    // The failed page doesn't move the list on: the next `loadMore` asks for page 2 again, not
    // page 3, so no rows are skipped.
    state.list.loadMore();
    expect(net.params(LIST).map((p) => p.page)).toEqual([1, 2, 2]);
  });

  it('fails a page whose article cannot be read', async () => {
    const { state, net } = await openList();
    // This article has only an id and a title, which the reader rejects. The request itself
    // succeeds, yet the page ends as a failure with no rows.
    net.succeed(LIST, [{ article_id: 4101, title: '2025年普通高校招生志愿填报须知' }]);
    expect([state.list.failure?.msg, state.list.items]).toEqual([UNREADABLE_TEXT, []]);
  });

  it('changes nothing and says nothing once the list has gone', async () => {
    const { state, net, overlays } = await openList();
    state.dispose();
    // The answer arrives after `dispose`: the `mounted` check holds back the toast, and the list
    // still counts as being on its first load.
    net.fail(LIST, 10099, '网络错误');
    expect([overlays.toasts, state.list.isFirstLoad]).toEqual([[], true]);
  });
});

describe('InfoChildState rows', () => {
  it('opens the article by its id as text, then counts the tap', async () => {
    const { state, service, navigator, counted } = await openList();
    await service.answer(LIST);
    state.open(state.list.items[1]!);
    await settle();
    const model = (navigator.top?.argument as { model: ExtraModel }).model;
    // The second row's id reaches the route's payload as the text '4102'.
    expect([navigator.names.at(-1), model.extra?.did]).toEqual(['/infoDetail', '4102']);
    expect(counted()).toEqual(['Information-List-Click']);
  });
});
