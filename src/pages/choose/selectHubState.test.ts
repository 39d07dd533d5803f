/*
 * Checks SelectHubState for both hubs: loading the chips, searching, and the jumps to the finder,
 * to a chip's target and to the recommendation. The screen is opened on a fake navigator above
 * "/tab", with a fake network, store and event counter, and each test compares what these
 * recorded. The shared behaviour runs once per HubKind; "智能推荐" is tested apart because the two
 * hubs treat it differently. Jumps finish asynchronously, so tests advance the fake timers by 0 ms
 * before they look at the route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Janalytics } from '../../bridges/janalytics/janalytics';
import type { ExtraModel } from '../../model/shareModel';
import { SearchServices } from '../../services/searchServices';
import { openScreen } from '../../testing/openScreen';
import type { DialogHandle } from '../../widget/dialog';
import { COLLEGE_HUB, MAJOR_HUB, SelectHubState, type HubKind } from './selectHubState';

const HOT = '/v1/banner/index';

/**
 * Without `extra` the spread adds nothing, so the key is absent from the chip; such a chip has no
 * target to open.
 */
const chip = (name: string, extra?: Record<string, unknown>) => ({
  banner_id: 1,
  type: 1,
  name,
  description: `${name}的介绍`,
  image: '',
  ...(extra && { extra }),
});

function open(kind: HubKind, stored: Record<string, string> = {}) {
  const route = kind === COLLEGE_HUB ? '/selectColleage' : '/selectMajor';
  // The hub starts as the second route, above "/tab". That is why a stack of length 2 later means
  // either that nothing was opened or that the hub was replaced.
  return openScreen(route, (handle) => new SelectHubState(kind, handle, { data_type: kind.dataType }), {
    stored,
    below: ['/tab'],
    argument: { data_type: kind.dataType },
  });
}

type Opened = Awaited<ReturnType<typeof open>>;

/**
 * The name and the argument of the route on top, to compare both at once.
 */
const top = ({ navigator }: Opened) => [navigator.names.at(-1), navigator.top?.argument];

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

