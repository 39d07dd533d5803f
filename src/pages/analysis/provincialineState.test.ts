/*
 * Checks ProvincialPageState in three parts: how the first region is picked, how the table follows
 * the region and its replies, and when sharing is offered. `open` seeds stored values, builds the
 * share payload and returns both the screen and that payload. Tests about the first region call
 * `location` before `open`, since the choice is made while the screen opens. Replies are given by
 * hand, so late and out-of-order ones can be played out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocationBridge } from '../../bridges/location/location';
import { Config } from '../../config/config';
import { AreaModel } from '../../model/areaModel';
import { Extra, ExtraModel } from '../../model/shareModel';
import { openScreen } from '../../testing/openScreen';
import { shareSheetArgs } from '../../testing/shareSheetArgs';
import { ProvincialPageState } from './provincialineState';

const LINES = '/v1/area/score_list';
const AREAS = '/v1/area/index';

/**
 * Kept as JSON text because that is the form in which stored values are seeded; one test parses it
 * back to use as a network reply.
 */
const areaList = JSON.stringify([
  { area_id: 1, area_name: '北京' },
  { area_id: 3, area_name: '河北' },
  { area_id: 16, area_name: '河南' },
  { area_id: 19, area_name: '广东' },
]);
/**
 * The default store holds both a region and the region list, so tests of the table need no
 * location stubs.
 */
const henan = { areaList, seleAreaId: '16', seleAreaName: '河南' };

/** A table of three headings and the given rows. */
function table(...names: string[]) {
  // Headings mix numbers and text, and the third score is null, to exercise the conversion to
  // text. The row index is added to the scores: the second row holds 501 and 511.
  return {
    head: [{ number: 2024 }, { number: 2023 }, { number: '2022年' }],
    data: names.map((name, i) => ({
      volunteer_name: name,
      area_volunteer_scores: [{ area_score: 500 + i }, { area_score: 510 + i }, { area_score: null }],
    })),
  };
}

/** The location permission as given or not, and the province one fix names. */
function location(granted: boolean, province: string | null = null) {
  // The permission request is stubbed as well, so that a test can prove it was not called.
  const asked = vi.spyOn(LocationBridge, 'isGranted').mockResolvedValue(granted);
  const fix = vi.spyOn(LocationBridge, 'province').mockResolvedValue(province);
  const request = vi.spyOn(LocationBridge, 'requestPermission').mockResolvedValue(true);
  return { asked, fix, request };
}

async function open(stored: Record<string, string> = henan, isShare?: number) {
  // With `isShare` undefined the key is left out of the payload altogether, which is a different
  // case from a stored 0.
  const model = new ExtraModel({
    type: 1,
    pid: 10007,
    extra: new Extra({ pid: 10007, ...(isShare === undefined ? {} : { isShare }) }),
  });
  // The state and the route argument get the same payload object, which the sharing test later
  // compares by identity.
  const opened = await openScreen('/provincialine', () => new ProvincialPageState({ model }), {
    stored,
    argument: { model },
  });
  // The stored values are read asynchronously, so the region and the first request are settled
  // only after this.
  await vi.advanceTimersByTimeAsync(0);
  return { ...opened, model };
}

