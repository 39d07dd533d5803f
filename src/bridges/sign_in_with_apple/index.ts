import { registerPlugin } from '@capacitor/core';
import { APPLE_SIGN_IN_CHANNEL, type AppleSignInPlugin } from './definitions';

export const appleSignInPlugin = registerPlugin<AppleSignInPlugin>(APPLE_SIGN_IN_CHANNEL, {
  web: () => import('./web').then((m) => new m.AppleSignInWeb()),
});
