// Shared set-up of the first-run steps' state tests: a navigator with the steps above an opener, the store
// in memory and the service faked at `Net`.
import { AppNavigator } from '../routes/navigator';
import { navigatorKey } from '../routes/navigatorKey';
import { routeHandle, type RouteHandle } from '../routes/routeContext';
import { Storage } from '../services/Storage';
import { MemoryStore } from './memoryStore';

const Stub = () => null;

/** Opens `name` above "/opener" and gives the navigator and the step's handle. */
export function openStep(name: '/seleArea' | '/seleSub' | '/writeScore', argument?: object) {
  const navigator = new AppNavigator({
    kinds: {
      '/opener': 'none',
      '/seleArea': 'none',
      '/seleSub': 'map',
      '/writeScore': 'map',
      '/other': 'none',
    },
    screens: { '/opener': Stub, '/seleArea': Stub, '/seleSub': Stub, '/writeScore': Stub, '/other': Stub },
  });
  navigatorKey.attach(navigator);
  void navigator.pushNamed('/opener');
  if (argument === undefined) void navigator.pushNamed(name);
  else void navigator.pushNamed(name, argument);
  const handle: RouteHandle = routeHandle(navigator, navigator.top!);
  return { navigator, handle };
}

export async function storeWith(values: Record<string, string> = {}): Promise<MemoryStore> {
  const store = new MemoryStore(values);
  await Storage.load(store);
  return store;
}

/** Lets every pending promise step and timer of 0 ms run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 5));
}