const bar = (state: ProvincialPageState) => [state.areaId, state.areaName];
const region = (id: number, name: string) => AreaModel.fromJson({ area_id: id, area_name: name });

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ProvincialPageState first region', () => {
  it('takes the stored region without asking for a location', async () => {
    const { asked, fix } = location(true, '广东省');
    const { state, net } = await open({ areaList, seleAreaId: '19', seleAreaName: '广东' });
    expect(bar(state)).toEqual([19, '广东']);
    expect(net.params(LINES)).toEqual([{ area_id: 19 }]);
    // A stored region ends the search early: neither the permission nor the position is looked up,
    // though both would have answered here.
    expect([asked.mock.calls.length, fix.mock.calls.length]).toEqual([0, 0]);
    // A stored region list is not fetched again.
    expect(net.params(AREAS)).toEqual([]);
  });

  // The list holds short names such as 河北 while a fix gives 河北省, so the match has to bridge the
  // suffix. Without a match the screen falls back to id 0 and the label 位置, and the lines are
  // still requested with that id.
  it.each([
    ['a fix in 河北省', true, '河北省', [3, '河北']],
    ['a fix in 北京市', true, '北京市', [1, '北京']],
    ['a fix outside the list', true, '台湾省', [0, '位置']],
    ['no fix', true, null, [0, '位置']],
    ['no permission given', false, '河北省', [0, '位置']],
  ])('without a stored region, with %s, asks for %j', async (_case, granted, province, expected) => {
    const { fix, request } = location(granted, province);
    const { state, net } = await open({ areaList, seleAreaId: '' });
    expect(bar(state)).toEqual(expected);
    expect(net.params(LINES)).toEqual([{ area_id: expected[0] }]);
    // In the case without permission the stub would name 河北省, but the position is not read at all.
    expect(fix.mock.calls.length).toBe(granted ? 1 : 0);
    // The screen never asks for the permission itself.
    expect(request).not.toHaveBeenCalled();
  });

  it.each([
    ['with the stored region', { seleAreaId: '16', seleAreaName: '河南' }, [16, '河南']],
    ['with a stored region that is no number', { seleAreaId: '河南' }, [0, '位置']],
    ['with no stored region', {}, [0, '位置']],
  ])('without a stored region list goes on %s and fetches the list', async (_case, stored, expected) => {
    // With the permission refused, a region can come from the store only.
    location(false);
    const { state, net } = await open(stored);
    expect(bar(state)).toEqual(expected);
    expect(net.params(LINES)).toEqual([{ area_id: expected[0] }]);
    // The list request is still unanswered here, yet the lines have already been asked for: the
    // table does not wait for the region list.
    expect(net.params(AREAS)).toEqual([{}]);
    expect(state.lineLoad.loading).toBe(true);
    net.succeed(LINES, table('本科'));
    expect(state.lineLoad.loading).toBe(false);
  });

  it('looks for the region list again when the panel opens empty', async () => {
    location(false);
    const { state, net } = await open({ seleAreaId: '16', seleAreaName: '河南' });
    // The reply comes while the panel is still closed; opening it afterwards is what must bring
    // the names in.
    net.succeed(AREAS, { area_list: JSON.parse(areaList) as unknown });
    await vi.advanceTimersByTimeAsync(0);
    state.togglePanel();
    await vi.advanceTimersByTimeAsync(0);
    expect([state.panelOpen, state.areaList.map((a) => a.areaName)]).toEqual([
      true,
      ['北京', '河北', '河南', '广东'],
    ]);
  });
});

