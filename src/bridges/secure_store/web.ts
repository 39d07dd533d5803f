import { WebPlugin } from '@capacitor/core';
import { bridgeRecord } from '../bridgeRecord';
import { SECURE_STORE_CHANNEL, type SecureKey, type SecureStorePlugin } from './definitions';

/** A browser has no secure store, and the value must not land in its plain storage: the write is only recorded. */
export class SecureStoreWeb extends WebPlugin implements SecureStorePlugin {
  write(args: { key: SecureKey; value: string }): Promise<void> {
    return bridgeRecord.call(SECURE_STORE_CHANNEL, 'write', args, () => undefined);
  }
}
