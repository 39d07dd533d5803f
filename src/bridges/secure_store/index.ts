/*
 * Registers the secure store channel with separate browser and phone sides.
 */
import { registerPlugin } from '@capacitor/core';
import { SECURE_STORE_CHANNEL, type SecureStorePlugin } from './definitions';

/**
 * Both phone platforms share this loader, so the storage plugin is imported only there.
 */
const native = () => import('./native').then((m) => m.secureStoreNative);

export const secureStorePlugin = registerPlugin<SecureStorePlugin>(SECURE_STORE_CHANNEL, {
  web: () => import('./web').then((m) => new m.SecureStoreWeb()),
  ios: native,
  android: native,
});
