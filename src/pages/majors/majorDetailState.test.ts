/*
 * Drives MajorDetailPageState without rendering it, on a fake screen whose requests wait until a
 * test answers or fails them. `opened` builds the state from a payload id and returns the screen's
 * recorders beside helpers that read the share sheet and the browse reports. The cases follow the
 * page from its id check through loading and retry to the favourite, sharing, tab counting and the
 * reading time sent at disposal. Fake timers run throughout, so the one-second counter moves only
 * when a test advances the clock.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bridgeRecord } from '../../bridges/bridgeRecord';
import { Config } from '../../config/config';
import { Extra, ExtraModel } from '../../model/shareModel';
import type { ShareWidgetArgs } from '../../services/ShareWidgetState';
import { openScreen } from '../../testing/openScreen';
import { standInReplies } from '../../testing/standInReplies';
import { UNREADABLE_TEXT } from '../../util/screenState';
import type { SheetHandle } from '../../widget/bottomSheet';
import { MajorDetailPageState } from './majorDetailState';

const DETAIL = '/v1/major/detail';
const SAVE = '/v1/user_collect/save';

/**
 * Advancing by zero runs the timers already due and lets pending promise callbacks finish, without
 * adding a second to the reading time.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
/** A payload whose "did" is `did`; null for one without a body. */
const payload = (did: unknown) =>
  did === null ? new ExtraModel() : new ExtraModel({ extra: new Extra({ did: did as string }) });

/**
 * The defaults are a usable id and a stored `uKey`; the signed-out case passes an empty store
 * instead. The payload goes both to the state and into the route argument, so the two name the
 * same major.
 */
async function opened(did: unknown = '80901', stored: Record<string, string> = { uKey: '"k"' }) {
  const screen = await openScreen('/majorDetail', () => new MajorDetailPageState({ model: payload(did) }), {
    stored,
    argument: { model: payload(did) },
  });
  const service = standInReplies(screen.net);
  /** What the share sheet was opened with. */
  const sheets = () =>
    screen.overlays.of('showBottomSheet').map((o) => {
      // The overlay recorder holds the sheet's builder, not its result. Calling it with a stub
      // handle gives the element, whose props can be read without rendering.
      const build = o.args[0] as (sheet: SheetHandle) => ReactElement<ShareWidgetArgs>;
      return build({ close: () => true }).props;
    });
  const browses = () => bridgeRecord.callsOf('janalytics', 'onBrowseEvent').map((c) => c.args);
  return { ...screen, service, sheets, browses };
}

beforeEach(() => vi.useFakeTimers());

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('MajorDetailPageState detail', () => {
  it.each([
    ['decimal text', '57'],
    ['an integer', 57],
  ])('asks for the major of a payload id given as %s', async (_case, did) => {
    const { net, counted } = await opened(did);
    // Text and number must both leave as the number 57, in a single request.
    expect(net.params(DETAIL)).toEqual([{ major_id: 57 }]);
    expect(counted()).toEqual(['Professional-pageopen']);
  });

  // A word, empty text, a negative, a fraction and a payload without a body all give a null id.
  // Loading must then be false from the start, because no reply will ever come to end it.
  it.each([['seven'], [''], ['-3'], [1.5], [null]])('asks nothing for the id %j', async (did) => {
    const { state, net } = await opened(did);
    expect(net.requests).toEqual([]);
    expect([state.majorId, state.loading, state.failure]).toEqual([null, false, null]);
  });

  it('shows the stand-in record with its share texts and favourite state', async () => {
    const { state, service } = await opened();
    await service.answer(DETAIL);
    expect(state.detail?.majorName).toBe('计算机科学与技术');
    expect([state.loading, state.shareTitle, state.shareDes, state.isCollect]).toEqual([
      false,
      '计算机科学与技术',
      '培养掌握计算机软硬件基础理论与工程能力的专门人才。',
      0,
    ]);
  });

  it.each([
    [
      'a service failure',
      (t: Awaited<ReturnType<typeof opened>>) => t.net.fail(DETAIL, 40004, '专业不存在'),
      '专业不存在',
    ],
    [
      'an unreadable record',
      (t: Awaited<ReturnType<typeof opened>>) => t.net.succeed(DETAIL, { major_id: '80901' }),
      UNREADABLE_TEXT,
    ],
  ])('shows %s before any record, and "重新加载" asks once more', async (_case, answer, text) => {
    const t = await opened();
    // The reply is delivered synchronously, so the failure can be read on the next line without
    // settling.
    answer(t);
    expect(t.state.failure?.text).toBe(text);
    expect(t.state.detail).toBeNull();
    // The second call comes while the first retry is still unanswered and sends nothing. The two
    // requests counted are the opening one and one retry, and the failure is cleared before the
    // new reply arrives.
    t.state.retry();
    t.state.retry();
    expect(t.net.params(DETAIL)).toHaveLength(2);
    expect(t.state.failure).toBeNull();
    await t.service.answer(DETAIL);
    expect(t.state.detail?.majorId).toBe(80901);
  });

  it('keeps the record shown when a reload fails or cannot be read', async () => {
    const { state, net, service } = await opened();
    await service.answer(DETAIL);
    state.retry();
    // The id is text that is no number, so the reader rejects the record. With a detail already
    // held, the page keeps it and reports no failure.
    net.succeed(DETAIL, { major_id: 'x' });
    expect(state.detail?.majorName).toBe('计算机科学与技术');
    expect(state.failure).toBeNull();
  });

  it('changes nothing for a reply after it has closed', async () => {
    const { state, service } = await opened();
    state.dispose();
    await service.answer(DETAIL);
    // `loading` stays true because the late reply no longer reaches the state; neither the success
    // nor the failure path runs after disposal.
    expect([state.detail, state.loading]).toEqual([null, true]);
  });
});