// Each test in this block runs twice, with expected values taken from `kind` so that one text fits
// both hubs.
describe.each([
  ['college', COLLEGE_HUB],
  ['major', MAJOR_HUB],
])('the %s hub', (_name, kind) => {
  it('asks for its chips by its data type and shows them all in reply order', async () => {
    const opened = await open(kind);
    expect(opened.net.params(HOT)).toEqual([{ data_type: kind.dataType }]);
    expect(opened.state.hotLoad.loading).toBe(true);
    // Thirty chips, so that a cap on the number shown or a change of order would be noticed.
    const names = Array.from({ length: 30 }, (_, i) => `推荐${i + 1}`);
    opened.net.succeed(
      HOT,
      names.map((name) => chip(name)),
    );
    expect(opened.state.hotLoad.loading).toBe(false);
    expect(opened.state.hotList.map((c) => c.name)).toEqual(names);
  });

  it.each<[string, (o: Opened) => void, string]>([
    [
      'a service error',
      (o) => o.net.fail(HOT, 10099, '网络异常，请查看网络是否正常'),
      '网络异常，请查看网络是否正常',
    ],
  ])(
    'shows %s as a failure; a retry ignores taps while it runs, and an empty success clears it',
    async (_c, fail, text) => {
      const opened = await open(kind);
      fail(opened);
      expect([
        opened.state.hotLoad.loading,
        opened.state.hotLoad.failure?.text,
        opened.state.hotList,
      ]).toEqual([false, text, []]);
      opened.state.retry();
      // Ignored because the first retry is still running: the two requests counted below are the
      // one from opening and one retry.
      opened.state.retry();
      expect(opened.net.params(HOT)).toHaveLength(2);
      opened.net.succeed(HOT, []);
      expect([opened.state.hotLoad.failure, opened.state.hotList]).toEqual([null, []]);
    },
  );

  // Neither reply fits what the hub reads. In the second, 甲 is well formed, but 乙 has its type as
  // the text '1' instead of a number, and that one entry costs the whole list, 甲 included.
  it.each<[string, (o: Opened) => void]>([
    ['a reply that is no list', (o) => o.net.succeed(HOT, { list: [] })],
    ['one chip of the wrong kind', (o) => o.net.succeed(HOT, [chip('甲'), { ...chip('乙'), type: '1' }])],
  ])('shows %s as no chips, not as a failure', async (_c, answer) => {
    const opened = await open(kind);
    answer(opened);
    expect([opened.state.hotLoad.loading, opened.state.hotLoad.failure, opened.state.hotList]).toEqual([
      false,
      null,
      [],
    ]);
  });

  it('a retry that brings chips shows them', async () => {
    const opened = await open(kind);
    opened.net.fail(HOT, 20001, '服务繁忙，请稍后再试');
    opened.state.retry();
    opened.net.succeed(HOT, [chip('郑州大学', { pid: 10001, did: '1021' })]);
    expect([opened.state.hotLoad.failure, opened.state.hotList.map((c) => c.name)]).toEqual([
      null,
      ['郑州大学'],
    ]);
  });

  it('a reply after the hub has gone changes nothing', async () => {
    const opened = await open(kind);
    opened.state.dispose();
    opened.net.succeed(HOT, [chip('郑州大学')]);
    // loading is still true because the reply was dropped as a whole: neither the chips nor the
    // end of the load was recorded after dispose.
    expect([opened.state.hotLoad.loading, opened.state.hotList]).toEqual([true, []]);
  });

  // The third column is the text stored under searchList, a JSON array, or null where nothing is
  // stored. Two blanks count as a keyword and are kept as typed; only the empty text is refused.
  it.each([
    ['an empty text', '', null],
    ['two blanks, untrimmed', '  ', '["  "]'],
    ['a keyword', '郑州', '["郑州"]'],
  ])('"搜索" with %s', async (_c, text, history) => {
    const opened = await open(kind);
    opened.state.onInput(text);
    opened.state.search();
    await vi.advanceTimersByTimeAsync(0);
    expect(opened.store.values.get('searchList') ?? null).toBe(history);
    const hub = [kind === COLLEGE_HUB ? '/selectColleage' : '/selectMajor', { data_type: kind.dataType }];
    expect(top(opened)).toEqual(text === '' ? hub : ['/searchList', { keywords: text }]);
    // Holds for every case: an empty search leaves the hub in place, and any other puts
    // "/searchList" where the hub was instead of on top of it.
    expect(opened.navigator.names).toHaveLength(2);
    // The event is counted for an empty text too, though no page opens.
    expect(opened.counted()).toEqual([kind.searchEvent]);
  });

  it('a search records the keyword, then replaces the hub, then counts; the back key lands on the opener', async () => {
    const opened = await open(kind);
    const steps: string[] = [];
    // Only notes the call; `void` drops the number that push returns, so the promise carries no
    // value.
    vi.spyOn(SearchServices, 'setHistoryData').mockImplementation(
      async (k) => void steps.push(`history ${k}`),
    );
    const { navigator } = opened;
    // Bound before the spy is set, so that the wrapper below reaches the real method and does not
    // call itself.
    const replace = navigator.pushReplacementNamed.bind(navigator);
    vi.spyOn(navigator, 'pushReplacementNamed').mockImplementation(((...args: Parameters<typeof replace>) => {
      steps.push(`replace ${args[0]}`);
      return replace(...args);
    }) as typeof replace);
    vi.spyOn(Janalytics, 'onCountEvent').mockImplementation((name) => void steps.push(`count ${name}`));
    opened.state.search('大学');
    // A second tap before the first search has finished must add no step; each step is expected
    // once.
    opened.state.search('大学');
    await vi.advanceTimersByTimeAsync(0);
    expect(steps).toEqual(['history 大学', 'replace /searchList', `count ${kind.searchEvent}`]);
    // The stack is now "/tab" and "/searchList"; as the hub was replaced, one pop leads back to
    // "/tab".
    opened.navigator.pop();
    await vi.advanceTimersByTimeAsync(0);
    expect(opened.navigator.names).toEqual(['/tab']);
  });

  // The icon follows the text: it shows with 北 and goes when the field is emptied, whether by
  // deleting or by clear().
  it('the clear icon empties the keyword and hides itself', async () => {
    const opened = await open(kind);
    opened.state.onInput('北');
    expect(opened.state.showClear).toBe(true);
    opened.state.onInput('');
    expect(opened.state.showClear).toBe(false);
    opened.state.onInput('北京');
    opened.state.clear();
    expect([opened.state.keyword, opened.state.showClear]).toEqual(['', false]);
  });

  it('"按条件查询" opens its finder without a check, and counts', async () => {
    const opened = await open(kind);
    opened.state.openFinder();
    await vi.advanceTimersByTimeAsync(0);
    // No argument is passed on, and no account is stored here, so reaching the finder also shows
    // that signing in is not asked for.
    expect(top(opened)).toEqual([kind.finder, undefined]);
    expect(opened.counted()).toEqual([kind.finderEvent]);
  });

  it('a chip jumps with its kind and target, its extras only its name and description, then counts', async () => {
    const opened = await open(kind);
    // The chip brings extras of its own, {"bannerid":12}, to show that they are not passed on: the
    // model receives a new JSON text built from the chip's name and description.
    opened.net.succeed(HOT, [
      chip('热门院校', { pid: 10005, did: '12', title: '热门院校', extras: '{"bannerid":12}' }),
    ]);
    opened.state.openChip(opened.state.hotList[0]!);
    await vi.advanceTimersByTimeAsync(0);
    const [route, argument] = top(opened) as [string, { model: ExtraModel }];
    expect(route).toBe('/hotColleage');
    const { model } = argument;
    expect([model.type, model.pid, model.pushid, model.extra?.did, model.extra?.title]).toEqual([
      1,
      10005,
      0,
      '12',
      '热门院校',
    ]);
    expect(JSON.parse(model.extra?.extras ?? '')).toEqual({
      name: '热门院校',
      description: '热门院校的介绍',
    });
    // toEqual on the object ignores the order of keys; this line fixes it as name, then
    // description.
    expect(Object.keys(JSON.parse(model.extra?.extras ?? ''))).toEqual(['name', 'description']);
    // The record keeps what the service sent.
    expect(opened.state.hotList[0]?.extra?.extras).toBe('{"bannerid":12}');
    expect(opened.counted()).toEqual([kind.chipEvent]);
  });

  // Counting is tied to the jump: with no `extra` there is nowhere to go, and a count would report
  // an opening that did not happen.
  it('a chip without a target opens nothing and counts nothing', async () => {
    const opened = await open(kind);
    opened.net.succeed(HOT, [chip('双一流建设高校')]);
    opened.state.openChip(opened.state.hotList[0]!);
    await vi.advanceTimersByTimeAsync(0);
    expect(opened.navigator.names).toHaveLength(2);
    expect(opened.counted()).toEqual([]);
  });
});

