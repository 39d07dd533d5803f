import type { AppNavigator } from './routes/navigator';
import { isLazyScreen, type RouteName } from './routes/routeTable';
import { loadScreenLoaders, screens } from './screens';

/** Runs `run` once the browser has nothing else to do; WebKit has no idle callback, so a pause stands in. */
function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1000 });
  else setTimeout(run, 300);
}

/** Fetches the code of the screens that `route` mostly opens; a fetch that fails is left to the push. */
function fetchNext(route: string): void {
  loadScreenLoaders().then(
    ({ nextScreens }) => {
      for (const next of nextScreens[route as RouteName] ?? []) {
        const screen = screens[next];
        if (isLazyScreen(screen)) screen.preload().catch(() => undefined);
      }
    },
    () => undefined,
  );
}

/**
 * Each time another screen comes on top, fetches the code of the screens it mostly opens in idle time, or
 * at the first touch on it when that comes sooner: the tap it starts may well open one of them.
 */
export function prefetchNextScreens(navigator: AppNavigator, target: EventTarget = document): () => void {
  let seen: number | undefined;
  let fetched: number | undefined;
  const fetchFor = (key: number | undefined) => {
    const top = navigator.top;
    if (!top || top.key !== key || fetched === key || top.name === null) return;
    fetched = key;
    fetchNext(top.name);
  };
  const onTouch = () => fetchFor(navigator.top?.key);
  target.addEventListener('pointerdown', onTouch, { capture: true, passive: true });
  const unsubscribe = navigator.subscribe(() => {
    const key = navigator.top?.key;
    if (key === seen) return;
    seen = key;
    whenIdle(() => fetchFor(key));
  });
  return () => {
    unsubscribe();
    target.removeEventListener('pointerdown', onTouch, { capture: true });
  };
}
