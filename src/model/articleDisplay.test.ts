/*
 * Pins how the category list is taken out of a decoded reply: ids and order survive unchanged, an
 * absent or null list reads as empty, and one bad entry makes the read throw instead of being
 * skipped.
 */
import { describe, expect, it } from 'vitest';
import { readArticleDisplays } from './articleDisplay';
import { JsonReadError } from './jsonFields';

describe('readArticleDisplays', () => {
  it('keeps each id as it came, integer or text, and the order', () => {
    const data = {
      article_display: [
        { article_display_id: 3, article_display_name: '高考资讯' },
        { article_display_id: '7', article_display_name: '志愿指导' },
        { article_display_id: 9, article_display_name: null },
      ],
    };
    // The text id '7' must not turn into the number 7, as toEqual tells them apart, while the null
    // name of id 9 becomes an empty text.
    expect(readArticleDisplays(data)).toEqual([
      { id: 3, name: '高考资讯' },
      { id: '7', name: '志愿指导' },
      { id: 9, name: '' },
    ]);
  });

  it.each([
    ['no list', {}, []],
    ['a null list', { article_display: null }, []],
  ])('reads %s as no categories', (_case, data, expected) => {
    expect(readArticleDisplays(data)).toEqual(expected);
  });

  // 2.5 is neither a text nor a safe integer, so it fails the same id check as an absent id.
  it.each([
    ['a list that is an object', { article_display: { article_display_id: 3 } }],
    ['a category without an id', { article_display: [{ article_display_name: '高考资讯' }] }],
    ['a decimal id', { article_display: [{ article_display_id: 2.5 }] }],
    ['a name that is a number', { article_display: [{ article_display_id: 3, article_display_name: 3 }] }],
    ['a reply that is a list', [{ article_display_id: 3 }]],
  ])('refuses %s', (_case, data) => {
    expect(() => readArticleDisplays(data)).toThrow(JsonReadError);
  });
});
