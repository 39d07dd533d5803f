/*
 * Drives the college screen's state object without drawing it. Each test opens the route through
 * openDetail over chosen stored strings, answers the requests by hand and reads back the fields,
 * the navigator, the toasts and the counted events. The clock is fake, so work started by a tap
 * moves on only when a test advances it. Hence the usual order: tap, settle, check or answer the
 * request, then check the outcome.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bridgeRecord } from '../../bridges/bridgeRecord';
import { ServiceCode } from '../../config/serviceCodes';
import { Extra, ExtraModel } from '../../model/shareModel';
import type { ShareWidgetArgs } from '../../services/ShareWidgetState';
import { openScreen } from '../../testing/openScreen';
import { UNREADABLE_TEXT } from '../../util/screenState';
import { ColleageDetailPageState } from './colleageDetailState';

const DETAIL = '/v1/school/detail';
const COLLECT = '/v1/user_collect/save';

/**
 * The usual reply, not a favourite; tests that need the flag set spread it and override
 * is_collect.
 */
const detail = {
  school_id: 1021,
  school_name: '郑州大学',
  description: '郑州大学是国家“211工程”重点建设高校。',
  school_icon: 'https://img.hexiangaokao.com/school/1021.png',
  is_collect: 0,
  school_majors: [],
  suggest_score: 598,
  school_gear_score_list: [{ score: 598, gear_batch: '稳妥', remark: '录取概率适中' }],
};
/**
 * Enough to pass both the sign-in and the profile check; an empty record stands for no user.
 */
const signedIn = { uKey: '"5f2c9a"', seleScore: '586' };

/** The detail of the college whose payload carries `did`, over the given stored strings. */
async function openDetail(did: unknown = '1021', stored: Record<string, string> = signedIn) {
  // The cast lets a case send the number 123 although the field is typed as text.
  const model = new ExtraModel({ extra: new Extra({ did: did as string }) });
  const opened = await openScreen(
    '/colleageDetail',
    (route) => new ColleageDetailPageState(route, { model }),
    {
      stored,
      argument: { model },
    },
  );
  // One millisecond lets pending promises and short timers run, yet stays well below the second at
  // which the browse counter ticks.
  const settle = () => vi.advanceTimersByTimeAsync(1);
  return { ...opened, settle };
}

beforeEach(() => {
  // Must come before a screen opens, so that the one-second counter started in initState runs on
  // the fake clock.
  vi.useFakeTimers();
  bridgeRecord.clear();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ColleageDetailPageState load', () => {
  it.each([
    ['decimal text', '123', [{ school_id: 123 }]],
    ['an integer', 123, [{ school_id: 123 }]],
    ['no id', '', []],
    ['text that is no id', '12a', []],
  ])('asks for a payload id of %s', async (_case, did, sent) => {
    const { state, net, counted } = await openDetail(did);
    // Text and number end as the same numeric id. "12a" is refused whole, not cut down to 12.
    expect(net.params(DETAIL)).toEqual(sent);
    // Loading may be true only if a request went out, else the screen would wait for a reply that
    // never comes.
    expect(state.loading).toBe(sent.length > 0);
    expect(counted()).toEqual(['University-pageopen']);
  });

  it('shows the detail and copies what the share sheet needs', async () => {
    const { state, net } = await openDetail();
    // The flag arrives as the text "1" here and has to be read as the number 1.
    net.succeed(DETAIL, { ...detail, is_collect: '1' });
    expect([state.loading, state.failure, state.detail?.schoolName]).toEqual([false, null, '郑州大学']);
    expect([state.shareTitle, state.shareDes, state.shareImg, state.isCollect]).toEqual([
      '郑州大学',
      detail.description,
      detail.school_icon,
      1,
    ]);
  });

  it.each([
    [
      'a failure',
      (n: Net) => n.fail(DETAIL, 10099, '网络异常，请查看网络是否正常'),
      10099,
      '网络异常，请查看网络是否正常',
    ],
    [
      'an unreadable detail',
      (n: Net) => n.succeed(DETAIL, { school_id: '1021' }),
      ServiceCode.unreadable,
      UNREADABLE_TEXT,
    ],
  ])('shows %s with a retry that waits for its own load', async (_case, answer, code, msg) => {
    const { state, net } = await openDetail();
    answer(net);
    // Both cases end in the same shape. In the second the request itself succeeds, but its
    // school_id is text, which the model does not accept.
    expect([state.loading, state.failure]).toEqual([false, { code, text: msg }]);
    state.retry();
    state.retry();
    // The first load plus one retry: the second retry came while the first was unanswered and was
    // ignored.
    expect(net.params(DETAIL)).toHaveLength(2);
    net.succeed(DETAIL, detail);
    expect(state.detail?.schoolName).toBe('郑州大学');
    // A later failure leaves the detail in place.
    state.retry();
    answer(net);
    expect(state.detail?.schoolName).toBe('郑州大学');
  });

  it('a reply after the screen has gone changes nothing', async () => {
    const { state, net } = await openDetail();
    state.dispose();
    net.succeed(DETAIL, detail);
    // Loading stays true because the late reply is dropped whole, not just its detail.
    expect([state.detail, state.loading]).toEqual([null, true]);
  });
});

