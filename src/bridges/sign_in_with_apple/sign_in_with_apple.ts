import { isJsonMap } from '../../model/jsonFields';
import type { AppleIdScope, AppleSignInStatus } from './definitions';
import { appleSignInPlugin } from './index';

export type AppleSignInResult =
  | { status: 'authorized'; credential: { user: string } }
  | { status: Exclude<AppleSignInStatus, 'authorized'> };

/**
 * Sign in with Apple: whether the device offers it, and a login for one Apple ID. A platform without a
 * handler for the channel (Android, a browser) simply has no Apple sign-in, so it never fails a screen.
 */
export const SignInWithApple = {
  async isAvailable(): Promise<boolean> {
    try {
      const reply = await appleSignInPlugin.isAvailable();
      return isJsonMap(reply) && reply.available === true;
    } catch {
      return false;
    }
  },

  /** A platform error, or an answer that is not a readable authorisation, is the status `error`. */
  async login(scopes: AppleIdScope[]): Promise<AppleSignInResult> {
    let reply: unknown;
    try {
      reply = await appleSignInPlugin.login({ scopes });
    } catch {
      return { status: 'error' };
    }
    if (!isJsonMap(reply)) return { status: 'error' };
    if (reply.status === 'authorized' && typeof reply.user === 'string') {
      return { status: 'authorized', credential: { user: reply.user } };
    }
    return { status: reply.status === 'cancelled' ? 'cancelled' : 'error' };
  },
};
