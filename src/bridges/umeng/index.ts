/*
 * Registers the channel's plugin proxy; its browser implementation is imported lazily.
 */
import { registerPlugin } from '@capacitor/core';
import { UMENG_CHANNEL, type UmengPlugin } from './definitions';

export const umengPlugin = registerPlugin<UmengPlugin>(UMENG_CHANNEL, {
  web: () => import('./web').then((m) => new m.UmengWeb()),
});
