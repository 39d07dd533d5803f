/*
 * Tests the topic page's state from its route payload to its taps, with the network replies given
 * by hand. The banner is requested first, and its answer supplies the data type for the paged
 * college list, so a test must answer the two in that order. Between those answers the tests check
 * what the page would show: loading, a failure, rows or the empty state. The last groups cover
 * payloads that allow no request or no sharing, and taps that depend on the login check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../config/config';
import { Extra, ExtraModel } from '../../model/shareModel';
import type { ShareWidgetArgs } from '../../services/ShareWidgetState';
import { openScreen } from '../../testing/openScreen';
import { standInReplies } from '../../testing/standInReplies';
import { UNREADABLE_TEXT } from '../../util/screenState';
import { HotColleagePageState } from './hotColleageState';

const BANNER = '/v1/banner/detail';
const ITEMS = '/v1/banner/child_index';
/**
 * The stored value is itself JSON text, hence the quotes inside the string.
 */
const SIGNED_IN = { uKey: '"u-8f3a"' };

/**
 * The topic's name and the title under `extra` differ, so the share test can tell which of them
 * goes into the sheet.
 */
const banner = {
  banner_id: 12,
  name: '热门院校',
  description: '考生关注度最高的院校',
  extra: { title: '2025年考生最关注的热门院校', des: '看看哪些大学最受关注', dtype: 2 },
};
const college = (id: number) => ({
  school_id: id,
  school_name: `大学${id}`,
  school_icon: '',
  school_type_name: '综合类',
  school_nature_name: '公办',
  area: { province_name: '河南', city_name: '郑州' },
  school_reputations: [{ reputation_id: 2, reputation_name: '211' }],
});
/**
 * Ids run on from `from`: `colleges(11, 3)` gives 11, 12 and 13, which lets a second page follow
 * `colleges(1, 10)` without repeats.
 */
const colleges = (from: number, count: number) => Array.from({ length: count }, (_, i) => college(from + i));

const payload = (did: string, isShare = 1) =>
  new ExtraModel({ type: 1, pid: 10005, extra: new Extra({ pid: 10005, did, isShare }) });

async function openTopic(model: ExtraModel = payload('12'), stored: Record<string, string> = {}) {
  return openScreen('/hotColleage', (route) => new HotColleagePageState({ model }, route), {
    argument: { model },
    stored,
  });
}

/** Lets the login check's read and the bridges answer. */
const settle = () => vi.advanceTimersByTimeAsync(5);

/** What the share sheet was opened with, from the recorded sheet's content. */
function shareArgs(build: unknown): ShareWidgetArgs {
  // The sheet's content is a builder function; calling it gives a React element whose props can be
  // read without rendering. The empty object is enough as its argument.
  const element = (build as (sheet: unknown) => { props: ShareWidgetArgs })({});
  return element.props;
}

