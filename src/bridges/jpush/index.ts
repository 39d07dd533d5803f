/*
 * Registers the push channel, loading its browser implementation only when first needed.
 */
import { registerPlugin } from '@capacitor/core';
import { JPUSH_CHANNEL, type JPushPlugin } from './definitions';

export const jpushPlugin = registerPlugin<JPushPlugin>(JPUSH_CHANNEL, {
  web: () => import('./web').then((m) => m.jpushWeb),
});
