/*
 * Checks which of the two callbacks IsLogin.Phone calls for each stored form of "bindPhone".
 */
import { describe, expect, it, vi } from 'vitest';
import { IsLogin } from './isLogin';
import { MemoryStore } from '../testing/memoryStore';
import { Storage } from './Storage';

describe('IsLogin.Phone', () => {
  it.each([
    ['no "bindPhone"', undefined, 'noPhone'],
    ['"bindPhone" "0"', '0', 'noPhone'],
    ['an empty "bindPhone"', '', 'noPhone'],
    ['a bound phone', '13838261742', 'bound'],
  ])('with %s calls %s', async (_, phone, called) => {
    // An undefined phone loads a store without the key, which is a different case from the empty
    // text.
    await Storage.load(new MemoryStore(phone === undefined ? {} : { bindPhone: phone }));
    const noPhone = vi.fn();
    const bound = vi.fn();
    await IsLogin.Phone(noPhone, bound);
    // Both counts are compared, so calling both callbacks would fail as well.
    expect({ noPhone: noPhone.mock.calls.length, bound: bound.mock.calls.length }).toEqual({
      noPhone: called === 'noPhone' ? 1 : 0,
      bound: called === 'bound' ? 1 : 0,
    });
  });
});
