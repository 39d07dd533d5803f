/*
 * Exercises the "全部" tab's state against a recorded network, navigator and event bus. Each test
 * opens the state through `open`, which starts the first request, then answers requests by hand
 * and checks the lists, the load status or the routes. Requests can be answered by position, which
 * lets a test reply to an older one after a newer one was sent. Fake timers hold back asynchronous
 * work until a test advances them, so the moment between a tap and its navigation can be checked
 * too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExtraModel } from '../../model/shareModel';
import { openScreen } from '../../testing/openScreen';
import { bus } from '../../util/event';
import { SearchListAllState } from './searchListAllState';

const SEARCH = '/v1/search/index';

const college = {
  school_id: 1001,
  school_name: '北京大学',
  school_icon: '',
  school_type_name: '综合类',
  school_nature_name: '公办',
  area: { province_id: 1, province_name: '北京' },
  school_reputations: [{ reputation_id: 1, reputation_name: '985' }],
};
const major = { major_id: 80901, major_name: '计算机科学与技术', major_school_count: 962 };
const profession = {
  profession_id: 301,
  profession_name: '软件工程师',
  profession_category_name: '互联网/IT',
};
const article = { article_id: 5521, title: '计算机科学与技术专业解读', created_at: '2025-05-20 09:30:00' };
/**
 * Colleges and articles get two entries, the number the search asks for per kind, and majors and
 * professions one. The copies differ in id, so a test can tell which of two hits was opened.
 */
const reply = {
  school_list: [college, { ...college, school_id: 1002, school_name: '清华大学' }],
  major_list: [major],
  profession_list: [profession],
  article_list: [article, { ...article, article_id: 5522 }],
};
const none = { school_list: [], major_list: [], profession_list: [], article_list: [] };

/**
 * Collects the indexes passed to `cb`. The callback in `open` reads this variable when it is
 * called, so the fresh array made before each test is the one it fills.
 */
let tabs: number[];

/**
 * `stored` seeds the storage before the state opens; leaving it out means signed out, since no
 * `uKey` is there.
 */
function open(stored: Record<string, string> = {}) {
  return openScreen('/searchList', () => new SearchListAllState('计算机', (index) => tabs.push(index)), {
    stored,
    argument: { keywords: '计算机' },
  });
}

type Opened = Awaited<ReturnType<typeof open>>;

/**
 * One entry for each request sent, in order, so comparing the whole list also proves that no extra
 * request went out.
 */
const sentKeywords = ({ net }: Opened) => net.params(SEARCH).map((p) => p.keywords);
const shown = ({ state }: Opened) => ({
  colleges: state.collList.map((c) => c.schoolName),
  articles: state.infoList.length,
  loading: state.hitLoad.loading,
  failure: state.hitLoad.failure?.text ?? null,
});

