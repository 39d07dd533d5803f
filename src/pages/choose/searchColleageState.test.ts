/*
 * Exercises the finder's state without rendering it: a test opens the screen with chosen stored
 * values, gives the network replies by hand, and checks which conditions went out and what the
 * list and panels then hold. The shared opener answers the request for level and type choices but
 * leaves the first list request waiting, so each test decides how that one ends. Fake timers are
 * in force throughout, and pending asynchronous work is let through by advancing them by zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ExtraModel } from '../../model/shareModel';
import { Storage } from '../../services/Storage';
import { openScreen } from '../../testing/openScreen';
import { standInReplies } from '../../testing/standInReplies';
import { SearchColleagePageState, type ColleagePanel } from './searchColleageState';

const LIST = '/v1/school/index';
const PARAMS = '/v1/basic/params';
const AREAS = JSON.stringify([
  { area_id: 5, area_name: '内蒙古' },
  { area_id: 10, area_name: '江苏' },
  { area_id: 16, area_name: '河南' },
]);

/**
 * Ids count up from `from` and the names carry them, so rows(3, 300) gives 大学300 to 大学302 and a
 * test can tell which reply its rows came from.
 */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ school_id: from + i, school_name: `大学${from + i}` }));

/**
 * Returns with the level and type panels filled and the first list request still unanswered.
 * Passing {} opens the screen without a stored region list.
 */
async function open(stored: Record<string, string> = { areaList: AREAS }) {
  const opened = await openScreen('/searchColleage', () => new SearchColleagePageState(), { stored });
  const service = standInReplies(opened.net);
  await service.answer(PARAMS);
  return { ...opened, service };
}

type Opened = Awaited<ReturnType<typeof open>>;

const sent = ({ net }: Opened) => net.params(LIST);
/**
 * Reduces each list request, oldest first, to [region, level, type, page]; this is not the order
 * in which the fields are sent.
 */
const conditions = (o: Opened) =>
  sent(o).map(({ area_id, school_education_id, school_type_id, page }) => [
    area_id,
    school_education_id,
    school_type_id,
    page,
  ]);
const names = (o: Opened) => o.state.list.items.map((c) => c.schoolName);

