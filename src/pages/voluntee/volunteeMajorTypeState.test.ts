/*
 * Tests `VolunteeMajorTypePageState` without drawing it, in mode '1' (a paged list of majors) and
 * mode '2' (classes taken from the column data). `openPicker` opens the state with its requests
 * unanswered and records what it emits on `selemlist`; `ready` also answers the opening requests.
 * Tests then tap through the state's methods and compare requests, rows, labels and the text
 * handed back. Several replies name a request by its index among those to the same path, so the
 * order in which the state sends them matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openScreen } from '../../testing/openScreen';
import { bus } from '../../util/event';
import { VolunteeMajorTypePageState, type VolunteeMajorTypeArgs } from './volunteeMajorTypeState';

const MAJORS = '/v1/major/index';
const PARAMS = '/v1/basic/params';

/**
 * Has a key the picker has no use for, `years`, so the tests can tell whether a row is handed back
 * whole.
 */
const major = (id: number, name = `专业${id}`) => ({ major_id: id, major_name: name, years: '四年' });
/**
 * Consecutive ids from `from`: `page(15, 5)` gives majors 15 to 19, which lets a test tell one
 * page's rows from another's.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => major(from + i));

// The columns as the service sends them for 本科: two disciplines with their classes.
const COLUMNS = {
  school_education: [
    { school_education_id: 1, school_education_name: '本科' },
    { school_education_id: 2, school_education_name: '专科' },
  ],
  major_category: [
    {
      major_category_id: 8,
      major_category_name: '工学',
      child_data: [
        { major_category_id: 809, major_category_name: '计算机类' },
        { major_category_id: 807, major_category_name: '电子信息类' },
      ],
    },
    {
      major_category_id: 10,
      major_category_name: '医学',
      child_data: [{ major_category_id: 1002, major_category_name: '临床医学类' }],
    },
  ],
};

/**
 * Opens the picker above step three and leaves every request unanswered, so a test can choose the
 * replies and their order. The listener is added after opening; `sent` therefore holds what the
 * picker emits from then on, in order.
 */
async function openPicker(argument: VolunteeMajorTypeArgs | undefined) {
  const opened = await openScreen(
    '/volunteeMajorType',
    (route) => new VolunteeMajorTypePageState(route, argument),
    { below: ['/tab', '/voluntee', '/volunteeStepOne', '/volunteeStepTwo', '/volunteeStepThree'], argument },
  );
  const sent: string[] = [];
  const listener = (payload: string) => sent.push(payload);
  bus.on('selemlist', listener);
  // The bus is shared by the tests, so the way to take this listener off is kept for `afterEach`.
  stopListening = () => bus.off('selemlist', listener);
  return { ...opened, sent };
}

/** A picker whose first page and columns are in. */
async function ready(type: '1' | '2', selearr?: string, firstPage: unknown[] = page(1, 3)) {
  const opened = await openPicker(selearr === undefined ? { type } : { type, selearr });
  const { net } = opened;
  // In mode '1' the list has a path of its own. In mode '2' the list is read from the first params
  // request, so `firstPage` plays no part and the column data serves as the reply.
  if (type === '1') net.succeed(MAJORS, firstPage, 0);
  else net.succeed(PARAMS, COLUMNS, 0);
  // The column request is the only params request in mode '1', index 0, but the second in mode
  // '2', index 1, after the one for the list.
  net.succeed(PARAMS, COLUMNS, type === '1' ? 0 : 1);
  return opened;
}

/**
 * Starts as a function that does nothing, so `afterEach` can call it even when no picker was
 * opened.
 */
let stopListening = () => undefined as void;
const names = (s: VolunteeMajorTypePageState) => s.list.items.map((row) => s.rowLabel(row));
/**
 * Follows the order of the list, not the order of the taps; `state.names` gives the latter.
 */
const ticked = (s: VolunteeMajorTypePageState) =>
  s.list.items.filter((r) => s.isChosen(r)).map((r) => s.rowLabel(r));
/**
 * Finds an entry by the name on show, as a user would. The `!` holds only when the column has that
 * name, so the columns must be in before it is used.
 */
const entry = (s: VolunteeMajorTypePageState, column: 'levels' | 'classes', name: string) =>
  s[column].find((e) => s[column === 'levels' ? 'levelName' : 'categoryName'](e) === name)!;
