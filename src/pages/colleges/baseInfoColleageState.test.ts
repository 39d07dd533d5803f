/*
 * Checks the two pure functions behind the facts tab against details parsed from JSON: when the
 * introduction gets a heading, and which label and value pairs the table shows.
 */
import { describe, expect, it } from 'vitest';
import { SchoolDetailModel } from '../../model/schoolDetailModel';
import { basicFacts, showsIntroHeading } from './baseInfoColleageState';

const detail = (json: Record<string, unknown>) => SchoolDetailModel.fromJson({ school_id: 1021, ...json });

describe('introduction heading', () => {
  // Only the exact text "<p></p>" hides the heading. One space inside the paragraph, an empty
  // string or a missing extra part compares unequal, so the heading stays.
  it.each([
    ['an introduction', { extra: { school_cont: '<p>郑州大学是国家“211工程”重点建设高校。</p>' } }, true],
    ['the empty paragraph the service writes for none', { extra: { school_cont: '<p></p>' } }, false],
    ['the empty text', { extra: { school_cont: '' } }, true],
    ['an empty paragraph with a space', { extra: { school_cont: '<p> </p>' } }, true],
    ['no introduction', { extra: {} }, true],
    ['no extra part', {}, true],
  ])('for %s: heading %s', (_case, json, shown) => {
    expect(showsIntroHeading(detail(json))).toBe(shown);
  });
});

describe('basic facts', () => {
  it('lists the five facts in order, with the department from the extra part', () => {
    const facts = basicFacts(
      detail({
        school_number: '10459',
        school_type_name: '综合类',
        school_education_name: '本科',
        school_nature_name: '公办',
        extra: { department: '河南省' },
      }),
    );
    // Comparing the whole array pins the order too, which is the order the table draws its rows
    // in.
    expect(facts).toEqual([
      { label: '院校代码', value: '10459' },
      { label: '主管部门', value: '河南省' },
      { label: '院校类型', value: '综合类' },
      { label: '学历层次', value: '本科' },
      { label: '办学性质', value: '公办' },
    ]);
  });

  it.each([
    ['no extra part', { school_number: '10487' }],
    ['empty texts', { school_number: '10487', school_type_name: '', extra: { department: '' } }],
  ])('keeps every row with "-" for what is missing: %s', (_case, json) => {
    // An empty string counts as missing just like an absent field.
    expect(basicFacts(detail(json)).map((f) => f.value)).toEqual(['10487', '-', '-', '-', '-']);
  });
});
