export const APPLE_SIGN_IN_CHANNEL = 'sign_in_with_apple';

export type AppleIdScope = 'email' | 'fullName';

export type AppleSignInStatus = 'authorized' | 'error' | 'cancelled';

/** The native Sign in with Apple channel; answers are read by `SignInWithApple`. */
export interface AppleSignInPlugin {
  /** Answers `{ available: boolean }`. */
  isAvailable(): Promise<unknown>;
  /** Answers `{ status, user }`, `user` the Apple user identifier when authorised. */
  login(args: { scopes: AppleIdScope[] }): Promise<unknown>;
}
