import { registerPlugin } from '@capacitor/core';
import { APPLE_SIGN_IN_CHANNEL, type AppleSignInPlugin } from './definitions';

// The plugin has no Android side: there the channel stays unanswered, which reads as no Apple sign-in.
export const appleSignInPlugin = registerPlugin<AppleSignInPlugin>(APPLE_SIGN_IN_CHANNEL, {
  web: () => import('./web').then((m) => new m.AppleSignInWeb()),
  ios: () => import('./native').then((m) => m.appleSignInNative),
});
