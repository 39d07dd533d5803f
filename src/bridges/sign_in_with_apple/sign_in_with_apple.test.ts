/*
 * Checks how `SignInWithApple` reads the channel's replies, using the browser side and answers set
 * in `bridgeRecord`. Whatever comes back, the caller gets a boolean or one of the known statuses,
 * without a rejection.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { bridgeRecord } from '../bridgeRecord';
import { SignInWithApple } from './sign_in_with_apple';

beforeEach(() => bridgeRecord.clear());

describe('SignInWithApple', () => {
  it('is unavailable in a browser and a login there ends in an error', async () => {
    expect(await SignInWithApple.isAvailable()).toBe(false);
    expect(await SignInWithApple.login(['email', 'fullName'])).toEqual({ status: 'error' });
    // The login is sent although availability was false: the bridge does not check it first, so
    // that is up to the caller.
    expect(bridgeRecord.calls).toStrictEqual([
      { channel: 'sign_in_with_apple', method: 'isAvailable', args: undefined },
      { channel: 'sign_in_with_apple', method: 'login', args: { scopes: ['email', 'fullName'] } },
    ]);
  });

  it('reports availability when the device offers it', async () => {
    bridgeRecord.answer('sign_in_with_apple', 'isAvailable', { available: true });
    expect(await SignInWithApple.isAvailable()).toBe(true);
  });

  // Only 'authorized' with a text user gives a credential. A missing user, the number 1842, the
  // unknown status 'granted' and a bare string all become 'error', while 'cancelled' stays apart
  // so that callers can tell it from a failure.
  it.each([
    [
      { status: 'authorized', user: '001842.5f3c9a.0712' },
      { status: 'authorized', credential: { user: '001842.5f3c9a.0712' } },
    ],
    [{ status: 'cancelled' }, { status: 'cancelled' }],
    [{ status: 'error' }, { status: 'error' }],
    [{ status: 'authorized' }, { status: 'error' }],
    [{ status: 'authorized', user: 1842 }, { status: 'error' }],
    [{ status: 'granted', user: '001842.5f3c9a.0712' }, { status: 'error' }],
    ['authorized', { status: 'error' }],
  ])('reads the login answer %j as %j', async (reply, result) => {
    bridgeRecord.answer('sign_in_with_apple', 'login', reply);
    expect(await SignInWithApple.login(['email', 'fullName'])).toEqual(result);
  });

  it('treats a platform without the handler as having no Apple sign-in', async () => {
    // The rejection reaches the `catch` of each method, which answers false or 'error' instead.
    const missing = () => Promise.reject(new Error('not implemented'));
    bridgeRecord.answer('sign_in_with_apple', 'isAvailable', missing);
    bridgeRecord.answer('sign_in_with_apple', 'login', missing);
    expect(await SignInWithApple.isAvailable()).toBe(false);
    expect(await SignInWithApple.login(['email', 'fullName'])).toEqual({ status: 'error' });
  });
});
