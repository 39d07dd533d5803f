/*
 * Pins the college row in both directions, nested parts included. The full row feeds the round
 * trip, the without helper removes members from it, and the refusal cases replace one member at a
 * time. Together they fix three rules: plain members without a value are written as null, the area
 * and the three lists are left out when they have none, and the selection flag never comes in from
 * JSON.
 */
import { describe, expect, it } from 'vitest';
import { ColleageModel } from './collModel';
import { JsonReadError } from './jsonFields';

/**
 * "isSelect" is 1 and "school_motto" is unknown to the model, so neither may come back as it
 * stands here.
 */
const row = {
  school_id: 10003,
  school_name: '清华大学',
  school_icon: 'https://img.example.cn/school/10003.png',
  school_type_id: 1,
  school_type_name: '综合类',
  school_education_id: 1,
  school_education_name: '本科',
  school_nature_id: 1,
  school_nature_name: '公办',
  area_id: 11,
  is_collect: 0,
  school_majors: [
    {
      major_id: 80901,
      school_major_name: '计算机科学与技术',
      school_department_name: '计算机系',
      school_major_description: '培养计算机领域的高级人才',
    },
  ],
  suggest_score: '686',
  area: { type: 2, city_id: 1101, city_name: '北京', province_id: 11, province_name: '北京' },
  school_reputations: [
    { reputation_id: 1, reputation_name: '985' },
    { reputation_id: 2, reputation_name: '211' },
  ],
  isSelect: 1,
  rank_score: 152,
  school_batchs: [{ batch_id: 7, batch_name: '本科一批' }],
  school_motto: '自强不息，厚德载物',
};

/** The row with some members left out. */
function without(...keys: string[]): Record<string, unknown> {
  // Builds a new object and leaves the shared row untouched, so the tests do not affect one
  // another.
  return Object.fromEntries(Object.entries(row).filter(([k]) => !keys.includes(k)));
}

describe('ColleageModel', () => {
  it('reads a list row of the service and writes it back in table order', () => {
    const college = ColleageModel.fromJson(row);
    expect(college.schoolName).toBe('清华大学');
    expect(college.area?.cityName).toBe('北京');
    // The optional chaining is needed because a row without the list holds null; a null here would
    // compare as undefined and fail.
    expect(college.schoolMajors?.map((m) => m.schoolMajorName)).toEqual(['计算机科学与技术']);
    expect(college.schoolReputations?.map((r) => r.reputationName)).toEqual(['985', '211']);
    expect(college.schoolBatchs?.[0]?.batchName).toBe('本科一批');
    // The service's selection flag is not taken, and unknown members are dropped.
    expect(college.isSelect).toBe(0);
    const written = college.toJson();
    expect(written).toEqual({ ...without('school_motto'), isSelect: 0 });
    // The order is spelled out because toEqual does not look at it. "isSelect" belongs between
    // "school_reputations" and "rank_score", not at the end as in an article row.
    expect(Object.keys(written)).toEqual([
      'school_id',
      'school_name',
      'school_icon',
      'school_type_id',
      'school_type_name',
      'school_education_id',
      'school_education_name',
      'school_nature_id',
      'school_nature_name',
      'area_id',
      'is_collect',
      'school_majors',
      'suggest_score',
      'area',
      'school_reputations',
      'isSelect',
      'rank_score',
      'school_batchs',
    ]);
  });

  it('writes the optional members only when present, and an empty list as an empty array', () => {
    // Covers both ways of having no value: the three lists lack their keys, while the area is
    // present as null.
    const bare = ColleageModel.fromJson({
      ...without('school_majors', 'school_reputations', 'school_batchs'),
      area: null,
    }).toJson();
    expect(bare).not.toHaveProperty('school_majors');
    expect(bare).not.toHaveProperty('area');
    // In a full row "school_batchs" comes last; without it "rank_score" closes the object.
    expect(Object.keys(bare).at(-1)).toBe('rank_score');
    // An empty list is a value, not an absence, so its key must be written.
    expect(ColleageModel.fromJson({ ...row, school_majors: [] }).toJson().school_majors).toEqual([]);
  });

  it('writes members without a value as null', () => {
    // Thirteen plain members and "isSelect" remain; the area and the three lists do not appear at
    // all.
    const written = ColleageModel.fromJson({ school_id: 1 }).toJson();
    expect(written).toEqual({
      school_id: 1,
      school_name: null,
      school_icon: null,
      school_type_id: null,
      school_type_name: null,
      school_education_id: null,
      school_education_name: null,
      school_nature_id: null,
      school_nature_name: null,
      area_id: null,
      is_collect: null,
      suggest_score: null,
      isSelect: 0,
      rank_score: null,
    });
  });

  it.each([['1'], [1], [true]])('keeps is_collect and suggest_score %j exactly as sent', (value) => {
    const written = ColleageModel.fromJson({ ...row, is_collect: value, suggest_score: value }).toJson();
    // toBe compares without conversion, so '1', 1 and true must each come back with their own
    // type.
    expect(written.is_collect).toBe(value);
    expect(written.suggest_score).toBe(value);
  });

  it('writes the selection flag once it is set', () => {
    const college = ColleageModel.fromJson(row);
    college.isSelect = 1;
    expect(college.toJson().isSelect).toBe(1);
    // Reading the written form again resets the selection to 0, so a selection does not survive a
    // round trip through JSON.
    expect(ColleageModel.fromJson(college.toJson()).isSelect).toBe(0);
  });

  // The faults inside majors, area and batches show that a bad nested entry is not skipped: it
  // fails the whole college.
  it.each([
    ['a text id', { school_id: '12' }],
    ['a rank with a fraction', { rank_score: 12.5 }],
    ['a name that is a number', { school_name: 3 }],
    ['majors that are not a list', { school_majors: {} }],
    ['a major that is not an object', { school_majors: [1] }],
    ['an area that is a text', { area: '北京' }],
    ['an area with a text city id', { area: { city_id: '1101' } }],
    ['a batch with a text id', { school_batchs: [{ batch_id: '7' }] }],
  ])('fails as a whole on %s', (_, change) => {
    expect(() => ColleageModel.fromJson({ ...row, ...change })).toThrow(JsonReadError);
  });

  // The outer brackets hold the arguments of one case, so the second case passes a list with one
  // row, not the row itself.
  it.each([[null], [[row]], ['row']])('fails on %j instead of an object', (value) => {
    expect(() => ColleageModel.fromJson(value)).toThrow(JsonReadError);
  });
});