beforeEach(() => vi.useFakeTimers());

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('HotColleagePageState pages', () => {
  it("asks for the banner, then the topic's thirteen colleges ten at a time from the stand-in", async () => {
    const { state, net } = await openTopic();
    expect(net.params(BANNER)).toEqual([{ banner_id: '12' }]);
    const service = standInReplies(net);
    await service.answer(BANNER);
    expect([state.title, state.description]).toEqual(['热门院校', expect.stringMatching(/^根据近一年/)]);
    // This request can go out only now, since `data_type` comes from the banner's `extra.dtype`.
    expect(net.params(ITEMS)).toEqual([{ data_type: 2, banner_id: '12', page: 1, limit: 10 }]);
    expect(state.loading).toBe(true);
    await service.answer(ITEMS);
    // The second call arrives while page 2 is still on its way and sends nothing, so the pages
    // asked for are 1 and 2.
    state.list.loadMore();
    state.list.loadMore();
    expect(net.params(ITEMS).map((p) => p.page)).toEqual([1, 2]);
    await service.answer(ITEMS);
    // 10 rows and then 3 make 13; a page shorter than the limit of 10 ends the list.
    expect([state.list.items.length, state.list.hasMore, state.loading]).toEqual([13, false, false]);
    expect(state.list.items[0]?.schoolName).toBe('北京大学');
  });

  it.each([
    ['an integer', 2],
    ['decimal text', '2'],
    ['null', null],
    ['an object', { kind: 2 }],
  ])('sends the data type unchanged when the banner gives %s', async (_case, dtype) => {
    const { net } = await openTopic();
    net.succeed(BANNER, { ...banner, extra: { ...banner.extra, dtype } });
    // The value goes back in the type it came in: "2" stays text, and null or an object is neither
    // replaced nor refused.
    expect(net.params(ITEMS)[0]?.data_type).toEqual(dtype);
  });

  it.each([
    ['a short first page ends paging', [colleges(1, 3)], 3, false],
    ['a full page, then an empty one, keeps the rows', [colleges(1, 10), []], 10, false],
    ['an empty first page is the empty state', [[]], 0, false],
  ])('%s', async (_case, pages, rows, more) => {
    const { state, net } = await openTopic();
    net.succeed(BANNER, banner);
    // `loadMore` follows every reply, the last one included. As many requests as pages therefore
    // proves that a finished list asks for nothing more.
    for (const reply of pages) {
      net.succeed(ITEMS, reply);
      state.list.loadMore();
    }
    expect([state.list.items.length, state.list.hasMore, state.failure]).toEqual([rows, more, null]);
    expect([net.params(ITEMS).length, state.list.isEmpty]).toEqual([pages.length, rows === 0]);
  });

  it.each([
    ['a failed banner', (n: Net) => n.fail(BANNER, 20001, '服务繁忙，请稍后再试'), '服务繁忙，请稍后再试'],
    ['a banner without "extra"', (n: Net) => n.succeed(BANNER, { ...banner, extra: null }), UNREADABLE_TEXT],
    [
      'a banner whose name is a number',
      (n: Net) => n.succeed(BANNER, { ...banner, name: 12 }),
      UNREADABLE_TEXT,
    ],
  ])(
    'after %s keeps the failure up through its retry, which an empty topic clears',
    async (_case, answer, msg) => {
      const { state, net } = await openTopic();
      answer(net);
      // The college list is not requested after a bad banner, so the banner's path stands alone.
      expect([state.loading, state.failure?.text, net.paths()]).toEqual([false, msg, [BANNER]]);
      state.retry();
      state.retry();
      // Two requests in all, the first and one retry: the second tap is ignored while the retry
      // runs.
      expect(net.params(BANNER)).toHaveLength(2);
      // No loading picture while the retry runs: the failure stays until an answer replaces it.
      expect([state.loading, state.failure?.text]).toEqual([false, msg]);
      // A good banner alone does not clear the failure; the page is complete only when the list
      // has answered too.
      net.succeed(BANNER, banner);
      expect([state.loading, state.failure?.text]).toEqual([false, msg]);
      net.succeed(ITEMS, []);
      expect([state.loading, state.failure, state.list.isEmpty]).toEqual([false, null, true]);
    },
  );

  it('retries a failed first page alone, once for a double tap, and shows the newest failure', async () => {
    const { state, net } = await openTopic();
    net.succeed(BANNER, banner);
    net.fail(ITEMS, 10099, '网络异常，请查看网络是否正常');
    state.retry();
    state.retry();
    // The banner was already read, so only page 1 of the list is asked for again, and the double
    // tap adds a single request.
    expect([net.params(BANNER).length, net.params(ITEMS).map((p) => p.page)]).toEqual([1, [1, 1]]);
    // The old failure stays up while the retry runs, and a new one replaces it.
    expect(state.failure?.code).toBe(10099);
    net.fail(ITEMS, 20001, '服务繁忙，请稍后再试');
    expect(state.failure?.text).toBe('服务繁忙，请稍后再试');
    state.retry();
    net.succeed(ITEMS, colleges(1, 4));
    expect([state.failure, state.list.items.length]).toEqual([null, 4]);
  });

  it('keeps the rows when a further page fails, asks for that page again and appends it once', async () => {
    const { state, net } = await openTopic();
    net.succeed(BANNER, banner);
    net.succeed(ITEMS, colleges(1, 10));
    state.list.loadMore();
    net.fail(ITEMS, 20001, '服务繁忙，请稍后再试');
    // A failure on a later page is not put on the list, as that would take the place of ten good
    // rows.
    expect([state.list.items.length, state.list.failure]).toEqual([10, null]);
    state.list.loadMore();
    state.list.loadMore();
    // The failed page did not advance the count, so page 2 is asked for again, once for the two
    // calls.
    expect(net.params(ITEMS).map((p) => p.page)).toEqual([1, 2, 2]);
    net.succeed(ITEMS, colleges(11, 3));
    expect([state.list.items.length, state.list.hasMore, state.list.failure]).toEqual([13, false, null]);
  });

  it('takes an unreadable page for a failure, not for an empty topic', async () => {
    const { state, net } = await openTopic();
    net.succeed(BANNER, banner);
    // The second college has its id as text. One unreadable row rejects the whole page, so the
    // good first row is not shown either.
    net.succeed(ITEMS, [college(1), { ...college(2), school_id: '2' }]);
    expect([state.list.items.length, state.failure?.text]).toEqual([0, UNREADABLE_TEXT]);
  });

  it('changes nothing for replies after the screen has gone', async () => {
    const { state, net } = await openTopic();
    state.dispose();
    net.succeed(BANNER, banner);
    // The late banner neither sets the title nor starts the list request that would normally
    // follow it.
    expect([state.title, net.params(ITEMS)]).toEqual(['', []]);
  });
});