const discipline = (s: VolunteeMajorTypePageState, name: string) =>
  s.disciplines.find((d) => s.categoryName(d.entry) === name)!;
/**
 * A sheet body for `openSheet`; the tests look at the sheet's arguments and closings, not at its
 * content.
 */
const Sheet = () => null;

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  stopListening();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('VolunteeMajorTypePageState start', () => {
  it.each([
    [
      '1',
      [
        [
          MAJORS,
          {
            major_category_pid: null,
            major_category_id: null,
            school_education_id: null,
            page: 1,
            limit: 14,
          },
        ],
        [PARAMS, { type: 3, school_education_id: 1 }],
      ],
    ],
    [
      '2',
      [
        [PARAMS, { type: 3, school_education_id: null }],
        [PARAMS, { type: 3, school_education_id: 1 }],
      ],
    ],
  ])('in mode %s asks for the list of every level, then the columns of the first', async (type, expected) => {
    // The whole request log is compared, order included: the list goes first with null for every
    // filter, though the columns are already asked for level 1.
    const { net } = await openPicker({ type });
    expect(net.requests.map((r) => [r.path, r.params])).toEqual(expected);
  });

  it('asks for nothing in a mode it does not know', async () => {
    const { state, net } = await openPicker({ type: '3' });
    expect([net.requests, state.known]).toEqual([[], false]);
  });

  it('puts "全部" before the levels and "全部门类" before the disciplines, and joins every class in mode 2', async () => {
    // Both "全部" entries are added by the state, as `COLUMNS` has neither. The rows are the two
    // disciplines' `child_data` joined in order, 2 + 1 = 3 classes, and such a list has no further
    // page.
    const { state } = await ready('2');
    expect(state.levels.map((e) => state.levelName(e))).toEqual(['全部', '本科', '专科']);
    expect(state.disciplines.map((d) => state.categoryName(d.entry))).toEqual(['全部门类', '工学', '医学']);
    expect([names(state), state.list.hasMore]).toEqual([['计算机类', '电子信息类', '临床医学类'], false]);
  });
});

