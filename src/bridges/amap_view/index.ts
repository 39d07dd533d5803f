/*
 * Registers the map view channel, importing its web class on demand.
 */
import { registerPlugin } from '@capacitor/core';
import { AMAP_VIEW_CHANNEL, type AmapViewPlugin } from './definitions';

export const amapViewPlugin = registerPlugin<AmapViewPlugin>(AMAP_VIEW_CHANNEL, {
  web: () => import('./web').then((m) => new m.AmapViewWeb()),
});