describe('MajorDetailPageState favourite', () => {
  it('signed out opens the sign-in screen and sends nothing', async () => {
    // An empty store has no `uKey`, which is what makes this user signed out.
    const { state, net, navigator } = await opened('80901', {});
    state.tapCollect();
    await settle();
    expect(navigator.names.at(-1)).toBe('/login');
    expect(net.params(SAVE)).toEqual([]);
  });

  it('adds, then removes, each time with the toast and the stand-in record read again', async () => {
    const { state, net, service, overlays } = await opened();
    service.signIn();
    await service.answer(DETAIL);
    state.tapCollect();
    await settle();
    state.tapCollect();
    await settle();
    // Two taps give one request, since the second came while the save was unanswered. The id is
    // sent as text, and status 1 asks to add; the later removal sends 0.
    expect(net.params(SAVE)).toEqual([{ type: 3, key_ids: '80901', status: 1 }]);
    await service.answer(SAVE);
    // A successful save asks for the detail again, so this answers that reload. Both the state's
    // flag and the record's own must then read 1.
    await service.answer(DETAIL);
    expect([state.isCollect, state.detail?.isCollect]).toEqual([1, 1]);
    state.tapCollect();
    await settle();
    await service.answer(SAVE);
    await service.answer(DETAIL);
    expect(net.params(SAVE).map((p) => p.status)).toEqual([1, 0]);
    expect(state.isCollect).toBe(0);
    expect(overlays.toasts).toEqual([
      { text: '收藏成功', position: 'bottom' },
      { text: '取消成功', position: 'bottom' },
    ]);
  });

  it('a refused change shows the service text, keeps the state and reads nothing again', async () => {
    const { state, net, service, overlays } = await opened();
    await service.answer(DETAIL);
    state.tapCollect();
    await settle();
    net.fail(SAVE, 40001, '收藏的内容不存在');
    await settle();
    expect(state.isCollect).toBe(0);
    // The one request is the opening load; a refused save must not trigger the reload that a
    // successful one does.
    expect(net.params(DETAIL)).toHaveLength(1);
    expect(overlays.toastTexts()).toEqual(['收藏的内容不存在']);
  });
});

describe('MajorDetailPageState share sheet', () => {
  it('before the record shares the link with empty texts, and its favourite goes the same road', async () => {
    const { state, net, sheets, counted } = await opened('57');
    // The detail is left unanswered on purpose: title and description are filled in only when it
    // arrives, so the sheet must open with empty texts while the id and link are already right.
    state.tapMore();
    await settle();
    const [sheet] = sheets();
    expect(sheet).toMatchObject({ kind: 3, showActions: true });
    expect(sheet!.model).toMatchObject({ type: 1, pid: 10002 });
    expect(sheet!.model.extra).toMatchObject({
      pid: 10002,
      did: '57',
      title: '',
      des: '',
      img: '',
      isShare: 0,
      url: `${Config.SHARE_URL}type=3&id=57`,
    });
    expect(counted()).toEqual(['Professional-pageopen', 'Professional-More-Click']);
    // The sheet's own favourite callback must end in the same save request as a tap on the page,
    // even before the record is in.
    void sheet!.onCollect!(1);
    await settle();
    expect(net.params(SAVE)).toEqual([{ type: 3, key_ids: '57', status: 1 }]);
  });
});

describe('MajorDetailPageState tabs and reading time', () => {
  it('counts each change of tab, not a tap on the tab shown', async () => {
    const { state, counted } = await opened();
    // From tab 0, the first 1 counts and the repeated 1 does not; 2, 3 and 0 count; 9 lies outside
    // the four tabs and is ignored. That leaves four events and index 0.
    for (const index of [1, 1, 2, 3, 0, 9]) state.selectTab(index);
    await settle();
    expect(counted().slice(1)).toEqual([
      'Professional-EmploymentAnalysis-Click',
      'Major-OpeningSchools-Click',
      'Professional-Raiders-Click',
      'Professional-Introduction-Click',
    ]);
    expect(state.tabs.currentIndex).toBe(0);
  });

  it('reports every second it was open, covered ones too, when it closes', async () => {
    const { state, service, navigator, browses } = await opened();
    await service.answer(DETAIL);
    await vi.advanceTimersByTimeAsync(45_000);
    // Another screen now covers this one, and the counter must go on: 45 seconds before and 30
    // after give the 75 reported at disposal.
    void navigator.pushNamed('/professionDetail', {});
    await vi.advanceTimersByTimeAsync(30_000);
    expect(browses()).toEqual([]);
    state.dispose();
    await settle();
    expect(browses()).toEqual([
      {
        browseId: '80901',
        browseName: '计算机科学与技术',
        browseType: 'Major',
        browseDuration: 75,
        extMap: null,
      },
    ]);
  });

  it('reports no reading of a major whose record never came', async () => {
    const { state, browses } = await opened();
    await vi.advanceTimersByTimeAsync(5000);
    // Five seconds have been counted, but without a detail there is no name to report, so the
    // dispose callback sends nothing.
    state.dispose();
    await settle();
    expect(browses()).toEqual([]);
  });
});
