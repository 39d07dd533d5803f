import { describe, expect, it, vi } from 'vitest';
import type { Callbacks } from '../config/net';
import { BaseModel } from '../model/base_model';
import { PagedList } from './pagedList';
import type { PagedListOptions } from './pagedList';

interface Sent {
  page: number;
  limit: number;
  callbacks: Callbacks;
}

/** Rows named by page and place, so an appended page shows where it came from. */
const rowsOf = (page: number, count: number) => Array.from({ length: count }, (_, i) => `${page}-${i + 1}`);

function readRows(data: unknown): string[] {
  const list = (data as { list?: unknown } | null)?.list;
  if (!Array.isArray(list) || !list.every((row) => typeof row === 'string')) throw new Error('not rows');
  return list;
}

/** A list of page size 3 whose requests wait until the test answers them. */
function setUp(options: Partial<PagedListOptions<string>> = {}) {
  const sent: Sent[] = [];
  const onChange = vi.fn();
  const list = new PagedList<string>({
    fetch: (page, limit, callbacks) => sent.push({ page, limit, callbacks }),
    read: readRows,
    limit: 3,
    onChange,
    ...options,
  });
  const request = (n: number): Sent => {
    const found = n < 0 ? sent.at(n) : sent[n];
    if (!found) throw new Error(`no request ${n}`);
    return found;
  };
  return {
    list,
    onChange,
    pages: () => sent.map((s) => s.page),
    /** Answers request `n` (-1 the newest) with `count` rows of its page. */
    answer(n: number, count: number): void {
      const r = request(n);
      r.callbacks.success?.({ list: rowsOf(r.page, count) });
    },
    reply(n: number, data: unknown): void {
      request(n).callbacks.success?.(data);
    },
    fail(n: number, code = 10099, msg = '网络异常，请查看网络是否正常'): void {
      request(n).callbacks.failure?.(new BaseModel(code, msg));
    },
  };
}

async function settledOf(promise: Promise<void>): Promise<() => boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  await Promise.resolve();
  return () => settled;
}

const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('PagedList paging', () => {
  it('loads the first page, appends full pages, and stops at a short one', () => {
    const t = setUp();
    expect(t.list.isFirstLoad).toBe(true);
    void t.list.reload();
    expect(t.list).toMatchObject({ loading: true, loadingMore: false, isFirstLoad: true, isEmpty: false });
    t.answer(0, 3);
    expect(t.list).toMatchObject({ loading: false, isFirstLoad: false, hasMore: true, items: rowsOf(1, 3) });
    t.list.loadMore();
    expect(t.list.loadingMore).toBe(true);
    t.answer(1, 3);
    t.list.loadMore();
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
    [
      'after a further page failed',
      (t: ReturnType<typeof setUp>) => {
        void t.list.reload();
        t.answer(0, 3);
        t.list.loadMore();
        t.fail(1);
      },
      2,
    ],
  ])('asks for nothing on loadMore %s', (_case, arrange, requests) => {
    const t = setUp();
    arrange(t);
    t.list.loadMore();
    t.list.loadMore();
    expect(t.pages()).toHaveLength(requests);
  });

  it('lets a list whose reply carries a total decide whether more follow', () => {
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
    expect(t.list.generation).toBe(2);
  });

  it('empties at once on a reload for a new choice, back to the loading view', () => {
    const t = setUp();
    void t.list.reload();
    t.answer(0, 3);
    t.list.loadMore();
    t.fail(1);
    void t.list.reload({ clear: true });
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
    const older = t.pages().length - 1;
    void t.list.reload({ clear: true });
    t.answer(older, 3);
    expect(t.list).toMatchObject({ items: [], loading: true });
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
    expect([older(), newer()]).toEqual([false, false]);
    t.answer(1, 3);
    await flush();
    expect([older(), newer()]).toEqual([true, true]);
  });
});

describe('PagedList failures', () => {
  it('keeps the rows when a further page fails and repeats only that page, once', () => {
    const t = setUp();
    void t.list.reload();
    t.answer(0, 3);
    t.list.loadMore();
    t.fail(1, 10001, '网络请求超时，请稍后重试');
    expect(t.list).toMatchObject({ items: rowsOf(1, 3), loading: false, isEmpty: false });
    expect(t.list.failure).toMatchObject({ code: 10001, msg: '网络请求超时，请稍后重试' });
    t.list.retry();
    t.list.retry();
    expect(t.list).toMatchObject({ failure: null, loadingMore: true });
    expect(t.pages()).toEqual([1, 2, 2]);
    t.answer(2, 3);
    // The same reply delivered again is not a second page.
    t.answer(2, 3);
    expect(t.list.items).toEqual([...rowsOf(1, 3), ...rowsOf(2, 3)]);
    t.list.loadMore();
    expect(t.pages()).toEqual([1, 2, 2, 3]);
  });

  it('leaves a failed first page empty, not "nothing found", and retries it with the loading view', () => {
    const t = setUp();
    void t.list.reload();
    t.answer(0, 3);
    void t.list.reload();
    t.fail(1, 500, '服务器繁忙，请稍后重试');
    expect(t.list).toMatchObject({ items: [], isEmpty: false, isFirstLoad: false, loading: false });
    expect(t.list.failure?.msg).toBe('服务器繁忙，请稍后重试');
    t.list.retry();
    expect(t.list).toMatchObject({ isFirstLoad: true, failure: null });
    expect(t.pages()).toEqual([1, 1, 1]);
    t.answer(2, 2);
    expect(t.list).toMatchObject({ items: rowsOf(1, 2), hasMore: false });
  });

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
    const t = setUp({ unreadable });
    void t.list.reload();
    t.answer(0, 3);
    t.list.loadMore();
    t.reply(1, data);
    expect(t.list).toMatchObject({ items: rowsOf(1, 3), loading: false });
    expect(t.list.failure).toMatchObject({ code: 10099, msg: text });
  });

  it('fails a reply that the list\'s own "more" rule cannot read', () => {
    const t = setUp({ hasMore: ({ data }) => (data as { total: { n: number } }).total.n > 0 });
    void t.list.reload();
    t.answer(0, 3);
    expect(t.list).toMatchObject({ items: [], failure: { msg: '数据异常 请稍后再试' } });
  });
});

describe('PagedList deletions', () => {
  it('drops the picked rows in place and keeps the paging as it was', () => {
    const t = setUp();
    void t.list.reload();
    t.answer(0, 3);
    t.onChange.mockClear();
    t.list.remove((row) => row !== '1-2');
    expect(t.list).toMatchObject({ items: ['1-2'], hasMore: true, isEmpty: false });
    expect(t.onChange).toHaveBeenCalledTimes(1);
    t.list.remove(() => true);
    expect(t.list.isEmpty).toBe(true);
    t.list.loadMore();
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
    const refresh = await settledOf(t.list.reload());
    t.onChange.mockClear();
    t.list.dispose();
    await flush();
    expect(refresh()).toBe(true);
    t.answer(2, 3);
    t.fail(1);
    t.list.loadMore();
    t.list.retry();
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
    expect(t.onChange).toHaveBeenCalledTimes(4);
  });
});
