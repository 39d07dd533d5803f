import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ExtraModel } from '../../model/shareModel';
import { openScreen } from '../../testing/openScreen';
import {
  articleKind,
  collegeKind,
  majorKind,
  professionKind,
  SEARCH_LIMIT,
  SearchKindListState,
  type SearchKind,
} from './searchKindListState';

/**
 * All kinds ask this one path; only the "type" parameter tells them apart.
 */
const SEARCH = '/v1/search/index';

/** For each kind: a page of `n` rows of the service, ids from `from`. */
const kinds: [string, SearchKind<unknown>, (id: number) => Record<string, unknown>][] = [
  [
    'articles',
    articleKind as SearchKind<unknown>,
    (id) => ({ article_id: id, title: `资讯${id}`, is_collect: 0, is_zan: 0 }),
  ],
  ['colleges', collegeKind as SearchKind<unknown>, (id) => ({ school_id: id, school_name: `大学${id}` })],
  ['majors', majorKind as SearchKind<unknown>, (id) => ({ major_id: id, major_name: `专业${id}` })],
  [
    'professions',
    professionKind as SearchKind<unknown>,
    (id) => ({ profession_id: id, profession_name: `职业${id}` }),
  ],
];

/**
 * Ids run on from the given start: 14 rows from 15 are 15 to 28, so the next page starts at 29.
 */
const rows = (row: (id: number) => unknown, n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => row(from + i));

/**
 * The state searches for the keyword it gets in its constructor; the route argument repeats it for
 * the screen.
 */
function open(kind: SearchKind<unknown>, stored: Record<string, string> = {}) {
  return openScreen('/searchList', () => new SearchKindListState(kind, '大学'), {
    stored,
    argument: { keywords: '大学' },
  });
}

type Opened = Awaited<ReturnType<typeof open>>;

/**
 * Page numbers in the order asked, repeats included: [1, 2, 2] means page 2 was asked again.
 */
const pages = ({ net }: Opened) => net.params(SEARCH).map((p) => p.page);

