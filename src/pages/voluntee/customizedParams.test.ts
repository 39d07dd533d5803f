/*
 * Checks how the wizard's stored texts turn into the customised-list request. Every case starts
 * from one complete set of stored choices, overrides a few keys and passes a plain lookup function
 * to customizedRequest, so no storage is involved. The result is either the full set of members or
 * the name of the key whose text could not be read, never a mix of both.
 */
import { describe, expect, it } from 'vitest';
import { customizedRequest } from './customizedParams';

// What the four steps store in the ordinary course: a score in 河南, a region, a batch, two types, majors.
const STORED: Record<string, string> = {
  vol_one_areaId: '16',
  vol_one_elecId: '2',
  vol_one_score: '586',
  vol_one_rankScore: '0',
  vol_two_areaId: '1',
  vol_two_eduId: '1',
  vol_two_piciId: '2',
  vol_two_sctypeId: '[1,3]',
  vol_three_majorId: '[80901,100201]',
  vol_three_cateId: '[]',
  vol_four_funcId: '3',
};

/**
 * An override of undefined stands for a key that was never stored, which is not the same as an
 * empty text: a missing score is sent as 0, while an empty one is reported as malformed.
 */
const request = (changes: Record<string, string | undefined>) => {
  const stored: Record<string, string | undefined> = { ...STORED, ...changes };
  return customizedRequest((key) => stored[key]);
};

describe('customizedRequest', () => {
  it("sends the eleven members in the service's order, the batch as its text", () => {
    const made = request({});
    expect(made).toEqual({
      params: {
        area_id: 16,
        elective_type_id: 2,
        score: 586,
        rank_score: 0,
        school_area_id: 1,
        school_education_id: 1,
        batch_id: '2',
        school_type_ids: [1, 3],
        major_ids: [80901, 100201],
        major_category_ids: [],
        profession_scheme_id: 3,
      },
    });
    // toEqual ignores the order of keys, so the order is compared on its own. The `in` test
    // narrows the result type, and for a malformed result it yields false, which fails the
    // comparison.
    expect('params' in made && Object.keys(made.params)).toEqual([
      'area_id',
      'elective_type_id',
      'score',
      'rank_score',
      'school_area_id',
      'school_education_id',
      'batch_id',
      'school_type_ids',
      'major_ids',
      'major_category_ids',
      'profession_scheme_id',
    ]);
  });

  it.each([
    [
      'a rank in place of the score',
      { vol_one_score: '0', vol_one_rankScore: '21350' },
      { score: 0, rank_score: 21350 },
    ],
    [
      'major classes in place of majors',
      { vol_three_majorId: '[]', vol_three_cateId: '[809,"1002"]' },
      { major_ids: [], major_category_ids: [809, '1002'] },
    ],
    [
      'no wish of step two',
      { vol_two_areaId: '0', vol_two_eduId: '0', vol_two_piciId: '0', vol_two_sctypeId: '[]' },
      { school_area_id: 0, school_education_id: 0, batch_id: '0', school_type_ids: [] },
    ],
    ['a batch text kept as stored', { vol_two_piciId: '05' }, { batch_id: '05' }],
    [
      'no score stored',
      { vol_one_score: undefined, vol_one_rankScore: undefined },
      { score: 0, rank_score: 0 },
    ],
    [
      'no key of steps two to four stored',
      {
        vol_two_areaId: undefined,
        vol_two_piciId: undefined,
        vol_two_sctypeId: undefined,
        vol_three_majorId: undefined,
        vol_four_funcId: undefined,
      },
      { school_area_id: 0, batch_id: '0', school_type_ids: [], major_ids: [], profession_scheme_id: 0 },
    ],
  ])('sends %s', (_case, changes, members) => {
    // Only the members a case names are compared. List entries pass through with their types, so
    // '[809,"1002"]' gives a number and a string.
    const made = request(changes);
    expect('params' in made && made.params).toMatchObject(members);
  });

  it.each([
    ['a region that is no number', { vol_one_areaId: '河南' }, 'vol_one_areaId'],
    ['an empty score', { vol_one_score: '' }, 'vol_one_score'],
    ['a score with a fraction', { vol_one_score: '586.5' }, 'vol_one_score'],
    ['a batch that is no number', { vol_two_piciId: 'all' }, 'vol_two_piciId'],
    ['types that are no list', { vol_two_sctypeId: '{"0":1}' }, 'vol_two_sctypeId'],
    ['majors cut short', { vol_three_majorId: '[80901,' }, 'vol_three_majorId'],
    ['a plan that is no number', { vol_four_funcId: 'null' }, 'vol_four_funcId'],
  ])('names the key that holds %s', (_case, changes, key) => {
    // Each case spoils a single key, because the loop returns at the first text it cannot read and
    // later ones would go unreported.
    expect(request(changes)).toEqual({ malformed: key });
  });
});
