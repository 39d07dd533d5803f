/*
 * Registers the statistics channel with Capacitor and imports its web class on demand.
 */
import { registerPlugin } from '@capacitor/core';
import { JANALYTICS_CHANNEL, type JanalyticsPlugin } from './definitions';

export const janalyticsPlugin = registerPlugin<JanalyticsPlugin>(JANALYTICS_CHANNEL, {
  web: () => import('./web').then((m) => new m.JanalyticsWeb()),
});
