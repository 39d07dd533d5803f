import { initialize, type IonicConfig } from '@ionic/core/components';

/**
 * Ionic's start-up, called once before the first component renders: core's configuration and platform
 * classes, and "ion-ce", which tells core's styles that elements need no hydration to show.
 */
export function setupIonic(config: IonicConfig = {}): void {
  document.documentElement.classList.add('ion-ce');
  initialize(config);
}
