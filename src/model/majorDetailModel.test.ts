/*
 * Checks that a major's record survives reading and writing, and how it treats absent, null, empty
 * and odd members. The cases start from one complete sample, and take a key out or spread a change
 * over it where they need a gap or a wrong kind.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from './jsonFields';
import { MajorDetailModel, NO_EMPLOYMENT_TEXT } from './majorDetailModel';

/**
 * Keep the keys in the order `toJson` writes them: the first test compares the two key lists
 * position by position.
 */
const full = {
  major_id: 80901,
  major_name: '计算机科学与技术',
  description: '培养计算机专门人才。',
  school_education_id: 1,
  school_education_name: '本科',
  years: '四年',
  degree: '工学学士',
  major_number: '080901',
  major_category_id: 809,
  major_category_name: '计算机类',
  major_category_pid: 8,
  major_category_pname: '工学',
  major_description: '<p>介绍</p>',
  employment_description: '<p>就业</p>',
  is_collect: 1,
  electives: [
    { elective_id: 1, elective_name: '物理' },
    { elective_id: 2, elective_name: '化学' },
  ],
  major_school_count: 962,
};

describe('MajorDetailModel', () => {
  it('reads every member and writes the same seventeen keys back in order', () => {
    const record = MajorDetailModel.fromJson(full);
    expect(record.electives?.map((e) => e.electiveName)).toEqual(['物理', '化学']);
    expect(record.toJson()).toEqual(full);
    // `toEqual` ignores key order, so the order needs its own check; it would catch "electives",
    // which is spread in conditionally, moving away from its place before "major_school_count".
    expect(Object.keys(record.toJson())).toEqual(Object.keys(full));
  });

  it.each([
    ['missing', {}],
    ['null', { employment_description: null }],
    ['empty', { employment_description: '' }],
  ])('gives an employment text that is %s the placeholder', (_case, part) => {
    // The key is taken out first, so that the row with `{}` really lacks it. The empty text also
    // gets the placeholder because the model falls back with `||`; `??` would let it through.
    const { employment_description: _text, ...rest } = full;
    expect(MajorDetailModel.fromJson({ ...rest, ...part }).employmentDescription).toBe(NO_EMPLOYMENT_TEXT);
  });

  // Each row gives the member sent, the list read, and whether `toJson` writes the key. An empty
  // array is truthy, so it is written as `[]`, while null leaves the key out.
  it.each([
    ['missing', undefined, null, false],
    ['null', null, null, false],
    ['empty', [], [], true],
  ])('keeps subjects that are %s apart', (_case, electives, read, written) => {
    const { electives: _list, ...rest } = full;
    const record = MajorDetailModel.fromJson(electives === undefined ? rest : { ...rest, electives });
    expect(record.electives).toEqual(read);
    expect('electives' in record.toJson()).toBe(written);
  });

  it('leaves absent members absent and writes them as null', () => {
    const record = MajorDetailModel.fromJson({ major_id: 57 });
    expect([record.majorName, record.majorSchoolCount, record.isCollect]).toEqual([null, null, null]);
    expect(record.toJson().major_school_count).toBeNull();
  });

  it.each([
    ['an id as text', { major_id: '80901' }],
    ['a count with a fraction', { major_school_count: 9.5 }],
    ['a name as a number', { major_name: 80901 }],
    ['a favourite flag as text', { is_collect: '1' }],
    ['subjects that are no list', { electives: { elective_id: 1 } }],
    ['a subject that is no object', { electives: ['物理'] }],
    ['a subject id as text', { electives: [{ elective_id: '1', elective_name: '物理' }] }],
    ['a list in place of the record', [full]],
  ])('refuses %s', (_case, json) => {
    // The list is passed as it is: spreading `[full]` into an object would only add a key "0" to a
    // readable record, and nothing would be refused.
    expect(() => MajorDetailModel.fromJson(Array.isArray(json) ? json : { ...full, ...json })).toThrow(
      JsonReadError,
    );
  });
});
