/*
 * Drives MyCollectPageState without rendering it, against a fake network, navigator and overlays
 * from openScreen. A test answers requests by hand, so it decides the order in which replies
 * arrive. The index given to `succeed` or `fail` counts the requests to that endpoint from 0:
 * opening the screen sends 0 to 2, and the next full reload sends 3 to 5, in both cases colleges,
 * majors, articles. The late-reply tests depend on this numbering.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ExtraModel } from '../../model/shareModel';
import { openScreen, type OpenedScreen } from '../../testing/openScreen';
import { MyCollectPageState } from './myCollectState';

const LIST = '/v1/user_collect/index';
const SAVE = '/v1/user_collect/save';

/**
 * Records in the service's own field names, so that they pass through the real `fromJson`. The id
 * has to stay the first property: the test that opens a detail reads it by position.
 */
const college = (id: number) => ({ school_id: id, school_name: `院校${id}`, suggest_score: 0 });
const major = (id: number) => ({ major_id: id, major_name: `专业${id}` });
const article = (id: number) => ({ article_id: id, title: `资讯${id}`, is_collect: 1, is_zan: 0 });
/**
 * Consecutive ids: colleges(7, 2) gives 7 and 8.
 */
const colleges = (from: number, count: number) => Array.from({ length: count }, (_, i) => college(from + i));

/**
 * Kept outside the tests so that afterEach can dispose the screen, and so that tests using
 * withColleges can still reach its overlays.
 */
let opened: OpenedScreen<MyCollectPageState>;

/**
 * The stored key is JSON text, hence the inner quotes. Passing {} instead stands for a user who is
 * not signed in.
 */
async function openCollect(stored: Record<string, string> = { uKey: '"k-1"' }) {
  opened = await openScreen('/myCollect', () => new MyCollectPageState(), { stored });
  return opened;
}

/** The favourites screen with its colleges answered by `rows`, the other tabs empty. */
async function withColleges(rows: unknown[]) {
  // All three opening requests are answered, so the next reload of the colleges is request 3. Ten
  // rows make a full page and leave `hasMore` true; fewer mean that the list has ended, which
  // decides whether a deletion reloads.
  const screen = await openCollect();
  screen.net.succeed(LIST, rows, 0);
  screen.net.succeed(LIST, [], 1);
  screen.net.succeed(LIST, [], 2);
  return screen;
}

/**
 * Both helpers look at the colleges tab alone, whichever tab is on show.
 */
const ids = (state: MyCollectPageState) => state.colleges.rows.map((row) => row.schoolId);
const ticks = (state: MyCollectPageState) => state.colleges.rows.map((row) => row.isSelect);
/**
 * Counts over all three tabs: 3 after opening, 6 after one tab change.
 */
const firstPages = () => opened.net.params(LIST).filter((p) => p.page === 1).length;

beforeEach(() => vi.useFakeTimers());

