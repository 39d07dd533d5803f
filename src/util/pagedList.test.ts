/*
 * Drives `PagedList` through its public methods with a fake service that records each request and
 * answers only when a test says so. That lets a test deliver replies late, twice or out of order,
 * which is how the rules on dropped replies are checked. `setUp` builds a fresh list and its
 * controls for each test; tests then read the list's state, the page numbers asked for and the
 * calls to `onChange`. Promise results are read after `flush`, and the end line is tested on fake
 * timers, which must be put back afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Callbacks } from '../config/net';
import { ServiceCode } from '../config/serviceCodes';
import { BaseModel } from '../model/base_model';
import { PagedList } from './pagedList';
import type { PagedListOptions } from './pagedList';

/**
 * One recorded request. Its callbacks are kept so that a test can answer it at any later time,
 * even after a newer request.
 */
interface Sent {
  page: number;
  limit: number;
  callbacks: Callbacks;
}

/** Rows named by page and place, so an appended page shows where it came from. */
const rowsOf = (page: number, count: number) => Array.from({ length: count }, (_, i) => `${page}-${i + 1}`);

/**
 * Throws on null, on a missing list and on a row that is not a string; `PagedList` turns the throw
 * into a failure of that reply.
 */
function readRows(data: unknown): string[] {
  const list = (data as { list?: unknown } | null)?.list;
  if (!Array.isArray(list) || !list.every((row) => typeof row === 'string')) throw new Error('not rows');
  return list;
}

/** A list of page size 3 whose requests wait until the test answers them. */
function setUp(options: Partial<PagedListOptions<string>> = {}) {
  // Indexed by order of sending across all reloads, not by page number: after pages 1, 2 and a
  // refresh, index 2 is page 1 again.
  const sent: Sent[] = [];
  const onChange = vi.fn();
  const list = new PagedList<string>({
    // Never answers by itself, so the list stays in its loading state until the test replies.
    fetch: (page, limit, callbacks) => sent.push({ page, limit, callbacks }),
    read: readRows,
    limit: 3,
    onChange,
    ...options,
  });
  // Throws for an index never sent; otherwise a mistaken index would answer nothing and a test
  // expecting no change would pass.
  const request = (n: number): Sent => {
    const found = n < 0 ? sent.at(n) : sent[n];
    if (!found) throw new Error(`no request ${n}`);
    return found;
  };
  return {
    list,
    onChange,
    // The pages asked for so far, in order; an unchanged result proves that a call sent no
    // request.
    pages: () => sent.map((s) => s.page),
    /** Answers request `n` (-1 the newest) with `count` rows of its page. */
    answer(n: number, count: number): void {
      const r = request(n);
      r.callbacks.success?.({ list: rowsOf(r.page, count) });
    },
    // Delivers raw data, for replies that carry more than rows or cannot be read.
    reply(n: number, data: unknown): void {
      request(n).callbacks.success?.(data);
    },
    fail(n: number, code = 10099, msg = '网络异常，请查看网络是否正常'): void {
      request(n).callbacks.failure?.(new BaseModel(code, msg));
    },
  };
}

/**
 * Hands back a getter rather than the promise, because awaiting this function would otherwise wait
 * for the promise itself. The flag is set in a `then`, so it turns true a little after the promise
 * settles.
 */
async function settledOf(promise: Promise<unknown>): Promise<() => boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  await Promise.resolve();
  return () => settled;
}

