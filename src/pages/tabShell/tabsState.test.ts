/*
 * Drives a TabsState by calling its methods directly and checks what reached the navigator, the
 * toasts, the event bus and the counted events. The real connectivity watch is replaced by a fake
 * whose callback the test fires by hand. Timers are faked throughout, so whatever waits on a
 * promise, such as the sign-in check before the personal tab shows, is seen only after settle()
 * has run. The bus is shared by all shells, so listeners left on it would leak from one test into
 * the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WatchNetwork } from '../../services/networkWatch';
import { openScreen } from '../../testing/openScreen';
import { bus } from '../../util/event';
import { TabsState } from './tabsState';

/** A shell on "/tab" over the given stored strings, with connectivity changes the test sends. */
async function openShell(stored: Record<string, string> = {}) {
  let send: (connected: boolean) => void = () => undefined;
  const stop = vi.fn();
  const watch: WatchNetwork = async (onChange) => {
    send = onChange;
    return stop;
  };
  const screen = await openScreen('/tab', () => new TabsState(watch), { stored, below: [] });
  // `network` reads `send` at the moment of the call. Returning `send` itself would hand out
  // whatever function it held when the shell was opened.
  return { ...screen, network: (connected: boolean) => send(connected), stop };
}

/** Lets the stored-key read of the sign-in check and the bridges' web sides answer. */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // The dispose test puts a listener straight on the bus that no shell removes, so it has to be
  // cleared here.
  bus.off('refreshHome');
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('TabsState taps', () => {
  it.each([
    [0, 'Bottomfunction-Home-click'],
    [1, 'Bottomfunction-information-click'],
    [2, 'Bottomfunction-goal-click'],
  ])('tab %i shows its page and counts %s on both bridges', async (index, name) => {
    const { state, counted } = await openShell();
    state.onTap(index);
    // Checked before settle(): these three tabs switch within the tap itself, unlike the personal
    // one, which waits for the sign-in check.
    expect(state.currentIndex).toBe(index);
    await settle();
    expect(counted()).toEqual([name]);
  });

  it.each([
    ['no "uKey"', {}],
    ['an empty "uKey"', { uKey: '' }],
  ])('"我的" with %s opens "/login", stays on the current tab and still counts', async (_, stored) => {
    const { state, navigator, counted } = await openShell(stored);
    // Moves off tab 0 first, so that staying on the current tab can be told from falling back to
    // the initial one.
    state.onTap(2);
    state.onTap(3);
    await settle();
    expect(navigator.names).toEqual(['/tab', '/login']);
    expect(state.currentIndex).toBe(2);
    expect(counted()).toEqual(['Bottomfunction-goal-click', 'Bottomfunction-mine-click']);
  });

  it('"我的" with a user shows the personal tab and opens nothing', async () => {
    const { state, navigator, counted } = await openShell({ uKey: '"k-1"' });
    state.onTap(3);
    await settle();
    expect(state.currentIndex).toBe(3);
    expect(navigator.names).toEqual(['/tab']);
    expect(counted()).toEqual(['Bottomfunction-mine-click']);
  });

  it('"首页" refreshes the home tab only when tapped while it shows', async () => {
    const { state } = await openShell();
    const refresh = vi.fn();
    state.onRefreshHome(refresh);
    state.onTap(0);
    expect(refresh).toHaveBeenCalledExactlyOnceWith(1);
    state.onTap(1);
    // The tap compares with the tab shown before the jump: here that is 1, so nothing is emitted
    // and the count stays at one.
    state.onTap(0);
    expect(refresh).toHaveBeenCalledOnce();
  });
});

describe('TabsState pages', () => {
  it('keeps home and personal built once shown and builds info and careers only while shown', async () => {
    const { state } = await openShell({ uKey: '"k-1"' });
    const built = () => [0, 1, 2, 3].filter((i) => state.panes.isBuilt(i));
    expect(built()).toEqual([0]);
    state.onTap(1);
    expect(built()).toEqual([0, 1]);
    state.onTap(2);
    // Info is not kept alive, so leaving it for careers drops 1 from the list, while home stays
    // although it is hidden.
    expect(built()).toEqual([0, 2]);
    state.onTap(3);
    await settle();
    expect(built()).toEqual([0, 3]);
    state.onTap(1);
    expect(built()).toEqual([0, 1, 3]);
  });
});

describe('TabsState when it goes', () => {
  it('removes only the "refreshHome" listeners registered through it', async () => {
    const { state: old } = await openShell();
    const { state: newer } = await openShell();
    const oldHome = vi.fn();
    const newerHome = vi.fn();
    const elsewhere = vi.fn();
    old.onRefreshHome(oldHome);
    newer.onRefreshHome(newerHome);
    bus.on('refreshHome', elsewhere);
    old.dispose();
    bus.emit('refreshHome', 1);
    expect(oldHome).not.toHaveBeenCalled();
    expect(newerHome).toHaveBeenCalledOnce();
    expect(elsewhere).toHaveBeenCalledOnce();
  });

  it('stops watching the network, also when the watch starts after it has gone', async () => {
    const { state, stop } = await openShell();
    state.dispose();
    expect(stop).toHaveBeenCalledOnce();

    const late = vi.fn();
    let started: (stop: () => void) => void = () => undefined;
    // The promise executor runs as soon as the watch is called, so `started` is the real resolver
    // by the time it is used. Resolving it after dispose() must call `late` at once, because the
    // shell is no longer there to stop the watch later.
    const shell = new TabsState(() => new Promise((resolve) => (started = resolve)));
    shell.start();
    shell.dispose();
    started(late);
    await settle();
    expect(late).toHaveBeenCalledOnce();
  });
});

describe('TabsState network', () => {
  it('shows "网络连接错误" at the top when the connection is lost, and nothing when it is back', async () => {
    const { network, overlays } = await openShell();
    network(true);
    expect(overlays.toasts).toEqual([]);
    network(false);
    expect(overlays.toasts).toEqual([{ text: '网络连接错误', position: 'top' }]);
    network(true);
    expect(overlays.toasts).toHaveLength(1);
  });
});
