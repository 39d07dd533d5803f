/*
 * Covers where the region comes from and when a change of region asks for the list again. Storage
 * and location answers have to be in place before the screen opens, since the state starts looking
 * for its region right then. Where the payload names a banner, BANNER is answered before LIST;
 * without one, page 1 goes out on its own. The region is found asynchronously, hence the settle
 * before it is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bridgeRecord } from '../../bridges/bridgeRecord';
import { Config } from '../../config/config';
import { Extra, ExtraModel } from '../../model/shareModel';
import type { ShareWidgetArgs } from '../../services/ShareWidgetState';
import { openScreen } from '../../testing/openScreen';
import { standInReplies } from '../../testing/standInReplies';
import { provinceKey, SectionArticleState } from './sectionArticleState';

const BANNER = '/v1/banner/detail';
const LIST = '/v1/article/index';
/**
 * 北京 stands twice, as 1 and as 12, so a lookup by name shows which match it takes: the last one,
 * 12.
 */
const AREAS = JSON.stringify([
  { area_id: 1, area_name: '北京', type: 1 },
  { area_id: 19, area_name: '广东', type: 1 },
  { area_id: 12, area_name: '北京', type: 1 },
]);

const payload = (extras: string | null = '{"name":"高考资讯","bannerid":32}', isShare = 1) =>
  new ExtraModel({ type: 1, pid: 10008, extra: new Extra({ pid: 10008, did: '7', isShare, extras }) });

async function openSection(stored: Record<string, string> = {}, model = payload()) {
  return openScreen('/sectionArticle', () => new SectionArticleState({ model }), {
    argument: { model },
    stored,
  });
}

const settle = () => vi.advanceTimersByTimeAsync(5);
const areasOf = (net: { params: (p: string) => Record<string, unknown>[] }) =>
  net.params(LIST).map((p) => p.area_id);

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('provinceKey', () => {
  // Just 省 and 市 are cut out, so a name with neither stays whole.
  it.each([
    ['广东省', '广东'],
    ['北京市', '北京'],
    ['内蒙古自治区', '内蒙古自治区'],
  ])('makes %s %s', (province, key) => expect(provinceKey(province)).toBe(key));
});

