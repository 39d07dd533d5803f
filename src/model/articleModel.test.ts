/*
 * Pins the reading and writing of an article list row. One full row is the base and the cases
 * override single members of it. The two flags get the closest look, since they accept an integer
 * or its text form but, unlike the other members, must be present. A row without a cover still
 * gets a cover object, and the selection flag exists only on the local side.
 */
import { describe, expect, it } from 'vitest';
import { ArticleModel } from './articleModel';
import { JsonReadError } from './jsonFields';

const cover = {
  id: 5521,
  key: 'https://img.example.cn/article/5521.jpg',
  width: 750,
  height: 420,
  vlength: 0,
  type: 1,
  row_id: 318,
  format: 1,
  is_cover: 1,
};

/**
 * Two members are here to be changed by the round trip: "is_collect" is a text, and "view_count"
 * is unknown to the model.
 */
const row = {
  article_id: 318,
  title: '2024年高考志愿填报时间表出炉',
  cover_id: 5521,
  author: '禾弦编辑部',
  content: '各省志愿填报时间陆续公布……',
  server_zan_count: 120,
  user_zan_count: 3,
  is_top: 1,
  created_at: '2024-06-25 09:30:00',
  is_collect: '1',
  is_zan: 0,
  description: '一图看懂各省志愿填报时间',
  cover_data: cover,
  view_count: 9012,
};

describe('ArticleModel', () => {
  it('reads a list row and writes it back in table order, the selection flag last', () => {
    const article = ArticleModel.fromJson(row);
    expect(article.title).toBe('2024年高考志愿填报时间表出炉');
    expect(article.coverData.key).toBe(cover.key);
    const written = article.toJson();
    const { view_count: _dropped, ...known } = row;
    // The text '1' comes back as the number 1, and "isSelect" appears with its initial 0 although
    // the row never had it.
    expect(written).toEqual({ ...known, is_collect: 1, isSelect: 0 });
    expect(Object.keys(written).slice(-3)).toEqual(['description', 'cover_data', 'isSelect']);
    expect(Object.keys(written.cover_data as object)).toEqual(Object.keys(cover));
  });

  it.each([
    ['1', 1],
    [0, 0],
    ['0', 0],
    [1, 1],
  ])('reads the favourite and like flags %j as %d', (value, expected) => {
    const article = ArticleModel.fromJson({ ...row, is_collect: value, is_zan: value });
    expect([article.isCollect, article.isZan]).toEqual([expected, expected]);
  });

  // An absent or null flag fails the row, whereas an absent or null cover is accepted by the test
  // further down. The text form is a privilege of the flags: '120' as a like count is refused.
  it.each([
    ['no favourite flag', { is_collect: undefined }],
    ['a null like flag', { is_zan: null }],
    ['a like flag that holds no integer', { is_zan: 'yes' }],
    ['an empty like flag', { is_zan: '' }],
    ['a like flag with a fraction', { is_zan: 1.5 }],
    ['a flag that is true', { is_collect: true }],
    ['a cover that is a list', { cover_data: [cover] }],
    ['a cover with a text width', { cover_data: { ...cover, width: '750' } }],
    ['a text like count', { server_zan_count: '120' }],
  ])('fails as a whole on %s', (_, change) => {
    expect(() => ArticleModel.fromJson({ ...row, ...change })).toThrow(JsonReadError);
  });

  it.each([[undefined], [null]])('holds an empty cover when cover_data is %s, and writes it', (value) => {
    const article = ArticleModel.fromJson({ ...row, cover_data: value });
    expect(article.coverData.key).toBeNull();
    // All nine keys must be written as null; a key left out would not equal null.
    expect(article.toJson().cover_data).toEqual({
      id: null,
      key: null,
      width: null,
      height: null,
      vlength: null,
      type: null,
      row_id: null,
      format: null,
      is_cover: null,
    });
  });

  it('ignores a selection flag sent in, and writes one set later', () => {
    const article = ArticleModel.fromJson({ ...row, isSelect: 1 });
    // The 1 in the reply is passed over, so the flag keeps its initial 0 until the code sets it.
    expect(article.isSelect).toBe(0);
    article.isSelect = 1;
    expect(article.toJson().isSelect).toBe(1);
  });
});
