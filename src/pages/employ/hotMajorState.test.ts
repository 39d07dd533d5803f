/*
 * Checks `HotMajorPageState` through its two dependent requests: the banner first, then the
 * majors, asked for with the data type the banner's reply carries. `openTopic` builds the state on
 * a recorded route with a given payload, and the tests answer each request in that order, since no
 * majors are asked for before a readable banner. Loading, failure and retry are read from the
 * state, which joins both requests into one picture. The clock is faked, so login checks end only
 * at `settle`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../config/config';
import { Extra, ExtraModel } from '../../model/shareModel';
import type { ShareWidgetArgs } from '../../services/ShareWidgetState';
import { openScreen } from '../../testing/openScreen';
import { standInReplies } from '../../testing/standInReplies';
import { UNREADABLE_TEXT } from '../../util/screenState';
import { HotMajorPageState } from './hotMajorState';

const BANNER = '/v1/banner/detail';
const ITEMS = '/v1/banner/child_index';
const SIGNED_IN = { uKey: '"u-8f3a"' };

/**
 * A readable banner. Its `extra.dtype` of 3 returns as `data_type` in the majors' request, and
 * `title` and `des` end up in the share payload.
 */
const banner = {
  banner_id: 13,
  name: '热门专业',
  description: '报考人数多、就业前景好的专业',
  extra: { title: '2025年高考热门专业榜', des: '热门专业都在这里', dtype: 3 },
};
const major = (id: number) => ({
  major_id: id,
  major_name: `专业${id}`,
  school_education_name: '本科',
  years: '四年',
  major_school_count: 600,
});

/**
 * Builds a new model at each call, which matters because sharing writes the link and texts into
 * it.
 */
const payload = (did: string, isShare = 1) =>
  new ExtraModel({ type: 1, pid: 10006, extra: new Extra({ pid: 10006, did, isShare }) });

async function openTopic(model: ExtraModel = payload('13'), stored: Record<string, string> = {}) {
  return openScreen('/hotMajor', (route) => new HotMajorPageState({ model }, route), {
    argument: { model },
    stored,
  });
}

/** Lets the login check's read and the bridges answer. */
const settle = () => vi.advanceTimersByTimeAsync(5);

beforeEach(() => vi.useFakeTimers());

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('HotMajorPageState banner', () => {
  it('asks for the banner, then its majors with its data type, page by page from the stand-in', async () => {
    const { state, net } = await openTopic();
    // The majors cannot be asked for yet: their `data_type` is known only from the banner's reply.
    expect(net.paths()).toEqual([BANNER]);
    expect(net.params(BANNER)).toEqual([{ banner_id: '13' }]);
    const service = standInReplies(net);
    await service.answer(BANNER);
    expect(state.title).toBe('热门专业');
    expect(state.description).toMatch(/^根据近三年报考人数/);
    expect(net.params(ITEMS)).toEqual([{ data_type: 3, banner_id: '13', page: 1, limit: 10 }]);
    // The banner has arrived but the first page has not, so the page stays in loading without a
    // gap between the two requests.
    expect(state.loading).toBe(true);
    await service.answer(ITEMS);
    state.list.loadMore();
    await service.answer(ITEMS);
    // 10 rows and then 3: the short second page ends the list.
    expect(state.list.items).toHaveLength(13);
    expect(state.list.hasMore).toBe(false);
    expect(state.loading).toBe(false);
  });

  // The id must stay text all the way: turned into a number, "023" would become 23 and name
  // another banner.
  it.each([
    ['a text with a leading zero', '023', '023'],
    ['plain digits', '13', '13'],
  ])('sends "banner_id" for %s as the payload gave it', async (_case, did, sent) => {
    const model = new ExtraModel({ type: 1, pid: 10006, extra: new Extra({ pid: 10006, did, isShare: 1 }) });
    const { net } = await openTopic(model);
    expect(net.params(BANNER)).toEqual([{ banner_id: sent }]);
    net.succeed(BANNER, banner);
    expect(net.params(ITEMS)).toEqual([{ data_type: 3, banner_id: sent, page: 1, limit: 10 }]);
  });

  // A reply that arrives but cannot be read is treated like a failed one, only with the fixed
  // unreadable text in place of the server's. Even a wrong share title fails the whole banner.
  it.each([
    ['a failed banner', { fail: [20001, '服务繁忙，请稍后再试'] }, '服务繁忙，请稍后再试'],
    ['a banner without "extra"', { data: { ...banner, extra: undefined } }, UNREADABLE_TEXT],
    ['a banner whose "extra" is a text', { data: { ...banner, extra: '{"dtype":3}' } }, UNREADABLE_TEXT],
    ['a banner whose name is a number', { data: { ...banner, name: 13 } }, UNREADABLE_TEXT],
    [
      'a share title that is a number',
      { data: { ...banner, extra: { ...banner.extra, title: 1 } } },
      UNREADABLE_TEXT,
    ],
  ] as const)(
    'after %s leaves the loading picture for its message and a retry',
    async (_case, reply, text) => {
      const { state, net } = await openTopic();
      if ('fail' in reply) net.fail(BANNER, reply.fail[0], reply.fail[1]);
      else net.succeed(BANNER, reply.data);
      // The list has never loaded, so its `isFirstLoad` alone would keep the page loading; the
      // banner's failure must overrule it.
      expect(state.loading).toBe(false);
      expect(state.failure?.text).toBe(text);
      expect(net.paths()).toEqual([BANNER]);
      state.retry();
      // `bannerLoading` is already true again, so this call returns at once: two requests in all,
      // the start's and one retry's.
      state.retry();
      expect(net.params(BANNER)).toHaveLength(2);
      expect(state.loading).toBe(true);
      net.succeed(BANNER, banner);
      expect(state.failure).toBeNull();
      // The retried banner carries on to the majors just as a first success does.
      expect(net.params(ITEMS)).toHaveLength(1);
    },
  );

  it('a failed first page is retried alone, once however often it is tapped', async () => {
    const { state, net } = await openTopic();
    net.succeed(BANNER, banner);
    net.fail(ITEMS, 10099, '网络异常，请查看网络是否正常');
    expect(state.failure?.code).toBe(10099);
    // With no banner failure, `retry` goes to the list, so the banner count stays at 1 while page
    // 1 is asked for twice.
    state.retry();
    state.retry();
    expect(net.params(BANNER)).toHaveLength(1);
    expect(net.params(ITEMS).map((p) => p.page)).toEqual([1, 1]);
    net.succeed(ITEMS, []);
    // "数据正在建设...": neither loading nor failed.
    expect([state.loading, state.failure, state.list.isEmpty]).toEqual([false, null, true]);
  });

  it('an unreadable page of majors is a failure, not an empty topic', async () => {
    const { state, net } = await openTopic();
    net.succeed(BANNER, banner);
    // Only the second major is wrong, its count being text, yet the first is not shown either.
    net.succeed(ITEMS, [major(80901), { ...major(80902), major_school_count: '613' }]);
    expect(state.list.items).toEqual([]);
    expect(state.failure?.text).toBe(UNREADABLE_TEXT);
  });
});

