/*
 * Checks how the all-kinds search reply and its hits are built from plain JSON values, by calling
 * fromJson directly. One sample record per kind is combined into a full reply, and many cases
 * spread a sample and override one key, so that a failure points at that key. The cases settle
 * that order and nesting are kept, that an absent list differs from an empty one, and that one bad
 * value rejects the reply. Hits are also read on their own where their rules for missing or
 * textual values differ.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from './jsonFields';
import { ArticleList, MajorList, SchoolList, SearchAllModal } from './searchAllModal';

const school = {
  school_id: 10003,
  school_name: '清华大学',
  school_icon: '',
  school_type_id: 1,
  school_type_name: '综合类',
  school_education_id: 1,
  school_education_name: '本科',
  school_nature_id: 1,
  school_nature_name: '公办',
  area_id: 11,
  is_collect: 1,
  area: { type: 2, city_id: 1101, city_name: '北京', province_id: 11, province_name: '北京' },
  school_reputations: [
    { reputation_id: 1, reputation_name: '985' },
    { reputation_id: 2, reputation_name: '211' },
  ],
};
const major = {
  major_id: 80901,
  major_name: '计算机科学与技术',
  school_education_id: 1,
  school_education_name: '本科',
  years: '四年',
  degree: '工学学士',
  is_collect: 0,
  major_school_count: 962,
};
/**
 * Read by ProfessionModel rather than by a hit class of this module, so breaking it shows that
 * errors from that reader reach the whole reply too.
 */
const profession = {
  profession_id: 301,
  profession_category_id: 12,
  profession_name: '软件工程师',
  profession_category_name: '互联网/IT',
  description: '负责软件的设计与开发',
  content: '<p>软件工程师……</p>',
  status: 1,
  created_at: '2023-03-01 10:00:00',
};
const article = {
  article_id: 5521,
  title: '计算机类专业报考指南',
  cover_id: 88,
  author: '禾弦高考',
  content: '<p>……</p>',
  server_zan_count: 12,
  user_zan_count: 3,
  is_top: 0,
  created_at: '2024-06-20 09:30:00',
  is_collect: 0,
  is_zan: 1,
  cover_data: { id: 88, key: 'https://img.example.cn/cover/88.jpg', width: 750, height: 420 },
};
/**
 * The two colleges differ in id and name, so the order check can tell them apart; the other lists
 * hold one hit.
 */
const reply = {
  article_list: [article],
  school_list: [school, { ...school, school_id: 10001, school_name: '北京大学' }],
  major_list: [major],
  profession_list: [profession],
};

describe('SearchAllModal', () => {
  it('reads each kind in the reply order', () => {
    const all = SearchAllModal.fromJson(reply);
    // The lists and nested objects are nullable, hence the optional chaining: an absent one gives
    // undefined and fails the comparison instead of raising a TypeError.
    expect(all.schoolList?.map((s) => s.schoolName)).toEqual(['清华大学', '北京大学']);
    expect(all.schoolList?.[0]?.area?.provinceName).toBe('北京');
    expect(all.schoolList?.[0]?.schoolReputations?.map((r) => r.reputationName)).toEqual(['985', '211']);
    expect(all.majorList?.[0]?.majorSchoolCount).toBe(962);
    expect(all.professionList?.[0]?.professionCategoryName).toBe('互联网/IT');
    expect(all.articleList?.[0]?.coverData?.key).toBe('https://img.example.cn/cover/88.jpg');
  });

  it('reads four empty lists as empty, and a missing or null one as absent', () => {
    const empty = SearchAllModal.fromJson({
      article_list: [],
      school_list: [],
      major_list: [],
      profession_list: [],
    });
    expect([empty.articleList, empty.schoolList, empty.majorList, empty.professionList]).toEqual([
      [],
      [],
      [],
      [],
    ]);
    // Covers both forms of absence: the spread leaves "article_list" present with the value
    // undefined, while "major_list" is an explicit null. Neither disturbs the two colleges.
    const partial = SearchAllModal.fromJson({ ...reply, article_list: undefined, major_list: null });
    expect(partial.articleList).toBeNull();
    expect(partial.majorList).toBeNull();
    expect(partial.schoolList).toHaveLength(2);
  });

  // Rows from the second on damage one value and keep the rest valid. The last one sits inside an
  // article inside a list, and still no partial reply comes back.
  it.each<[string, unknown]>([
    ['a reply that is a list', [school]],
    ['a list that is an object', { ...reply, school_list: school }],
    ['an element that is not an object', { ...reply, major_list: [major, 'x'] }],
    ['a count written as text', { ...reply, major_list: [{ ...major, major_school_count: '962' }] }],
    ['an id with a fraction', { ...reply, profession_list: [{ ...profession, profession_id: 301.5 }] }],
    ['a name that is a number', { ...reply, school_list: [{ ...school, school_name: 10003 }] }],
    ['an article flag written as text', { ...reply, article_list: [{ ...article, is_zan: '1' }] }],
    ['a cover that is a text', { ...reply, article_list: [{ ...article, cover_data: 'x' }] }],
  ])('fails as a whole on %s', (_, json) => {
    // Checking the error class keeps an accidental TypeError from passing as a refusal.
    expect(() => SearchAllModal.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('SchoolList', () => {
  it.each<[string, unknown, number]>([
    ['an integer', 1, 1],
    ['a text of digits', '1', 1],
    ['the empty text', '', 0],
    ['null', null, 0],
    ['no key', undefined, 0],
  ])('reads "is_collect" given as %s', (_, value, flag) => {
    expect(SchoolList.fromJson({ ...school, is_collect: value }).isCollect).toBe(flag);
  });

  it('fails on an "is_collect" text that is no number', () => {
    // 'yes' is not one of the blank forms, so it gets past the zero shortcut of readCollectFlag
    // and is refused by the integer read.
    expect(() => SchoolList.fromJson({ ...school, is_collect: 'yes' })).toThrow(JsonReadError);
  });

  it('leaves the area and the honours absent, not empty, when missing', () => {
    const hit = SchoolList.fromJson({ school_id: 1, school_name: '某大学' });
    expect(hit.area).toBeNull();
    expect(hit.schoolReputations).toBeNull();
  });
});

describe('ArticleList', () => {
  it('has no cover without "cover_data", and one with only its address when that is all it holds', () => {
    expect(ArticleList.fromJson({ ...article, cover_data: undefined }).coverData).toBeNull();
    const cover = ArticleList.fromJson({ ...article, cover_data: { key: 'https://img.example.cn/c.jpg' } });
    expect(cover.coverData?.key).toBe('https://img.example.cn/c.jpg');
    // A cover that exists but lacks a size has null there, not 0.
    expect(cover.coverData?.width).toBeNull();
  });
});

describe('MajorList', () => {
  it('takes "is_collect" only as an integer', () => {
    expect(MajorList.fromJson(major).isCollect).toBe(0);
    // The text '0' is refused here, although a college hit would accept it under the same key.
    expect(() => MajorList.fromJson({ ...major, is_collect: '0' })).toThrow(JsonReadError);
  });
});