describe('ColleageDetailPageState tabs', () => {
  it('counts each change of tab, before the detail has come too', async () => {
    const { state, counted, settle } = await openDetail();
    state.selectTab(4);
    state.selectTab(4);
    state.selectTab(5);
    state.selectTab(0);
    state.selectTab(6);
    await settle();
    // Of five selections three count: the second 4 changes nothing, and 6 lies past the last
    // index, 5, so tab 0 stays.
    expect(state.tabs.currentIndex).toBe(0);
    expect(counted()).toEqual([
      'University-pageopen',
      'University-CollegeScenery-Click',
      'University-Contact-Click',
      'University-Introduction-Click',
    ]);
  });
});

describe('ColleageDetailPageState favourite', () => {
  it('opens the sign-in without a user, sending nothing', async () => {
    const { state, net, navigator, settle } = await openDetail('1021', {});
    state.tapCollect();
    await settle();
    expect([navigator.names.at(-1), net.params(COLLECT)]).toEqual(['/login', []]);
  });

  it.each([
    [0, 1, '收藏成功'],
    [1, 0, '取消成功'],
  ])('with the flag %s sends %s, says "%s" and loads the detail again', async (flag, status, text) => {
    const { state, net, overlays, settle } = await openDetail();
    net.succeed(DETAIL, { ...detail, is_collect: flag });
    state.tapCollect();
    await settle();
    state.tapCollect();
    await settle();
    // Two taps, one request: the second tap came while the first change was unanswered. The status
    // sent is the opposite of the flag, so 0 sends 1.
    expect(net.params(COLLECT)).toEqual([{ type: 2, key_ids: '1021', status }]);
    net.succeed(COLLECT, null);
    await settle();
    expect(overlays.toasts).toEqual([{ text, position: 'bottom' }]);
    // The flag turns once the service accepts, while the second detail request, the reload, is
    // still unanswered.
    expect([state.isCollect, net.params(DETAIL).length]).toEqual([status, 2]);
    // The next tap sends the opposite change, the reload not yet in.
    state.tapCollect();
    await settle();
    // Starting from 0, the first tap sent 1 and this one sends 0, which works only because the
    // flag was turned before the reload's reply.
    expect(net.params(COLLECT).at(-1)?.status).toBe(flag);
  });

  it('shows the service message of a refusal and keeps the flag', async () => {
    const { state, net, overlays, settle } = await openDetail();
    net.succeed(DETAIL, detail);
    state.tapCollect();
    await settle();
    net.fail(COLLECT, 40001, '收藏的内容不存在');
    expect(overlays.toastTexts()).toEqual(['收藏的内容不存在']);
    // Still a single detail request: a refusal does not trigger the reload.
    expect([state.isCollect, net.params(DETAIL).length]).toEqual([0, 1]);
  });

  it('taps before the detail has come add the college', async () => {
    const { state, net, settle } = await openDetail();
    state.tapCollect();
    await settle();
    // Until a detail is in, the flag counts as 0, so the tap asks for 1.
    expect(net.params(COLLECT)).toEqual([{ type: 2, key_ids: '1021', status: 1 }]);
  });
});

