import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../config/config';
import { AreaModel } from '../../model/areaModel';
import type { ExtraModel } from '../../model/shareModel';
import { Storage } from '../../services/Storage';
import { openScreen } from '../../testing/openScreen';
import { shareSheetArgs } from '../../testing/shareSheetArgs';
import { BigDataColleagePageState } from './bigDataColleageState';

const LIST = '/v1/school/recruit_detail';
/**
 * Kept in the JSON shape that is stored, since `open` writes them to storage as text.
 */
const areas = [
  { area_id: 16, area_name: '河南' },
  { area_id: 19, area_name: '广东' },
];
/**
 * `dataType` has to come back as `data_type` in each list request. The two texts are not used for
 * the list; the sharing test expects them unchanged in the link.
 */
const argument = { dataType: 3, data1: '%E6%B2%B3%E5%8D%97,%E7%90%86%E7%A7%91,586', data2: '0,1,16' };

/** `n` colleges whose names carry the region and their place in the band. */
function colleges(n: number, region = '全国', from = 1) {
  // `from` continues the numbering on a further page: with 15 the first college has id 1015 and a
  // name ending in 15. The scores start again at 600 in each call.
  return Array.from({ length: n }, (_, i) => ({
    school_id: 1000 + from + i,
    school_name: `${region}院校${from + i}`,
    school_icon: '',
    suggest_score: 600 + i,
  }));
}

/**
 * A given `stored` replaces the default as a whole, so `open({})` has neither regions nor a user
 * key.
 */
async function open(stored: Record<string, string> = { areaList: JSON.stringify(areas) }) {
  return openScreen('/bigDataColleage', (route) => new BigDataColleagePageState(argument, route), {
    stored,
    argument,
    below: ['/tab', '/bigData'],
  });
}

const names = (state: BigDataColleagePageState) => state.list.items.map((c) => c.schoolName);
const region = (id: number, name: string) => AreaModel.fromJson({ area_id: id, area_name: name });

// The dialog's closing depends on timers, so the tests move the clock themselves and can check a
// single millisecond.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('BigDataColleagePageState paging', () => {
  it('asks for the band country-wide behind the loading dialog, fourteen at a time', async () => {
    // A page of fourteen is full and leaves `hasMore` true; the thirteen that follow are short and
    // end the list at 27. The two `loadMore` calls in a row may send only one request for page 2,
    // because the first is still running.
    const { state, net, overlays } = await open();
    expect([state.areaId, state.areaName]).toEqual([0, '全国']);
    expect(net.params(LIST)).toEqual([{ area_id: 0, page: 1, limit: 14, data_type: 3 }]);
    expect(overlays.loading).toEqual([{ text: '正在获取数据...', closes: 0 }]);
    net.succeed(LIST, colleges(14));
    expect(overlays.loading[0]!.closes).toBe(1);
    expect([state.list.items.length, state.list.hasMore]).toEqual([14, true]);
    state.list.loadMore();
    state.list.loadMore();
    expect(net.params(LIST).slice(1)).toEqual([{ area_id: 0, page: 2, limit: 14, data_type: 3 }]);
    net.succeed(LIST, colleges(13, '全国', 15));
    expect([state.list.items.length, state.list.hasMore, state.list.canLoadMore]).toEqual([27, false, false]);
    // Further pages show their loading in the footer, not in a dialog.
    expect(overlays.loading).toHaveLength(1);
  });

  it('ends with an empty page after a last page of exactly fourteen', async () => {
    const { state, net } = await open();
    net.succeed(LIST, colleges(14));
    // A full page cannot show that it is the last, so one more request is needed, and its empty
    // reply ends the list without touching the fourteen rows.
    state.list.loadMore();
    net.succeed(LIST, []);
    expect([state.list.items.length, state.list.hasMore]).toEqual([14, false]);
  });

  // A reply of the wrong shape counts as no colleges, not as a failure, so all three cases expect
  // an empty list and a null failure.
  it.each([
    ['an empty reply', [], true, null],
    ['a reply that is no list of colleges', { data: [] }, true, null],
    ['a college of the wrong kind', [{ school_id: '1021' }], true, null],
  ])(
    'with %s closes the dialog and shows no rows, as the empty list',
    async (_case, data, empty, failure) => {
      const { state, net, overlays } = await open();
      net.succeed(LIST, data);
      // Waits out the delay of the dialog's closing, which the failure test pins at 52 ms.
      await vi.advanceTimersByTimeAsync(52);
      expect(overlays.loading[0]!.closes).toBe(1);
      expect([state.list.isEmpty, state.list.failure?.msg ?? null]).toEqual([empty, failure]);
    },
  );
});

