/*
 * Checks through the browser side that `SecureStore` passes a write on unchanged and lets its
 * failure reach the caller.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { bridgeRecord } from '../bridgeRecord';
import { SecureStore } from './secure_store';

beforeEach(() => bridgeRecord.clear());

describe('SecureStore', () => {
  it('sends the write with its key and value', async () => {
    await SecureStore.write('userId', '001842.5f3c9a.0712');
    // Comparing the whole list also proves that one write makes exactly one call.
    expect(bridgeRecord.calls).toStrictEqual([
      { channel: 'secure_store', method: 'write', args: { key: 'userId', value: '001842.5f3c9a.0712' } },
    ]);
  });

  it('fails with the native error so the caller does not go on as if it were stored', async () => {
    const error = new Error('keychain locked');
    bridgeRecord.answer('secure_store', 'write', () => Promise.reject(error));
    // `toBe` demands the same error object, so wrapping it would fail here.
    await expect(SecureStore.write('userId', '001842.5f3c9a.0712')).rejects.toBe(error);
  });
});
