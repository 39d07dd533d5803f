/*
 * Tests the contact tab's logic without rendering it: first the pure readers of blocks,
 * coordinates and telephone numbers, then `ContactPageState` on a screen opened by `openTab`.
 * Native calls go to `bridgeRecord`, which gives the prepared answers and keeps the arguments for
 * the assertions. An answer therefore has to be set before the state asks for it. Several tests
 * hold a promise open or dispose the state midway, to fix what happens when a reply comes late.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bridgeRecord } from '../../bridges/bridgeRecord';
import { SchoolDetailModel } from '../../model/schoolDetailModel';
import { Extra, ExtraModel } from '../../model/shareModel';
import { Clipboard } from '../../services/Clip';
import { setupLocator } from '../../services/serviceLocator';
import { TelAndSmsService } from '../../services/telAndSmsService';
import { openScreen } from '../../testing/openScreen';
import { ToastPostion } from '../../widget/toast';
import {
  campusPosition,
  contactBlocks,
  ContactPageState,
  coordinate,
  firstPhoneNumber,
} from './contactUsColleageState';

/**
 * The telephone text holds two numbers parted by a full-width semicolon, so dialling it whole
 * would be wrong.
 */
const extra = {
  school_website: 'https://www.zzu.edu.cn',
  school_email: 'zsb@zzu.edu.cn',
  school_tel: '0371-67739123；0371-67739124',
  school_address: '河南省郑州市高新区科学大道100号',
  school_latitude: 34.817038,
  school_longitude: 113.535912,
};
/**
 * Keys in `more` replace those of `extra`, so a test names only what differs. Passing null as the
 * name keeps null, since a default applies only to undefined.
 */
const detail = (more: Record<string, unknown> = {}, name: string | null = '郑州大学') =>
  SchoolDetailModel.fromJson({ school_id: 1021, school_name: name, extra: { ...extra, ...more } });

