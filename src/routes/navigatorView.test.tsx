// @vitest-environment jsdom
import { act, useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from '../testing/render';
import { AppNavigator } from './navigator';
import { NavigatorView, SPINNER_AFTER_MS } from './navigatorView';
import { lazyScreen } from './routeTable';

// The transition resolves at once, so the only delay left for the tests to measure is the wait for
// the screen's code.
vi.mock('./pageTransition', () => ({ runTransition: async () => undefined }));
vi.mock('./historySync', () => ({
  HistorySync: class {
    update() {}
    dispose() {}
  },
}));

function Home() {
  return <p>home</p>;
}

/** A screen whose code arrives or fails when the test says so, and which records when it started. */
function deferredScreen() {
  const started: number[] = [];
  function Detail() {
    useEffect(() => void started.push(Date.now()), []);
    return <p>detail</p>;
  }
  // The Promise executor runs synchronously, so the real functions replace these placeholders
  // before `settle` is returned.
  let settle: { arrive: () => void; fail: () => void } = { arrive: () => undefined, fail: () => undefined };
  const code = new Promise<typeof Detail>((resolve, reject) => {
    settle = { arrive: () => resolve(Detail), fail: () => reject(new Error('chunk not fetched')) };
  });
  return { screen: lazyScreen(() => code), started, settle };
}

const slot = (route: string) => document.querySelector<HTMLElement>(`[data-route="${route}"]`)!;
/**
 * Moves the fake clock inside `act`, letting promise callbacks run between timers. `wait(0)`
 * therefore lets queued work finish without passing any time.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('a push of a screen whose code is not here yet', () => {
  let code: ReturnType<typeof deferredScreen>;
  let navigator: AppNavigator;

  beforeEach(async () => {
    vi.useFakeTimers();
    // React reports errors caught by a boundary through console.error, and the failure test
    // provokes one.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    code = deferredScreen();
    navigator = new AppNavigator({
      kinds: { '/a': 'none', '/b': 'none' },
      screens: { '/a': Home, '/b': code.screen },
    });
    // '/a' goes on the stack before the first render and settles during `wait(0)`. The push of
    // '/b' is then a forward change with a page to leave.
    void navigator.pushNamed('/a');
    render(<NavigatorView navigator={navigator} />);
    await wait(0);
    act(() => void navigator.pushNamed('/b'));
  });

  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('keeps the page hidden while the code comes quickly, then shows the screen and starts it at once', async () => {
    // 200 - 50 = 150 ms, so the late timer has not fired and the queued step still awaits the
    // code. '/a' was already made inert before that wait began.
    await wait(SPINNER_AFTER_MS - 50);
    expect(slot('/b').classList).toContain('ion-page-invisible');
    expect(slot('/a').hasAttribute('inert')).toBe(true);
    await act(async () => code.settle.arrive());
    expect(slot('/b').textContent).toBe('detail');
    expect(slot('/b').classList).not.toContain('ion-page-invisible');
    expect(code.started).toHaveLength(1);
  });

  it('shows the page without the screen once the code is late, and the screen the moment it comes', async () => {
    // 200 + 10 = 210 ms, so the timer wins the race and the page is revealed while its code is
    // still pending.
    await wait(SPINNER_AFTER_MS + 10);
    expect(slot('/b').classList).not.toContain('ion-page-invisible');
    expect(slot('/b').textContent).toBe('');
    await wait(1000);
    // No further wait once the code is in: a suspended screen would keep its loading view 300 ms more.
    await act(async () => code.settle.arrive());
    expect(slot('/b').textContent).toBe('detail');
  });

  it('shows the failure and a way back when the code cannot be fetched', async () => {
    // The wait before the transition swallows the rejection, so the page is still revealed.
    // `LazyRouteScreen` catches the same rejection itself and throws it while rendering, which
    // hands it to the boundary.
    await act(async () => code.settle.fail());
    await wait(0);
    expect(slot('/b').querySelector('h1')?.textContent).toBe('页面加载失败');
    expect(slot('/b').classList).not.toContain('ion-page-invisible');
    expect(code.started).toHaveLength(0);
  });
});
