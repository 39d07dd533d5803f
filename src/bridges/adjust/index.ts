/*
 * Registers the channel with Capacitor; the web class is imported on demand.
 */
import { registerPlugin } from '@capacitor/core';
import { ADJUST_CHANNEL, type AdjustPlugin } from './definitions';

export const adjustPlugin = registerPlugin<AdjustPlugin>(ADJUST_CHANNEL, {
  web: () => import('./web').then((m) => new m.AdjustWeb()),
});