describe('VolunteeMajorTypePageState filter taps', () => {
  // A tap takes the state as its argument because the table is built before any picker exists;
  // each entry is looked up only when its tap runs.
  type Tap = (s: VolunteeMajorTypePageState) => void;
  const level =
    (name: string): Tap =>
    (s) =>
      s.tapLevel(entry(s, 'levels', name));
  const subject =
    (name: string): Tap =>
    (s) =>
      s.tapDiscipline(discipline(s, name));
  const kind =
    (name: string): Tap =>
    (s) =>
      s.tapClass(entry(s, 'classes', name));
  // The request expected for the first page under a filter. Null means the user has not chosen in
  // that column, while 0 is the id of an "全部" entry: `majorsOf(10, 0, 1)` is discipline 10 with
  // all its classes.
  const majorsOf = (pid: unknown, cid: unknown, edu: unknown) => [
    MAJORS,
    { major_category_pid: pid, major_category_id: cid, school_education_id: edu, page: 1, limit: 14 },
  ];

  // After the taps: the ids, the three tab labels, the class column, whether the panel is open, and the
  // requests the taps sent.
  it.each<[string, '1' | '2', Tap[], unknown[], string[], string[], boolean, unknown[]]>([
    [
      '"全部" level',
      '1',
      [level('全部')],
      [0, null, null],
      ['全部', '学科门类', '专业类'],
      [],
      false,
      [majorsOf(null, null, 0)],
    ],
    [
      'another level',
      '1',
      [level('专科')],
      [2, null, null],
      ['层次', '学科门类', '专业类'],
      [],
      true,
      [[PARAMS, { type: 3, school_education_id: 2 }]],
    ],
    [
      '"全部门类"',
      '1',
      [subject('全部门类')],
      [1, 0, null],
      ['本科', '全部门类', '专业类'],
      [],
      false,
      [majorsOf(0, null, 1)],
    ],
    [
      'a discipline',
      '1',
      [subject('工学')],
      [1, 8, null],
      ['层次', '学科门类', '专业类'],
      ['全部专业类', '计算机类', '电子信息类'],
      true,
      [],
    ],
    [
      'a discipline, then a class',
      '1',
      [subject('工学'), kind('计算机类')],
      [1, 8, 809],
      ['本科', '工学', '计算机类'],
      ['全部专业类', '计算机类', '电子信息类'],
      false,
      [majorsOf(8, 809, 1)],
    ],
    [
      'a discipline, then "全部专业类"',
      '1',
      [subject('医学'), kind('全部专业类')],
      [1, 10, 0],
      ['本科', '医学', '全部专业类'],
      ['全部专业类', '临床医学类'],
      false,
      [majorsOf(10, 0, 1)],
    ],
    [
      'another level, then a discipline and a class',
      '1',
      [level('专科'), subject('工学'), kind('电子信息类')],
      [2, 8, 807],
      ['专科', '工学', '电子信息类'],
      ['全部专业类', '计算机类', '电子信息类'],
      false,
      [[PARAMS, { type: 3, school_education_id: 2 }], majorsOf(8, 807, 2)],
    ],
    [
      'a discipline in mode 2',
      '2',
      [subject('医学')],
      [1, 10, null],
      ['本科', '医学', '专业类'],
      [],
      false,
      [],
    ],
    [
      '"全部" level in mode 2',
      '2',
      [level('全部')],
      [0, null, null],
      ['全部', '学科门类', '专业类'],
      [],
      false,
      [[PARAMS, { type: 3, school_education_id: 0 }]],
    ],
  ])('%s (mode %s)', async (_case, type, taps, ids, labels, classes, open, requests) => {
    // `ready` leaves level 1 chosen, which is why cases without a level tap expect 1 as the first
    // id. A tap that does not complete a filter keeps the panel open and the tabs on their column
    // titles; the completing tap closes it and puts the chosen names there.
    const { state, net } = await ready(type);
    state.togglePanel();
    // Taken after the panel opens, so the slice below holds only what the taps themselves sent.
    const before = net.requests.length;
    // The taps run with no reply in between. In the case of "专科" then "工学", the old disciplines
    // must therefore stay usable until the new level's columns arrive.
    for (const tap of taps) tap(state);
    expect([state.levelId, state.disciplineId, state.classId]).toEqual(ids);
    expect([state.levelLabel, state.disciplineLabel, state.classLabel]).toEqual(labels);
    expect(state.classes.map((e) => state.categoryName(e))).toEqual(classes);
    expect(state.panelOpen).toBe(open);
    expect(net.requests.slice(before).map((r) => [r.path, r.params])).toEqual(requests);
  });

  it("shows a discipline's classes at once in mode 2, the chosen ones ticked", async () => {
    const { state, net } = await ready('2', JSON.stringify([{ major_category_id: 807, selected: 1 }]));
    const sent = net.requests.length;
    state.tapDiscipline(discipline(state, '工学'));
    // The classes come from the data already held, so the request count stays at `sent`. The held
    // id 807 ticks its row although the held object has no name, since only the ids are compared.
    expect([names(state), ticked(state), state.list.hasMore, net.requests.length]).toEqual([
      ['计算机类', '电子信息类'],
      ['电子信息类'],
      false,
      sent,
    ]);
  });

  it('"全部" empties the discipline column; the panel asks again for columns that failed', async () => {
    const { state, net } = await openPicker({ type: '1' });
    net.fail(PARAMS, 10099, '网络连接失败');
    expect([state.levels, state.columnsFailure?.msg]).toEqual([[], '网络连接失败']);
    // Opening the panel is what asks again: the failed request and this one make the two counted
    // below.
    state.togglePanel();
    net.succeed(PARAMS, COLUMNS);
    expect(net.params(PARAMS)).toHaveLength(2);
    state.tapLevel(entry(state, 'levels', '全部'));
    expect([state.disciplines, state.panelOpen]).toEqual([[], false]);
    // The discipline column is empty by now, but the levels are in, so reopening the panel sends
    // nothing and the count stays at 2.
    state.togglePanel();
    expect(net.params(PARAMS)).toHaveLength(2);
  });
});

