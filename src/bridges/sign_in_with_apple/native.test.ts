/*
 * Runs `SignInWithApple` over the iOS implementation, with the Apple plugin's `authorize` replaced
 * by a mock. Each test sets how `authorize` ends and checks the result after both layers: the
 * native side turns it into a status map, and the bridge reads that map.
 */
import type { SignInWithAppleOptions, SignInWithAppleResponse } from '@capacitor-community/apple-sign-in';
import { CapacitorException } from '@capacitor/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SignInWithApple } from './sign_in_with_apple';

/**
 * Vitest moves `vi.mock` calls above the imports, so the mock has to be hoisted too in order to
 * exist when the factory uses it.
 */
const { authorize } = vi.hoisted(() => ({
  authorize: vi.fn<(options?: SignInWithAppleOptions) => Promise<SignInWithAppleResponse>>(),
}));
vi.mock('@capacitor-community/apple-sign-in', () => ({ SignInWithApple: { authorize } }));
// The channel answered as on an iPhone.
vi.mock('./index', async () => ({ appleSignInPlugin: (await import('./native')).appleSignInNative }));

const USER = '001842.5f3c9a.0712';

/** Apple gives the e-mail and the name only on the first authorisation of the app. */
function response(members: Partial<SignInWithAppleResponse['response']>): SignInWithAppleResponse {
  // `members` is spread last, so a case overrides just the fields it names, even the user with
  // null.
  return {
    response: {
      user: USER,
      email: null,
      givenName: null,
      familyName: null,
      identityToken: 'eyJraWQiOiJXNldjT0tCIn0',
      authorizationCode: 'c1b2e7a9f0d34',
      ...members,
    },
  };
}

// mockReset returns the mock, which beforeEach would take for a clean-up to run after each test.
beforeEach(() => {
  authorize.mockReset();
});

describe('SignInWithApple on iOS', () => {
  it('is available', async () => {
    expect(await SignInWithApple.isAvailable()).toBe(true);
  });

  it('asks for the e-mail and the name in the words the plugin looks for', async () => {
    authorize.mockResolvedValue(response({}));
    await SignInWithApple.login(['email', 'fullName']);
    // 'fullName' must arrive as 'name', joined to 'email' by a space. The other options are left
    // out of the comparison.
    expect(authorize).toHaveBeenCalledWith(expect.objectContaining({ scopes: 'email name' }));
  });

  it.each([
    [
      'with the e-mail and the name',
      response({ email: 'x7q2@privaterelay.appleid.com', givenName: '晓明', familyName: '李' }),
    ],
    ['without them', response({})],
  ])('reads a credential %s as the user id', async (_, reply) => {
    authorize.mockResolvedValue(reply);
    // The e-mail and the names are dropped: both replies give the same result.
    expect(await SignInWithApple.login(['email', 'fullName'])).toEqual({
      status: 'authorized',
      credential: { user: USER },
    });
  });

  it('treats a credential without a user id as an error', async () => {
    // The native side still says 'authorized' here; the bridge turns it into an error because null
    // is not a string.
    authorize.mockResolvedValue(response({ user: null }));
    expect(await SignInWithApple.login(['email', 'fullName'])).toEqual({ status: 'error' });
  });

  // The message must hold "AuthorizationError", then no digits until 1001, then a word boundary.
  // Both " error " and "错误" pass as non-digits, so the phone's language does not matter. 10010
  // fails at the boundary because another digit follows 1001, and NSURLErrorDomain lacks the
  // leading word.
  it.each([
    [
      'a cancel',
      'cancelled',
      'The operation couldn’t be completed. (com.apple.AuthenticationServices.AuthorizationError error 1001.)',
    ],
    [
      'a cancel on a Chinese phone',
      'cancelled',
      '未能完成操作。（com.apple.AuthenticationServices.AuthorizationError错误1001。）',
    ],
    [
      'an unknown failure',
      'error',
      'The operation couldn’t be completed. (com.apple.AuthenticationServices.AuthorizationError error 1000.)',
    ],
    [
      'a code that begins with 1001',
      'error',
      'com.apple.AuthenticationServices.AuthorizationError error 10010.',
    ],
    [
      'a failure of another domain',
      'error',
      'The operation couldn’t be completed. (NSURLErrorDomain error 1001.)',
    ],
    ['a plugin without the method', 'error', '"SignInWithApple.authorize()" is not implemented on ios'],
  ])('reads %s as the status %s', async (_, status, message) => {
    authorize.mockRejectedValue(new CapacitorException(message));
    expect(await SignInWithApple.login(['email', 'fullName'])).toEqual({ status });
  });
});
