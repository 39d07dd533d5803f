/*
 * Checks when the screens that the top screen opens are fetched: in idle time, at the first touch,
 * or not at all once the screen is left. A real `AppNavigator` drives the code, while the screen
 * table is mocked so that each preload only adds its route to `fetched`. Fake timers hold the idle
 * run back until a test releases it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from './routes/navigator';
import { lazyScreen } from './routes/routeTable';
import { screens } from './screens';
import { prefetchNextScreens } from './screenPrefetch';

/**
 * Hoisted because `vi.mock` moves above the imports, and its factory needs this array.
 */
const fetched = vi.hoisted(() => [] as string[]);

vi.mock('./screens', () => {
  // Each preload asked for is recorded, so a screen fetched twice shows twice.
  const screen = (route: string) =>
    Object.assign(
      lazyScreen(async () => () => null),
      { preload: async () => void fetched.push(route) },
    );
  return {
    screens: Object.fromEntries(
      ['/tab', '/myCollect', '/mySetting', '/colleageDetail'].map((r) => [r, screen(r)]),
    ),
    loadScreenLoaders: async () => ({ nextScreens: { '/myCollect': ['/colleageDetail'] } }),
  };
});

describe('prefetchNextScreens', () => {
  let navigator: AppNavigator;
  let page: EventTarget;

  beforeEach(() => {
    vi.useFakeTimers();
    // Emptied in place, since the mocked screens keep a reference to this very array.
    fetched.length = 0;
    const kinds = Object.fromEntries(Object.keys(screens).map((r) => [r, 'none' as const]));
    navigator = new AppNavigator({ kinds, screens });
    page = new EventTarget();
    prefetchNextScreens(navigator, page);
    // Pushed after the subscription, so each test starts with an idle run pending for '/tab',
    // which has no list in the mock.
    void navigator.pushNamed('/tab');
  });

  afterEach(() => vi.useRealTimers());

  it('fetches what the screen on top opens once the app is idle, not before', async () => {
    void navigator.pushNamed('/myCollect');
    expect(fetched).toEqual([]);
    await vi.runAllTimersAsync();
    expect(fetched).toEqual(['/colleageDetail']);
  });

  it('fetches nothing for a screen already left when the app goes idle', async () => {
    void navigator.pushNamed('/myCollect');
    // By the idle run the top key is that of '/mySetting', so the run queued for '/myCollect'
    // returns without fetching.
    void navigator.pushNamed('/mySetting');
    await vi.runAllTimersAsync();
    expect(fetched).toEqual([]);
  });

  it('fetches at the first touch on the screen, before the app is idle, and only once', async () => {
    void navigator.pushNamed('/myCollect');
    page.dispatchEvent(new Event('pointerdown'));
    // Advancing by 0 ms lets the loaders' promise settle without reaching the idle run.
    await vi.advanceTimersByTimeAsync(0);
    expect(fetched).toEqual(['/colleageDetail']);
    // Neither this touch nor the idle run that follows fetches again, because the screen's key is
    // already noted as fetched.
    page.dispatchEvent(new Event('pointerdown'));
    await vi.runAllTimersAsync();
    expect(fetched).toEqual(['/colleageDetail']);
  });
});
