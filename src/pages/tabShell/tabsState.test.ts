import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bridgeRecord } from '../../bridges/bridgeRecord';
import { AppNavigator } from '../../routes/navigator';
import { navigatorKey } from '../../routes/navigatorKey';
import { routeKinds } from '../../routes/routeTable';
import { MemoryStore } from '../../testing/memoryStore';
import { Storage } from '../../services/Storage';
import { bus } from '../../util/event';
import { Toast } from '../../widget/toast';
import type { WatchNetwork } from '../../services/networkWatch';
import { TabsState } from './tabsState';

const Stub = () => null;

let navigator: AppNavigator;

/** A shell on "/tab" over the given stored strings, with connectivity changes the test sends. */
async function openShell(stored: Record<string, string> = {}) {
  await Storage.load(new MemoryStore(stored));
  navigator = new AppNavigator({ kinds: routeKinds, screens: { '/tab': Stub, '/login': Stub } });
  navigatorKey.attach(navigator);
  void navigator.pushNamed('/tab');
  let send: (connected: boolean) => void = () => undefined;
  const stop = vi.fn();
  const watch: WatchNetwork = async (onChange) => {
    send = onChange;
    return stop;
  };
  const state = new TabsState(watch);
  state.start();
  await settle();
  return { state, network: (connected: boolean) => send(connected), stop };
}

/** Lets the stored-key read of the sign-in check and the bridges' web sides answer. */
function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 5));
}

/** The counted events as the two statistics bridges received them. */
async function counted(count: number) {
  await vi.waitFor(() => expect(bridgeRecord.calls.length).toBe(count * 2));
  return {
    janalytics: bridgeRecord.callsOf('janalytics', 'onCountEvent').map((c) => c.args),
    umeng: bridgeRecord.callsOf('umeng', 'umengEvent').map((c) => c.args),
  };
}

const janalytics = (name: string) => ({ eventId: name, extMap: null });
const umeng = (name: string) => ({ evenname: name, evendata: '' });

beforeEach(() => bridgeRecord.clear());
afterEach(() => {
  bus.off('refreshHome');
  vi.restoreAllMocks();
});

describe('TabsState taps', () => {
  it.each([
    [0, 'Bottomfunction-Home-click'],
    [1, 'Bottomfunction-information-click'],
    [2, 'Bottomfunction-goal-click'],
  ])('tab %i shows its page and counts %s on both bridges', async (index, name) => {
    const { state } = await openShell();
    state.onTap(index);
    expect(state.currentIndex).toBe(index);
    expect(await counted(1)).toEqual({ janalytics: [janalytics(name)], umeng: [umeng(name)] });
  });

  it.each([
    ['no "uKey"', {}],
    ['an empty "uKey"', { uKey: '' }],
  ])('"我的" with %s opens "/login", stays on the current tab and still counts', async (_, stored) => {
    const { state } = await openShell(stored);
    state.onTap(2);
    state.onTap(3);
    await settle();
    expect(navigator.names).toEqual(['/tab', '/login']);
    expect(state.currentIndex).toBe(2);
    expect((await counted(2)).janalytics).toEqual([
      janalytics('Bottomfunction-goal-click'),
      janalytics('Bottomfunction-mine-click'),
    ]);
  });

  it('"我的" with a user shows the personal tab and opens nothing', async () => {
    const { state } = await openShell({ uKey: '"k-1"' });
    state.onTap(3);
    await settle();
    expect(state.currentIndex).toBe(3);
    expect(navigator.names).toEqual(['/tab']);
    expect(await counted(1)).toEqual({
      janalytics: [janalytics('Bottomfunction-mine-click')],
      umeng: [umeng('Bottomfunction-mine-click')],
    });
  });

  it('"首页" refreshes the home tab only when tapped while it shows', async () => {
    const { state } = await openShell();
    const refresh = vi.fn();
    state.onRefreshHome(refresh);
    state.onTap(0);
    expect(refresh).toHaveBeenCalledExactlyOnceWith(1);
    state.onTap(1);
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
    const toast = vi.spyOn(Toast, 'toast').mockResolvedValue();
    const { network } = await openShell();
    network(true);
    expect(toast).not.toHaveBeenCalled();
    network(false);
    expect(toast).toHaveBeenCalledExactlyOnceWith('网络连接错误', 'top');
    network(true);
    expect(toast).toHaveBeenCalledOnce();
  });
});
