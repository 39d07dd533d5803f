import { WebPlugin } from '@capacitor/core';
import { bridgeRecord } from '../bridgeRecord';
import { APPLE_SIGN_IN_CHANNEL, type AppleIdScope, type AppleSignInPlugin } from './definitions';

/** A browser offers no Sign in with Apple: unavailable, and a login ends in an error. */
export class AppleSignInWeb extends WebPlugin implements AppleSignInPlugin {
  isAvailable(): Promise<unknown> {
    return bridgeRecord.call(APPLE_SIGN_IN_CHANNEL, 'isAvailable', undefined, () => ({ available: false }));
  }

  login(args: { scopes: AppleIdScope[] }): Promise<unknown> {
    return bridgeRecord.call(APPLE_SIGN_IN_CHANNEL, 'login', args, () => ({ status: 'error' }));
  }
}