// Each test below runs four times, once for each kind with its own row shape.
describe.each(kinds)('SearchKindListState of %s', (_, kind, row) => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('asks for its kind, 14 to a page, with the keyword it was built with', async () => {
    const opened = await open(kind);
    // Comparing the whole list also proves that opening sends just one request.
    expect(opened.net.params(SEARCH)).toEqual([
      { type: kind.type, keywords: '大学', page: 1, limit: SEARCH_LIMIT },
    ]);
    expect(opened.state.list.isFirstLoad).toBe(true);
  });

  // A full page, 14 rows, means there may be more. The second call in a row finds page 2 still
  // pending and asks nothing, and the 5 rows of page 3 end the list, so the last call asks nothing
  // either: 14 + 14 + 5 = 33.
  it('pages on while pages are full: 14, 14 and 5 rows give 33 and three pages', async () => {
    const opened = await open(kind);
    const { list } = opened.state;
    opened.net.succeed(SEARCH, rows(row, 14));
    list.loadMore();
    list.loadMore();
    opened.net.succeed(SEARCH, rows(row, 14, 15));
    list.loadMore();
    opened.net.succeed(SEARCH, rows(row, 5, 29));
    list.loadMore();
    expect(pages(opened)).toEqual([1, 2, 3]);
    expect(list.items).toHaveLength(33);
    expect(list.hasMore).toBe(false);
  });

  // 13 is one short of the limit, so page 1 is also the last; only a list without rows counts as
  // empty.
  it.each([
    ['13 rows end the list at once', 13, [1]],
    ['no rows show the empty state', 0, [1]],
  ])('%s', async (_case, n, asked) => {
    const opened = await open(kind);
    opened.net.succeed(SEARCH, rows(row, n));
    opened.state.list.loadMore();
    expect(pages(opened)).toEqual(asked);
    expect(opened.state.list.isEmpty).toBe(n === 0);
  });

  // With exactly 14 hits the end can't be known from the first page, so it takes one more request,
  // answered with nothing, to find it.
  it('an empty page after a full one ends the list and keeps the rows', async () => {
    const opened = await open(kind);
    opened.net.succeed(SEARCH, rows(row, 14));
    opened.state.list.loadMore();
    opened.net.succeed(SEARCH, []);
    expect([opened.state.list.items.length, opened.state.list.hasMore]).toEqual([14, false]);
  });

  // The last two replies succeed on the network but fail in reading: an object where a list is
  // due, and one bad row after two good ones, which fails the whole page rather than being
  // dropped.
  it.each<[string, (o: Opened) => void, string]>([
    [
      'a service error',
      (o) => o.net.fail(SEARCH, 10099, '网络异常，请查看网络是否正常'),
      '网络异常，请查看网络是否正常',
    ],
    ['a reply that is no list', (o) => o.net.succeed(SEARCH, { list: [] }), '数据异常 请稍后再试'],
    ['an unreadable row', (o) => o.net.succeed(SEARCH, [...rows(row, 2), 'x']), '数据异常 请稍后再试'],
  ])(
    'a first page failing with %s shows it; one retry asks again, and its success clears it',
    async (_c, answer, text) => {
      const opened = await open(kind);
      answer(opened);
      expect(opened.state.list.failure?.msg).toBe(text);
      // A failed first page has no rows either, yet must not pass for a search without hits.
      expect(opened.state.list.isEmpty).toBe(false);
      opened.state.list.retry();
      // The first retry is still pending, so this one sends nothing.
      opened.state.list.retry();
      expect(pages(opened)).toEqual([1, 1]);
      opened.net.succeed(SEARCH, []);
      expect([opened.state.list.failure, opened.state.list.isEmpty]).toEqual([null, true]);
    },
  );

  // A failure doesn't move the page number on: page 2 is asked again, and its 3 rows make 14 + 3 =
  // 17. The second of the two calls finds that request pending.
  it('a failed further page keeps the rows, and the next scroll to the end appends it once', async () => {
    const opened = await open(kind);
    const { list } = opened.state;
    opened.net.succeed(SEARCH, rows(row, 14));
    list.loadMore();
    opened.net.fail(SEARCH, 20001, '服务繁忙，请稍后再试');
    expect([list.items.length, pages(opened)]).toEqual([14, [1, 2]]);
    list.loadMore();
    list.loadMore();
    opened.net.succeed(SEARCH, rows(row, 3, 15));
    expect([list.items.length, pages(opened)]).toEqual([17, [1, 2, 2]]);
  });

  // The request outlives the tab, so its reply must be dropped once the state is disposed.
  it('a reply after the tab has gone changes nothing', async () => {
    const opened = await open(kind);
    opened.state.dispose();
    opened.net.succeed(SEARCH, rows(row, 14));
    expect(opened.state.list.items).toEqual([]);
  });

  it(`a tap opens ${kind.route} with the id as text${kind.guarded ? ' when signed in' : ''}`, async () => {
    const opened = await open(kind, { uKey: '"k-20240617"' });
    opened.net.succeed(SEARCH, rows(row, 2, 301));
    // Ids start at 301, so the second row is 302; the number must reach the detail as the text
    // "302".
    opened.state.open(opened.state.list.items[1]);
    // The route changes only after pending promises have run, so they are flushed before the names
    // are read.
    await vi.advanceTimersByTimeAsync(0);
    expect(opened.navigator.names.at(-1)).toBe(kind.route);
    expect((opened.navigator.top?.argument as { model: ExtraModel }).model.extra?.did).toBe('302');
  });

  // Only the guarded kinds turn to the login screen; articles open their detail either way.
  it(`signed out, a tap opens ${kind.guarded ? '"/login"' : 'the detail all the same'}`, async () => {
    const opened = await open(kind, { uKey: '' });
    opened.net.succeed(SEARCH, rows(row, 1));
    opened.state.open(opened.state.list.items[0]);
    await vi.advanceTimersByTimeAsync(0);
    expect(opened.navigator.names.at(-1)).toBe(kind.guarded ? '/login' : kind.route);
  });
});