// The screen is disposed first, then its remaining timers run out while the clock is still fake,
// so none of them reaches the next test.
afterEach(async () => {
  opened.state.dispose();
  await vi.runOnlyPendingTimersAsync();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('MyCollectPageState loading', () => {
  it('asks for the first page of colleges, majors and articles, in that order', async () => {
    const { net, state } = await openCollect();
    // The types run 2, 3, 1 because the order is that of the tabs, not of the numbers.
    expect(net.params(LIST)).toEqual([
      { type: 2, page: 1, limit: 10 },
      { type: 3, page: 1, limit: 10 },
      { type: 1, page: 1, limit: 10 },
    ]);
    // Ten rows equal the limit, so another page is expected. The null reply for the majors is read
    // as an empty page, not as a failure.
    net.succeed(LIST, colleges(1, 10), 0);
    net.succeed(LIST, null, 1);
    expect(state.colleges.list).toMatchObject({ hasMore: true, isFirstLoad: false });
    expect(state.majors.list.isEmpty).toBe(true);
    state.colleges.list.loadMore();
    expect(net.params(LIST).at(-1)).toEqual({ type: 2, page: 2, limit: 10 });
  });

  it('keeps the rows of a tab whose reload fails, the failure view staying away', async () => {
    const { net, state } = await withColleges(colleges(1, 3));
    state.changeTab(1);
    // The three tabs load again; the colleges' reload fails.
    net.fail(LIST, 10099, '网络异常，请查看网络是否正常', 3);
    // The rows are still there, so the failed reload leaves `failure` null.
    expect([ids(state), state.colleges.list.failure]).toEqual([[1, 2, 3], null]);
  });

  it('without a user key asks for nothing, at the start or on a tab change', async () => {
    // An empty store has no key, so `signedIn` becomes false. Changing tabs still moves the panes;
    // only the loading is held back.
    const { net, state } = await openCollect({});
    expect(state.signedIn).toBe(false);
    state.changeTab(1);
    state.changeTab(2);
    expect(state.panes.currentIndex).toBe(2);
    expect(net.requests).toEqual([]);
  });

  it('drops a first page asked for before a tab change and takes the one asked for after it', async () => {
    const { net, state } = await openCollect();
    // Changed before any reply is in, which leaves six first pages on their way: 0 to 2 are
    // outdated, 3 to 5 count.
    state.changeTab(1);
    expect(firstPages()).toBe(6);
    net.succeed(LIST, colleges(1, 3), 0);
    // Still in its first load: the outdated reply must neither fill the list nor end the loading
    // state.
    expect(state.colleges.list.isFirstLoad).toBe(true);
    net.succeed(LIST, colleges(7, 2), 3);
    expect(ids(state)).toEqual([7, 8]);
  });

  it('drops a first page asked for before a refresh', async () => {
    const { net, state } = await withColleges(colleges(1, 2));
    void state.colleges.list.reload();
    net.succeed(LIST, colleges(20, 2));
    // Request 0 belongs to the load before the reload, so its late reply must not replace rows 20
    // and 21.
    net.succeed(LIST, colleges(30, 1), 0);
    expect(ids(state)).toEqual([20, 21]);
  });

  it('drops a reply that arrives after the screen has gone', async () => {
    const { net, state } = await openCollect();
    state.dispose();
    net.succeed(LIST, colleges(1, 2), 0);
    expect(state.colleges.rows).toEqual([]);
  });
});

/**
 * An edit-mode case is a list of such functions, because the table is built before any screen
 * exists. Each case then runs its steps on a fresh one.
 */
type Step = (state: MyCollectPageState) => void;
const edit: Step = (s) => s.tapEdit();
/**
 * Takes the place in the list, not the id: tick(1) flips the row with id 2.
 */
const tick =
  (index: number): Step =>
  (s) =>
    s.tapRow(s.colleges, index);
const all: Step = (s) => s.tapSelectAll();

describe('MyCollectPageState edit mode', () => {
  // Columns: title, number of colleges, steps from left to right, expected state. In "one unticked
  // again" the ticks go 010, 110, 111, 011, so the second tick(0) undoes the first.
  it.each<[string, number, Step[], { editing: boolean; label: string; ticks: number[]; all: boolean }]>([
    [
      '"编辑" does nothing on a tab without rows',
      0,
      [edit],
      { editing: false, label: '编辑', ticks: [], all: false },
    ],
    [
      '"编辑" enters edit mode',
      3,
      [edit],
      { editing: true, label: '取消编辑', ticks: [0, 0, 0], all: false },
    ],
    [
      'one of three ticked',
      3,
      [edit, tick(1)],
      { editing: true, label: '取消编辑', ticks: [0, 1, 0], all: false },
    ],
    [
      'all three ticked one by one',
      3,
      [edit, tick(1), tick(0), tick(2)],
      { editing: true, label: '取消编辑', ticks: [1, 1, 1], all: true },
    ],
    [
      'one unticked again',
      3,
      [edit, tick(1), tick(0), tick(2), tick(0)],
      { editing: true, label: '取消编辑', ticks: [0, 1, 1], all: false },
    ],
    [
      '"全选" ticks every row',
      3,
      [edit, tick(1), all],
      { editing: true, label: '取消编辑', ticks: [1, 1, 1], all: true },
    ],
    [
      '"全选" twice unticks them',
      3,
      [edit, all, all],
      { editing: true, label: '取消编辑', ticks: [0, 0, 0], all: false },
    ],
    [
      '"取消编辑" unticks and leaves',
      3,
      [edit, all, edit],
      { editing: false, label: '编辑', ticks: [0, 0, 0], all: false },
    ],
  ])('%s', async (_case, count, steps, expected) => {
    const { state } = await withColleges(colleges(1, count));
    for (const step of steps) step(state);
    expect({
      editing: state.editing,
      label: state.editLabel,
      ticks: ticks(state),
      all: state.colleges.allTicked,
    }).toEqual(expected);
    // Derived from the expected ticks, not listed in the table: deleting is possible exactly when
    // some row is ticked.
    expect(state.canDelete).toBe(expected.ticks.includes(1));
  });

  it('ends edit mode on a tab change and loads all three tabs again', async () => {
    const { state, net } = await withColleges(colleges(1, 3));
    state.tapEdit();
    state.tapRow(state.colleges, 0);
    state.changeTab(2);
    // Read before the reload is answered, so these are still the old rows; their ticks were
    // cleared by leaving edit mode, not by new records.
    expect([state.editing, state.editLabel, ticks(state)]).toEqual([false, '编辑', [0, 0, 0]]);
    // The first three requests come from opening the screen; the rest must be one full reload.
    expect(net.params(LIST).slice(3)).toEqual([
      { type: 2, page: 1, limit: 10 },
      { type: 3, page: 1, limit: 10 },
      { type: 1, page: 1, limit: 10 },
    ]);
  });

  it('leaves edit mode by "取消编辑" after a refresh has emptied the tab', async () => {
    const { state, net } = await withColleges(colleges(1, 2));
    state.tapEdit();
    void state.colleges.list.reload();
    net.succeed(LIST, []);
    // The tab has no rows now, which would stop "编辑" from starting edit mode. Leaving has to be
    // decided before the rows are counted, or the user would be stuck in it.
    state.tapEdit();
    expect([state.editing, state.editLabel]).toEqual([false, '编辑']);
  });

  it('in edit mode a row tap opens nothing and counts nothing', async () => {
    const { state, navigator, counted } = await withColleges(colleges(1, 2));
    state.tapEdit();
    state.tapRow(state.colleges, 0);
    // Advancing by 0 lets waiting promises and zero-delay timers run, so a page opened or an event
    // counted by mistake would show up below.
    await vi.advanceTimersByTimeAsync(0);
    expect(navigator.names).toEqual(['/tab', '/myCollect']);
    expect(counted()).toEqual([]);
  });
});

describe('MyCollectPageState rows', () => {
  // The second column is the tab's index and also the index of its opening request, as the tabs
  // load in order.
  it.each([
    ['a college', 0, [college(1021)], '/colleageDetail', 'My-MyCollection-Colleges-Click'],
    ['a major', 1, [major(80901)], '/majorDetail', 'My-MyCollection-Professional-Click'],
    ['an article', 2, [article(3105)], '/infoDetail', 'My-MyCollection-Information-Click'],
  ])('%s opens its detail with only its id, then counts', async (_case, tab, rows, route, event) => {
    const { state, net, navigator, counted } = await openCollect();
    // Answers all three opening requests, giving rows to the tested tab and an empty page to the
    // other two.
    for (let n = 0; n < 3; n++) net.succeed(LIST, n === tab ? rows : [], n);
    state.tapRow(state.tabs[tab]!, 0);
    await vi.advanceTimersByTimeAsync(0);
    expect(navigator.names.at(-1)).toBe(route);
    const model = (navigator.top?.argument as { model: ExtraModel }).model;
    // The detail receives the id as text: 1021 arrives as "1021".
    expect(model.extra?.did).toBe(String(Object.values(rows[0]!)[0]));
    expect(counted()).toEqual([event]);
  });

  it('opens the hub of the empty state', async () => {
    const { state, navigator } = await withColleges([]);
    // The majors' button works while the colleges tab is on show, since openHub goes by the button
    // it is given. The 3 in the expected argument is that button's `dataType`.
    state.openHub(state.majors.tab.empty!);
    await vi.advanceTimersByTimeAsync(0);
    expect([navigator.names.at(-1), navigator.top?.argument]).toEqual(['/selectMajor', { data_type: 3 }]);
  });
});

describe('MyCollectPageState deletion', () => {
  /** Rows 11, 12 and 13 with 11 and 12 ticked, and the deletion confirmed. */
  async function deleteTwo(rows = [college(11), college(12), college(13)]) {
    const screen = await withColleges(rows);
    screen.state.tapEdit();
    screen.state.tapRow(screen.state.colleges, 0);
    screen.state.tapRow(screen.state.colleges, 1);
    screen.state.tapDelete();
    const [confirm] = screen.overlays.of('showMyDialog');
    confirm!.args[0].onOK({ close: () => (confirm!.closes++, true) });
    return { ...screen, confirm: confirm! };
  }

  it('asks first, then sends the ticked ids behind the loading dialog', async () => {
    const { net, overlays, confirm } = await deleteTwo();
    expect(confirm.args[0]).toMatchObject({
      title: '提示',
      content: '确定要删除吗？删除后将无法找回，请谨慎操作。',
    });
    expect(confirm.closes).toBe(1);
    // Zero closings, because the save has no reply yet; the loading dialog has to stay until it
    // does.
    expect(overlays.loading).toEqual([{ text: '正在提交...', closes: 0 }]);
    expect(net.params(SAVE)).toEqual([{ type: 2, key_ids: '11,12', status: 0 }]);
  });

  it('removes the rows in place on success and keeps edit mode for the rest', async () => {
    const { net, overlays, state } = await deleteTwo();
    // A null reply is enough: the submit ignores the data and removes the rows it remembered from
    // the list.
    net.succeed(SAVE, null);
    expect(overlays.loading[0]?.closes).toBe(1);
    expect(overlays.toasts).toEqual([{ text: '删除成功 ', position: 'bottom' }]);
    expect([ids(state), state.editing, state.canDelete]).toEqual([[13], true, false]);
    // Still the three from opening. Three rows are less than a page and nothing was loading, so
    // the deletion needs no reload.
    expect(firstPages()).toBe(3);
  });

  it('ends edit mode and shows the empty state when no row is left', async () => {
    const { net, state } = await withColleges([college(11)]);
    state.tapEdit();
    state.tapSelectAll();
    state.tapDelete();
    opened.overlays.of('showMyDialog')[0]!.args[0].onOK({ close: () => true });
    net.succeed(SAVE, null);
    expect([state.editing, state.colleges.list.isEmpty]).toEqual([false, true]);
  });

  it('with more pages reloads page 1 in place, so no row of the next page is skipped', async () => {
    const { net, state } = await deleteTwo(colleges(11, 10));
    net.succeed(SAVE, null);
    // The eight remaining rows stay on show while page 1 is on its way; clearing them would make
    // the list flicker to a loading view.
    expect(ids(state)).toEqual([13, 14, 15, 16, 17, 18, 19, 20]);
    expect(net.params(LIST).at(-1)).toEqual({ type: 2, page: 1, limit: 10 });
    // The service has dropped 11 and 12, so its page 1 now runs from 13 to 22 and page 2 starts at
    // 23. Asking for page 2 without this reload would skip 21 and 22.
    net.succeed(LIST, colleges(13, 10));
    expect(ids(state)).toEqual(colleges(13, 10).map((c) => c.school_id));
    state.colleges.list.loadMore();
    expect(net.params(LIST).at(-1)).toMatchObject({ page: 2 });
  });

  it('with more pages and no row left shows the loading view until page 1 is in', async () => {
    const { net, state } = await withColleges(colleges(11, 10));
    state.tapEdit();
    state.tapSelectAll();
    state.tapDelete();
    opened.overlays.of('showMyDialog')[0]!.args[0].onOK({ close: () => true });
    net.succeed(SAVE, null);
    // No row is left but more exist on the service, so the reload clears the list and it counts as
    // a first load. The empty state would be wrong here.
    expect([state.editing, state.colleges.list.isFirstLoad]).toEqual([false, true]);
    net.succeed(LIST, colleges(21, 4));
    expect(ids(state)).toEqual([21, 22, 23, 24]);
  });

  it('drops a refresh asked for before the deletion, which may still hold the rows', async () => {
    const { net, state } = await deleteTwo();
    // Puts request 3 on its way. Its being under way makes the deletion ask for page 1 again, as
    // request 4, although three rows are less than a page.
    void state.colleges.list.reload();
    net.succeed(SAVE, null);
    // Request 3 may have been answered before the service took the deletion; accepting it would
    // bring 11 and 12 back.
    net.succeed(LIST, [college(11), college(12), college(13)], 3);
    expect(ids(state)).toEqual([13]);
    net.succeed(LIST, [college(13)]);
    expect(ids(state)).toEqual([13]);
  });

  it('only closes the dialog on a failure: the ticks and edit mode stay', async () => {
    const { net, overlays, state } = await deleteTwo();
    net.fail(SAVE, 20001, '删除失败');
    expect(overlays.loading[0]?.closes).toBe(1);
    expect(overlays.toasts).toEqual([]);
    // The rows keep their ticks, so the user can tap "删除" again without choosing them anew.
    expect([ids(state), ticks(state), state.editing]).toEqual([[11, 12, 13], [1, 1, 0], true]);
  });

  it('ignores "删除" without a tick, and while a deletion runs', async () => {
    const { state, overlays, net } = await deleteTwo();
    state.tapDelete();
    // Skips the check in tapDelete, so this shows that the submit itself refuses to start a second
    // time while one is running.
    state.onOK();
    expect([overlays.of('showMyDialog').length, net.params(SAVE).length]).toEqual([1, 1]);
    net.succeed(SAVE, null);
    // Edit mode is still on and nothing is running, but the ticked rows have gone, so no second
    // dialog may appear.
    state.tapDelete();
    expect(overlays.of('showMyDialog')).toHaveLength(1);
  });
});