describe('BigDataColleagePageState region', () => {
  it('lists the stored regions, none ticked, and keeps none when the list cannot be read', async () => {
    const { state } = await open();
    expect(state.areas.map((a) => [a.areaId, a.areaName])).toEqual([
      [16, '河南'],
      [19, '广东'],
    ]);
    // The country-wide choice has the id 0, which no stored region carries, so nothing in the
    // picker matches it.
    expect(state.areas.some((a) => a.areaId === state.areaId)).toBe(false);
    // The stored text is cut off and cannot be parsed. That costs only the regions: the first page
    // is still asked for, once.
    const { state: without, net } = await open({ areaList: '{"area_list":' });
    expect(without.areas).toEqual([]);
    expect(net.params(LIST)).toHaveLength(1);
  });

  it('shows only the region chosen last, whatever the order of the replies, under one dialog', async () => {
    const { state, net, overlays } = await open();
    state.togglePicker();
    state.updateGroupValue(region(16, '河南'));
    state.updateGroupValue(region(19, '广东'));
    expect([state.areaName, state.pickerOpen]).toEqual(['广东', false]);
    expect(net.params(LIST).map((p) => p.area_id)).toEqual([0, 16, 19]);
    // The last argument picks the request by its place: 0 is the whole country, 1 is 河南, 2 is 广东.
    // The newest is answered first, and the two older replies that follow must not replace its
    // rows.
    net.succeed(LIST, colleges(3, '广东'), 2);
    // Three requests were sent, but the dialog of the first stays up for all and closes once, with
    // the reply for the last choice.
    expect(overlays.loading).toEqual([{ text: '正在获取数据...', closes: 1 }]);
    net.succeed(LIST, colleges(14, '河南'), 1);
    net.succeed(LIST, colleges(14), 0);
    expect(names(state)).toEqual(['广东院校1', '广东院校2', '广东院校3']);
    expect(state.list.hasMore).toBe(false);
  });

  it('empties the list at once and pages the new region on after an exhausted one', async () => {
    const { state, net } = await open();
    net.succeed(LIST, colleges(2));
    expect(state.list.hasMore).toBe(false);
    // The country-wide list had ended after two rows. Choosing a region must undo that as well as
    // empty the rows, or `loadMore` would refuse the region's page 2.
    state.updateGroupValue(region(16, '河南'));
    expect([state.list.items, state.list.isFirstLoad]).toEqual([[], true]);
    net.succeed(LIST, colleges(14, '河南'));
    state.list.loadMore();
    expect(net.params(LIST).at(-1)).toEqual({ area_id: 16, page: 2, limit: 14, data_type: 3 });
  });

  it('drops a further page of the region left behind', async () => {
    const { state, net } = await open();
    net.succeed(LIST, colleges(14));
    state.list.loadMore();
    state.updateGroupValue(region(19, '广东'));
    // Request 1 is page 2 of the whole country, still open when the region changed. Appending its
    // rows would mix two regions in one list.
    net.succeed(LIST, colleges(14, '全国', 15), 1);
    expect(state.list.items).toEqual([]);
    net.succeed(LIST, colleges(1, '广东'), 2);
    expect(names(state)).toEqual(['广东院校1']);
  });

  it('opens no dialog for a reply that comes before it would have opened', async () => {
    const { state, net, overlays } = await open();
    net.succeed(LIST, colleges(14));
    state.updateGroupValue(region(16, '河南'));
    // No timer has run since the region was chosen, so the reply is there before a dialog is due.
    // The clock then moves on 100 ms to show that none opens late.
    net.succeed(LIST, colleges(2, '河南'));
    await vi.advanceTimersByTimeAsync(100);
    expect(overlays.loading).toEqual([{ text: '正在获取数据...', closes: 1 }]);
  });
});

