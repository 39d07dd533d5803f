// Boots a harness page the way the app boots, with its styles, so shared pieces show as they do in the app.
import { createRoot } from 'react-dom/client';
import { IonApp } from '../../src/ionic/ionApp';
import { setupIonic } from '../../src/ionic/setupIonic';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '../../src/theme.css';
// Tests steer the bridges' web sides from the start.
import '../../src/bridges/bridgeRecord';
import { AppNavigator } from '../../src/routes/navigator';
import type { AnyScreen, RouteTable } from '../../src/routes/navigator';
import { navigatorKey } from '../../src/routes/navigatorKey';
import { NavigatorView } from '../../src/routes/navigatorView';
import { ScreenAdaper } from '../../src/services/ScreenAdaper';
import { Storage } from '../../src/services/Storage';

/** Stand-in screens that take no argument, each under its route name. */
export function standInRoutes(standIns: Record<string, AnyScreen>): RouteTable {
  return {
    kinds: Object.fromEntries(Object.keys(standIns).map((name) => [name, 'none' as const])),
    screens: standIns,
  };
}

/**
 * Mounts a navigator over `routes` with `first` as its only screen. The navigator is attached and returned
 * at once; the first screen shows once the stored strings are loaded, as in the app.
 */
export function mountHarness(routes: RouteTable, first: string, ...args: [argument?: unknown]): AppNavigator {
  const navigator = new AppNavigator(routes);
  navigatorKey.attach(navigator);
  ScreenAdaper.init();
  setupIonic({ hardwareBackButton: true });
  // The Android back key reaches the navigator's back path at priority 0; overlays register above it.
  document.addEventListener('ionBackButton', (event) => {
    (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(
      0,
      () => navigator.back(),
    );
  });
  void Storage.load().then(() => {
    void navigator.pushNamed(first, ...args);
    createRoot(document.getElementById('root')!).render(
      <IonApp>
        <NavigatorView navigator={navigator} />
      </IonApp>,
    );
  });
  return navigator;
}
