/*
 * Checks how the college finder's choices are read from a reply. Accepted replies go through
 * `fromJson` and are then flattened to id and name pairs, so that order and missing members can be
 * compared as plain arrays. Malformed replies must end in a `JsonReadError`.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from './jsonFields';
import { TopColleageModel } from './topColleageModel';

const reply = {
  school_type: [
    { school_type_id: 1, school_type_name: '综合' },
    { school_type_id: 2, school_type_name: '理工' },
  ],
  school_education: [
    { school_education_id: 1, school_education_name: '本科' },
    { school_education_id: 2, school_education_name: '专科' },
  ],
};

/**
 * Optional chaining turns a null list into undefined; `?? null` turns it back, so an absent list
 * stays distinct from an empty one.
 */
const types = (model: TopColleageModel) =>
  model.schoolType?.map((t) => [t.schoolTypeId, t.schoolTypeName]) ?? null;
const levels = (model: TopColleageModel) =>
  model.schoolEducation?.map((e) => [e.schoolEducationId, e.schoolEducationName]) ?? null;

describe('TopColleageModel', () => {
  // The columns are name, reply, expected types and expected levels. An absent or null list gives
  // null, `[]` stays `[]`, and `{}` is still an entry, read as `[null, null]`.
  it.each<[string, unknown, unknown, unknown]>([
    [
      'both lists in reply order',
      reply,
      [
        [1, '综合'],
        [2, '理工'],
      ],
      [
        [1, '本科'],
        [2, '专科'],
      ],
    ],
    [
      'no type list',
      { school_education: reply.school_education },
      null,
      [
        [1, '本科'],
        [2, '专科'],
      ],
    ],
    [
      'a null level list',
      { ...reply, school_education: null },
      [
        [1, '综合'],
        [2, '理工'],
      ],
      null,
    ],
    ['empty lists', { school_type: [], school_education: [] }, [], []],
    [
      'entries without their members',
      { school_type: [{}], school_education: [{}] },
      [[null, null]],
      [[null, null]],
    ],
  ])('reads %s', (_case, json, expectedTypes, expectedLevels) => {
    const model = TopColleageModel.fromJson(json);
    expect([types(model), levels(model)]).toEqual([expectedTypes, expectedLevels]);
  });

  // One bad entry refuses the whole reply: the readable members beside it are not returned.
  it.each<[string, unknown]>([
    ['a reply that is a list', [reply]],
    ['a type list that is an object', { ...reply, school_type: { school_type_id: 1 } }],
    ['a type id as text', { ...reply, school_type: [{ school_type_id: '1', school_type_name: '综合' }] }],
    [
      'a level name as a number',
      { ...reply, school_education: [{ school_education_id: 1, school_education_name: 1 }] },
    ],
    ['an entry that is no object', { ...reply, school_education: ['本科'] }],
  ])('refuses %s', (_case, json) => {
    expect(() => TopColleageModel.fromJson(json)).toThrow(JsonReadError);
  });
});
