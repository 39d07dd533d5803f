import { StorageError, StorageErrorType } from '@aparajita/capacitor-secure-storage';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SecureStore } from './secure_store';

/** What the fake Keychain holds, in the form the plugin would keep it. */
const kept = new Map<string, string>();
let failure: Error | null = null;

vi.mock('@aparajita/capacitor-secure-storage', async (original) => ({
  ...(await original<typeof import('@aparajita/capacitor-secure-storage')>()),
  SecureStorage: {
    setItem: async (key: string, value: string) => {
      if (failure) throw failure;
      kept.set(key, value);
    },
    set: async (key: string, data: unknown) => {
      if (failure) throw failure;
      kept.set(key, JSON.stringify(data));
    },
  },
}));
// The channel answered as on a phone.
vi.mock('./index', async () => ({ secureStorePlugin: (await import('./native')).secureStoreNative }));

beforeEach(() => {
  kept.clear();
  failure = null;
});

describe('SecureStore on a phone', () => {
  it('keeps the value as its plain text under the key', async () => {
    await SecureStore.write('userId', '001842.5f3c9a.0712');
    expect(kept).toStrictEqual(new Map([['userId', '001842.5f3c9a.0712']]));
  });

  it('rejects with the plugin error when the store cannot keep the value', async () => {
    failure = new StorageError('errSecInteractionNotAllowed', StorageErrorType.osError);
    await expect(SecureStore.write('userId', '001842.5f3c9a.0712')).rejects.toBe(failure);
    expect(kept.size).toBe(0);
  });
});
