/*
 * Checks that a major row survives reading and writing, and that one member of a wrong kind
 * rejects the row. The cases spread changes over a shared `row`, which itself stays unchanged.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from './jsonFields';
import { ProModel } from './proModel';

const row = {
  major_id: 80901,
  major_name: '计算机科学与技术',
  school_education_id: 1,
  school_education_name: '本科',
  years: '四年',
  degree: '工学学士',
  is_collect: '0',
  major_school_count: 983,
  salary: '8000',
};

describe('ProModel', () => {
  it('reads a list row and writes it back in table order, the selection flag last', () => {
    // The input carries a flag of 1, yet the model must start at 0: the flag belongs to the
    // screen, not to the reply.
    const major = ProModel.fromJson({ ...row, isSelect: 1 });
    expect(major.majorName).toBe('计算机科学与技术');
    expect(major.isSelect).toBe(0);
    const { salary: _dropped, ...known } = row;
    const written = major.toJson();
    expect(written).toEqual({ ...known, isSelect: 0 });
    expect(Object.keys(written)).toEqual([...Object.keys(known), 'isSelect']);
  });

  it.each([
    ['a text count', { major_school_count: '983' }],
    ['years as a number', { years: 4 }],
    ['a fraction id', { major_id: 80901.5 }],
  ])('fails as a whole on %s', (_, change) => {
    expect(() => ProModel.fromJson({ ...row, ...change })).toThrow(JsonReadError);
  });
});