/** The tab of a college detail, with the map SDK answering `mapId` (or refusing, as a browser does). */
async function openTab(shown = detail(), mapId: string | null = null) {
  // Without a prepared answer no map comes up, which is the default for these tests.
  if (mapId !== null) bridgeRecord.answer('amap_view', 'create', { mapId });
  const model = new ExtraModel({ extra: new Extra({ did: '1021' }) });
  return openScreen('/colleageDetail', (route) => new ContactPageState(shown, route), {
    argument: { model },
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  // Calls recorded by an earlier test would otherwise be counted in the next one.
  bridgeRecord.clear();
  setupLocator();
});

afterEach(() => {
  vi.useRealTimers();
  // The spies sit on shared objects such as `TelAndSmsService.prototype` and `Capacitor`, so they
  // must be undone between tests.
  vi.restoreAllMocks();
});

describe('contact blocks', () => {
  it('shows the four texts in order under their headings', () => {
    expect(contactBlocks(detail()).map((b) => [b.heading, b.value])).toEqual([
      ['学校网址', 'https://www.zzu.edu.cn'],
      ['学校邮箱', 'zsb@zzu.edu.cn'],
      ['招生电话', '0371-67739123；0371-67739124'],
      ['学校地址', '河南省郑州市高新区科学大道100号'],
    ]);
  });

  it.each([
    ['empty', ''],
    ['blank', '  '],
    ['absent', null],
  ])('leaves out a block whose text is %s', (_case, email) => {
    // Both blank spaces and null end up as the empty string, by `trim` and by `??`, and the other
    // blocks keep their order.
    expect(contactBlocks(detail({ school_email: email })).map((b) => b.kind)).toEqual([
      'website',
      'tel',
      'address',
    ]);
  });

  it.each([
    ['no position', { school_latitude: 0, school_longitude: 0 }],
    ['an integer latitude', { school_latitude: 39 }],
    ['coordinates as text', { school_latitude: 'north', school_longitude: '' }],
  ])('shows the blocks whatever the coordinates: %s', (_case, more) => {
    expect(contactBlocks(detail(more))).toHaveLength(4);
  });

  it('has none without an extra part', () => {
    expect(contactBlocks(SchoolDetailModel.fromJson({ school_id: 1 }))).toEqual([]);
  });
});

describe('campus position', () => {
  it.each([
    ['fractions', 34.817038, 34.817038],
    ['an integer', 39, 39],
    ['decimal text', ' 34.817038 ', 34.817038],
    ['a negative number', -33.86, -33.86],
    ['text that is no number', '34.8°', 0],
    ['an exponent in text', '3e1', 0],
    ['null', null, 0],
    ['absent', undefined, 0],
    ['past the pole', 91, 0],
    ['infinity', Infinity, 0],
  ])('reads a latitude given as %s', (_case, value, read) => {
    // "3e1" reads as 0 although `Number` would give 30, because the text must match the plain
    // decimal pattern first. 91 is a valid number but exceeds the limit of 90, so it also becomes
    // 0.
    expect(coordinate(value, 90)).toBe(read);
  });

  it.each([
    ['both coordinates', extra.school_latitude, extra.school_longitude, true],
    ['a longitude of 0', extra.school_latitude, 0, false],
    ['a latitude of 0', 0, extra.school_longitude, false],
    ['an unreadable longitude', extra.school_latitude, 'east', false],
  ])('shows a map with %s: %s', (_case, latitude, longitude, map) => {
    // 0 stands for "no position", so a single coordinate of 0 is enough to drop the map.
    const position = campusPosition(detail({ school_latitude: latitude, school_longitude: longitude }));
    expect(position !== null).toBe(map);
  });
});

describe('first telephone number', () => {
  it.each([
    ['one number', '0371-67739123', '0371-67739123'],
    ['two numbers', '0371-67739123；0371-67739124', '0371-67739123'],
    ['numbers after words', '招生办：0371-67739123，0371-67739124', '0371-67739123'],
    ['an international number', '+86-371-67739123', '+86-371-67739123'],
    ['numbers apart by a slash', '0371-67739123/67739124', '0371-67739123'],
    ['a number with a trailing dash', '67739123-', '67739123'],
    ['no number', '暂无', null],
  ])('takes %s', (_case, text, number) => {
    // The match must end in a digit: "67739123-" gives back its dash, while
    // "0371-67739123/67739124" stops at the slash because only digits and dashes may continue a
    // number.
    expect(firstPhoneNumber(text)).toBe(number);
  });
});

describe('ContactPageState', () => {
  it('dials only the first number, and waits for the dialler before another tap', async () => {
    // Holds the promise's resolver, so the test decides when the dialler has opened.
    let opened: (done: boolean) => void = () => undefined;
    const call = vi
      .spyOn(TelAndSmsService.prototype, 'call')
      .mockImplementation(() => new Promise((resolve) => (opened = resolve)));
    const { state } = await openTab();
    state.call(extra.school_tel);
    state.call(extra.school_tel);
    // The second tap came while the first call was pending and was dropped.
    expect(call.mock.calls).toEqual([['0371-67739123']]);
    opened(true);
    // The flag is cleared in a `finally` callback, which runs only after pending microtasks get
    // their turn.
    await vi.advanceTimersByTimeAsync(0);
    // A text without a number returns before the flag is set, so it does not block the real call
    // after it.
    state.call('暂无');
    state.call(extra.school_tel);
    expect(call.mock.calls).toEqual([['0371-67739123'], ['0371-67739123']]);
  });

  it.each([
    ['once the clipboard took the text', () => Promise.resolve(), '复制成功'],
    ['when the clipboard refused it', () => Promise.reject(new Error('denied')), '复制失败'],
  ])('says so %s', async (_case, write, text) => {
    const setData = vi.spyOn(Clipboard, 'setData').mockImplementation(write);
    const { state, overlays } = await openTab();
    await state.copy('zsb@zzu.edu.cn');
    expect(setData.mock.calls).toEqual([[{ text: 'zsb@zzu.edu.cn' }]]);
    expect(overlays.toasts).toEqual([{ text, position: ToastPostion.bottom }]);
  });

  it('opens the web site titled with the college name', async () => {
    const { state, navigator } = await openTab();
    state.openWebsite();
    expect(navigator.top?.name).toBe('/website');
    // The address is passed on as the block shows it, without the trailing slash that normalising
    // would add.
    expect(navigator.top?.argument).toEqual({ title: '郑州大学', url: 'https://www.zzu.edu.cn' });
    // The tab is no longer the top route, so this second call pushes nothing.
    state.openWebsite();
    expect(navigator.names).toEqual(['/tab', '/colleageDetail', '/website']);
  });

  it('asks the map SDK for the campus under one marker, and takes the view down with the tab', async () => {
    const { state } = await openTab(detail(), 'map-1');
    await state.showMap('campus-map-1');
    expect(state.mapShown).toBe(true);
    const [create] = bridgeRecord.callsOf('amap_view', 'create');
    // `toMatchObject` ignores fields not listed here, so the icon size and the info window setting
    // are not checked.
    expect(create?.args).toMatchObject({
      elementId: 'campus-map-1',
      zoomLevel: 14,
      latitude: 34.817038,
      longitude: 113.535912,
      maskDelayMs: 500,
      markers: [
        {
          latitude: 34.817038,
          longitude: 113.535912,
          title: '郑州大学',
          snippet: '河南省郑州市高新区科学大道100号',
          icon: 'images/map.png',
          draggable: false,
          anchorU: 0.5,
          anchorV: 0,
        },
      ],
    });
    state.dispose();
    // `dispose` does not wait for the destroy call, so pending work is let through before the
    // record is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(bridgeRecord.callsOf('amap_view', 'destroy').map((c) => c.args)).toEqual([{ mapId: 'map-1' }]);
  });

  it('draws its own stand-in where no map SDK answers, and asks for no map without a position', async () => {
    const { state } = await openTab();
    await state.showMap('campus-map-1');
    expect(state.mapShown).toBe(false);
    // An answer is ready this time, so the missing position alone keeps the map away. The tab is
    // still not blank, because its four texts remain.
    const { state: without } = await openTab(detail({ school_longitude: 0 }), 'map-2');
    await without.showMap('campus-map-2');
    expect([without.position, without.mapShown, without.blank]).toEqual([null, false, false]);
    expect(bridgeRecord.callsOf('amap_view', 'create')).toHaveLength(0);
  });

  it('takes down a view that stood up after the tab had gone', async () => {
    const { state } = await openTab(detail(), 'map-3');
    // `showMap` is left waiting for the SDK when the state is disposed. The dispose hook finds no
    // map id yet, so `showMap` itself must notice that the state is unmounted and destroy the
    // view, exactly once.
    const shown = state.showMap('campus-map-3');
    state.dispose();
    await shown;
    expect(bridgeRecord.callsOf('amap_view', 'destroy').map((c) => c.args)).toEqual([{ mapId: 'map-3' }]);
  });

  // Tap handling needs both iOS and a granted location; either one missing leaves the call out.
  it.each([
    ['ios', 'granted', [{ mapId: 'map-4', handled: true }]],
    ['ios', 'denied', []],
    ['android', 'granted', []],
  ])('on %s with location %s hands marker taps to the app: %j', async (platform, permission, calls) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    bridgeRecord.answer('location', 'checkPermissions', { location: permission });
    const { state } = await openTab(detail(), 'map-4');
    await state.showMap('campus-map-4');
    expect(bridgeRecord.callsOf('amap_view', 'setMarkerTapHandled').map((c) => c.args)).toEqual(calls);
  });

  // The longitude keeps its value here: a latitude of 0 is enough to lose the position.
  it('is blank with neither a contact text nor a position', async () => {
    const empty = detail({
      school_website: '',
      school_email: '',
      school_tel: '',
      school_address: '',
      school_latitude: 0,
    });
    const { state } = await openTab(empty);
    expect(state.blank).toBe(true);
  });
});
