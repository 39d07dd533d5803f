import type { AnyScreen } from './routes/navigator';
import { lazyScreen, routeKinds, type RouteName, type ScreenTable } from './routes/routeTable';
import { SplashPage } from './pages/splash/splashPage';
import { loadOnce } from './routes/loadOnce';

/** The loaders of the screens, with what each one opens; the first screen change fetches them. */
export const loadScreenLoaders = loadOnce(() => import('./screenLoaders'));

const lazyRoute = (route: Exclude<RouteName, '/splash'>) =>
  lazyScreen<object>(() => loadScreenLoaders().then((m) => m.screenLoaders[route]() as Promise<AnyScreen>));

/** The tab shell every start ends in; the start-up warm-up fetches it while the splash shows. */
export const tabShell = lazyRoute('/tab');

/**
 * Every screen, each loaded with its route; only the splash comes with the first scripts, so that it
 * paints without waiting for a chunk.
 */
export const screens = Object.fromEntries(
  (Object.keys(routeKinds) as RouteName[]).map((route) => [
    route,
    route === '/splash' ? SplashPage : route === '/tab' ? tabShell : lazyRoute(route),
  ]),
) as ScreenTable;