/**
 * A timer callback runs after the promise callbacks already queued, so the flags of `settledOf`
 * are up to date. It needs real timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('PagedList paging', () => {
  it('loads the first page, appends full pages, and stops at a short one', () => {
    const t = setUp();
    expect(t.list.isFirstLoad).toBe(true);
    void t.list.reload();
    // Page 1 is on its way, so `loadingMore` stays false; with no reply in yet, the list is not
    // called empty either.
    expect(t.list).toMatchObject({ loading: true, loadingMore: false, isFirstLoad: true, isEmpty: false });
    t.answer(0, 3);
    expect(t.list).toMatchObject({ loading: false, isFirstLoad: false, hasMore: true, items: rowsOf(1, 3) });
    t.list.loadMore();
    expect(t.list.loadingMore).toBe(true);
    t.answer(1, 3);
    t.list.loadMore();
    // One row against a limit of 3 is a short page, which ends the paging.
    t.answer(2, 1);
    expect(t.list.items).toEqual([...rowsOf(1, 3), ...rowsOf(2, 3), ...rowsOf(3, 1)]);
    expect(t.list.hasMore).toBe(false);
    t.list.loadMore();
    expect(t.pages()).toEqual([1, 2, 3]);
  });

  it('asks for the page size and starts from the first page number the list gives', () => {
    const t = setUp({ firstPage: 0, limit: 20 });
    void t.list.reload();
    t.answer(0, 20);
    t.list.loadMore();
    // Page 0 is the first page here: a further page shows the loading line.
    expect(t.list.loadingMore).toBe(true);
    expect(t.pages()).toEqual([0, 1]);
    expect(t.list.items).toHaveLength(20);
  });

  it('finds an empty first page empty, with nothing more to load', () => {
    const t = setUp();
    void t.list.reload();
    t.answer(0, 0);
    // The full-page rule gives 0 >= 3, false, so an empty page also ends the paging.
    expect(t.list).toMatchObject({ isEmpty: true, hasMore: false, canLoadMore: false, failure: null });
  });

  it.each([
    ['before the first reload', (_t: ReturnType<typeof setUp>) => {}, 0],
    ['while the first page loads', (t: ReturnType<typeof setUp>) => void t.list.reload(), 1],
    [
      'while a further page loads',
      (t: ReturnType<typeof setUp>) => {
        void t.list.reload();
        t.answer(0, 3);
        t.list.loadMore();
      },
      2,
    ],
    [
      'at the end',
      (t: ReturnType<typeof setUp>) => {
        void t.list.reload();
        t.answer(0, 2);
      },
      1,
    ],
  ])('asks for nothing on loadMore %s', (_case, arrange, requests) => {
    const t = setUp();
    arrange(t);
    t.list.loadMore();
    // The second call checks that repeated scroll events add no request either; the expected
    // number counts only those sent by the arrangement.
    t.list.loadMore();
    expect(t.pages()).toHaveLength(requests);
  });

  it('lets a list whose reply carries a total decide whether more follow', () => {
    // `count` includes the rows already held: after page 1 it is 3 < 5, so more follow; after page
    // 2 it is 6 < 5, so none do.
    const t = setUp({ hasMore: ({ data, count }) => count < (data as { total: number }).total });
    void t.list.reload();
    t.reply(0, { list: rowsOf(1, 3), total: 5 });
    expect(t.list.hasMore).toBe(true);
    t.list.loadMore();
    // A full page, yet the total says this was the last.
    t.reply(1, { list: rowsOf(2, 2).concat('2-3'), total: 5 });
    expect(t.list.hasMore).toBe(false);
  });
});

describe('PagedList generations', () => {
  it('keeps the shown rows through a refresh and replaces them on the reply', () => {
    const t = setUp();
    void t.list.reload();
    t.answer(0, 3);
    void t.list.reload();
    expect(t.list).toMatchObject({
      loading: true,
      loadingMore: false,
      isFirstLoad: false,
      items: rowsOf(1, 3),
    });
    t.reply(1, { list: ['新1'] });
    expect(t.list.items).toEqual(['新1']);
    // Two reloads make generation 2; further pages and replies do not count.
    expect(t.list.generation).toBe(2);
  });

  it('empties at once on a reload for a new choice, back to the loading view', () => {
    const t = setUp();
    void t.list.reload();
    t.answer(0, 3);
    t.list.loadMore();
    t.fail(1);
    void t.list.reload({ clear: true });
    // `loaded` is reset with the rows, which is why the list reads as loading and not as empty.
    expect(t.list).toMatchObject({
      items: [],
      failure: null,
      hasMore: true,
      isFirstLoad: true,
      isEmpty: false,
    });
  });

  it.each([
    ['a first page', (t: ReturnType<typeof setUp>) => void t.list.reload()],
    [
      'a further page',
      (t: ReturnType<typeof setUp>) => {
        void t.list.reload();
        t.answer(0, 3);
        t.list.loadMore();
      },
    ],
  ])('drops %s of the older generation when the newer one is on its way', (_case, arrange) => {
    const t = setUp();
    arrange(t);
    // The request to be outdated: index 0 in the first case, 1 in the second.
    const older = t.pages().length - 1;
    void t.list.reload({ clear: true });
    t.answer(older, 3);
    expect(t.list).toMatchObject({ items: [], loading: true });
    // Both kinds of late answer are ignored, since the list compares the request object with the
    // one now pending.
    t.fail(older);
    expect(t.list.failure).toBeNull();
    t.reply(-1, { list: ['北京大学'] });
    expect(t.list.items).toEqual(['北京大学']);
  });

  it('settles a reload on its first page, success or failure, and not on a further page', async () => {
    const t = setUp();
    const first = await settledOf(t.list.reload());
    t.answer(0, 3);
    await flush();
    // `answer` resolves the promise at once, but the flag follows in a microtask, hence the flush
    // before it.
    expect(first()).toBe(true);
    const refresh = await settledOf(t.list.reload());
    t.fail(1);
    await flush();
    expect(refresh()).toBe(true);
  });

  it('settles a superseded reload when the newer one is answered', async () => {
    const t = setUp();
    const older = await settledOf(t.list.reload());
    const newer = await settledOf(t.list.reload({ clear: true }));
    t.answer(0, 3);
    await flush();
    // The dropped reply settles neither promise: the older caller goes on waiting for the newer
    // generation's first page.
    expect([older(), newer()]).toEqual([false, false]);
    t.answer(1, 3);
    await flush();
    // One accepted first page settles every waiting reload together.
    expect([older(), newer()]).toEqual([true, true]);
  });
});

describe('PagedList failures', () => {
  it('keeps the rows when a further page fails, and asks for that page again on the next loadMore only', () => {
    const t = setUp();
    void t.list.reload();
    t.answer(0, 3);
    t.list.loadMore();
    t.fail(1, 10001, '网络请求超时，请稍后重试');
    // Not the list's failure: the rows stay and no failure view covers them.
    expect(t.list).toMatchObject({
      items: rowsOf(1, 3),
      loading: false,
      failure: null,
      furtherPageFailed: true,
    });
    // With rows on show no failed page is recorded for `retry`, so this sends nothing.
    t.list.retry();
    expect(t.pages()).toEqual([1, 2]);
    // The user's scroll at the end, seen by both the infinite scroll and the end watch.
    t.list.reachedEnd(3000);
    // `reachedEnd` has already sent page 2 again, so this call finds a request pending and adds
    // none.
    t.list.loadMore();
    expect(t.list).toMatchObject({ loadingMore: true, furtherPageFailed: false });
    expect(t.pages()).toEqual([1, 2, 2]);
    t.answer(2, 3);
    // The same reply delivered again is not a second page.
    t.answer(2, 3);
    // The first delivery cleared the pending request, so the second no longer matches and page 2
    // is not appended twice.
    expect(t.list.items).toEqual([...rowsOf(1, 3), ...rowsOf(2, 3)]);
    t.list.loadMore();
    expect(t.pages()).toEqual([1, 2, 2, 3]);
  });

  it('keeps the rows through a failed refresh and hands its failure to the one who pulled', async () => {
    const t = setUp();
    void t.list.reload();
    t.answer(0, 3);
    t.list.loadMore();
    t.answer(1, 3);
    const refresh = t.list.reload();
    t.fail(2, 500, '服务器繁忙，请稍后重试');
    // The failure arrives as the resolved value, not as a rejection, while the list's own
    // `failure` stays null.
    await expect(refresh).resolves.toMatchObject({ code: 500, msg: '服务器繁忙，请稍后重试' });
    expect(t.list).toMatchObject({ items: [...rowsOf(1, 3), ...rowsOf(2, 3)], failure: null, hasMore: true });
    // Paging goes on where it was.
    t.list.loadMore();
    // Only a successful reply moves the next page, so after the failed refresh it is still 3.
    expect(t.pages()).toEqual([1, 2, 1, 3]);
  });

  it.each([
    ['a successful refresh', 3, (t: ReturnType<typeof setUp>) => t.answer(1, 2)],
    ['a failed reload with no rows to keep', 0, (t: ReturnType<typeof setUp>) => t.fail(1)],
  ])('hands no failure to the one who pulled after %s', async (_case, shown, settle) => {
    const t = setUp();
    void t.list.reload();
    t.answer(0, shown);
    // In the second case no rows are held, so the failure becomes the list's own and the promise
    // gives null; it is never reported in both places.
    const refresh = t.list.reload();
    settle(t);
    await expect(refresh).resolves.toBeNull();
  });

  it('leaves a failed first page empty, not "nothing found", and retries it with the loading view', () => {
    const t = setUp();
    void t.list.reload({ clear: true });
    t.fail(0, 500, '服务器繁忙，请稍后重试');
    // A failed reply also counts as loaded, so the loading view ends; the recorded failure keeps
    // `isEmpty` false.
    expect(t.list).toMatchObject({ items: [], isEmpty: false, isFirstLoad: false, loading: false });
    expect(t.list.failure?.msg).toBe('服务器繁忙，请稍后重试');
    t.list.retry();
    expect(t.list).toMatchObject({ isFirstLoad: true, failure: null });
    expect(t.pages()).toEqual([1, 1]);
    t.answer(1, 2);
    expect(t.list).toMatchObject({ items: rowsOf(1, 2), hasMore: false });
  });

  // Tries `retry` in three states: before any request, while one is pending and after a success.
  // The one page asked for comes from `reload`.
  it('does not retry when nothing failed', () => {
    const t = setUp();
    t.list.retry();
    void t.list.reload();
    t.list.retry();
    t.answer(0, 3);
    t.list.retry();
    expect(t.pages()).toEqual([1]);
  });

  it.each([
    ['not a map', null, undefined, '数据异常 请稍后再试'],
    ['a list of the wrong kind', { list: [1, 2] }, undefined, '数据异常 请稍后再试'],
    ['without the list', {}, '院校数据异常', '院校数据异常'],
  ])('fails an unreadable reply (%s) instead of loading for ever', (_case, data, unreadable, text) => {
    // An undefined text falls back to the default one, as if the option had not been given.
    const t = setUp({ unreadable });
    void t.list.reload();
    t.reply(0, data);
    expect(t.list).toMatchObject({ items: [], loading: false });
    expect(t.list.failure).toMatchObject({ code: ServiceCode.unreadable, msg: text });
    t.list.retry();
    t.answer(1, 3);
    t.list.loadMore();
    // The same bad data as page 2, where rows are already held.
    t.reply(2, data);
    // An unreadable further page is a failed further page: the rows stay.
    expect(t.list).toMatchObject({
      items: rowsOf(1, 3),
      loading: false,
      failure: null,
      furtherPageFailed: true,
    });
  });

  it('fails a reply that the list\'s own "more" rule cannot read', () => {
    // The rows themselves are readable, but the reply has no `total`, so this rule throws. It runs
    // in the same guarded step as the reader, so the rows are not kept.
    const t = setUp({ hasMore: ({ data }) => (data as { total: { n: number } }).total.n > 0 });
    void t.list.reload();
    t.answer(0, 3);
    expect(t.list).toMatchObject({ items: [], failure: { msg: '数据异常 请稍后再试' } });
  });
});

describe('PagedList end line', () => {
  /** A list of one short page: nothing more to load. */
  function exhausted() {
    const t = setUp();
    void t.list.reload();
    t.answer(0, 2);
    return t;
  }

  it('shows only once the user reaches the end, for the time asked, counted from the latest scroll', () => {
    // Installed before the first scroll so that the list's timer is a fake one; put back in
    // `finally` because `flush` in other tests needs the real clock.
    vi.useFakeTimers();
    try {
      const t = exhausted();
      expect(t.list.endLineShown).toBe(false);
      t.list.reachedEnd(3000);
      expect(t.list.endLineShown).toBe(true);
      vi.advanceTimersByTime(2000);
      // Restarts the clock at 2000 ms, so the line now ends at 5000 ms and not at 3000: still
      // shown at 4999, gone one later.
      t.list.reachedEnd(3000);
      vi.advanceTimersByTime(2999);
      expect(t.list.endLineShown).toBe(true);
      vi.advanceTimersByTime(1);
      expect(t.list.endLineShown).toBe(false);
      // An expired line can be shown again, with a different time.
      t.list.reachedEnd(2000);
      expect(t.list.endLineShown).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['while more pages may come', (t: ReturnType<typeof setUp>) => t.answer(0, 3)],
    ['with no rows', (t: ReturnType<typeof setUp>) => t.answer(0, 0)],
    ['before the first reply', () => {}],
  ])('does not show %s', (_case, answer) => {
    const t = setUp();
    void t.list.reload();
    answer(t);
    t.list.reachedEnd(3000);
    expect(t.list.endLineShown).toBe(false);
  });

  it('stops its clock with the screen', () => {
    vi.useFakeTimers();
    try {
      const t = exhausted();
      t.list.reachedEnd(3000);
      // Forgets the calls made so far, so the check covers only what happens from `dispose` on.
      t.onChange.mockClear();
      t.list.dispose();
      vi.advanceTimersByTime(3000);
      t.list.reachedEnd(3000);
      expect(t.onChange).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('PagedList deletions', () => {
  it('drops the picked rows in place and keeps the paging as it was', () => {
    const t = setUp();
    void t.list.reload();
    t.answer(0, 3);
    t.onChange.mockClear();
    // The predicate picks the rows to drop, so only '1-2' is left.
    t.list.remove((row) => row !== '1-2');
    expect(t.list).toMatchObject({ items: ['1-2'], hasMore: true, isEmpty: false });
    expect(t.onChange).toHaveBeenCalledTimes(1);
    t.list.remove(() => true);
    expect(t.list.isEmpty).toBe(true);
    t.list.loadMore();
    // The next page follows from the last page answered, not from the number of rows, so removing
    // them all still leads to page 2.
    expect(t.pages()).toEqual([1, 2]);
  });

  it('changes nothing once disposed', () => {
    const t = setUp();
    void t.list.reload();
    t.answer(0, 3);
    t.list.dispose();
    t.list.remove(() => true);
    expect(t.list.items).toEqual(rowsOf(1, 3));
  });
});

describe('PagedList after dispose', () => {
  it('changes nothing on a late reply, asks for nothing, and settles a waiting refresh', async () => {
    const t = setUp();
    void t.list.reload();
    t.answer(0, 3);
    t.list.loadMore();
    // This refresh supersedes page 2, so the requests are now index 0 for page 1, 1 for page 2 and
    // 2 for the refresh.
    const refresh = await settledOf(t.list.reload());
    t.onChange.mockClear();
    t.list.dispose();
    await flush();
    // `dispose` settles the waiting promise itself; no reply has come.
    expect(refresh()).toBe(true);
    t.answer(2, 3);
    t.fail(1);
    t.list.loadMore();
    t.list.retry();
    // A reload after `dispose` resolves at once without a request; if it waited for a reply, the
    // test would hang here.
    await t.list.reload();
    expect(t.list.items).toEqual(rowsOf(1, 3));
    expect(t.list.failure).toBeNull();
    expect(t.pages()).toEqual([1, 2, 1]);
    expect(t.onChange).not.toHaveBeenCalled();
  });

  it('tells its owner of each start and each reply', () => {
    const t = setUp();
    void t.list.reload();
    t.answer(0, 3);
    t.list.loadMore();
    t.fail(1);
    // Two starts and two replies, the failed one included.
    expect(t.onChange).toHaveBeenCalledTimes(4);
  });
});
