import { registerPlugin } from '@capacitor/core';
import { SECURE_STORE_CHANNEL, type SecureStorePlugin } from './definitions';

export const secureStorePlugin = registerPlugin<SecureStorePlugin>(SECURE_STORE_CHANNEL, {
  web: () => import('./web').then((m) => new m.SecureStoreWeb()),
});