describe('SearchListAllState', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    tabs = [];
  });
  afterEach(() => {
    // Tests that don't dispose their state leave its listener on the bus, and `otherListener`
    // below is never taken off by its own test. Without this cleanup they could react to a later
    // test's keyword.
    bus.off('keywords');
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('asks for the first two hits of every kind and shows them', async () => {
    const opened = await open();
    // The one-element list checks the count as well: opening sends a single request covering all
    // four kinds.
    expect(opened.net.params(SEARCH)).toEqual([{ type: 0, keywords: '计算机', page: 1, limit: 2 }]);
    expect(opened.state.hitLoad.loading).toBe(true);
    opened.net.succeed(SEARCH, reply);
    expect(shown(opened)).toEqual({
      colleges: ['北京大学', '清华大学'],
      articles: 2,
      loading: false,
      failure: null,
    });
    expect(opened.state.proList.map((m) => m.majorName)).toEqual(['计算机科学与技术']);
    expect(opened.state.professList.map((p) => p.professionName)).toEqual(['软件工程师']);
  });

  it('shows no hits for a reply of four empty lists, or of none', async () => {
    const opened = await open();
    // The reply has none of the four lists. The state turns each absent list into an empty one, so
    // this ends as an ordinary empty result, not as a failure.
    opened.net.succeed(SEARCH, {});
    expect([opened.state.hasHits, opened.state.hitLoad.loading, opened.state.hitLoad.failure]).toEqual([
      false,
      false,
      null,
    ]);
  });

  // The second and third rows are replies that arrive but can't be read: an id sent as text where
  // the model has a number, and a list where an object belongs. Both end in the same message,
  // unlike the service error, which shows the text it came with.
  it.each<[string, (o: Opened) => void, string]>([
    ['a service error', (o) => o.net.fail(SEARCH, 20001, '服务繁忙，请稍后再试'), '服务繁忙，请稍后再试'],
    [
      'an unreadable reply',
      (o) => o.net.succeed(SEARCH, { school_list: [{ school_id: '1001' }] }),
      '数据异常 请稍后再试',
    ],
    ['a reply that is a list', (o) => o.net.succeed(SEARCH, [college]), '数据异常 请稍后再试'],
  ])('shows %s with a retry, which a later success clears', async (_, answer, text) => {
    const opened = await open();
    answer(opened);
    expect(shown(opened).failure).toBe(text);
    opened.state.retry();
    // The second call is ignored because the first retry is already running and no failure stands
    // any more. Hence two requests in all: the opening one and one retry.
    opened.state.retry();
    expect(sentKeywords(opened)).toEqual(['计算机', '计算机']);
    opened.net.succeed(SEARCH, none);
    expect(shown(opened)).toEqual({ colleges: [], articles: 0, loading: false, failure: null });
  });

  // Each row brings the first request into a different condition before the new keyword arrives:
  // unanswered, failed or shown. The expectations after that are the same for all three.
  it.each<[string, (o: Opened) => void]>([
    ['while a request runs', () => undefined],
    ['after a failure', (o) => o.net.fail(SEARCH, 10099, '网络异常，请查看网络是否正常')],
    ['after hits were shown', (o) => o.net.succeed(SEARCH, reply)],
  ])('searches a new keyword at once %s, and drops the former reply', async (_, before) => {
    const opened = await open();
    before(opened);
    bus.emit('keywords', '软件');
    expect(sentKeywords(opened)).toEqual(['计算机', '软件']);
    // The former keyword's hits never stand for the new one.
    expect(shown(opened)).toEqual({ colleges: [], articles: 0, loading: true, failure: null });
    // Applies to the first row only, where request 0 is still open. Its late reply carries full
    // lists and must be dropped, because request 1 has been sent since.
    if (opened.net.requests[0]!.answered === false) opened.net.succeed(SEARCH, reply, 0);
    expect(opened.state.hasHits).toBe(false);
    // Index 1 addresses the request for "软件", the only reply that may fill the lists.
    opened.net.succeed(SEARCH, { ...none, major_list: [{ ...major, major_name: '软件工程' }] }, 1);
    expect(opened.state.proList.map((m) => m.majorName)).toEqual(['软件工程']);
    // After a success there is no failure to retry, so the request list stays at two.
    opened.state.retry();
    expect(sentKeywords(opened)).toEqual(['计算机', '软件']);
  });

  it('a retry searches the keyword heard last', async () => {
    const opened = await open();
    // The first request is still running here and is left unanswered. The failure below is given
    // to request 1, so the retry has to repeat "医生" and not the keyword the state was built with.
    bus.emit('keywords', '医生');
    opened.net.fail(SEARCH, 20001, '服务繁忙，请稍后再试', 1);
    opened.state.retry();
    expect(sentKeywords(opened)).toEqual(['计算机', '医生', '医生']);
  });

  it('removes its own listener when it goes, and changes nothing after', async () => {
    const opened = await open();
    const other: string[] = [];
    // A second listener on the same event shows that disposing takes off just the state's own
    // handler. If the state removed the event as a whole, `other` would stay empty.
    const otherListener = (keywords: string) => other.push(keywords);
    bus.on('keywords', otherListener);
    opened.state.dispose();
    bus.emit('keywords', '软件');
    expect(sentKeywords(opened)).toEqual(['计算机']);
    expect(other).toEqual(['软件']);
    // The opening request is still unanswered when the state is disposed; its reply arrives now
    // and must not fill the lists.
    opened.net.succeed(SEARCH, reply);
    expect(opened.state.hasHits).toBe(false);
  });

  it('switches the results page to the tab of each kind', async () => {
    const opened = await open();
    opened.state.cb(1);
    expect(tabs).toEqual([1]);
  });

  // Each row gives the hit to tap, the route expected and the id expected as text. The college row
  // takes the second hit, so '1002' proves that the tapped hit is opened and not simply the first.
  const hitTaps: [string, (o: Opened) => void, string, string][] = [
    ['a college', (o) => o.state.openCollege(o.state.collList[1]!), '/colleageDetail', '1002'],
    ['a major', (o) => o.state.openMajor(o.state.proList[0]!), '/majorDetail', '80901'],
    ['a profession', (o) => o.state.openProfession(o.state.professList[0]!), '/professionDetail', '301'],
    ['an article', (o) => o.state.openArticle(o.state.infoList[0]!), '/infoDetail', '5521'],
  ];

  it.each(hitTaps)(
    'signed in, a tap on %s opens its detail with the id as text',
    async (_, tap, route, did) => {
      const opened = await open({ uKey: '"k-20240617"' });
      opened.net.succeed(SEARCH, reply);
      tap(opened);
      // Opening a detail finishes asynchronously. Advancing by zero runs what is already due
      // without moving the clock on.
      await vi.advanceTimersByTimeAsync(0);
      expect(opened.navigator.names).toEqual(['/tab', '/searchList', route]);
      const model = (opened.navigator.top?.argument as { model: ExtraModel }).model;
      expect(model).toBeInstanceOf(ExtraModel);
      // The replies carry numeric ids, such as 80901, while the detail page's argument holds them
      // as strings, here '80901'.
      expect(model.extra?.did).toBe(did);
    },
  );

  // The two rows separate a `uKey` that was never stored from one stored without content; both
  // count as signed out.
  it.each<[string, string | undefined, string]>([
    ['a college signed out', undefined, '/login'],
    ['a college with an empty key', '', '/login'],
  ])('a tap on %s opens "/login"', async (_, uKey, route) => {
    const opened = await open(uKey === undefined ? {} : { uKey });
    opened.net.succeed(SEARCH, reply);
    opened.state.openCollege(opened.state.collList[0]!);
    await vi.advanceTimersByTimeAsync(0);
    expect(opened.navigator.names).toEqual(['/tab', '/searchList', route]);
  });

  it('signed out, an article opens all the same', async () => {
    const opened = await open();
    opened.net.succeed(SEARCH, reply);
    // Articles are opened with the opener's last argument false, whereas the other three kinds
    // pass true, so this tap needs no `uKey`.
    opened.state.openArticle(opened.state.infoList[0]!);
    await vi.advanceTimersByTimeAsync(0);
    expect(opened.navigator.names.at(-1)).toBe('/infoDetail');
  });

  it('opens one detail for a double tap, and none once the tab has gone', async () => {
    const opened = await open({ uKey: '"k-20240617"' });
    opened.net.succeed(SEARCH, reply);
    opened.state.openMajor(opened.state.proList[0]!);
    // This tap comes before the first one's navigation has run, so the opener has to ignore it by
    // itself.
    opened.state.openMajor(opened.state.proList[0]!);
    await vi.advanceTimersByTimeAsync(0);
    expect(opened.navigator.names).toEqual(['/tab', '/searchList', '/majorDetail']);
    opened.state.openCollege(opened.state.collList[0]!);
    // The state goes between the tap and the pending navigation. The opener was given a check of
    // `mounted`, and the college must not open on top of whatever page is shown by then.
    opened.state.dispose();
    await vi.advanceTimersByTimeAsync(0);
    expect(opened.navigator.names).toEqual(['/tab', '/searchList', '/majorDetail']);
  });
});
