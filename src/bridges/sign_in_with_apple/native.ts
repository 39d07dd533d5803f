import { SignInWithApple } from '@capacitor-community/apple-sign-in';
import type { AppleIdScope, AppleSignInPlugin } from './definitions';

/** The words the plugin looks for in its scope text. */
const scopeWords: Record<AppleIdScope, string> = { email: 'email', fullName: 'name' };

/** ASAuthorizationError.canceled; the plugin passes on only the error's localised description, which names it. */
const cancelled = /AuthorizationError\D*1001\b/;

/** Sign in with Apple on iOS, which has it from iOS 13 on (Capacitor 8 needs iOS 15). */
export const appleSignInNative: AppleSignInPlugin = {
  isAvailable(): Promise<unknown> {
    return Promise.resolve({ available: true });
  },

  async login({ scopes }: { scopes: AppleIdScope[] }): Promise<unknown> {
    try {
      const { response } = await SignInWithApple.authorize({
        // Only the plugin's web flow reads the client id and the return address.
        clientId: '',
        redirectURI: '',
        scopes: scopes.map((scope) => scopeWords[scope]).join(' '),
      });
      return { status: 'authorized', user: response.user };
    } catch (error) {
      return { status: error instanceof Error && cancelled.test(error.message) ? 'cancelled' : 'error' };
    }
  },
};