describe('VolunteeMajorTypePageState pages', () => {
  it.each([
    [14, true],
    [13, false],
    [0, false],
  ])('a first page of %i rows leaves more to ask for: %s', async (count, more) => {
    // The limit is 14 rows a page: a full page means there may be more, a shorter one is the last.
    // With 13 rows `hasMore` is false and `loadMore` sends nothing, so page 1 stays the only
    // request.
    const { state, net } = await openPicker({ type: '1' });
    net.succeed(MAJORS, page(1, count));
    expect(state.list.hasMore).toBe(more);
    state.list.loadMore();
    expect(net.params(MAJORS).map((p) => p.page)).toEqual(more ? [1, 2] : [1]);
  });

  it('asks for every page of a list with the filter it started with, whatever the panel holds meanwhile', async () => {
    const { state, net } = await ready('1', undefined, page(1, 14));
    state.togglePanel();
    state.tapLevel(entry(state, 'levels', '专科'));
    // A discipline without a class does not complete the filter in mode '1', so the list on show
    // still belongs to the opening filter, and page 2 must carry its nulls rather than ids 2 and
    // 8.
    state.tapDiscipline(discipline(state, '工学'));
    state.list.loadMore();
    expect(net.params(MAJORS).at(-1)).toEqual({
      major_category_pid: null,
      major_category_id: null,
      school_education_id: null,
      page: 2,
      limit: 14,
    });
  });

  it('drops the pages of a filter the user has left', async () => {
    const { state, net } = await ready('1', undefined, page(1, 14));
    state.list.loadMore();
    state.togglePanel();
    state.tapDiscipline(discipline(state, '全部门类'));
    // Index 1 is page 2 of the old filter, index 2 the first page of the new one. The late reply
    // must add no rows and must not end the first load; only the answer to index 2 fills the list,
    // with majors 201 and 202.
    net.succeed(MAJORS, page(101, 14), 1);
    expect([names(state), state.list.isFirstLoad]).toEqual([[], true]);
    net.succeed(MAJORS, page(201, 2), 2);
    expect(names(state)).toEqual(['专业201', '专业202']);
  });

  it('fills the columns from the newest level only, whatever order the replies come in', async () => {
    const { state, net } = await openPicker({ type: '1' });
    state.togglePanel();
    // The entry is written out by hand because no columns have come yet, so there is none to look
    // up.
    state.tapLevel({ school_education_id: 2, school_education_name: '专科' });
    net.succeed(PARAMS, { ...COLUMNS, major_category: [COLUMNS.major_category[1]] }, 1);
    // The older request, for level 1, is answered last. Were it taken, "工学" would come back among
    // the disciplines.
    net.succeed(PARAMS, COLUMNS, 0);
    expect(state.disciplines.map((d) => state.categoryName(d.entry))).toEqual(['全部门类', '医学']);
  });

  it('ends the loading line of a failed further page and asks for that page again', async () => {
    const { state, net } = await ready('1', undefined, page(1, 14));
    state.list.loadMore();
    expect(state.list.loadingMore).toBe(true);
    net.fail(MAJORS, 10003, '服务器繁忙');
    // A failed further page leaves `failure` null and the 14 rows in place; the full-screen
    // failure is for a list that has nothing to show.
    expect([state.list.loadingMore, state.list.failure, state.list.items.length]).toEqual([false, null, 14]);
    state.list.loadMore();
    net.succeed(MAJORS, page(15, 5));
    // Page 2 appears twice, so the failure did not move the page number on. Then 14 + 5 = 19 rows,
    // and 5 is below the limit of 14, so the list ends.
    expect([net.params(MAJORS).map((p) => p.page), state.list.items.length, state.list.hasMore]).toEqual([
      [1, 2, 2],
      19,
      false,
    ]);
  });

  it.each([
    ['no list', { major_id: 1 }],
    ['an id as text', [{ major_id: '80901', major_name: '计算机科学与技术' }]],
  ])('shows a page with %s as a failure with its retry', async (_case, data) => {
    const { state, net } = await openPicker({ type: '1' });
    // One unreadable id is enough to refuse the page: no row is shown, and the failure stands in
    // place of the list.
    net.succeed(MAJORS, data);
    expect([state.list.items, state.list.failure?.msg]).toEqual([[], '数据异常 请稍后再试']);
  });
});

