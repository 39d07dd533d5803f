/*
 * Checks how one recommended chip and a whole reply of chips are read. The cases for odd members
 * spread a change over one shared sample, so what differs from a readable chip is that change
 * alone. Failures are matched by class, so a plain TypeError would not pass for a refusal.
 */
import { describe, expect, it } from 'vitest';
import { HotColleageModel, readHotList } from './hotCollModel';
import { JsonReadError } from './jsonFields';

const chip = {
  banner_id: 21,
  type: 1,
  name: '985院校',
  description: '教育部重点建设的39所大学',
  image: 'https://img.example.cn/banner/985.png',
  extra: { pid: 10005, did: '12', title: '985院校' },
};

describe('HotColleageModel', () => {
  it('reads every member, the target with the payload reader', () => {
    const read = HotColleageModel.fromJson(chip);
    expect(read).toMatchObject({
      bannerId: 21,
      type: 1,
      name: '985院校',
      description: '教育部重点建设的39所大学',
      image: 'https://img.example.cn/banner/985.png',
    });
    expect([read.extra?.pid, read.extra?.did, read.extra?.title]).toEqual([10005, '12', '985院校']);
  });

  // Spreading `extra: undefined` keeps the key but no value; `readObject` answers undefined and
  // null alike with null, without calling `Extra.fromJson`.
  it.each([
    ['without "extra"', { extra: undefined }],
    ['with a null "extra"', { extra: null }],
  ])('a chip %s has no target', (_case, change) => {
    expect(HotColleageModel.fromJson({ ...chip, ...change }).extra).toBeNull();
  });

  it('leaves missing members unset, with no defaults', () => {
    expect(HotColleageModel.fromJson({})).toEqual(
      expect.objectContaining({ bannerId: null, type: null, name: null, description: null, image: null }),
    );
  });

  // Integers are strict: 2.5 fails `Number.isSafeInteger`, and the text '1' is not converted. An
  // array has typeof 'object' too, so `isJsonMap` must rule it out separately.
  it.each([
    ['a text type', { type: '1' }],
    ['a numeric name', { name: 985 }],
    ['a fractional id', { banner_id: 2.5 }],
    ['an "extra" that is a text', { extra: '{"pid":10005}' }],
    ['an "extra" that is a list', { extra: [] }],
    ['an "extra" with a text page code that is no number', { extra: { pid: 'hot' } }],
  ])('refuses %s', (_case, change) => {
    expect(() => HotColleageModel.fromJson({ ...chip, ...change })).toThrow(JsonReadError);
  });
});

describe('readHotList', () => {
  it('keeps the reply order', () => {
    const names = readHotList(['甲', '乙', '丙'].map((name) => ({ ...chip, name }))).map((c) => c.name);
    expect(names).toEqual(['甲', '乙', '丙']);
  });

  // In the third case the first chip reads well, but the throw at the second ends the `map`, so no
  // partial list comes back.
  it.each([
    ['no list', { list: [chip] }],
    ['null', null],
    ['one chip of the wrong kind among good ones', [chip, { ...chip, type: '1' }]],
    ['an element that is no object', [chip, 'chip']],
  ])('refuses a reply that is %s', (_case, data) => {
    expect(() => readHotList(data)).toThrow(JsonReadError);
  });
});
