/*
 * Registers the channel with Capacitor, leaving its web class unloaded until needed.
 */
import { registerPlugin } from '@capacitor/core';
import { GDT_ACTION_SDK_CHANNEL, type GdtActionSdkPlugin } from './definitions';

export const gdtActionSdkPlugin = registerPlugin<GdtActionSdkPlugin>(GDT_ACTION_SDK_CHANNEL, {
  web: () => import('./web').then((m) => new m.GdtActionSdkWeb()),
});