describe('BigDataColleagePageState failures', () => {
  it('closes the dialog 52 ms after a failed first page; "重新加载" reads the regions again and asks once', async () => {
    const { state, net, overlays } = await open({});
    net.fail(LIST, 10099, '网络异常，请查看网络是否正常');
    // One millisecond short of the delay the dialog must still be open; the next step closes it.
    await vi.advanceTimersByTimeAsync(51);
    expect(overlays.loading[0]!.closes).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(overlays.loading[0]!.closes).toBe(1);
    expect([state.list.failure?.code, state.list.failure?.msg]).toEqual([
      10099,
      '网络异常，请查看网络是否正常',
    ]);
    expect(state.areas).toEqual([]);
    // Written only after the screen opened without regions, so they can appear only if the retry
    // reads storage again.
    await Storage.setString('areaList', JSON.stringify(areas));
    state.retry();
    state.retry();
    // Moving the clock by 0 runs no time off but lets the promises of the storage read settle
    // before the requests are counted.
    await vi.advanceTimersByTimeAsync(0);
    expect(net.params(LIST)).toEqual([
      { area_id: 0, page: 1, limit: 14, data_type: 3 },
      { area_id: 0, page: 1, limit: 14, data_type: 3 },
    ]);
    expect(state.areas).toHaveLength(2);
    expect(overlays.loading).toHaveLength(2);
    net.succeed(LIST, colleges(3));
    expect([state.list.failure, state.list.items.length, overlays.loading[1]!.closes]).toEqual([null, 3, 1]);
  });

  it('keeps the rows after a failed further page, which is asked for again and then appended', async () => {
    const { state, net } = await open();
    net.succeed(LIST, colleges(14));
    state.list.loadMore();
    // A failed further page is kept apart from a failed first one: `failure` stays null, so the
    // rows are not replaced by the failure view, and `furtherPageFailed` marks it.
    net.fail(LIST, 10003, '服务器繁忙');
    expect([state.list.items.length, state.list.failure, state.list.furtherPageFailed]).toEqual([
      14,
      null,
      true,
    ]);
    // The user's next scroll to the end.
    state.list.loadMore();
    // Ignored, as the call before it is already asking for page 2 again. The pages asked for are
    // therefore 1, 2 and 2, and the five new rows make 19.
    state.list.loadMore();
    expect(net.params(LIST).map((p) => p.page)).toEqual([1, 2, 2]);
    net.succeed(LIST, colleges(5, '全国', 15));
    expect([state.list.items.length, state.list.failure]).toEqual([19, null]);
  });

  it('closes its dialog when the screen goes, and a later reply changes nothing', async () => {
    const { state, net, overlays } = await open();
    // Leaving while the first page is on its way must take the dialog along, or it would stand
    // over the next screen. The count staying at 1 after the late reply shows that it is not
    // closed twice.
    state.dispose();
    expect(overlays.loading[0]!.closes).toBe(1);
    net.succeed(LIST, colleges(3));
    await vi.advanceTimersByTimeAsync(100);
    expect([state.list.items, overlays.loading[0]!.closes]).toEqual([[], 1]);
  });
});

describe('BigDataColleagePageState taps', () => {
  // An empty user key counts as signed out, just like a missing one. The signed-in key carries its
  // own quotes because it is stored as JSON text.
  it.each([
    ['without a user', '/login', {}],
    ['with an empty user key', '/login', { uKey: '' }],
    ['signed in', '/colleageDetail', { uKey: '"k1"' }],
  ])('a college row %s opens %s, once for two taps', async (_case, route, stored) => {
    const { state, net, navigator } = await open(stored);
    net.succeed(LIST, colleges(2));
    // The second tap comes before the first has opened its route, and may not put the same screen
    // on the stack twice.
    state.tapCollege(state.list.items[1]!);
    state.tapCollege(state.list.items[1]!);
    await vi.advanceTimersByTimeAsync(0);
    expect(navigator.names).toEqual(['/tab', '/bigData', '/bigDataColleage', route]);
    if (route === '/colleageDetail') {
      const { model } = navigator.top!.argument as { model: ExtraModel };
      // The second college has the id 1000 + 1 + 1 = 1002, handed on as a string.
      expect(model.extra?.did).toBe('1002');
    }
  });

  it('shares the big-data link with both texts as they came', async () => {
    const { state, overlays } = await open();
    state.tapMore();
    const [args] = shareSheetArgs(overlays);
    // The texts arrive percent-encoded already; encoding them once more would turn each "%" into
    // "%25" and break the link.
    expect(args?.model.extra?.url).toBe(
      `${Config.SHARE_URL}type=10&data1=%E6%B2%B3%E5%8D%97,%E7%90%86%E7%A7%91,586&data2=0,1,16`,
    );
    expect([args?.kind, args?.showActions]).toEqual([998, false]);
  });
});
