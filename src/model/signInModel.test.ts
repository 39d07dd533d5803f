/*
 * Feeds complete and damaged sign-in replies to `SignInModel.fromJson` and expects either the map,
 * user and key together or a `JsonReadError`.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from './jsonFields';
import { SignInModel } from './signInModel';

const reply = { user_id: 20240731, phone: '13912345678', score: 0, ukey: '9c1e0b7a' };

describe('SignInModel', () => {
  it('keeps the whole map, the user and the key', () => {
    const model = SignInModel.fromJson(reply);
    expect(model.json).toBe(reply);
    expect([model.user.userId, model.ukey]).toEqual([20240731, '9c1e0b7a']);
  });

  // The text `user_id` carries a good key: `UserModel.fromJson` refuses it before the key is
  // looked at.
  it.each([
    ['no key', { ...reply, ukey: undefined }],
    ['an empty key', { ...reply, ukey: '' }],
    ['a key of another kind', { ...reply, ukey: { k: 1 } }],
    ['a user member of the wrong kind', { ...reply, user_id: '20240731' }],
    ['no map', ['9c1e0b7a']],
  ])('refuses a reply with %s', (_case, json) => {
    expect(() => SignInModel.fromJson(json)).toThrow(JsonReadError);
  });
});
