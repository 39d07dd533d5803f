import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ExtraModel } from '../../model/shareModel';
import { openScreen } from '../../testing/openScreen';
import { standInReplies } from '../../testing/standInReplies';
import { ALL_CLASSES, ALL_DISCIPLINES, ALL_LEVELS, SearchMajorPageState } from './searchMajorState';

const LIST = '/v1/major/index';
const COLUMNS = '/v1/basic/params';

/**
 * Ids and names count up from `from`: rows(14) gives ids 1 to 14 and rows(14, 15) gives 15 to 28,
 * so two pages never share an id.
 */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ major_id: from + i, major_name: `专业${from + i}` }));

/** The finder with its start-up columns (level 1's) in, from the stand-in. */
async function open(stored: Record<string, string> = {}) {
  const opened = await openScreen('/searchMajor', () => new SearchMajorPageState(), { stored });
  const service = standInReplies(opened.net);
  // Without this reply eduList and typeList would still be empty and the tap helpers would find no
  // row.
  await service.answer(COLUMNS);
  return { ...opened, service };
}

type Opened = Awaited<ReturnType<typeof open>>;

/**
 * Each list request in sending order as [discipline, class, level, page]; [8, 809, 1, 1] is class
 * 809 of discipline 8 at level 1, page 1. The constant limit is left out.
 */
const sent = ({ net }: Opened) =>
  net.params(LIST).map((p) => [p.major_category_pid, p.major_category_id, p.school_education_id, p.page]);
const titles = ({ state }: Opened) => [state.eduTitle, state.typeTitle, state.subTypeTitle];
const names = (list: readonly { name: string }[]) => list.map((row) => row.name);

/** The taps of a situation, on the rows named. */
const level = (name: string) => (o: Opened) =>
  o.state.chooseLevel(o.state.eduList.find((r) => r.name === name)!);
/**
 * The `!` only quiets the type check: a name missing from the column gives undefined, and
 * chooseDiscipline then throws on reading its id. A discipline of another level therefore needs
 * that level's columns answered first.
 */
const discipline = (name: string) => (o: Opened) =>
  o.state.chooseDiscipline(o.state.typeList.find((r) => r.name === name)!);
/**
 * subTypeList is filled by chooseDiscipline, so this tap has to follow a discipline tap.
 */
const majorClass = (name: string) => (o: Opened) =>
  o.state.chooseClass(o.state.subTypeList.find((r) => r.name === name)!);
/**
 * Has the shape of a tap so that it can stand in a list of taps, between a level change and the
 * first tap that needs the new columns.
 */
