/*
 * Checks which members a profession record yields and which inputs make `fromJson` throw
 * `JsonReadError`, from one member of a wrong kind to a list in place of the record.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from './jsonFields';
import { ProfessionModel } from './professionModel';

describe('ProfessionModel', () => {
  it('reads the members it is given and leaves the others null', () => {
    const profession = ProfessionModel.fromJson({
      profession_id: 301,
      profession_name: '软件工程师',
      pay: 1,
    });
    // All eight members are listed, so "pay", which has no member, would fail the comparison if it
    // were copied. `toEqual` ignores the class, so a plain literal can stand for the instance.
    expect(profession).toEqual({
      professionId: 301,
      professionCategoryId: null,
      professionName: '软件工程师',
      professionCategoryName: null,
      description: null,
      content: null,
      status: null,
      createdAt: null,
    });
  });

  it('keeps the creation time as the exact text received', () => {
    expect(ProfessionModel.fromJson({ created_at: '2023/3/1' }).createdAt).toBe('2023/3/1');
  });

  it.each<[string, unknown]>([
    ['an id written as text', { profession_id: '301' }],
    ['a status with a fraction', { status: 1.5 }],
    ['a name that is a number', { profession_name: 301 }],
    ['a trade that is a list', { profession_category_name: ['互联网'] }],
    ['a list in place of the record', [{ profession_id: 301 }]],
  ])('fails on %s', (_, json) => {
    expect(() => ProfessionModel.fromJson(json)).toThrow(JsonReadError);
  });
});
