/*
 * Registers the channel with Capacitor and imports the browser side on demand.
 */
import { registerPlugin } from '@capacitor/core';
import { RANGERS_CHANNEL, type RangersPlugin } from './definitions';

export const rangersPlugin = registerPlugin<RangersPlugin>(RANGERS_CHANNEL, {
  web: () => import('./web').then((m) => new m.RangersWeb()),
});