describe('ColleageDetailPageState share sheet', () => {
  it('hands the sheet the college payload, whose favourite answers whether the service took it', async () => {
    const { state, net, overlays, counted, settle } = await openDetail();
    // One tap before the detail and one after. The payload is fixed at the tap, so the first sheet
    // keeps its empty title although the test reads it later.
    state.tapMore();
    net.succeed(DETAIL, { ...detail, is_collect: 1 });
    state.tapMore();
    await settle();
    const sheets = overlays.of('showBottomSheet');
    expect(sheets.map((s) => s.args[1].label)).toEqual(['分享', '分享']);
    // The first argument is the sheet's builder. Calling it with a stub close gives the element,
    // and its props can be read without rendering.
    const argsOf = (n: number) =>
      (sheets[n]!.args[0]({ close: () => true }) as ReactElement<ShareWidgetArgs>).props;
    const before = argsOf(0);
    expect([before.kind, before.showActions, before.model.type, before.model.pid]).toEqual([
      2,
      true,
      1,
      10001,
    ]);
    expect(before.model.extra).toMatchObject({
      pid: 10001,
      did: '1021',
      title: '',
      des: '',
      img: '',
      isShare: 0,
    });
    expect(before.model.extra?.url).toMatch(/share\.html\?type=2&id=1021$/);
    expect(argsOf(1).model.extra).toMatchObject({ title: '郑州大学', img: detail.school_icon, isShare: 1 });
    expect(counted()).toEqual(['University-pageopen', 'University-more-click', 'University-more-click']);

    // The promise is kept and awaited only after the service has answered; awaiting it here would
    // hang, as the answer is given further down.
    const took = argsOf(1).onCollect!(0);
    await settle();
    net.fail(COLLECT, 40001, '操作失败');
    expect(await took).toBe(false);
    // A refusal must not block the next try, so the same change is sent again and now taken.
    const again = argsOf(1).onCollect!(0);
    await settle();
    net.succeed(COLLECT, null);
    expect(await again).toBe(true);
  });
});

describe('ColleageDetailPageState analysis', () => {
  // A stored score of "0" stops the analysis just as a missing user does, but leads to a different
  // screen.
  it.each([
    ['without a user', '/login', {}],
    ['with the score skipped', '/seleArea', { ...signedIn, seleScore: '0' }],
  ])('%s opens %s and counts the tap', async (_case, route, stored) => {
    const { state, net, navigator, counted, settle } = await openDetail('1021', stored);
    net.succeed(DETAIL, detail);
    state.tapAnalysis();
    await settle();
    expect(navigator.names.at(-1)).toBe(route);
    // What counts is the tap the gate took up, not the analysis opening, which neither case
    // reaches.
    expect(counted()).toContain('University-ApplicationAnalysis-Click');
  });

  it('opens the analysis with four values of a loaded detail, and nothing before it', async () => {
    const { state, net, navigator, settle } = await openDetail();
    state.tapAnalysis();
    await settle();
    // The user passes the gate, but the callback finds no detail and pushes nothing, so the
    // college stays on top.
    expect(navigator.names.at(-1)).toBe('/colleageDetail');
    net.succeed(DETAIL, detail);
    state.tapAnalysis();
    state.tapAnalysis();
    await settle();
    // The college lies directly below a single analysis screen, so the double tap opened it once.
    expect(navigator.names.slice(-2)).toEqual(['/colleageDetail', '/analysis']);
    // The values come from the parsed model, not the raw reply: gear_batch has become gearBatch,
    // and the term the reply lacks is undefined.
    expect(navigator.top?.argument).toMatchObject({
      name: '郑州大学',
      suggest_score: 598,
      school_gear_score_list: [{ score: 598, gearBatch: '稳妥', remark: '录取概率适中' }],
      area_score_term: undefined,
    });
  });
});

describe('ColleageDetailPageState browse event', () => {
  const browsed = () => bridgeRecord.callsOf('janalytics', 'onBrowseEvent').map((c) => c.args);

  it('reports the seconds on top when the screen closes, not when it is covered', async () => {
    const { state, net, navigator } = await openDetail();
    net.succeed(DETAIL, detail);
    // Three seconds on top, five covered by the sign-in and two on top again: 3 + 2 gives the
    // reported 5, not 10.
    await vi.advanceTimersByTimeAsync(3000);
    void navigator.pushNamed('/login');
    await vi.advanceTimersByTimeAsync(5000);
    expect(browsed()).toEqual([]);
    navigator.pop();
    await vi.advanceTimersByTimeAsync(2000);
    state.dispose();
    await vi.advanceTimersByTimeAsync(0);
    expect(browsed()).toEqual([
      { browseId: '1021', browseName: '郑州大学', browseType: 'school', browseDuration: 5, extMap: null },
    ]);
  });

  it('names no college closed before its detail came', async () => {
    const { state } = await openDetail();
    state.dispose();
    await vi.advanceTimersByTimeAsync(0);
    // The id comes from the payload and is known without a reply; the name comes from the detail
    // and stays empty.
    expect(browsed()).toMatchObject([{ browseId: '1021', browseName: '', browseDuration: 0 }]);
  });
});

/**
 * Derived from openDetail, so the answer callbacks above follow its type; a type alias may be used
 * before its line.
 */
type Net = Awaited<ReturnType<typeof openDetail>>['net'];
