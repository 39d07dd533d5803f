import type { SecureKey } from './definitions';
import { secureStorePlugin } from './index';

/** The platform's secure key-value store; nothing in the app reads it back. */
export const SecureStore = {
  write(key: SecureKey, value: string): Promise<void> {
    return secureStorePlugin.write({ key, value });
  },
};