describe('SectionArticleState region', () => {
  // The last column counts location fixes. A stored id of digits ends the search at once, while an
  // empty or absent one falls through to the location. Without "areaList" the search stops before
  // the profile is read, so the stored 北京 is ignored.
  it.each([
    [
      'a stored region',
      { areaList: AREAS, seleAreaId: '12', seleAreaName: '北京' },
      'granted',
      12,
      '北京',
      0,
    ],
    ['a fix in 广东省', { areaList: AREAS, seleAreaId: '' }, 'granted', 19, '广东', 1],
    ['a fix in 北京市, the last match winning', { areaList: AREAS }, 'granted', 12, '北京', 1],
    ['no permission', { areaList: AREAS }, 'denied', 0, '位置', 0],
    ['no "areaList"', { seleAreaId: '12', seleAreaName: '北京' }, 'granted', 0, '位置', 0],
  ])('starts from %s', async (_case, stored, permission, id, name, fixes) => {
    bridgeRecord.answer('location', 'checkPermissions', { location: permission });
    // The case title picks the province: the 北京市 row must keep 北京 in its title, or its fix would
    // be 广东省.
    bridgeRecord.answer('location', 'getLocation', {
      province: _case.includes('北京') ? '北京市' : '广东省',
    });
    const { state } = await openSection(stored);
    await settle();
    expect([state.regionId, state.regionName]).toEqual([id, name]);
    expect(bridgeRecord.callsOf('location', 'getLocation')).toHaveLength(fixes);
    expect(bridgeRecord.callsOf('location', 'requestPermissions')).toHaveLength(0);
  });

  it("reloads page 1 when a fix arrives after the first page, dropping the old region's reply", async () => {
    let fix: (value: unknown) => void = () => undefined;
    bridgeRecord.answer('location', 'checkPermissions', { location: 'granted' });
    // Holding the resolver back lets the fix arrive after page 1 has been asked for with area 0.
    bridgeRecord.answer('location', 'getLocation', () => new Promise((resolve) => (fix = resolve)));
    const { state, net } = await openSection({ areaList: AREAS });
    const service = standInReplies(net);
    await service.answer(BANNER);
    expect(areasOf(net)).toEqual([0]);
    fix({ province: '广东省' });
    await settle();
    expect(areasOf(net)).toEqual([0, 19]);
    // Index 0 is the request for area 0. Its reply is dropped, so the list still counts as loading
    // for the first time until the request for 19 is answered.
    await service.answer(LIST, 0);
    expect(state.list.isFirstLoad).toBe(true);
    await service.answer(LIST, 1);
    expect(state.list.items.map((a) => a.title)).toContain('广东本科批投档线公布');
  });

  it('reloads page 1 of a chosen region, the shown one too, and stores nothing', async () => {
    const { state, net, store } = await openSection({
      areaList: AREAS,
      seleAreaId: '1',
      seleAreaName: '北京',
    });
    // The stored region must be in before the banner is answered, or page 1 would go out for area
    // 0.
    await settle();
    const service = standInReplies(net);
    await service.answer(BANNER);
    await service.answer(LIST);
    expect(state.list.items).toHaveLength(10);
    state.togglePanel();
    state.choose(state.regionList[1]!);
    expect([state.isPanelOpen, state.list.isFirstLoad, state.regionName]).toEqual([false, true, '广东']);
    // choose does not compare with the region shown, so the same row sends a second request for
    // 19.
    state.choose(state.regionList[1]!);
    expect(areasOf(net)).toEqual([1, 19, 19]);
    await service.answer(LIST);
    expect(state.list.items).toHaveLength(3);
    expect(store.values.get('seleAreaId')).toBe('1');
  });
});

describe('SectionArticleState payload and share', () => {
  // None of these texts yields a bannerid; '[4]' does parse, but it is no object. With no banner
  // key page 1 is sent at once, for area 0 because no region list is stored.
  it.each([
    ['an empty "extras"', ''],
    ['an "extras" that is no JSON', '{bannerid'],
    ['an "extras" list', '[4]'],
  ])('with %s starts without a banner', async (_case, extras) => {
    const { state, net } = await openSection({}, payload(extras));
    expect(net.params(BANNER)).toEqual([]);
    expect(net.params(LIST)).toEqual([{ area_id: 0, article_category_id: '7', page: 1, limit: 10 }]);
    expect(state.loading).toBe(true);
  });

  // The link carries what the strip shows: with no region that is the placeholder 位置 and area 0.
  // The name is percent-encoded as UTF-8.
  it.each([
    [
      '北京 12',
      { areaList: AREAS, seleAreaId: '12', seleAreaName: '北京' },
      'name=%E5%8C%97%E4%BA%AC&areaid=12',
    ],
    ['no region', {}, 'name=%E4%BD%8D%E7%BD%AE&areaid=0'],
  ])('shares category 7 in %s of banner 3', async (_case, stored, region) => {
    const model = payload('{"bannerid":3}');
    const { state, overlays, counted } = await openSection(stored, model);
    await settle();
    state.tapShare();
    await settle();
    expect(model.extra?.url).toBe(`${Config.SHARE_URL}type=8&id=7&${region}&bannerid=3`);
    const [sheet] = overlays.of('showBottomSheet');
    // The sheet is opened with a builder; calling it with a bare object gives the element, whose
    // props can be read without rendering.
    const args = (sheet!.args[0] as (s: unknown) => { props: ShareWidgetArgs })({}).props;
    expect([args.kind, args.showActions]).toEqual([998, false]);
    // Only the first statistics SDK hears this page.
    expect(bridgeRecord.callsOf('janalytics', 'onCountEvent').map((c) => c.args)).toEqual([
      { eventId: 'Home-QuickEntry-ArticleTopic-More-Click', extMap: null },
    ]);
    expect(() => counted()).toThrow();
  });
});
