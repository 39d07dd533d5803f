/*
 * Drives the article detail screen's state against a faked network, recorded bridge calls and a
 * scripted frame page. Each test opens the screen through openDetail, which builds the state over
 * a payload and stored strings, and then answers requests by hand with net.succeed or net.fail. A
 * reply comes when the test sends it, so the span between a tap and its answer can be inspected,
 * which is how the one-at-a-time guards are checked. Likes and favourites first pass an
 * asynchronous sign-in check, so those tests run the fake clock with settle before looking at
 * requests. The same clock drives the reading time reported on dispose.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bridgeRecord } from '../../bridges/bridgeRecord';
import { JANALYTICS_CHANNEL } from '../../bridges/janalytics/definitions';
import { Extra, ExtraModel } from '../../model/shareModel';
import type { ShareWidgetArgs } from '../../services/ShareWidgetState';
import { openScreen } from '../../testing/openScreen';
import { openFramePage } from '../../testing/pageTransports';
import { UNREADABLE_TEXT } from '../../util/screenState';
import { DEFAULT_TITLE, InfoDetailPageState } from './infoDetailState';

const DETAIL = '/v1/article/detail';
const ZAN = '/v1/user_zan/store';
const COLLECT = '/v1/user_collect/save';
const OWN = 'https://m.hexiangaokao.com';

const cover = { id: 6102, key: 'https://img.hexiangaokao.com/article/6102.jpg', width: 750, height: 420 };
const article = {
  article_id: 4102,
  title: '2025年河南省普通高校招生录取控制分数线公布',
  author: '河南省教育考试院',
  server_zan_count: 163,
  user_zan_count: 163,
  is_top: 0,
  created_at: '2025-06-27 09:30:00',
  is_collect: 0,
  is_zan: 0,
  description: '本科一批理科514分，文科536分。',
  cover_data: cover,
};
const signedIn = { uKey: '"5f2c9a"', userInfo: '{"user_id":7,"name":"王小明"}' };

/** The detail of the article whose payload carries `did`, over the given stored strings. */
async function openDetail(did: unknown = '4102', stored: Record<string, string> = signedIn) {
  // The cast changes nothing at run time, so the integer case hands Extra a real number.
  const model = new ExtraModel({ extra: new Extra({ did: did as string }) });
  const opened = await openScreen('/infoDetail', (route) => new InfoDetailPageState(route, { model }), {
    stored,
    argument: { model },
  });
  return opened;
}

/**
 * Five fake milliseconds let the pending promises of the sign-in check finish, yet stay far below
 * the 1000 ms tick that counts reading time.
 */
const settle = () => vi.advanceTimersByTimeAsync(5);
const browseEvents = () => bridgeRecord.callsOf(JANALYTICS_CHANNEL, 'onBrowseEvent').map((c) => c.args);

// The fake clock must be in place before a screen opens, because initState starts the one-second
// ticker at once.
beforeEach(() => vi.useFakeTimers());

