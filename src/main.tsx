import { createRoot } from 'react-dom/client';
import { Capacitor } from '@capacitor/core';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme.css';
import { MyApp } from './app';
import { setupIonic } from './ionic/setupIonic';
import { appNavigator, navigatorKey } from './routes/navigatorKey';
import { loadTransitions } from './routes/pageTransition';
import { screens, tabShell } from './screens';
import { setupLocator } from './services/serviceLocator';
import { ScreenAdaper } from './services/ScreenAdaper';
import { Storage } from './services/Storage';
import { loadModalKit } from './widget/overlay';
import { loadToastKit } from './widget/toast';

/**
 * Fetches at once, while the splash shows, what the start goes on to need: the tab shell, the page
 * transitions, and the toast and modal elements, so that a connection lost later still finds them (the
 * toast that says so among them), and the fetching ahead of the screens each screen opens. A failure here
 * is retried on first use.
 */
function warmUp(): void {
  void Promise.allSettled([
    tabShell.preload(),
    loadTransitions(),
    loadToastKit(),
    loadModalKit(),
    import('./screenPrefetch').then(({ prefetchNextScreens }) => prefetchNextScreens(navigatorKey.instance)),
  ]);
}

async function main(): Promise<void> {
  navigatorKey.attach(appNavigator(screens));
  setupLocator();
  // Styles size themselves in design units from the first screen on.
  ScreenAdaper.init();
  // Screens read stored strings from the copy in memory, so it is filled before the first one shows.
  try {
    await Storage.load();
  } catch (error) {
    // An unreadable store must not keep the app from starting: it runs as on a first start.
    console.error('stored strings could not be read', error);
  }
  setupIonic({ hardwareBackButton: true });
  // The Android back key reaches the navigator's one back path; overlays register above priority 0.
  document.addEventListener('ionBackButton', (event) => {
    (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(
      0,
      () => navigatorKey.currentState.back(),
    );
  });
  createRoot(document.getElementById('root')!).render(<MyApp warmUp={warmUp} />);
  if (Capacitor.getPlatform() === 'android') {
    const { StatusBar } = await import('@capacitor/status-bar');
    void StatusBar.setOverlaysWebView({ overlay: true });
    void StatusBar.setBackgroundColor({ color: '#00000000' });
  }
}

void main();
