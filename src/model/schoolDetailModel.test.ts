/*
 * Runs college details through `SchoolDetailModel.fromJson` and back through `toJson`, checking
 * values, key order and the errors for wrong kinds. One full fixture serves nearly all cases;
 * `detailWith` and `extraWith` build changed copies of it, at the top level and inside "extra".
 * Much of the checking is about absence: which members become null, which become an empty list or
 * 0, and which keys then disappear from the written form.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from './jsonFields';
import { SchoolDetailModel } from './schoolDetailModel';

/**
 * The longitude is a text and the latitude a number on purpose of the round trip: both must come
 * back in the kind they had.
 */
const detail = {
  school_id: 1021,
  school_name: '郑州大学',
  description: '郑州大学是国家“211工程”重点建设高校。',
  school_icon: 'https://img.hexiangaokao.com/school/1021.png',
  school_type_id: 1,
  school_type_name: '综合类',
  school_education_id: 1,
  school_education_name: '本科',
  school_nature_id: 1,
  school_nature_name: '公办',
  area_id: 16,
  school_number: '10459',
  extra: {
    department: '河南省',
    school_website: 'https://www.zzu.edu.cn',
    school_email: 'zsb@zzu.edu.cn',
    school_tel: '0371-67739123',
    school_address: '河南省郑州市高新区科学大道100号',
    school_longitude: '113.535912',
    school_latitude: 34.817038,
    school_cont: '<p>郑州大学</p>',
    school_images: [{ key: 'https://img.hexiangaokao.com/1021/1.jpg', width: 1080, height: 720, format: 1 }],
  },
  is_collect: 1,
  area: { type: 1, city_id: 1601, city_name: '郑州', province_id: 16, province_name: '河南' },
  school_reputations: [{ reputation_id: 2, reputation_name: '211' }],
  school_majors: [
    {
      school_major_name: '临床医学',
      school_department_name: '第一临床医学院',
      school_major_description: '国家级特色专业',
      major_id: 100201,
    },
  ],
  suggest_score: 598,
  school_gear_score_list: [{ score: 598, gear_batch: '稳妥', remark: '录取概率适中' }],
  area_score_term: {
    gt_score3: 30,
    gt_score2: 20,
    gt_score1: 10,
    lt_score1: -10,
    lt_score2: -20,
    lt_score3: -30,
    lt_score4: -40,
  },
};

/**
 * The key order `toJson` must give for a full detail. The case with nothing but an id filters this
 * same list, so a new member needs its place here.
 */
const KEYS = [
  'school_id',
  'school_name',
  'description',
  'school_icon',
  'school_type_id',
  'school_type_name',
  'school_education_id',
  'school_education_name',
  'school_nature_id',
  'school_nature_name',
  'area_id',
  'school_number',
  'extra',
  'is_collect',
  'area',
  'school_reputations',
  'school_majors',
  'suggest_score',
  'school_gear_score_list',
  'area_score_term',
];

/** The detail with `changes` applied; a member given as undefined is left out. */
function detailWith(changes: Record<string, unknown>): Record<string, unknown> {
  // The copy is shallow: nested objects are still those of `detail`, so a case must replace them
  // and not change them in place.
  const json: Record<string, unknown> = { ...detail, ...changes };
  // Spreading `{ is_collect: undefined }` would leave the key in the object with the value
  // undefined. Deleting it makes the member truly missing, which is a separate path in the reader
  // of "is_collect".
  for (const [key, value] of Object.entries(changes)) if (value === undefined) delete json[key];
  return json;
}

/**
 * `detailWith` replaces "extra" as a whole, so the other contact members are spread in again here.
 * An undefined given to this helper stays as a key, since the deletion works on the top level
 * alone.
 */
const extraWith = (changes: Record<string, unknown>) =>
  detailWith({ extra: { ...detail.extra, ...changes } });

