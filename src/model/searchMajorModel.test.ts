/*
 * Checks that a fast-search reply becomes suggestions in the same order that can be written back,
 * that one bad item rejects the reply, and that a reply without a list gives none.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from './jsonFields';
import { readSearchMajors } from './searchMajorModel';

const row = {
  major_id: 80901,
  major_name: '计算机科学与技术',
  school_education_id: 1,
  school_education_name: '本科',
};

describe('SearchMajorModel', () => {
  it('reads the suggestions in order and writes each back in field order', () => {
    const [first, second] = readSearchMajors([row, { major_id: 7 }]);
    // toEqual ignores key order on objects, so the order is checked by comparing the key arrays.
    expect(Object.keys(first!.toJson())).toEqual(Object.keys(row));
    expect(first!.toJson()).toEqual(row);
    expect([second!.majorName, second!.schoolEducationName]).toEqual([null, null]);
  });

  it.each([
    ['a text id', [{ ...row, major_id: '80901' }]],
    ['an item that is no object', [row, '软件工程']],
  ])('refuses a reply with %s', (_case, data) => {
    expect(() => readSearchMajors(data)).toThrow(JsonReadError);
  });

  it('suggests nothing for a reply without a list', () => {
    expect(readSearchMajors(null)).toEqual([]);
  });
});
