/*
 * Registers the channel with Capacitor and defers loading of its browser side.
 */
import { registerPlugin } from '@capacitor/core';
import { MONITOR_CHANNEL, type MonitorPlugin } from './definitions';

export const monitorPlugin = registerPlugin<MonitorPlugin>(MONITOR_CHANNEL, {
  web: () => import('./web').then((m) => new m.MonitorWeb()),
});
