/*
 * Exercises the region step with the location bridge replaced by spies, covering the location
 * flow, the stored list and both ways out. Much of it concerns order: permission answers, fixes
 * and taps may finish in a different sequence from the one they were asked in, and the state
 * numbers them to decide which may show. Tests hold an answer back with a deferred promise, act in
 * between, then release it and let the promises settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocationBridge } from '../../bridges/location/location';
import { Storage } from '../../services/Storage';
import { openScreen } from '../../testing/openScreen';
import { SeleAreaPageState } from './seleAreaState';

/**
 * Ids differ from positions, so index 2 means id 19 in the tests below.
 */
const areaList = JSON.stringify([
  { area_id: 1, area_name: '北京' },
  { area_id: 5, area_name: '内蒙古' },
  { area_id: 19, area_name: '广东' },
]);

function deferred<T>() {
  // The promise constructor runs its callback at once, so resolve is assigned before the function
  // returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** The location permission as granted or not, and the province each fix names. */
function location(granted: boolean, ...provinces: (string | null | Promise<string | null>)[]) {
  vi.spyOn(LocationBridge, 'isGranted').mockResolvedValue(granted);
  // Refuses unless a test overrides it.
  const request = vi.spyOn(LocationBridge, 'requestPermission').mockResolvedValue(false);
  const fix = vi.spyOn(LocationBridge, 'province');
  // Queued answers are used up in call order. Promise.resolve hands back a native promise as it
  // is, so a deferred one stays pending until its test releases it.
  for (const p of provinces) fix.mockReturnValueOnce(Promise.resolve(p));
  // Fixes beyond the queued ones name no province.
  fix.mockResolvedValue(null);
  return { request, fix };
}

function opened(stored: Record<string, string> = { areaList }) {
  return openScreen('/seleArea', (route) => new SeleAreaPageState(route), { stored });
}

/**
 * Advancing by zero lets chained promises run under fake timers without moving the clock.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * Gathers the fields the page draws from, so one comparison also catches a field that changed
 * unexpectedly.
 */
const row = (s: SeleAreaPageState) => ({
  chosenId: s.chosenId,
  chosenName: s.chosenName,
  chosen: s.chosen,
  linkText: s.linkText,
  buttonTone: s.buttonTone,
});

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('SeleAreaPageState location', () => {
  it.each([
    [
      '广东省',
      { chosenId: 19, chosenName: '广东', chosen: true, linkText: '重新定位', buttonTone: 'primary' },
    ],
    [
      '北京市',
      { chosenId: 1, chosenName: '北京', chosen: true, linkText: '重新定位', buttonTone: 'primary' },
    ],
    [
      '内蒙古自治区',
      { chosenId: 5, chosenName: '内蒙古', chosen: true, linkText: '重新定位', buttonTone: 'primary' },
    ],
    [null, { chosenId: null, chosenName: '', chosen: false, linkText: '', buttonTone: 'primaryDim' }],
  ])('with the permission granted, a fix in %s gives %o', async (province, expected) => {
    // The full province name is matched to the shorter stored one: 广东省 finds 广东, id 19. A null
    // province returns before any field is set, so the initial values remain.
    location(true, province);
    const { state } = await opened();
    expect(row(state)).toEqual(expected);
    expect(state.isSelected(state.regionList[2]!)).toBe(expected.chosenId === 19);
  });

  it('takes the last of two regions of the located name', async () => {
    location(true, '广东省');
    const list = [
      { area_id: 19, area_name: '广东' },
      { area_id: 44, area_name: '广东' },
    ];
    const { state } = await opened({ areaList: JSON.stringify(list) });
    // Both rows match and the loop does not stop at the first, so 44 overwrites 19.
    expect(state.chosenId).toBe(44);
  });

  it('without the permission shows 无 and offers to ask for it, taking no fix', async () => {
    const { fix } = location(false);
    const { state } = await opened();
    expect(row(state)).toEqual({
      chosenId: null,
      chosenName: '无',
      chosen: false,
      linkText: '获取定位权限',
      buttonTone: 'primaryDim',
    });
    expect(fix).not.toHaveBeenCalled();
  });

  it.each([
    ['granted', true, { chosenId: 19, chosenName: '广东', linkText: '重新定位' }],
    ['refused', false, { chosenId: null, chosenName: '无', linkText: '获取定位权限' }],
  ])(
    'asks for the permission from the link; %s, it takes a fix or leaves the row',
    async (_, granted, expected) => {
      const { request, fix } = location(false, '广东省');
      const { state } = await opened();
      // The permission check must change along with the answer, because the state asks isGranted
      // again after the request and before it takes a fix.
      request.mockImplementation(async () => {
        vi.mocked(LocationBridge.isGranted).mockResolvedValue(granted);
        return granted;
      });
      state.tapLink();
      await settle();
      expect(request).toHaveBeenCalledOnce();
      // A refusal ends the flow before the province is asked for.
      expect(fix).toHaveBeenCalledTimes(granted ? 1 : 0);
      expect({ chosenId: state.chosenId, chosenName: state.chosenName, linkText: state.linkText }).toEqual(
        expected,
      );
    },
  );

  it('keeps a region tapped while the fix was on its way', async () => {
    // The opening locate takes number 1 and the tap takes number 2, which becomes the shown one.
    // The fix then arrives with 1, less than 2, and is dropped. Neither path sets the link text,
    // so it stays empty.
    const late = deferred<string | null>();
    location(true, late.promise);
    const { state } = await opened();
    state.updateGroupValue(state.regionList[1]!);
    late.resolve('广东省');
    await settle();
    expect(row(state)).toEqual({
      chosenId: 5,
      chosenName: '内蒙古',
      chosen: true,
      linkText: '',
      buttonTone: 'green',
    });
  });

  it('locates again from "重新定位", replacing the region', async () => {
    location(true, '广东省', '北京市');
    const { state } = await opened();
    // The first fix has switched the link to locating again, so this tap asks for no permission.
    // It takes number 2, above the shown 1, and may replace the region.
    state.tapLink();
    await settle();
    expect([state.chosenId, state.chosenName, state.linkText]).toEqual([1, '北京', '重新定位']);
  });

  it('keeps a region tapped before the permission check answered', async () => {
    const check = deferred<boolean>();
    location(false);
    // Overrides just the first check, the one made on opening; later calls fall back to the
    // refusal set above.
    vi.mocked(LocationBridge.isGranted).mockReturnValueOnce(check.promise);
    const { state } = await opened();
    state.updateGroupValue(state.regionList[0]!);
    // The late refusal still sets the link, but leaves the name and tone alone because a region is
    // already chosen.
    check.resolve(false);
    await settle();
    expect(row(state)).toEqual({
      chosenId: 1,
      chosenName: '北京',
      chosen: true,
      linkText: '获取定位权限',
      buttonTone: 'green',
    });
  });

  // The tap falls between question and answer. In the check case the opening has number 1 and the
  // tap 2; in the request case the opening has 1, the link 2 and the tap 3. Either way the tap's
  // number is the higher one.
  it.each([
    ['check grants', 'check', true],
    ['request grants', 'request', true],
    ['request refuses', 'request', false],
  ] as const)('keeps a region tapped before the permission %s', async (_, waiting, granted) => {
    const answer = deferred<boolean>();
    const { request, fix } = location(false, '广东省');
    if (waiting === 'check') vi.mocked(LocationBridge.isGranted).mockReturnValueOnce(answer.promise);
    else request.mockReturnValueOnce(answer.promise);
    const { state } = await opened();
    if (waiting === 'request') state.tapLink();
    await settle();
    state.updateGroupValue(state.regionList[1]!);
    // Set before the answer is released, since the state checks the permission again right after
    // it.
    vi.mocked(LocationBridge.isGranted).mockResolvedValue(granted);
    answer.resolve(granted);
    await settle();
    // When granted, the fix is still taken; its result is what gets dropped.
    expect(fix).toHaveBeenCalledTimes(granted ? 1 : 0);
    expect([state.chosenId, state.chosenName, state.chosen]).toEqual([5, '内蒙古', true]);
  });

  it.each([
    ['after', ['newer', 'older']],
    ['before', ['older', 'newer']],
  ] as const)('shows the newer of two fixes when the older arrives %s it', async (_, order) => {
    const fixes = { older: deferred<string | null>(), newer: deferred<string | null>() };
    // The first answer serves the opening locate, and the two taps then take the older and the
    // newer one in turn.
    location(true, '内蒙古', fixes.older.promise, fixes.newer.promise);
    const { state } = await opened();
    state.tapLink();
    state.tapLink();
    // The opening fix is shown as 1 and the taps take 2 and 3. If 3 arrives first, 2 is below the
    // shown 3 and is dropped; if 2 arrives first, it shows until 3 replaces it. Both orders end
    // with 北京.
    for (const which of order) {
      fixes[which].resolve(which === 'older' ? '广东省' : '北京市');
      await settle();
    }
    expect([state.chosenId, state.chosenName, state.linkText]).toEqual([1, '北京', '重新定位']);
  });

  it('drops a fix that arrives after the screen has gone', async () => {
    const late = deferred<string | null>();
    location(true, late.promise);
    const { state } = await opened();
    state.dispose();
    late.resolve('广东省');
    await settle();
    // The flag is set inside a state update, so false shows that the update did not run once the
    // screen was disposed.
    expect(state.chosen).toBe(false);
  });
});

describe('SeleAreaPageState region list', () => {
  // One unusable element empties the whole list, not just its own row. With no rows to match, even
  // a valid province chooses nothing.
  it.each([
    ['nothing stored', {}],
    ['a text that is not JSON', { areaList: '[{"area_id":1' }],
    ['an object in place of the list', { areaList: '{"area_list":[]}' }],
    ['an element of the wrong kind', { areaList: '[{"area_id":"一","area_name":"北京"}]' }],
  ])('is empty with %s, and a fix then matches nothing', async (_, stored) => {
    location(true, '北京市');
    const { state } = await opened(stored);
    expect(state.regionList).toEqual([]);
    expect(state.chosen).toBe(false);
  });

  it('chooses a tapped region', async () => {
    location(false);
    const { state } = await opened();
    state.updateGroupValue(state.regionList[2]!);
    expect(row(state)).toEqual({
      chosenId: 19,
      chosenName: '广东',
      chosen: true,
      linkText: '获取定位权限',
      buttonTone: 'green',
    });
    expect(state.regionList.map((r) => state.isSelected(r))).toEqual([false, false, true]);
  });
});

describe('SeleAreaPageState leaving', () => {
  it('"下一步" before any choice stores, opens and counts nothing', async () => {
    location(false);
    // A region stored earlier lets the test tell an untouched value from an overwritten one.
    const { navigator, state, counted } = await opened({ areaList, seleAreaId: '16' });
    state.userNext();
    await settle();
    expect(navigator.names).toEqual(['/tab', '/seleArea']);
    expect(await Storage.getString('seleAreaId')).toBe('16');
    expect(counted()).toEqual([]);
  });

  it('"下一步" stores the region and puts step 2 in place of this screen', async () => {
    location(false);
    // The earlier subject is there to be cleared: storing a region also stores a null subject,
    // read back as an empty string.
    const { navigator, state, counted } = await opened({ areaList, seleElectiveId: '2' });
    state.updateGroupValue(state.regionList[2]!);
    state.userNext();
    // By the second call this screen is no longer on top, so the region is stored again but no
    // second screen is opened.
    state.userNext();
    await settle();
    expect(navigator.names).toEqual(['/tab', '/seleSub']);
    expect(navigator.top?.argument).toEqual({ area_id: 19 });
    expect(await Storage.getString('seleAreaId')).toBe('19');
    expect(await Storage.getString('seleAreaName')).toBe('广东');
    expect(await Storage.getString('seleElectiveId')).toBe('');
    // Each tap counts, the second one too.
    expect(counted()).toEqual(['FirstInformation-Region-Next-Click', 'FirstInformation-Region-Next-Click']);
  });

  it('"跳过" stores an empty region and the score "0", and returns to the opener', async () => {
    location(false);
    // Filled in advance so that the empty values below prove an overwrite.
    const { navigator, state, counted } = await opened({ areaList, seleAreaId: '16', seleAreaName: '河南' });
    state.userNextNot();
    await settle();
    expect(navigator.names).toEqual(['/tab']);
    expect(await Storage.getString('seleAreaId')).toBe('');
    expect(await Storage.getString('seleAreaName')).toBe('');
    expect(await Storage.getString('seleScore')).toBe('0');
    expect(counted()).toEqual([]);
  });
});
