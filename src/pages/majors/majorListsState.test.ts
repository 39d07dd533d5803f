import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteHandle } from '../../routes/routeContext';
import type { RouteName } from '../../routes/routeTable';
import { openScreen } from '../../testing/openScreen';
import type { FakeNet } from '../../testing/netFake';
import { standInReplies, type StandInReplies } from '../../testing/standInReplies';
import type { PagedList } from '../../util/pagedList';
import { UNREADABLE_TEXT, type ScreenState } from '../../util/screenState';
import { ProfileFlow } from '../firstRun/profileFlow';
import { EmploymentPageState } from './employmentState';
import { MajorColleageListPageState } from './majorColleageListState';
import { MajorInfoPageState } from './majorInfoState';
import { ProfessionDetailState } from './professionDetailState';

// Each paged list of the major and the profession, paged through the stand-in's own pages.

const CS = 80901;
/**
 * Text, because it travels as the payload's `did`; the state turns it into a number before asking.
 */
const SOFTWARE_ENGINEER = '301';

/** What the cases read and do of a list, whatever its rows. */
type ListView = Pick<
  PagedList<unknown>,
  'items' | 'hasMore' | 'failure' | 'isEmpty' | 'isFirstLoad' | 'loadMore' | 'retry' | 'furtherPageFailed'
>;

interface ListCase {
  path: string;
  /** Rows of the stand-in's first and second page. */
  pages: [number, number];
  /**
   * The list is returned beside its state because the states name it differently: `list` on the
   * tabs, `majors` on the profession. The state itself is needed for disposal.
   */
  open(): Promise<{ state: ScreenState; list: ListView; net: FakeNet }>;
}

/** A tab of the major detail: its state on the detail's route, for a user with a profile. */
async function tab<S extends ScreenState>(route: RouteName, make: (route: RouteHandle) => S) {
  // Stored values are strings, so the area list goes in as JSON text.
  const stored = { seleScore: '586', areaList: JSON.stringify([{ area_id: 16, area_name: '河南' }]) };
  return openScreen(route, make, { stored });
}

/**
 * The keys serve both as the titles of the generated suites and as the names `opened` looks up. In
 * `pages` the first count is a full page and the second a short one: the majors ask for 10 at a
 * time, so 10 and then 2 end the list at 12 rows.
 */
const lists: Record<string, ListCase> = {
  开设院校: {
    path: '/v1/school/index',
    pages: [14, 4],
    async open() {
      const { state, net } = await tab('/majorDetail', (r) => new MajorColleageListPageState(CS, r));
      return { state, list: state.list, net };
    },
  },
  相关职业: {
    path: '/v1/profession/index',
    pages: [10, 1],
    async open() {
      const { state, net } = await tab('/majorDetail', (r) => new EmploymentPageState(CS, r));
      return { state, list: state.list, net };
    },
  },
  攻略: {
    path: '/v1/article/index',
    pages: [14, 2],
    async open() {
      const { state, net } = await tab('/majorDetail', (r) => new MajorInfoPageState(CS, r));
      return { state, list: state.list, net };
    },
  },
  相关专业: {
    path: '/v1/major/index',
    pages: [10, 2],
    async open() {
      // This screen needs a payload with an id instead of a stored profile. It also asks for its
      // card, a request these cases leave unanswered because the helpers address the list's path
      // only.
      const { state, net } = await openScreen(
        '/professionDetail',
        (r) => new ProfessionDetailState({ model: payload(SOFTWARE_ENGINEER) }, r),
      );
      return { state, list: state.majors, net };
    },
  },
};

function payload(did: string) {
  // Only the member that carries the id is filled in; the cast lets this bare object stand where
  // the route's full model type is expected.
  return { extra: { did } } as never;
}

let replies: StandInReplies;

async function opened(name: string) {
  const c = lists[name]!;
  const { state, list, net } = await c.open();
  replies = standInReplies(net);
  // Page numbers in the order they were asked for, filtered by path so that other requests of the
  // same screen do not count.
  const pages = () => net.params(c.path).map((p) => p.page);
  const answer = async () => {
    await replies.answer(c.path);
    // Lets the promise callbacks behind the reply finish before a case reads the list.
    await vi.advanceTimersByTimeAsync(0);
  };
  const fail = (code = 10099, msg = '网络异常，请查看网络是否正常') => net.fail(c.path, code, msg);
  return { c, state, list, net, pages, answer, fail };
}

beforeEach(() => vi.useFakeTimers());

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  ProfileFlow.release();
});

