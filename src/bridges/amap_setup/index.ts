/*
 * Registers the channel with Capacitor and defers loading its web class until needed.
 */
import { registerPlugin } from '@capacitor/core';
import { AMAP_SETUP_CHANNEL, type AmapSetupPlugin } from './definitions';

export const amapSetupPlugin = registerPlugin<AmapSetupPlugin>(AMAP_SETUP_CHANNEL, {
  web: () => import('./web').then((m) => new m.AmapSetupWeb()),
});
