import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from './routes/navigator';
import { lazyScreen } from './routes/routeTable';
import { prefetchNextScreens } from './screenPrefetch';

const fetched = vi.hoisted(() => [] as string[]);

vi.mock('./screens', () => {
  const screen = (route: string) =>
    lazyScreen(async () => {
      fetched.push(route);
      return () => null;
    });
  return {
    screens: Object.fromEntries(
      ['/tab', '/myCollect', '/mySetting', '/colleageDetail'].map((r) => [r, screen(r)]),
    ),
    loadScreenLoaders: async () => ({ nextScreens: { '/myCollect': ['/colleageDetail'] } }),
  };
});

const { screens } = await import('./screens');

describe('prefetchNextScreens', () => {
  let navigator: AppNavigator;

  beforeEach(() => {
    vi.useFakeTimers();
    fetched.length = 0;
    const kinds = Object.fromEntries(Object.keys(screens).map((r) => [r, 'none' as const]));
    navigator = new AppNavigator({ kinds, screens });
    prefetchNextScreens(navigator);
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
    void navigator.pushNamed('/mySetting');
    await vi.runAllTimersAsync();
    expect(fetched).toEqual([]);
  });
});
