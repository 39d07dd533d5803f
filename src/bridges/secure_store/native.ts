import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureKey, SecureStorePlugin } from './definitions';

/** The Keychain on iOS, the Keystore on Android; a failed write rejects with the plugin's error. */
export const secureStoreNative: SecureStorePlugin = {
  // setItem keeps the text as it is; set would store it JSON-quoted.
  write({ key, value }: { key: SecureKey; value: string }): Promise<void> {
    return SecureStorage.setItem(key, value);
  },
};