describe('VolunteeMajorTypePageState choice', () => {
  it('ticks the rows step three handed back by equal ids, and hands them back as they came', async () => {
    const held = [
      { major_id: 2, major_name: '专业2', selected: 1 },
      { major_id: '3', major_name: '专业3', selected: 1 },
    ];
    const { state, sent, navigator } = await ready('1', JSON.stringify(held));
    // Ids match only as the same JSON value: the text '3' ticks nothing beside the number 3, yet
    // it still counts as chosen, hence one tick and a count of 2.
    expect([ticked(state), state.count]).toEqual([['专业2'], 2]);
    state.confirm();
    // The first call closed the picker, so this one must emit nothing. The payload equals `held`,
    // without the `years` of the listed rows: the held objects are kept, not swapped for the rows
    // they match.
    state.confirm();
    expect(sent.map((text) => JSON.parse(text))).toEqual([held]);
    expect(navigator.names.at(-1)).toBe('/volunteeStepThree');
  });

  it('keeps the order of the taps, hands back every key of each row with "selected" 1', async () => {
    const { state, sent } = await ready('1');
    const [first, second, third] = state.list.items;
    state.toggle(third!);
    state.toggle(first!);
    state.toggle(second!);
    // The second tap on the first row takes it out again: 3, 1, 2 becomes 3, 2. The ticks follow
    // the list and read 2, 3, while the names and the payload keep the order of the taps.
    state.toggle(first!);
    expect([ticked(state), state.names]).toEqual([
      ['专业2', '专业3'],
      ['专业3', '专业2'],
    ]);
    state.confirm();
    expect(JSON.parse(sent[0]!)).toEqual([
      { ...major(3), selected: 1 },
      { ...major(2), selected: 1 },
    ]);
  });

  it.each([
    ['nothing chosen', undefined, () => undefined, ['']],
    ['a choice', '[{"major_id":1}]', () => undefined, []],
    [
      'every row removed',
      '[{"major_id":1}]',
      (s: VolunteeMajorTypePageState) => s.toggle(s.list.items[0]!),
      [''],
    ],
  ])(
    'back with %s hands back %j and lets the navigator close the picker',
    async (_case, selearr, change, expected) => {
      const { state, sent } = await ready('1', selearr);
      // In the last case the listed row unticks a held object that is not the same instance, so
      // `toggle` has to remove by id.
      change(state);
      expect(state.onBack()).toBe(false);
      // The empty text tells step three to clear its choice. Leaving with a choice emits nothing,
      // so what step three held stays as it was.
      expect(sent).toEqual(expected);
    },
  );

  it('"选好了" with nothing chosen hands back the empty text', async () => {
    const { state, sent, navigator } = await ready('2');
    // Unlike back, confirming closes the picker itself, which is why step three is on top
    // afterwards.
    state.confirm();
    expect([sent, navigator.names.at(-1)]).toEqual([[''], '/volunteeStepThree']);
  });
});

describe('VolunteeMajorTypePageState chosen sheet', () => {
  it('opens nothing without a choice, and closes with its last row removed', async () => {
    const { state, overlays } = await ready('1');
    state.openSheet(Sheet);
    expect(overlays.of('showBottomSheet')).toEqual([]);
    state.toggle(state.list.items[0]!);
    state.toggle(state.list.items[1]!);
    state.openSheet(Sheet);
    const [sheet] = overlays.of('showBottomSheet');
    // The height grows with the rows chosen at opening: 150 + 2 × 100 + 168 = 518 for two.
    expect(sheet?.args[1]).toEqual({ label: '已选专业', height: 518 });
    state.remove(0);
    expect([state.names, sheet?.closes]).toEqual([['专业2'], 0]);
    // Index 0 again, because the rows move up: the first call removed major 1 and left major 2 in
    // its place. The sheet closes only now that the choice is empty.
    state.remove(0);
    expect([state.count, ticked(state), sheet?.closes]).toEqual([0, [], 1]);
  });

  it.each([
    ['"全部清空" clears the choice', (s: VolunteeMajorTypePageState) => s.clearAll(), 0],
    ['"选好了" keeps it', (s: VolunteeMajorTypePageState) => s.sheetDone(), 1],
  ])('%s and closes the sheet', async (_case, tap, count) => {
    const { state, overlays, sent } = await ready('2');
    state.toggle(state.list.items[0]!);
    state.openSheet(Sheet);
    tap(state);
    // `sent` stays empty in both cases: buttons in the sheet change or keep the choice, but
    // handing it back is left to `confirm` and `onBack`.
    expect([state.count, overlays.of('showBottomSheet')[0]?.closes, sent]).toEqual([count, 1, []]);
  });
});
