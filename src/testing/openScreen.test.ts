/*
 * Checks the screen test kit itself by opening a do-nothing screen and reading back what the kit
 * recorded. Each test opens the screen under fake timers, then calls the same entry points a real
 * screen would use, such as a dialog opener or a counted tap. The spies and the bridge record are
 * shared module state, so the hooks around each test switch the clock and remove the spies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { countEvent } from '../bridges/countEvent';
import { Umeng } from '../bridges/umeng/umeng';
import { MyDialogs } from '../pages/components/myDialog';
import { RegisterDialogs } from '../pages/components/registerDialog';
import { VersionDialogs } from '../pages/components/versionUpdate';
import { Storage } from '../services/Storage';
import { ScreenState } from '../util/screenState';
import { BottomSheets } from '../widget/bottomSheet';
import { Dialogs } from '../widget/loadingDialog';
import { Toast } from '../widget/toast';
import { openScreen, type OpenerName } from './openScreen';

/** A screen that opens what the test asks for. */
class Probe extends ScreenState {
  /**
   * Turns true only in `initState`, so it tells a state that was started from one that was merely
   * made.
   */
  opened = false;

  override initState(): void {
    this.opened = true;
  }
}

/**
 * One shared function, because `toEqual` compares functions by identity and the expected arguments
 * must hold the very one that was passed.
 */
const onOK = () => undefined;
/**
 * Each row holds the opener's name, a call of it, and the arguments the record should then show.
 * The sheet's builder is a new arrow on each call, so its row can only ask for some function.
 */
const openers: [OpenerName, () => { close(): boolean }, unknown[]][] = [
  [
    'showMyDialog',
    () => MyDialogs.showMyDialog({ title: '提示', content: '确定退出登录？', onOK }),
    [{ title: '提示', content: '确定退出登录？', onOK }],
  ],
  [
    'showRegisterDialog',
    () => RegisterDialogs.showRegisterDialog({ title: '填写', content: '', onOK }),
    [{ title: '填写', content: '', onOK }],
  ],
  [
    'showVersionDialog',
    () => VersionDialogs.showVersionDialog({ description: '修复', apkUrl: null, showClose: true }),
    [{ description: '修复', apkUrl: null, showClose: true }],
  ],
  ['showForcedVersionDialog', () => VersionDialogs.showForcedVersionDialog('修复', null), ['修复', null]],
  [
    'showBottomSheet',
    () => BottomSheets.showBottomSheet(() => null, { label: '分享', height: 400 }),
    [expect.any(Function), { label: '分享', height: 400 }],
  ],
];

beforeEach(() => vi.useFakeTimers());

afterEach(() => {
  // The next test turns fake timers on again; `openScreen` throws without them.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('openScreen', () => {
  it('starts the state on its route above the given routes, over the given stored strings', async () => {
    const { state, navigator } = await openScreen('/writeScore', () => new Probe(), {
      stored: { seleScore: '605' },
      below: ['/tab', '/myData'],
      argument: { desc: '物理类' },
    });
    expect(state.opened).toBe(true);
    expect(navigator.names).toEqual(['/tab', '/myData', '/writeScore']);
    expect(navigator.top?.argument).toEqual({ desc: '物理类' });
    expect(await Storage.getString('seleScore')).toBe('605');
  });

  it('gives the state the handle of its own route', async () => {
    const { navigator } = await openScreen('/myData', (route) => {
      // `make` runs after the pushes, so the route is already on top here. A failed expectation
      // would reject `openScreen` and with it the test.
      expect(route.isTop()).toBe(true);
      return new Probe();
    });
    // With no `below` given, a single "/tab" lies under the screen.
    expect(navigator.names).toEqual(['/tab', '/myData']);
  });

  it.each(openers)(
    'records %s with its arguments and each close of its handle',
    async (opener, open, args) => {
      const { overlays } = await openScreen('/myData', () => new Probe());
      const handle = open();
      // The handle returns true for the first close and false for the repeat, yet both raise the
      // entry's count, hence `closes: 2` below.
      expect([handle.close(), handle.close()]).toEqual([true, false]);
      expect(overlays.opened).toEqual([{ opener, args, closes: 2 }]);
      expect(overlays.of(opener)).toHaveLength(1);
    },
  );

  it('records loading dialogs and toasts apart from the other overlays', async () => {
    const { overlays } = await openScreen('/myData', () => new Probe());
    Dialogs.showLoadingDialog('正在提交...').close();
    void Toast.toast('提交成功', 'bottom');
    expect(overlays.loading).toEqual([{ text: '正在提交...', closes: 1 }]);
    expect(overlays.toasts).toEqual([{ text: '提交成功', position: 'bottom' }]);
    expect(overlays.opened).toEqual([]);
  });

  it('reads the counted taps from both statistics bridges, and fails when they differ', async () => {
    const { counted } = await openScreen('/myData', () => new Probe());
    countEvent('My-Data-Score-Click');
    countEvent('My-Data-Area-Click');
    await vi.advanceTimersByTimeAsync(0);
    expect(counted()).toEqual(['My-Data-Score-Click', 'My-Data-Area-Click']);
    // Calling one bridge directly bypasses the other: one list then holds two names and the other
    // three, and the comparison throws.
    void Umeng.umengEvent('Share-wechat-click', null);
    await vi.advanceTimersByTimeAsync(0);
    expect(() => counted()).toThrow(/counted/);
  });

  it('counts nothing from before the screen opened', async () => {
    // `openScreen` empties the shared bridge record before it makes the state, so this earlier tap
    // is not in the count.
    countEvent('Home-search-click');
    const { counted } = await openScreen('/myData', () => new Probe());
    expect(counted()).toEqual([]);
  });
});