describe('"智能推荐"', () => {
  it('of the college hub opens the wizard with no check and no event', async () => {
    const opened = await open(COLLEGE_HUB);
    opened.state.openSmart();
    await vi.advanceTimersByTimeAsync(0);
    expect(top(opened)).toEqual(['/voluntee', undefined]);
    expect(opened.counted()).toEqual([]);
  });

  const KEY = { uKey: '"k1"' };
  const SMART = ['Home-SelectMajor-SmartRecommendation-Click'];
  // Columns are the situation, the route expected, the stored values and the events counted. A
  // missing score passes just as 586 does; only the score '0', tested below, leads to the prompt.
  // Being sent to "/login" counts nothing.
  it.each<[string, string, Record<string, string>, string[]]>([
    ['signed out', '/login', {}, []],
    ['signed in without a stored score', '/intellOneMajor', KEY, SMART],
    ['signed in with a score', '/intellOneMajor', { ...KEY, seleScore: '586' }, SMART],
  ])('of the major hub, %s, opens %s once', async (_c, route, stored, counted) => {
    const opened = await open(MAJOR_HUB, stored);
    opened.state.openSmart();
    // Both taps come before the asynchronous check has finished, so together they may open only
    // one page.
    opened.state.openSmart();
    await vi.advanceTimersByTimeAsync(0);
    expect(opened.navigator.names).toEqual(['/tab', '/selectMajor', route]);
    expect(opened.overlays.of('showRegisterDialog')).toHaveLength(0);
    expect(opened.counted()).toEqual(counted);
  });

  it('of the major hub, with the score skipped, asks for the profile; "前往填写" closes the prompt, then opens "/seleArea"', async () => {
    const opened = await open(MAJOR_HUB, { ...KEY, seleScore: '0' });
    opened.state.openSmart();
    await vi.advanceTimersByTimeAsync(0);
    const prompts = opened.overlays.of('showRegisterDialog');
    expect(prompts.map((p) => [p.args[0].title, p.args[0].content])).toEqual([
      ['填写你的高考信息', '部分产品功能需要提供你的高考省份、成绩，以便给予最准确的数据。请先完善信息。'],
    ]);
    // While the prompt waits for an answer no route has been added.
    expect(opened.navigator.names).toEqual(['/tab', '/selectMajor']);
    const steps: string[] = [];
    // Stands in for the dialog and notes which route is on top at the moment it is closed. push
    // returns the new length, 1 here, so `> 0` makes close return true.
    const dialog = { close: () => steps.push(`close with ${opened.navigator.names.at(-1)} on top`) > 0 };
    prompts[0]!.args[0].onOK?.(dialog as unknown as DialogHandle);
    await vi.advanceTimersByTimeAsync(0);
    // The hub was still on top at closing, so the prompt went first and "/seleArea" was pushed
    // after it; the other way round the entry would name "/seleArea".
    expect(steps).toEqual(['close with /selectMajor on top']);
    expect(opened.navigator.names).toEqual(['/tab', '/selectMajor', '/seleArea']);
    expect(opened.store.values.has('emit_detail')).toBe(false);
    expect(opened.counted()).toEqual([]);
  });

  it('of the major hub, a check that ends once the hub is covered opens nothing', async () => {
    const opened = await open(MAJOR_HUB, KEY);
    opened.state.openSmart();
    // Covers the hub between the tap and the end of the check. With these stored values the check
    // would otherwise open "/intellOneMajor", which would land on top of a page the user has since
    // moved to.
    void opened.navigator.pushNamed('/search');
    await vi.advanceTimersByTimeAsync(0);
    expect(opened.navigator.names).toEqual(['/tab', '/selectMajor', '/search']);
    expect(opened.counted()).toEqual([]);
  });
});