describe.each(Object.keys(lists))('the list of %s', (name) => {
  it('pages through the stand-in and stops at its short page', async () => {
    const { c, list, pages, answer } = await opened(name);
    expect(pages()).toEqual([1]);
    await answer();
    expect(list.items).toHaveLength(c.pages[0]);
    expect(list.hasMore).toBe(true);
    // The second call falls while page 2 is on its way and must not ask again.
    list.loadMore();
    list.loadMore();
    await answer();
    expect(list.items).toHaveLength(c.pages[0] + c.pages[1]);
    expect(list.hasMore).toBe(false);
    // The short page has set `hasMore` to false, so this sends nothing and the pages asked for
    // stay 1 and 2.
    list.loadMore();
    expect(pages()).toEqual([1, 2]);
  });

  it.each([
    [
      'a failed further page is asked for once by a double scroll to the end, and appended once',
      async (t: Awaited<ReturnType<typeof opened>>) => {
        await t.answer();
        t.list.loadMore();
        t.fail();
        // A failed further page has its own flag. `failure` stays null, as the rows already loaded
        // can still be shown.
        expect([t.list.failure, t.list.furtherPageFailed]).toEqual([null, true]);
        // The page number does not advance on failure, so page 2 is asked for again, and once only
        // despite the two calls.
        t.list.loadMore();
        t.list.loadMore();
        expect(t.pages()).toEqual([1, 2, 2]);
        await t.answer();
        expect(t.list.items).toHaveLength(t.c.pages[0] + t.c.pages[1]);
        // The set compares row objects by identity, so its size would fall below the length if the
        // same rows were appended twice.
        expect(new Set(t.list.items).size).toBe(t.list.items.length);
        expect(t.list.failure).toBeNull();
      },
    ],
    [
      'a failed first page, retried twice, sends one request and clears the failure',
      async (t: Awaited<ReturnType<typeof opened>>) => {
        t.fail(20001, '服务繁忙，请稍后再试');
        // After a failed first page the list is neither loading nor empty; otherwise the screen
        // would show a spinner or an empty message in place of the error.
        expect(t.list).toMatchObject({ isFirstLoad: false, isEmpty: false });
        t.list.retry();
        t.list.retry();
        expect(t.pages()).toEqual([1, 1]);
        await t.answer();
        expect(t.list.failure).toBeNull();
        expect(t.list.items).toHaveLength(t.c.pages[0]);
      },
    ],
    [
      'an unreadable page is a failure, not an empty list',
      async (t: Awaited<ReturnType<typeof opened>>) => {
        // One row whose id is text instead of a number is enough to make the whole page
        // unreadable.
        t.net.succeed(t.c.path, [{ [idKey(t.c.path)]: 'seven' }]);
        expect(t.list.failure?.msg).toBe(UNREADABLE_TEXT);
        expect(t.list.isEmpty).toBe(false);
        expect(t.list.items).toEqual([]);
      },
    ],
    [
      'an empty page after a failure is empty, with the failure gone',
      async (t: Awaited<ReturnType<typeof opened>>) => {
        t.fail();
        t.list.retry();
        t.net.succeed(t.c.path, []);
        expect(t.list).toMatchObject({ isEmpty: true, failure: null, hasMore: false });
      },
    ],
    [
      'a reply after the screen has gone changes nothing',
      async (t: Awaited<ReturnType<typeof opened>>) => {
        t.state.dispose();
        await t.answer();
        expect(t.list.items).toEqual([]);
        // Still in its first load, since the late reply reaches neither the rows nor the flags.
        expect(t.list.isFirstLoad).toBe(true);
      },
    ],
  ])('%s', async (_case, run) => {
    await run(await opened(name));
  });
});

/** A member each list's reader checks for a number. */
function idKey(path: string): string {
  // Keyed by path so that the unreadable-page case can spoil the very member each list's reader
  // checks.
  return (
    {
      '/v1/school/index': 'school_id',
      '/v1/profession/index': 'profession_id',
      '/v1/article/index': 'article_id',
      '/v1/major/index': 'major_id',
    } as Record<string, string>
  )[path]!;
}

describe('the colleges by region', () => {
  it('drops the rows of a region the user has left, and asks each region from page 1', async () => {
    const { state, net } = await tab('/majorDetail', (r) => new MajorColleageListPageState(CS, r));
    const service = standInReplies(net);
    await service.answer('/v1/school/index');
    const [henan] = state.areaRows;
    // Neither choice waits for its reply, so both regions' requests are out together. The opening
    // request carries area 0, and every change starts again at page 1.
    state.chooseRegion({ areaId: 17, areaName: '湖北' });
    state.chooseRegion(henan!);
    expect(net.params('/v1/school/index').map((p) => [p.area_id, p.page])).toEqual([
      [0, 1],
      [17, 1],
      [16, 1],
    ]);
    // Hubei's reply comes last: the list shows Henan's colleges only.
    await service.answer('/v1/school/index', -1);
    // Counting from the end, -1 was Henan's request and -2 is Hubei's, which is stale by now, so
    // its rows must be dropped.
    await service.answer('/v1/school/index', -2);
    expect(state.list.items.map((c) => c.area?.provinceName)).toEqual(['河南', '河南', '河南']);
    expect([state.areaId, state.areaName, state.showPanel]).toEqual([16, '河南', false]);
  });
});
