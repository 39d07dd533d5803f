/*
 * Registers the channel with Capacitor; the browser implementation is a separate, lazily loaded
 * import.
 */
import { registerPlugin } from '@capacitor/core';
import { PACKAGE_INFO_CHANNEL, type PackageInfoPlugin } from './definitions';

export const packageInfoPlugin = registerPlugin<PackageInfoPlugin>(PACKAGE_INFO_CHANNEL, {
  web: () => import('./web').then((m) => new m.PackageInfoWeb()),
});