/**
 * Taken from `openTopic` so that it follows the helper's return type; a type may be used above its
 * declaration.
 */
type Net = Awaited<ReturnType<typeof openTopic>>['net'];

describe('HotColleagePageState payload', () => {
  // The banner id must be digits only. Sharing needs both such an id and `is_share` equal to 1,
  // while the request depends on the id alone.
  it.each([
    ['"is_share" 1', payload('12', 1), true, 1],
    ['"is_share" 0', payload('12', 0), false, 1],
    ['no "is_share"', new ExtraModel({ type: 1, extra: new Extra({ did: '12' }) }), false, 1],
    ['a banner id with more than digits', payload('12&type=1', 1), false, 0],
    ['a banner id with a sign', payload('-12', 1), false, 0],
    ['an empty banner id', payload('', 1), false, 0],
    ['no body', new ExtraModel({ type: 1 }), false, 0],
  ])(
    'with %s the share control and the banner request follow the payload',
    async (_case, model, share, asked) => {
      const { state, net } = await openTopic(model);
      expect([state.canShare, net.params(BANNER).length]).toEqual([share, asked]);
      // With no request sent, no reply could ever end a loading state, so the page must not start
      // in one.
      if (asked === 0) expect([state.loading, state.failure]).toEqual([false, null]);
    },
  );
});

describe('HotColleagePageState taps', () => {
  it('"分享" opens the topic sheet with the banner link written into the payload, and counts', async () => {
    const model = payload('12');
    const { state, net, overlays, counted } = await openTopic(model);
    net.succeed(BANNER, banner);
    state.tapShare();
    await settle();
    const sheets = overlays.of('showBottomSheet');
    expect(sheets).toHaveLength(1);
    // The share fields are written into the payload object the screen was opened with, so `model`
    // itself shows the change.
    expect(model.extra).toMatchObject({
      url: `${Config.SHARE_URL}type=6&id=12`,
      title: '2025年考生最关注的热门院校',
      des: '看看哪些大学最受关注',
    });
    const args = shareArgs(sheets[0]!.args[0]);
    expect([args.kind, args.showActions, args.model]).toEqual([998, false, model]);
    expect(counted()).toEqual(['Home-SelectUniversity-UniversityTopics-More-click']);
  });

  it('offers no sheet without "is_share" 1', async () => {
    const { state, net, overlays, counted } = await openTopic(payload('12', 0));
    // The banner is answered first, so a missing sheet is due to the payload and not to data still
    // loading.
    net.succeed(BANNER, banner);
    state.tapShare();
    await settle();
    expect([overlays.of('showBottomSheet').length, counted()]).toEqual([0, []]);
  });

  it.each([
    ['signed out', {}, '/login', []],
    ['signed in', SIGNED_IN, '/colleageDetail', ['Home-SelectUniversity-UniversityTopic-ListClick']],
  ])(
    'a college tapped %s opens what the check allows, counting only an opened one',
    async (_case, stored, route, events) => {
      const { state, net, navigator, counted } = await openTopic(payload('12'), stored);
      net.succeed(BANNER, banner);
      net.succeed(ITEMS, [college(1021)]);
      const row = state.list.items[0]!;
      // Two taps in a row must open one route only; the login check is still running when the
      // second arrives.
      state.tapColleage(row);
      state.tapColleage(row);
      await settle();
      // The first two names are the screens already open before the tap.
      expect(navigator.names.slice(2)).toEqual([route]);
      expect(counted()).toEqual(events);
      if (route === '/colleageDetail') {
        const { model } = navigator.top?.argument as { model: ExtraModel };
        // The numeric school id 1021 travels as text, and the new payload has `type` and `pid` 0
        // instead of the topic's 1 and 10005.
        expect([model.extra?.did, model.type, model.extra?.pid]).toEqual(['1021', 0, 0]);
      }
    },
  );
});
