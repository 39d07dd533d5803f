/*
 * Checks which picture addresses are kept and in what order, down to a detail without any picture
 * data.
 */
import { describe, expect, it } from 'vitest';
import { SchoolDetailModel } from '../../model/schoolDetailModel';
import { pictureAddresses } from './schoolPicColleageState';

const picture = (key: unknown) => ({ key, width: 740, height: 420, format: 1 });
/**
 * Without an argument the `extra` field is absent altogether; with {} it is there but holds no
 * list.
 */
const detail = (extra?: Record<string, unknown>) =>
  SchoolDetailModel.fromJson(extra === undefined ? { school_id: 1021 } : { school_id: 1021, extra });

describe('campus picture addresses', () => {
  // Of the keys '', an address, null and ' ', only the address survives: null falls back to '' and
  // the blank is trimmed to ''.
  it.each([
    [
      'every picture in order',
      detail({ school_images: [picture('https://a/1.jpg'), picture('https://a/2.jpg')] }),
      ['https://a/1.jpg', 'https://a/2.jpg'],
    ],
    [
      'pictures without an address left out of grid and gallery alike',
      detail({ school_images: [picture(''), picture('https://a/2.jpg'), picture(null), picture(' ')] }),
      ['https://a/2.jpg'],
    ],
    ['an empty list', detail({ school_images: [] }), []],
    ['no list', detail({}), []],
    ['no extra part', detail(), []],
  ])('gives %s', (_case, shown, addresses) => {
    expect(pictureAddresses(shown)).toEqual(addresses);
  });
});
