/*
 * Registers the channel with Capacitor; the browser side is imported only when first needed.
 */
import { registerPlugin } from '@capacitor/core';
import { LOCATION_CHANNEL, type LocationPlugin } from './definitions';

export const locationPlugin = registerPlugin<LocationPlugin>(LOCATION_CHANNEL, {
  web: () => import('./web').then((m) => new m.LocationWeb()),
});
