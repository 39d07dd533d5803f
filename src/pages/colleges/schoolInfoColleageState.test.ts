/*
 * Tests the articles tab of a college through its state object: paging, failures with their
 * retries, and taps on rows. A helper opens the state on a college detail screen and hands back
 * its list, the navigator and the recorded requests. Each test then answers the requests itself
 * and compares rows, flags, parameters or routes. The clock is faked, so the tap tests advance it
 * before they look at the navigator.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArticleModel } from '../../model/articleModel';
import { Extra, ExtraModel } from '../../model/shareModel';
import { openScreen } from '../../testing/openScreen';
import { standInReplies } from '../../testing/standInReplies';
import { UNREADABLE_TEXT } from '../../util/screenState';
import { SchoolInfoPageState } from './schoolInfoColleageState';

const ARTICLES = '/v1/article/index';
const SCHOOL = 1021;

const article = (id: number) => ({
  article_id: id,
  title: `郑州大学报考指南（${id}）`,
  author: '禾弦高考',
  is_top: 0,
  created_at: '2024-06-18 09:30:00',
  is_collect: 0,
  is_zan: 0,
});
/**
 * Ids run on from the first one: page(15, 3) gives 15, 16 and 17, which follow page(1, 14) without
 * overlap.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => article(from + i));

async function openTab() {
  const model = new ExtraModel({ extra: new Extra({ did: String(SCHOOL) }) });
  const opened = await openScreen('/colleageDetail', (route) => new SchoolInfoPageState(SCHOOL, route), {
    argument: { model },
  });
  // A function, so that each call reads the rows of that moment and not those at opening.
  const ids = () => opened.state.list.items.map((a) => a.articleId);
  return { ...opened, list: opened.state.list, ids };
}

beforeEach(() => vi.useFakeTimers());

// Restores the clock and the mocks, so that neither carries over into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('SchoolInfoPageState pages', () => {
  it("pages through the college's articles at the stand-in, fourteen at a time", async () => {
    const { list, net, ids } = await openTab();
    const service = standInReplies(net);
    expect(net.params(ARTICLES)).toEqual([{ school_id: SCHOOL, page: 1, limit: 14 }]);
    await service.answer(ARTICLES);
    expect([ids().length, list.hasMore]).toEqual([14, true]);
    // The second call comes while page 2 is still on its way and sends nothing, which the count of
    // 2 requests below confirms.
    list.loadMore();
    list.loadMore();
    expect(net.params(ARTICLES).at(-1)).toEqual({ school_id: SCHOOL, page: 2, limit: 14 });
    await service.answer(ARTICLES);
    // Page 2 brings 3 rows, so 14 becomes 17; being shorter than 14, it also ends the paging.
    expect([ids().length, list.hasMore, net.params(ARTICLES).length]).toEqual([17, false, 2]);
    list.loadMore();
    expect(net.params(ARTICLES)).toHaveLength(2);
  });

  // With a limit of 14, a page of 3 ends paging at once. Exactly 14 rows leave open whether more
  // follow, so it takes a second, empty page to end it.
  it.each([
    ['a short page ends paging', [page(1, 3)], 3, false, false],
    ['a full page, then an empty one, keeps the rows', [page(1, 14), []], 14, false, false],
    ['an empty first page is the empty state', [[]], 0, false, true],
  ])('%s', async (_case, replies, rows, more, empty) => {
    const { list, net } = await openTab();
    // The loadMore after the last reply must send nothing, so there are as many requests as
    // replies.
    for (const reply of replies) {
      net.succeed(ARTICLES, reply);
      list.loadMore();
    }
    expect([list.items.length, list.hasMore, list.isEmpty]).toEqual([rows, more, empty]);
    expect(net.params(ARTICLES)).toHaveLength(replies.length);
  });

  // The second case succeeds as a request, but its data is an object where a list is expected;
  // that counts as a failure with the shared text.
  it.each([
    ['a failure', (fail: (msg: string) => void) => fail('服务繁忙，请稍后再试'), '服务繁忙，请稍后再试'],
    [
      'an unreadable reply',
      (_f: unknown, succeed: (d: unknown) => void) => succeed({ list: [] }),
      UNREADABLE_TEXT,
    ],
  ])('shows %s, and an empty retry clears it for the empty state', async (_case, answer, msg) => {
    const { list, net } = await openTab();
    answer(
      (text: string) => net.fail(ARTICLES, 20001, text),
      (data: unknown) => net.succeed(ARTICLES, data),
    );
    // A failed first page must not pass for an empty one, so isEmpty stays false until a reply
    // really is empty.
    expect([list.failure?.msg, list.isEmpty]).toEqual([msg, false]);
    list.retry();
    net.succeed(ARTICLES, []);
    expect([list.failure, list.isEmpty]).toEqual([null, true]);
  });

  it('asks once for a retry tapped twice, and appends its page once', async () => {
    const { state, list, net, ids } = await openTab();
    net.fail(ARTICLES, 10099, '网络异常，请查看网络是否正常');
    state.retry();
    // The first retry is still open, so this one is dropped. The retry after the successful reply
    // sends nothing either, as no failure is left.
    state.retry();
    expect(net.params(ARTICLES)).toEqual([
      { school_id: SCHOOL, page: 1, limit: 14 },
      { school_id: SCHOOL, page: 1, limit: 14 },
    ]);
    net.succeed(ARTICLES, page(1, 14));
    state.retry();
    expect([ids().length, list.failure, net.params(ARTICLES).length]).toEqual([14, null, 2]);
  });

  it('keeps the rows when a further page fails, and asks for that page again', async () => {
    const { list, net, ids } = await openTab();
    net.succeed(ARTICLES, page(1, 14));
    list.loadMore();
    net.fail(ARTICLES, 20001, '服务繁忙，请稍后再试');
    // The failure field stays null here, since it would stand for a failed first page; the
    // separate flag reports the further page while the 14 rows remain.
    expect([ids().length, list.failure, list.furtherPageFailed]).toEqual([14, null, true]);
    list.loadMore();
    // The page number has not moved on: page 2 is asked for again, not page 3.
    expect(net.params(ARTICLES).at(-1)).toMatchObject({ page: 2 });
    net.succeed(ARTICLES, page(15, 3));
    expect([ids().length, ids().at(-1), list.failure, list.hasMore]).toEqual([17, 17, null, false]);
  });

  it('changes nothing for a reply after the detail has gone', async () => {
    const { state, list, net } = await openTab();
    state.dispose();
    net.succeed(ARTICLES, page(1, 3));
    // Even the first-load flag stays as it was, because the reply reaches a disposed state.
    expect([list.items.length, list.isFirstLoad]).toEqual([0, true]);
  });
});

describe('SchoolInfoPageState rows', () => {
  it('opens an article by its id as text, counted, and once for taps in one moment', async () => {
    const { state, navigator, counted } = await openTab();
    const row = ArticleModel.fromJson(article(850));
    state.tapArticle(row);
    // No time passes between the two taps, so they give one route and one counted event.
    state.tapArticle(row);
    await vi.advanceTimersByTimeAsync(1);
    expect(navigator.names).toEqual(['/tab', '/colleageDetail', '/infoDetail']);
    const { model } = navigator.top?.argument as { model: ExtraModel };
    expect(model.extra?.did).toBe('850');
    expect(counted()).toEqual(['University-Raiders-List-Click']);
  });

  it('opens nothing for a row without an id', async () => {
    const { state, navigator, counted } = await openTab();
    state.tapArticle(ArticleModel.fromJson({ ...article(0), article_id: null }));
    await vi.advanceTimersByTimeAsync(1);
    // The two names are the tab screen and the college detail that were there before the tap.
    expect([navigator.names.length, counted()]).toEqual([2, []]);
  });
});
