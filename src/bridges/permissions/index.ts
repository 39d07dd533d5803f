/*
 * Registers the channel with Capacitor; its browser answers load only when they are needed.
 */
import { registerPlugin } from '@capacitor/core';
import { PERMISSIONS_CHANNEL, type PermissionsPlugin } from './definitions';

export const permissionsPlugin = registerPlugin<PermissionsPlugin>(PERMISSIONS_CHANNEL, {
  web: () => import('./web').then((m) => new m.PermissionsWeb()),
});
