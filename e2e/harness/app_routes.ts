import type { AnyScreen, RouteTable } from '../../src/routes/navigator';
import { routeKinds } from '../../src/routes/routeTable';
import { screens } from '../../src/screens';
import { standInRoutes } from './harness_app';

/** The app's routes, with stand-ins for screens it has not built yet or that a test replaces. */
export function appRoutesWith(standIns: Record<string, AnyScreen>): RouteTable {
  const own = standInRoutes(standIns);
  return { kinds: { ...routeKinds, ...own.kinds }, screens: { ...screens, ...own.screens } };
}
