import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { AppNavigator } from './navigator';
import type { AnyScreen } from './navigator';
import { routeKinds } from './routeTable';
import type { OpenArgs, RouteName, ScreenTable } from './routeTable';

/** The navigator's operations, typed by the route table. */
export interface Navigator {
  pushNamed<R extends RouteName>(name: R, ...args: OpenArgs<R>): Promise<unknown>;
  pushReplacementNamed<R extends RouteName>(name: R, ...args: OpenArgs<R>): Promise<unknown>;
  /** `until` null removes every other route. */
  pushNamedAndRemoveUntil<R extends RouteName>(
    name: R,
    until: RouteName | null,
    ...args: OpenArgs<R>
  ): Promise<unknown>;
  pushFade(screen: AnyScreen, argument: unknown): Promise<unknown>;
  pop(result?: unknown): boolean;
  popUntil(name: RouteName): void;
  popIfTop(key: number, result?: unknown): boolean;
  canPop(): boolean;
  back(): 'handled' | 'popped' | 'left';
  readonly names: (string | null)[];
}

// In the browser the history sync leaves by going back past the app's first entry.
function leaveApp(): void {
  if (Capacitor.getPlatform() === 'android') void App.exitApp();
}

/** The application's navigator over the given screens; the entry point attaches it. */
export function appNavigator(screens: ScreenTable): AppNavigator {
  return new AppNavigator({ kinds: routeKinds, screens }, leaveApp);
}

// Holds no screens: modules reach the navigator without importing every screen through it.
let current = appNavigator({});

/** The one navigator, reachable from plain modules (request client, push and deep-link handlers). */
export const navigatorKey = {
  get currentState(): Navigator {
    return current;
  },
  /** The untyped navigator, for the view that renders it and for route handles. */
  get instance(): AppNavigator {
    return current;
  },
  /** Tests put a navigator of their own in place. */
  attach(navigator: AppNavigator): void {
    current = navigator;
  },
};