describe('SchoolDetailModel', () => {
  it('reads the detail and writes back the twenty keys in order, the major ids left out', () => {
    const written = SchoolDetailModel.fromJson(detail).toJson();
    expect(Object.keys(written)).toEqual(KEYS);
    // Each expected major loses its "major_id", because the written form does not carry it.
    const majors = detail.school_majors.map(({ major_id: _id, ...rest }) => rest);
    expect(written).toEqual({ ...detail, school_majors: majors });
    // In memory the id is there: the majors tab opens the major with it.
    expect(SchoolDetailModel.fromJson(detail).schoolMajors[0]?.majorId).toBe(100201);
  });

  it.each([
    ['missing', undefined, 0],
    ['null', null, 0],
    ['the empty text', '', 0],
    ['the text "1"', '1', 1],
    ['the integer 2', 2, 2],
  ])('reads "is_collect" %s as %s', (_case, value, flag) => {
    // The text "1" must come out as the number 1; `toBe` would not accept the text.
    expect(SchoolDetailModel.fromJson(detailWith({ is_collect: value })).isCollect).toBe(flag);
  });

  it.each([
    ['"is_collect" a text that is no integer', detailWith({ is_collect: 'yes' })],
    ['"is_collect" a flag', detailWith({ is_collect: true })],
    ['"school_id" as decimal text', detailWith({ school_id: '1021' })],
    ['"suggest_score" with a fraction', detailWith({ suggest_score: 598.5 })],
    ['"school_name" a number', detailWith({ school_name: 1021 })],
    ['"school_reputations" an object', detailWith({ school_reputations: { reputation_id: 2 } })],
    ['a major that is not an object', detailWith({ school_majors: ['临床医学'] })],
    ['a major id as text', detailWith({ school_majors: [{ major_id: '100201' }] })],
    ['"area" a text', detailWith({ area: '河南' })],
    ['a threshold as text', detailWith({ area_score_term: { gt_score3: '30' } })],
    ['a picture without an integer width', extraWith({ school_images: [{ key: 'a.jpg', width: '1080' }] })],
    ['a detail that is a list', [detail]],
  ])('refuses the whole detail for %s', (_case, json) => {
    // Several rows put the wrong value inside a list or a nested object. They show that an error
    // deep in the record reaches the caller instead of turning that part into null.
    expect(() => SchoolDetailModel.fromJson(json)).toThrow(JsonReadError);
  });

  it.each([
    ['missing', undefined],
    ['null', null],
  ])('keeps the lists apart from empty when they are %s, but for the majors', (_case, value) => {
    // For the undefined row the three top-level lists are really missing, while "school_images" is
    // a key holding undefined. Both must read the same way.
    const read = SchoolDetailModel.fromJson(
      detailWith({
        school_majors: value,
        school_reputations: value,
        school_gear_score_list: value,
        extra: { ...detail.extra, school_images: value },
      }),
    );
    expect([
      read.schoolMajors,
      read.schoolReputations,
      read.schoolGearScoreList,
      read.extra?.schoolImages,
    ]).toEqual([[], null, null, null]);
    const written = read.toJson();
    // The majors are written as an empty list even though the input had none, unlike the other
    // lists, whose keys drop out.
    expect(written.school_majors).toEqual([]);
    expect(Object.keys(written)).not.toContain('school_reputations');
    expect(Object.keys(read.extra!.toJson())).not.toContain('school_images');
  });

  it('keeps present empty lists as empty lists', () => {
    const read = SchoolDetailModel.fromJson(
      detailWith({ school_reputations: [], school_gear_score_list: [] }),
    );
    // An empty list is truthy, so the conditional spread in `toJson` keeps its key; only null
    // removes it.
    expect(read.toJson()).toMatchObject({ school_reputations: [], school_gear_score_list: [] });
  });

  it('reads a detail of nothing but its id, absent members staying absent', () => {
    const read = SchoolDetailModel.fromJson({ school_id: 7 });
    expect([read.schoolName, read.extra, read.area, read.suggestScore, read.areaScoreTerm]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    const written = read.toJson();
    // Five nested members lose their keys when absent, which leaves fifteen of the twenty. Plain
    // members such as "school_name" stay in the output as null.
    expect(Object.keys(written)).toEqual(
      KEYS.filter(
        (k) =>
          !['extra', 'area', 'school_reputations', 'school_gear_score_list', 'area_score_term'].includes(k),
      ),
    );
    expect(written).toMatchObject({ school_name: null, is_collect: 0, school_majors: [] });
  });

  it.each([
    ['text', '113.535912', '34.817038'],
    ['numbers', 113.535912, 34.817038],
  ])('keeps the coordinates as %s', (_case, longitude, latitude) => {
    const extra = SchoolDetailModel.fromJson(
      extraWith({ school_longitude: longitude, school_latitude: latitude }),
    ).extra!;
    // `toEqual` tells '113.535912' from 113.535912, so a conversion in either direction would fail
    // here.
    expect([extra.schoolLongitude, extra.schoolLatitude]).toEqual([longitude, latitude]);
    expect(extra.toJson()).toMatchObject({ school_longitude: longitude, school_latitude: latitude });
  });
});
