import type { AppNavigator } from './routes/navigator';
import { isLazyScreen, type RouteName } from './routes/routeTable';
import { loadScreenLoaders, screens } from './screens';

/** Runs `run` once the browser has nothing else to do; WebKit has no idle callback, so a pause stands in. */
function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 300);
}

/**
 * Each time another screen comes on top, fetches in idle time the code of the screens it mostly opens. A
 * fetch that fails is left to the push, which fetches again.
 */
export function prefetchNextScreens(navigator: AppNavigator): () => void {
  let seen: number | undefined;
  return navigator.subscribe(() => {
    const top = navigator.top;
    if (!top || top.key === seen || top.name === null) return;
    seen = top.key;
    const route = top.name;
    whenIdle(() => {
      if (navigator.top?.key !== seen) return;
      loadScreenLoaders().then(
        ({ nextScreens }) => {
          for (const next of nextScreens[route as RouteName] ?? []) {
            const screen = screens[next];
            if (isLazyScreen(screen)) screen.preload().catch(() => undefined);
          }
        },
        () => undefined,
      );
    });
  });
}