describe('ProvincialPageState table', () => {
  it('shows the headings and rows in their text form, a cell under each heading', async () => {
    const { state, net } = await open();
    expect(state.lineLoad.loading).toBe(true);
    // Four rows under three headings, so a swap of rows and columns could not pass.
    net.succeed(LINES, table('本科一批', '本科二批', '专科', '艺术类'));
    expect(state.heads).toEqual(['2024', '2023', '2022年']);
    expect(state.rows.map((r) => [r.volunteerName, ...r.areaScores])).toEqual([
      ['本科一批', '500', '510', '-'],
      ['本科二批', '501', '511', '-'],
      ['专科', '502', '512', '-'],
      ['艺术类', '503', '513', '-'],
    ]);
    expect([state.lineLoad.loading, state.lineLoad.failure]).toEqual([false, null]);
  });

  it('clears the table of the region left and shows only the lines of the region chosen last', async () => {
    const { state, net } = await open();
    net.succeed(LINES, table('河南本科'));
    state.togglePanel();
    state.updateGroupValue(region(19, '广东'));
    // Checked before any reply: the old rows, the panel and the bar change at once, so the lines
    // of 河南 never stand under the name 广东.
    expect([state.rows, state.lineLoad.loading, state.panelOpen, ...bar(state)]).toEqual([
      [],
      true,
      false,
      19,
      '广东',
    ]);
    state.updateGroupValue(region(1, '北京'));
    // Requests are numbered from 0, the opening one for 河南. The reply for 北京 (2) comes first and
    // the one for 广东 (1) after it; the late one must not overwrite the rows.
    net.succeed(LINES, table('北京本科'), 2);
    net.succeed(LINES, table('广东本科'), 1);
    expect(state.rows.map((r) => r.volunteerName)).toEqual(['北京本科']);
  });

  it('asks again for the region already shown', async () => {
    const { state, net } = await open();
    net.succeed(LINES, table('本科'));
    state.updateGroupValue(region(16, '河南'));
    // Choosing the same region acts as a refresh, not as a tap without effect.
    expect(net.params(LINES)).toEqual([{ area_id: 16 }, { area_id: 16 }]);
  });

  it('shows a failure after a region change instead of the table left behind', async () => {
    const { state, net } = await open();
    net.succeed(LINES, table('河南本科'));
    state.updateGroupValue(region(19, '广东'));
    net.fail(LINES, 10003, '服务器繁忙');
    // The rows must be empty as well, because the page shows a failure only when there are none.
    expect([state.rows, state.lineLoad.failure?.text, state.lineLoad.loading]).toEqual([
      [],
      '服务器繁忙',
      false,
    ]);
  });

  // The second case is a successful request whose `data` is text instead of a list, which has to
  // end as a failure too.
  it.each([
    ['a failed request', { code: 10099, msg: '网络异常，请查看网络是否正常' }],
    ['a reply whose rows are no list', { data: { data: '本科' } }],
  ])('after %s "重新加载" asks once more and a success clears the failure', async (_case, reply) => {
    const { state, net } = await open();
    if ('code' in reply) net.fail(LINES, reply.code, reply.msg);
    else net.succeed(LINES, reply.data);
    expect(state.lineLoad.failure).not.toBeNull();
    state.retry();
    state.retry();
    // Two retries add a single request to the opening one, since the second finds a load running.
    expect(net.params(LINES)).toEqual([{ area_id: 16 }, { area_id: 16 }]);
    expect(state.lineLoad.loading).toBe(true);
    // An empty table counts as a success: the failure is cleared and no rows are shown.
    net.succeed(LINES, { head: [], data: [] });
    expect([state.lineLoad.failure, state.rows, state.lineLoad.loading]).toEqual([null, [], false]);
  });

  it('changes nothing for a reply after the screen has gone', async () => {
    const { state, net } = await open();
    state.dispose();
    net.succeed(LINES, table('本科'));
    // The load stays marked as running, because a disposed screen ignores the reply entirely.
    expect([state.rows, state.lineLoad.loading]).toEqual([[], true]);
  });
});

describe('ProvincialPageState share', () => {
  it.each([[0], [undefined]])('offers no "更多" for a payload whose is_share is %s', async (isShare) => {
    const { state, overlays } = await open(henan, isShare);
    // Called directly although the page would draw no button, so the state itself has to refuse to
    // share.
    state.tapMore();
    expect([state.isShare, shareSheetArgs(overlays)]).toEqual([false, []]);
  });

  it('shares the lines of the region shown through the payload it was opened with', async () => {
    const { state, overlays, model } = await open(henan, 1);
    // Moves away from the stored 河南, so the link must carry id 3 and the encoded 河北 rather than
    // the region the screen opened with.
    state.updateGroupValue(region(3, '河北'));
    state.tapMore();
    const [args] = shareSheetArgs(overlays);
    // Identity matters here: the link is written into the payload received on opening, not into a
    // copy.
    expect(args?.model).toBe(model);
    expect(model.extra?.url).toBe(`${Config.SHARE_URL}type=4&id=3&name=%E6%B2%B3%E5%8C%97`);
    expect([args?.kind, args?.showActions]).toEqual([998, false]);
  });
});