describe('HotMajorPageState payload', () => {
  // The last two columns are whether sharing is offered and how many banner requests leave. An id
  // such as "13&type=1" is refused before any request and takes the share action with it, although
  // its `isShare` is 1.
  it.each([
    ['"is_share" 1', payload('13', 1), true, 1],
    ['"is_share" 0', payload('13', 0), false, 1],
    ['no "is_share"', new ExtraModel({ type: 1, extra: new Extra({ did: '13' }) }), false, 1],
    ['a banner id with more than digits', payload('13&type=1', 1), false, 0],
    ['an empty banner id', payload('', 1), false, 0],
    ['no body', new ExtraModel({ type: 1 }), false, 0],
  ])(
    'with %s the share action and the banner request follow the payload',
    async (_case, model, share, requests) => {
      const { state, net } = await openTopic(model);
      expect(state.canShare).toBe(share);
      // Without a usable id `bannerId` is null, and `loading` is then false from the start, since
      // no reply will ever come to end it.
      expect(net.params(BANNER)).toHaveLength(requests);
      // A payload the page cannot use shows "数据正在建设..." rather than loading for ever.
      if (requests === 0) expect([state.loading, state.failure]).toEqual([false, null]);
    },
  );
});

describe('HotMajorPageState taps', () => {
  it('"分享" opens the topic sheet with the banner link, written into the payload, and counts', async () => {
    // Kept in a variable because the share action changes this very object, and the sheet must
    // receive it, not a copy.
    const model = payload('13');
    const { state, net, overlays, counted } = await openTopic(model);
    net.succeed(BANNER, banner);
    state.tapShare();
    await settle();
    const sheets = overlays.of('showBottomSheet');
    expect(sheets).toHaveLength(1);
    // The link takes its id from the payload, while title and description come from the banner's
    // `extra`; the payload held none of the three before.
    expect(model.extra).toMatchObject({
      url: `${Config.SHARE_URL}type=7&id=13`,
      title: '2025年高考热门专业榜',
      des: '热门专业都在这里',
    });
    expect(counted()).toEqual(['Home-SelectMajor-SpecialTopic-More-Click']);
    const args = shareArgs(sheets[0]!.args[0]);
    expect([args.kind, args.showActions, args.model]).toEqual([998, false, model]);
  });

  // Unlike the careers tab, the event is counted inside the gate's callback, so a tap that ends at
  // the login screen leaves no count.
  it.each([
    ['signed out', {}, '/login', []],
    ['signed in', SIGNED_IN, '/majorDetail', ['Home-SelectMajor-ProfessionalTopic-ListClick']],
  ])(
    'a major tapped %s opens what the check allows and counts only an opened one',
    async (_case, stored, route, events) => {
      const { state, net, navigator, counted } = await openTopic(payload('13'), stored);
      net.succeed(BANNER, banner);
      net.succeed(ITEMS, [major(80901)]);
      state.tapMajor(state.list.items[0]!);
      await settle();
      expect(navigator.names.at(-1)).toBe(route);
      expect(counted()).toEqual(events);
      if (route === '/majorDetail') {
        // The numeric 80901 of the reply reaches the detail payload as text.
        expect((navigator.top?.argument as { model: ExtraModel }).model.extra?.did).toBe('80901');
      }
    },
  );
});

/** What the share sheet was opened with, from the recorded sheet's content. */
function shareArgs(build: unknown): ShareWidgetArgs {
  // The recorded argument is the sheet's builder. Calling it with an empty object yields a React
  // element that is never rendered; its props are what the sheet was given.
  const element = (build as (sheet: unknown) => { props: ShareWidgetArgs })({});
  return element.props;
}