afterEach(async () => {
  // Runs just the timers already waiting, while the clock is still fake; a repeating ticker would
  // keep a run of all timers from ending by itself.
  await vi.runOnlyPendingTimersAsync();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('InfoDetailPageState record', () => {
  it.each([
    ['decimal text', '4102'],
    ['an integer', 4102],
  ])('asks for the article of a payload id of %s and frames its page', async (_case, did) => {
    const { state, net } = await openDetail(did);
    expect(net.params(DETAIL)).toEqual([{ article_id: 4102 }]);
    // The frame's address carries the internal mark at its end; the link handed to the share sheet
    // must not.
    expect(state.pageUrl).toMatch(/share\.html\?type=1&id=4102&internal=1$/);
    expect(state.loading).toBe(true);
  });

  it.each([
    ['no id', ''],
    ['text that is no id', '41a'],
  ])('with %s asks nothing and shows the failed state without a retry', async (_case, did) => {
    // The id becomes null, so initState skips the load, loading starts false and the failure
    // getter supplies the fixed unreadable text. '41a' must not be cut down to article 41.
    const { state, net } = await openDetail(did);
    expect(net.requests).toEqual([]);
    expect([state.loading, state.failure !== null, state.failure?.text, state.canRetry]).toEqual([
      false,
      true,
      UNREADABLE_TEXT,
      false,
    ]);
  });

  it('keeps the share texts of the record; without a cover the picture is empty', async () => {
    const { state, net } = await openDetail();
    // A null cover_data reaches the fallback of shareImg, while the other texts still come from
    // the record.
    net.succeed(DETAIL, { ...article, cover_data: null });
    expect([state.loading, state.failure !== null, state.detail?.articleId]).toEqual([false, false, 4102]);
    expect([state.shareTitle, state.browseName, state.shareDes, state.shareImg]).toEqual([
      article.title,
      article.title,
      article.description,
      '',
    ]);
  });

  // The second case is a successful reply whose is_zan is text instead of a number: the reader
  // rejects it, and the screen treats it like a failed request.
  it.each([
    ['a failure', (state: Fake) => state.net.fail(DETAIL, 10099, '网络错误'), '网络错误'],
    [
      'a record it cannot read',
      (state: Fake) => state.net.succeed(DETAIL, { ...article, is_zan: '1' }),
      UNREADABLE_TEXT,
    ],
  ])('shows %s with "重新加载", which asks once while it runs', async (_case, answer, msg) => {
    const opened = await openDetail();
    const { state, net } = opened;
    answer(opened);
    expect([state.loading, state.failure !== null, state.failure?.text, state.canRetry]).toEqual([
      false,
      true,
      msg,
      true,
    ]);
    state.retry();
    state.retry();
    // Two requests are the first load and one retry; the second retry came while that load was
    // running and was dropped.
    expect([net.params(DETAIL).length, state.loading]).toEqual([2, true]);
    net.succeed(DETAIL, article);
    expect([state.failure !== null, state.loading]).toEqual([false, false]);
  });
});

describe('InfoDetailPageState page load error', () => {
  it('stands in for the page with the last failure, and "重新加载" reads the record again', async () => {
    const { state, net } = await openDetail();
    net.fail(DETAIL, 10099, '网络错误');
    state.retry();
    net.succeed(DETAIL, article);
    // The record has loaded by now, so its own failure is cleared, but the state keeps the last
    // failure separately and the page error shows that one.
    state.pageFailed();
    expect([state.isPageError, state.pageFailure]).toEqual([true, { code: 10099, text: '网络错误' }]);
    state.retry();
    // The three requests are the first load, the retry after its failure and the retry after the
    // page error.
    expect([net.params(DETAIL).length, state.loading]).toEqual([3, true]);
    net.succeed(DETAIL, article);
    // A successful read of the record is what clears isPageError.
    expect([state.isPageError, state.failure !== null, state.loading]).toEqual([false, false, false]);
  });
});

/**
 * Types are visible throughout the module, so the reply cases further up can already use this one.
 */
type Fake = Awaited<ReturnType<typeof openDetail>>;

describe('InfoDetailPageState reading time', () => {
  it.each([
    ['with its record', true, article.title],
    ['without a record', false, ''],
  ])('reports 75 s of reading %s once, when the screen goes', async (_case, answered, name) => {
    const { state, net } = await openDetail();
    if (answered) net.succeed(DETAIL, article);
    // 75 000 ms at one tick per 1000 ms makes the 75 in the report.
    await vi.advanceTimersByTimeAsync(75_000);
    expect(browseEvents()).toEqual([]);
    state.dispose();
    // A second dispose and five more seconds must neither report again nor raise the duration to
    // 80.
    state.dispose();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(browseEvents()).toEqual([
      { browseId: '4102', browseName: name, browseType: 'news', browseDuration: 75, extMap: null },
    ]);
  });
});

describe('InfoDetailPageState page', () => {
  // The bar already shows the page's title when each hint arrives. Numbers are compared with 40,
  // so 39.9 restores the default and 40 keeps the title. Text that is not decimal is ignored:
  // without that check '四十' would become NaN, fail the comparison and reset the bar.
  it.each([
    ['39.9', DEFAULT_TITLE],
    ['40', '分数线公布'],
    ['0', DEFAULT_TITLE],
    ['120.5', '分数线公布'],
    ['四十', '分数线公布'],
    ['', '分数线公布'],
  ])('a scroll hint of %j, after one of 40, shows %s', async (text, title) => {
    const { state } = await openDetail();
    const frame = openFramePage(state.bridge, state.pageUrl);
    state.bridge.pageLoaded();
    // setTop takes the title from the bridge when the hint arrives, so the page has to report it
    // first.
    frame.report('分数线公布', `${OWN}/share.html?type=1&id=4102`);
    frame.post('setTop', '40');
    frame.post('setTop', text);
    expect(state.barTitle).toBe(title);
  });

  it('answers a 1001 request with the stored user record, unchanged', async () => {
    // The quotes and the single backslash this literal yields are characters that would break the
    // answer if it were put together without escaping.
    const name = `O'Neil "小明" \\`;
    const { state } = await openDetail('4102', { userInfo: JSON.stringify({ user_id: 7, name }) });
    const frame = openFramePage(state.bridge, state.pageUrl);
    frame.post('getDevice', '{"actiontype":1001}');
    const answer = frame.answers[0]!;
    expect((JSON.parse(answer) as { data: { name: string } }).data.name).toBe(name);
  });

  it('answers 1001 with the empty text when no user is stored', async () => {
    const { state } = await openDetail('4102', {});
    const frame = openFramePage(state.bridge, state.pageUrl);
    frame.post('getDevice', '{"actiontype":1001}');
    expect(frame.answers).toEqual(['']);
  });

  it('steps back inside the page first, and shows the close control while it can', async () => {
    const { state } = await openDetail();
    expect(state.goBack()).toBe(false);
    const frame = openFramePage(state.bridge, state.pageUrl);
    state.bridge.pageLoaded();
    state.pageFinished();
    expect([state.complete, state.close]).toEqual([true, false]);
    // A second load that no step back caused counts as a move inside the page, so the frame can
    // now go back.
    state.bridge.pageLoaded();
    state.pageFinished();
    expect(state.close).toBe(true);
    expect(state.goBack()).toBe(true);
    // The control hides at once, before the earlier page has loaded; the step back puts the
    // original address in the frame.
    expect([state.close, frame.replaced]).toEqual([false, [state.pageUrl]]);
    frame.report('志愿填报须知', `${OWN}/share.html?type=1&id=4102`);
    frame.post('setTop', '300');
    expect(state.barTitle).toBe('志愿填报须知');
    // The load that follows a step back adds no new step, so goBack now returns false, and
    // pageFinished resets the bar's title.
    state.bridge.pageLoaded();
    state.pageFinished();
    expect([state.close, state.goBack(), state.barTitle]).toEqual([false, false, DEFAULT_TITLE]);
  });
});

describe('InfoDetailPageState like and favourite', () => {
  it('without a user opens "/login", and sends neither request nor event', async () => {
    const { state, net, navigator, counted } = await openDetail('4102', {});
    net.succeed(DETAIL, article);
    state.tapZan();
    // The gate must finish the like's check first, as it refuses a tap made while another check is
    // pending.
    await settle();
    state.tapCollect();
    await settle();
    expect(navigator.names.at(-1)).toBe('/login');
    expect(net.paths()).toEqual([DETAIL]);
    expect(counted()).toEqual([]);
  });

  it('likes once while it runs, re-reads the record, and then the like cannot be given again', async () => {
    const { state, net, overlays, counted } = await openDetail();
    // No record has arrived, so this tap is ignored and does not block the later ones.
    state.tapZan();
    net.succeed(DETAIL, article);
    state.tapZan();
    state.tapZan();
    await settle();
    expect(net.params(ZAN)).toEqual([{ article_id: 4102 }]);
    expect(counted()).toEqual(['Information-ArticlePage-Like-click']);
    net.succeed(ZAN, null);
    expect(overlays.toasts).toEqual([{ text: '点赞成功', position: 'bottom' }]);
    // The like was taken, but the record still says is_zan 0. The guard holds until the re-read
    // ends; otherwise this tap would send a second like.
    state.tapZan();
    await settle();
    expect(net.params(ZAN)).toHaveLength(1);
    // From here the record itself blocks another like, since is_zan is no longer 0.
    net.succeed(DETAIL, { ...article, is_zan: 1, user_zan_count: 164 });
    expect([state.detail?.isZan, state.detail?.userZanCount]).toEqual([1, 164]);
    state.tapZan();
    await settle();
    expect(net.params(ZAN)).toHaveLength(1);
  });

  it('a failed like says nothing and can be tried again', async () => {
    const { state, net, overlays } = await openDetail();
    net.succeed(DETAIL, article);
    state.tapZan();
    await settle();
    // The failure releases the guard without a re-read, so the next tap sends request number two.
    net.fail(ZAN, 40001, '点赞失败');
    state.tapZan();
    await settle();
    expect([overlays.toasts, net.params(ZAN).length]).toEqual([[], 2]);
  });

  it('a favourite tapped while the like checks the user is refused, and taken at the next tap', async () => {
    const { state, net } = await openDetail();
    net.succeed(DETAIL, article);
    state.tapZan();
    // Both icons share one gate. The refusal has to release the favourite's own guard, or the next
    // tap would be dropped as well.
    state.tapCollect();
    await settle();
    expect(net.params(COLLECT)).toEqual([]);
    // The like is still unanswered here: its sign-in check blocks a favourite, its running request
    // does not.
    state.tapCollect();
    await settle();
    expect(net.params(COLLECT)).toEqual([{ type: 1, key_ids: '4102', status: 1 }]);
  });

  it('adds and removes the favourite, counting only the adding, one change at a time', async () => {
    const { state, net, overlays, counted } = await openDetail();
    net.succeed(DETAIL, article);
    state.tapCollect();
    state.tapCollect();
    await settle();
    expect(net.params(COLLECT)).toEqual([{ type: 1, key_ids: '4102', status: 1 }]);
    net.succeed(COLLECT, null);
    // Dropped, because the favourite's guard waits for the record read after the change and not
    // just for the service's reply.
    state.tapCollect();
    await settle();
    expect(net.params(COLLECT)).toHaveLength(1);
    // With is_collect 1 the next tap sends status 0, a removal, which shows a toast but is not
    // counted.
    net.succeed(DETAIL, { ...article, is_collect: 1 });
    state.tapCollect();
    await settle();
    net.succeed(COLLECT, null);
    expect(net.params(COLLECT).map((p) => p.status)).toEqual([1, 0]);
    expect(overlays.toastTexts()).toEqual(['收藏成功', '取消成功']);
    expect(counted()).toEqual(['Information-ArticlePage-Collection-Click']);
  });
});

describe('InfoDetailPageState share sheet', () => {
  it('opens nothing before the record, then the article payload whose favourite answers the service', async () => {
    const { state, net, overlays, counted } = await openDetail();
    // Without a record both taps return early, so neither a sheet nor a click event results.
    state.tapMore();
    state.tapShare();
    expect(overlays.of('showBottomSheet')).toEqual([]);
    net.succeed(DETAIL, { ...article, is_collect: 1 });
    state.tapMore();
    state.tapShare();
    await settle();
    const sheets = overlays.of('showBottomSheet');
    // Calls the sheet's builder directly and reads the props of the element it returns, so nothing
    // is rendered.
    const args = (sheets[0]!.args[0]({ close: () => true }) as ReactElement<ShareWidgetArgs>).props;
    expect([sheets.length, args.kind, args.showActions, args.model.type, args.model.pid]).toEqual([
      2,
      1,
      true,
      1,
      10003,
    ]);
    expect(args.model.extra).toMatchObject({
      pid: 10003,
      did: '4102',
      title: article.title,
      des: article.description,
      img: cover.key,
      isShare: 1,
    });
    expect(args.model.extra?.url).toMatch(/share\.html\?type=1&id=4102$/);
    expect(counted()).toEqual(['Information-ArticlePage-More-Click', 'Information-ArticlePage-Share-Click']);

    // The sheet's favourite does not pass the state's gate, so its request goes out at once and
    // the overlapping call resolves to false without sending one.
    const took = args.onCollect!(0);
    expect(await args.onCollect!(0)).toBe(false);
    net.fail(COLLECT, 40001, '操作失败');
    expect(await took).toBe(false);
    const again = args.onCollect!(0);
    net.succeed(COLLECT, null);
    // The promise resolves on the service's reply; the re-read of the record is still open at this
    // point.
    expect(await again).toBe(true);
    expect(net.params(COLLECT)).toHaveLength(2);
  });
});