/** Chooses the entry of `panel` named `name`, as a tap on its row does. */
function choose(o: Opened, panel: ColleagePanel, name: string): void {
  // Toggling would close a panel that is already open, so this relies on the panel being shut;
  // choosing an entry shuts it again, which lets calls follow one another.
  o.state.togglePanel(panel);
  const entry = o.state.entriesOf(panel).find((e) => e.name === name);
  // Stops at once on a wrong name or an unfilled panel, instead of failing later inside the state.
  if (!entry) throw new Error(`no entry ${name} in ${panel}`);
  o.state.choose(panel, entry);
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('SearchColleagePageState', () => {
  it('starts with every condition unset, sent as null, and fills its panels', async () => {
    const opened = await open();
    expect(opened.net.paths()).toEqual([PARAMS, LIST]);
    expect(opened.net.params(PARAMS)).toEqual([{ type: 2 }]);
    expect(sent(opened)).toEqual([
      { school_type_id: null, school_education_id: null, area_id: null, is_intellect: 0, page: 1, limit: 14 },
    ]);
    // toEqual ignores the order of keys, so the order of the parameters is checked separately.
    expect(Object.keys(sent(opened)[0]!)).toEqual([
      'school_type_id',
      'school_education_id',
      'area_id',
      'is_intellect',
      'page',
      'limit',
    ]);
    expect(opened.state.entriesOf('posi').map((e) => e.name)).toEqual(['内蒙古', '江苏', '河南']);
    expect(opened.state.entriesOf('edu').map((e) => e.name)).toEqual(['本科', '专科']);
    expect(opened.state.entriesOf('type').map((e) => e.name)).toContain('理工');
    expect(opened.state.list.isFirstLoad).toBe(true);
  });

  it.each<[string, [ColleagePanel, string][], (number | null)[], string[]]>([
    ['a region', [['posi', '内蒙古']], [5, null, null, 1], ['内蒙古', '层次', '类型']],
    ['a level', [['edu', '专科']], [null, 2, null, 1], ['位置', '专科', '类型']],
    ['a type', [['type', '理工']], [null, null, 2, 1], ['位置', '层次', '理工']],
    [
      'a region, then a level: the region stays',
      [
        ['posi', '江苏'],
        ['edu', '本科'],
      ],
      [10, 1, null, 1],
      ['江苏', '本科', '类型'],
    ],
    [
      'the chosen region again',
      [
        ['posi', '河南'],
        ['posi', '河南'],
      ],
      [16, null, null, 1],
      ['河南', '层次', '类型'],
    ],
  ])(
    'choosing %s starts again at page 1, names the header and closes the panel',
    async (_c, taps, last, titles) => {
      const opened = await open();
      // The first page is in before any tap, so isFirstLoad being true at the end shows that the
      // choice cleared the list.
      opened.net.succeed(LIST, rows(14));
      for (const [panel, name] of taps) choose(opened, panel, name);
      // One request from opening and one for each tap: choosing 河南 twice makes three, although the
      // first choice is still unanswered when the second is made.
      expect(conditions(opened)).toHaveLength(1 + taps.length);
      expect(conditions(opened).at(-1)).toEqual(last);
      expect([opened.state.posiTitle, opened.state.eduTitle, opened.state.typeTitle]).toEqual(titles);
      expect(opened.state.openPanel).toBeNull();
      expect(opened.state.list.isFirstLoad).toBe(true);
    },
  );

  it('pages 14 and 3 rows into 17 under one set of conditions, then stops', async () => {
    const opened = await open();
    choose(opened, 'posi', '江苏');
    choose(opened, 'edu', '本科');
    await opened.service.answer(LIST);
    opened.state.list.loadMore();
    // Called while page 2 is still running, so it must not send a request of its own.
    opened.state.list.loadMore();
    await opened.service.answer(LIST);
    // The second reply held 3 rows, fewer than the limit of 14, so this call must send nothing; a
    // request for page 3 would show up in the last two conditions below.
    opened.state.list.loadMore();
    expect(conditions(opened).slice(-2)).toEqual([
      [10, 1, null, 1],
      [10, 1, null, 2],
    ]);
    expect(opened.state.list.items).toHaveLength(17);
    expect(opened.state.list.hasMore).toBe(false);
  });

  it.each<[string, (o: Opened) => void]>([
    ['a first page', () => undefined],
    ['a further page', (o) => (o.net.succeed(LIST, rows(14)), o.state.list.loadMore())],
  ])('drops the reply to %s of conditions since changed', async (_c, before) => {
    const opened = await open();
    before(opened);
    choose(opened, 'posi', '河南');
    // The request before the choice answers last but one.
    opened.net.succeed(LIST, rows(14, 100), sent(opened).length - 2);
    // The late rows, numbered from 100, were dropped and the list still waits for its first page.
    // The index picked the older request: 2 - 2 = 0 for a first page, 3 - 2 = 1 for a further one.
    expect(opened.state.list.isFirstLoad).toBe(true);
    opened.net.succeed(LIST, rows(3, 300));
    expect(names(opened)).toEqual(['大学300', '大学301', '大学302']);
  });

  it('an empty page after a failed one shows the empty state, not the old failure', async () => {
    const opened = await open();
    opened.net.fail(LIST, 20001, '服务繁忙，请稍后再试');
    expect(opened.state.list.failure?.msg).toBe('服务繁忙，请稍后再试');
    choose(opened, 'edu', '本科');
    // An empty reply is a success, so it has to clear the failure left by the earlier request as
    // well as mark the list empty.
    opened.net.succeed(LIST, []);
    expect([opened.state.list.failure, opened.state.list.isEmpty]).toEqual([null, true]);
  });

  it.each([
    ['a service error', (o: Opened) => o.net.fail(LIST, 10099, '网络异常，请查看网络是否正常')],
    ['a reply that is no list', (o: Opened) => o.net.succeed(LIST, { rows: [] })],
    ['a row whose id is text', (o: Opened) => o.net.succeed(LIST, [{ school_id: '1021' }])],
  ])('"重新加载" after %s asks for the lists and the page again, once while it runs', async (_c, fail) => {
    // Opened without regions, so the three found after the retry can only come from reading
    // storage again.
    const opened = await open({});
    fail(opened);
    expect(opened.state.list.failure).not.toBeNull();
    expect(opened.state.list.isEmpty).toBe(false);
    await Storage.setString('areaList', AREAS);
    opened.state.retry();
    // Ignored because the first retry has already set the list loading; otherwise the counts below
    // would be three.
    opened.state.retry();
    // Lets the asynchronous read of the stored regions finish before the panel is checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(opened.net.params(PARAMS)).toHaveLength(2);
    expect(conditions(opened)).toEqual([
      [null, null, null, 1],
      [null, null, null, 1],
    ]);
    expect(opened.state.entriesOf('posi')).toHaveLength(3);
    opened.net.succeed(LIST, rows(2));
    expect(names(opened)).toEqual(['大学1', '大学2']);
  });

  it('a failed further page keeps the rows, and the next scroll to the end appends it once', async () => {
    const opened = await open();
    opened.net.succeed(LIST, rows(14));
    opened.state.list.loadMore();
    opened.net.fail(LIST, 10099, '网络异常，请查看网络是否正常');
    expect([opened.state.list.items.length, sent(opened).length]).toEqual([14, 2]);
    opened.state.list.loadMore();
    opened.state.list.loadMore();
    opened.net.succeed(LIST, rows(3, 15));
    // The failed page 2 is asked for again rather than skipped, and the doubled call adds no
    // fourth request. Rows 15 to 17 then follow the 14 kept.
    expect(conditions(opened).map((c) => c[3])).toEqual([1, 2, 2]);
    expect(opened.state.list.items).toHaveLength(17);
  });

  it('opens one panel at a time; its own header closes it, and so does the veil', async () => {
    const opened = await open();
    opened.state.togglePanel('posi');
    // Opening the level panel replaces the region panel, since the state holds a single open
    // panel.
    opened.state.togglePanel('edu');
    expect(opened.state.openPanel).toBe('edu');
    opened.state.togglePanel('edu');
    expect(opened.state.openPanel).toBeNull();
    opened.state.togglePanel('type');
    opened.state.closePanels();
    expect(opened.state.openPanel).toBeNull();
    // Still just the request from opening: moving between panels does not reload the list.
    expect(sent(opened)).toHaveLength(1);
  });

  it('marks only the chosen entry, and none while a condition is unset', async () => {
    const opened = await open();
    const chosen = (panel: ColleagePanel) =>
      opened.state
        .entriesOf(panel)
        .filter((e) => opened.state.isChosen(panel, e))
        .map((e) => e.name);
    // An unset condition is null and matches no entry, not even one whose own id is null.
    expect([chosen('posi'), chosen('edu')]).toEqual([[], []]);
    choose(opened, 'posi', '江苏');
    expect([chosen('posi'), chosen('edu')]).toEqual([['江苏'], []]);
  });

  it.each<[string, (o: Opened) => void, string[]]>([
    ['a failure keeps them', (o) => o.net.fail(PARAMS, 10099, '网络异常'), ['本科', '专科']],
    [
      'an unreadable reply keeps them',
      (o) => o.net.succeed(PARAMS, { school_education: {} }),
      ['本科', '专科'],
    ],
    ['a reply without levels empties them', (o) => o.net.succeed(PARAMS, { school_type: [] }), []],
  ])('of the level and type lists asked for again, %s', async (_c, answer, levels) => {
    const opened = await open();
    // Ends the first list request, because retry returns early while the list is loading and would
    // then not ask for the choices again.
    opened.net.fail(LIST, 20001, '服务繁忙');
    opened.state.retry();
    answer(opened);
    expect(opened.state.entriesOf('edu').map((e) => e.name)).toEqual(levels);
  });

  it('a failed read of the choices puts its message in the level and type panels until "重新加载" brings them', async () => {
    // Opened directly, since the shared opener would already have answered the choices with a
    // success.
    const opened = await openScreen('/searchColleage', () => new SearchColleagePageState(), {
      stored: { areaList: AREAS },
    });
    const { state, net } = opened;
    net.fail(PARAMS, 20001, '服务繁忙，请稍后再试');
    // Each toggle replaces the panel before it, so the message is read once per panel. Regions
    // come from storage, hence null for the first. The type panel is left open for the checks that
    // follow.
    const failures = (['posi', 'edu', 'type'] as const).map((panel) => {
      state.togglePanel(panel);
      return state.panelFailure;
    });
    expect(failures).toEqual([null, '服务繁忙，请稍后再试', '服务繁忙，请稍后再试']);
    state.reloadChoices();
    // Ignored while the first reload runs, so the count is two: one request from opening and one
    // from here.
    state.reloadChoices();
    expect(net.params(PARAMS)).toHaveLength(2);
    await standInReplies(net).answer(PARAMS);
    expect([state.panelFailure, state.entriesOf('type').length > 0]).toEqual([null, true]);
  });

  it('without a readable stored region list the region panel is empty', async () => {
    // The stored text is valid JSON but holds an object where a list is expected, so the regions
    // keep their empty starting value.
    const opened = await open({ areaList: '{"area_list":[]}' });
    expect(opened.state.entriesOf('posi')).toEqual([]);
  });

  it.each([
    ['signed out, opens "/login"', {}, '/login'],
    ['signed in, opens the college with its id as text', { uKey: '"k1"' }, '/colleageDetail'],
  ])('a tapped college, %s', async (_c, stored, route) => {
    const opened = await open({ areaList: AREAS, ...stored });
    opened.net.succeed(LIST, rows(2, 1021));
    opened.state.open(opened.state.list.items[0]!);
    // A second tap in the same moment must not open a second screen; the route appears once in the
    // names below.
    opened.state.open(opened.state.list.items[0]!);
    await vi.advanceTimersByTimeAsync(0);
    expect(opened.navigator.names).toEqual(['/tab', '/searchColleage', route]);
    if (route === '/colleageDetail') {
      const { model } = opened.navigator.top?.argument as { model: ExtraModel };
      // The numeric id 1021 of the row reaches the detail screen as text.
      expect(model.extra?.did).toBe('1021');
    }
  });
});
