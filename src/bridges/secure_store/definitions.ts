export const SECURE_STORE_CHANNEL = 'secure_store';

/** The one value kept in the platform's secure store: the Apple user id of the last Apple sign-in. */
export type SecureKey = 'userId';

export interface SecureStorePlugin {
  write(args: { key: SecureKey; value: string }): Promise<void>;
}
