/*
 * Pins how an article detail is read from decoded JSON and written back. One complete article with
 * its cover serves as the base, and the refusal cases spread it and change a single member, so a
 * failure points at that member's reader. Reading is all or nothing: one member of the wrong kind,
 * even inside the cover, stops the article with a JsonReadError.
 */
import { describe, expect, it } from 'vitest';
import { ArticleDetailModel } from './articleDetailModel';
import { JsonReadError } from './jsonFields';

const cover = {
  id: 9102,
  key: 'https://img.hexiangaokao.com/article/9102.jpg',
  width: 750,
  height: 420,
  vlength: 0,
  type: 1,
  row_id: 4102,
  format: 1,
  is_cover: 1,
};

/**
 * The member order matters here: the first test compares the written keys with the keys of this
 * object.
 */
const article = {
  article_id: 4102,
  title: '2025年高考志愿填报时间表',
  cover_id: 9102,
  author: '禾弦高考',
  content: '<p>各省志愿填报时间陆续公布</p>',
  server_zan_count: 326,
  user_zan_count: 327,
  is_top: 0,
  created_at: '2025-06-20 09:30:00',
  is_collect: 1,
  is_zan: 1,
  description: '一图看懂各省志愿填报时间',
  cover_data: cover,
};

describe('ArticleDetailModel', () => {
  it('writes back the thirteen keys it read, in order', () => {
    // "view_count" is unknown to the model, so equality with the plain article proves that it is
    // dropped.
    const json = ArticleDetailModel.fromJson({ ...article, view_count: 9012 }).toJson();
    expect(json).toEqual(article);
    // toEqual ignores key order, so the order needs its own check.
    expect(Object.keys(json)).toEqual(Object.keys(article));
  });

  it.each([
    ['absent', undefined],
    ['null', null],
  ])('has no cover when "cover_data" is %s, and writes none', (_case, value) => {
    const read = ArticleDetailModel.fromJson({ ...article, cover_data: value });
    expect(read.coverData).toBeNull();
    // A "cover_data" written as null would fail here too; the key itself must stay out.
    expect(read.toJson()).not.toHaveProperty('cover_data');
  });

  it('leaves missing and null members empty', () => {
    const read = ArticleDetailModel.fromJson({ article_id: 4102, title: null });
    expect([read.title, read.isCollect, read.isZan, read.description]).toEqual([null, null, null, null]);
  });

  it.each([
    ['a favourite flag as text', { is_collect: '1' }],
    ['a like flag as text', { is_zan: '0' }],
    ['an id as text', { article_id: '4102' }],
    ['a decimal like count', { user_zan_count: 3.5 }],
    ['a title that is a number', { title: 2025 }],
    ['a cover that is a text', { cover_data: 'https://img.hexiangaokao.com/article/9102.jpg' }],
    ['a cover whose address is a number', { cover_data: { ...cover, key: 9102 } }],
  ])('refuses %s', (_case, change) => {
    expect(() => ArticleDetailModel.fromJson({ ...article, ...change })).toThrow(JsonReadError);
  });

  it('refuses a reply that is no object', () => {
    expect(() => ArticleDetailModel.fromJson([article])).toThrow(JsonReadError);
  });
});