const columnsIn = (o: Opened) => o.service.answer(COLUMNS);

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('SearchMajorPageState', () => {
  // The order in initState is what counts here: the list is asked for while its query is still all
  // null, and only then is the level set to 1 for the columns.
  it('asks for every level first, then the columns of level 1, whose row is the chosen one', async () => {
    const opened = await open();
    expect(opened.net.paths()).toEqual([LIST, COLUMNS]);
    expect(opened.net.params(LIST)).toEqual([
      { major_category_pid: null, major_category_id: null, school_education_id: null, page: 1, limit: 14 },
    ]);
    expect(opened.net.params(COLUMNS)).toEqual([{ type: 3, school_education_id: 1 }]);
    expect(names(opened.state.eduList)).toEqual(['全部', '本科', '专科']);
    expect(opened.state.typeList[0]).toEqual(ALL_DISCIPLINES);
    expect(names(opened.state.typeList)).toContain('工学');
    // This discipline is in the columns of level 2 (专科), so its absence shows that the reply was
    // the one for level 1.
    expect(names(opened.state.typeList)).not.toContain('电子与信息大类');
    // Level 1 is already chosen while the first title still reads 层次: titles follow the list, and
    // the list was asked for without a level.
    expect([opened.state.schoolEducationId, opened.state.majorCategoryPid]).toEqual([1, null]);
    expect(titles(opened)).toEqual(['层次', '学科门类', '专业类']);
  });

  // In the expected conditions null means nothing was chosen, while 0 is the id of an "all" row
  // that was tapped. So "全部" sends [null, null, 0, 1] and "全部门类" sends [0, null, 1, 1]. The first
  // title reads 本科 in the cases without a level tap because eduName starts with that text.
  it.each<[string, ((o: Opened) => void | Promise<void>)[], (number | null)[], string[]]>([
    ['level "全部"', [level('全部')], [null, null, 0, 1], ['全部', '学科门类', '专业类']],
    [
      '"全部门类" right after start-up',
      [discipline('全部门类')],
      [0, null, 1, 1],
      ['本科', '全部门类', '专业类'],
    ],
    [
      'a major class',
      [discipline('工学'), majorClass('计算机类')],
      [8, 809, 1, 1],
      ['本科', '工学', '计算机类'],
    ],
    [
      '"全部专业类"',
      [discipline('医学'), majorClass('全部专业类')],
      [10, 0, 1, 1],
      ['本科', '医学', '全部专业类'],
    ],
    [
      'a class of another level',
      [level('专科'), columnsIn, discipline('电子与信息大类'), majorClass('计算机类')],
      [51, 5102, 2, 1],
      ['专科', '电子与信息大类', '计算机类'],
    ],
    [
      '"全部门类" after a class',
      [discipline('工学'), majorClass('自动化类'), discipline('全部门类')],
      [0, null, 1, 1],
      ['本科', '全部门类', '专业类'],
    ],
  ])('choosing %s closes the panel and asks for page 1 of its conditions', async (_c, taps, last, shown) => {
    const opened = await open();
    opened.state.togglePanel();
    // Each step is awaited because columnsIn is asynchronous; the discipline tap after it needs
    // the new rows.
    for (const tap of taps) await tap(opened);
    expect(opened.state.showPanel).toBe(false);
    expect(sent(opened).at(-1)).toEqual(last);
    expect(titles(opened)).toEqual(shown);
    expect(opened.state.list.isFirstLoad).toBe(true);
  });

  it('"全部" empties the other columns, so that no discipline can be chosen', async () => {
    const opened = await open();
    // Sets the discipline and fills the classes first, so that the empty columns and null ids
    // below prove a reset and not just the start-up values.
    discipline('工学')(opened);
    level('全部')(opened);
    expect([opened.state.typeList, opened.state.subTypeList, opened.state.showPanel]).toEqual([
      [],
      [],
      false,
    ]);
    expect([opened.state.majorCategoryPid, opened.state.majorCategoryId]).toEqual([null, null]);
  });

  // These two taps leave the list's query alone. The third entry picks what the tap did change,
  // the last column request or the head of the class column, and the fourth is its expected value.
  it.each<[string, (o: Opened) => void, (o: Opened) => unknown, unknown]>([
    [
      'another level asks only for its columns',
      level('专科'),
      (o) => o.net.params(COLUMNS).at(-1),
      { type: 3, school_education_id: 2 },
    ],
    [
      'a discipline fills the classes, "全部专业类" first, and asks for nothing',
      discipline('工学'),
      (o) => names(o.state.subTypeList).slice(0, 3),
      [ALL_CLASSES.name, '计算机类', '电子信息类'],
    ],
  ])('%s; the panel, the titles and the list stay', async (_c, tap, asked, expected) => {
    const opened = await open();
    // The list needs rows before the tap: 14 items afterwards show that it was neither cleared nor
    // reloaded.
    opened.net.succeed(LIST, rows(14));
    opened.state.togglePanel();
    tap(opened);
    expect(asked(opened)).toEqual(expected);
    // The one request is the list's own from start-up.
    expect(sent(opened)).toHaveLength(1);
    expect([opened.state.showPanel, opened.state.list.items.length]).toEqual([true, 14]);
    expect(titles(opened)).toEqual(['层次', '学科门类', '专业类']);
  });

  // loadMore sends the query saved when the list was last restarted, not the live fields. After
  // the tap on 专科 schoolEducationId is 2, yet page 3 still goes out with null; mixing the two
  // would join pages of different lists.
  it('a further page keeps the conditions of its first: every level after start-up, the old level after a level change', async () => {
    const opened = await open();
    opened.net.succeed(LIST, rows(14));
    opened.state.list.loadMore();
    // A full page of 14 again, so that the list still expects a further one.
    opened.net.succeed(LIST, rows(14, 15));
    level('专科')(opened);
    opened.state.list.loadMore();
    expect(sent(opened)).toEqual([
      [null, null, null, 1],
      [null, null, null, 2],
      [null, null, null, 3],
    ]);
  });

  it('drops the columns of a level left before they came', async () => {
    const opened = await open();
    // Column requests now number three: 0 from start-up, 1 for 专科 and 2 for 本科. Answering 2 before
    // 1 makes the reply for the level left arrive last.
    level('专科')(opened);
    level('本科')(opened);
    await opened.service.answer(COLUMNS, 2);
    // This reply belongs to level 2 while the present level is 1, so the `current` check of the
    // request rejects it and the columns of level 1 stay.
    await opened.service.answer(COLUMNS, 1);
    expect(names(opened.state.typeList)).toContain('工学');
    expect(names(opened.state.typeList)).not.toContain('电子与信息大类');
  });

  it('drops the start-up page once a class is chosen, and shows the class', async () => {
    const opened = await open();
    discipline('工学')(opened);
    majorClass('自动化类')(opened);
    // Index 0 is the start-up request, answered after the class has already restarted the list.
    // The late 14 rows must not show under the new conditions, so the list still counts as loading
    // its first page.
    opened.net.succeed(LIST, rows(14), 0);
    expect(opened.state.list.isFirstLoad).toBe(true);
    await opened.service.answer(LIST);
    expect(opened.state.list.items.map((m) => m.majorName)).toEqual(['自动化']);
    // One row came back where 14 were asked for, and the list offers no further page.
    expect(opened.state.list.hasMore).toBe(false);
  });

  it('an empty page after a failed one shows the empty state, not the old failure', async () => {
    const opened = await open();
    // The failure has to be in place first: the reload for "全部门类" must clear it, or the empty
    // reply would still be shown as an error.
    opened.net.fail(LIST, 20001, '服务繁忙，请稍后再试');
    discipline('全部门类')(opened);
    opened.net.succeed(LIST, []);
    expect([opened.state.list.failure, opened.state.list.isEmpty]).toEqual([null, true]);
  });

  // In the second case the request itself succeeds but its row cannot be read as a major; the list
  // ends in a failure all the same and is retried the same way.
  it.each([
    ['a service error', (o: Opened) => o.net.fail(LIST, 10099, '网络异常，请查看网络是否正常')],
    ['a row of the wrong kind', (o: Opened) => o.net.succeed(LIST, [{ major_id: 1, years: 4 }])],
  ])('"重新加载" after %s asks for the columns and the same page once while it runs', async (_c, fail) => {
    const opened = await open();
    fail(opened);
    expect(opened.state.list.failure).not.toBeNull();
    opened.state.retry();
    // The first retry has set the list loading, so this one returns before it asks for anything.
    // Two column requests in total are the one from start-up and one from the retry.
    opened.state.retry();
    expect(opened.net.params(COLUMNS)).toHaveLength(2);
    expect(sent(opened)).toEqual([
      [null, null, null, 1],
      [null, null, null, 1],
    ]);
    opened.net.succeed(LIST, rows(3));
    expect(opened.state.list.items).toHaveLength(3);
  });

  it('a failed column request shows its message in the panel, and "重新加载" asks for the level again', async () => {
    const opened = await open();
    level('专科')(opened);
    opened.net.fail(COLUMNS, 10099, '网络异常');
    expect(opened.state.columnsFailure).toBe('网络异常');
    opened.state.reloadColumns();
    // Right after the call the message is already gone although no reply has come, and the new
    // request still names level 2, as the failed one left schoolEducationId alone.
    expect([opened.state.columnsFailure, opened.net.params(COLUMNS).at(-1)?.school_education_id]).toEqual([
      null,
      2,
    ]);
    await columnsIn(opened);
    expect(opened.state.columnsFailure).toBeNull();
  });

  // The failure branch writes only columnsFailure, and the level tap empties only the classes, so
  // the rows of the start-up reply are still there.
  it('a failed column request keeps the columns', async () => {
    const opened = await open();
    level('专科')(opened);
    opened.net.fail(COLUMNS, 10099, '网络异常');
    expect(names(opened.state.eduList)).toEqual([ALL_LEVELS.name, '本科', '专科']);
    expect(names(opened.state.typeList)).toContain('工学');
  });

  // Both cases tap the same row; only the stored uKey decides between the login page and the
  // detail page.
  it.each([
    ['signed out, opens "/login"', {}, '/login'],
    ['signed in, opens the major with its id as text', { uKey: '"k1"' }, '/majorDetail'],
  ])('a tapped major, %s', async (_c, stored, route) => {
    const opened = await open(stored);
    opened.net.succeed(LIST, rows(2, 80901));
    opened.state.open(opened.state.list.items[0]!);
    // The route is pushed only after asynchronous steps, so the names are read once those have
    // run.
    await vi.advanceTimersByTimeAsync(0);
    expect(opened.navigator.names).toEqual(['/tab', '/searchMajor', route]);
    if (route === '/majorDetail') {
      const { model } = opened.navigator.top?.argument as { model: ExtraModel };
      // The major's id is the number 80901 in the list and has to reach the detail page as text.
      expect(model.extra?.did).toBe('80901');
    }
  });
});
