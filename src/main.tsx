import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme.css';
import { MyApp } from './app';
import { appNavigator, navigatorKey } from './routes/navigatorKey';
import { screens } from './routes/screens';
import { setupLocator } from './services/serviceLocator';
import { ScreenAdaper } from './services/ScreenAdaper';
import { Storage } from './services/Storage';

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
  setupIonicReact({ hardwareBackButton: true });
  // The Android back key reaches the navigator's one back path; overlays register above priority 0.
  document.addEventListener('ionBackButton', (event) => {
    (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(
      0,
      () => navigatorKey.currentState.back(),
    );
  });
  createRoot(document.getElementById('root')!).render(<MyApp />);
  if (Capacitor.getPlatform() === 'android') {
    void StatusBar.setOverlaysWebView({ overlay: true });
    void StatusBar.setBackgroundColor({ color: '#00000000' });
  }
}

void main();
