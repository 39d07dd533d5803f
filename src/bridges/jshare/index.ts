/*
 * Registers the share channel, creating its browser implementation once that module has loaded.
 */
import { registerPlugin } from '@capacitor/core';
import { JSHARE_CHANNEL, type JSharePlugin } from './definitions';

export const jsharePlugin = registerPlugin<JSharePlugin>(JSHARE_CHANNEL, {
  web: () => import('./web').then((m) => new m.JShareWeb()),
});
