// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { ArticleModel } from '../../model/articleModel';
import { render } from '../../testing/render';
import { ArticleRow, type ArticleRowKind } from './articleRow';

/**
 * Only `is_top` varies, and a cover key is set in each fixture, so an absent image in a case comes
 * from the row's own choice and not from the data.
 */
const article = (isTop: number) =>
  ArticleModel.fromJson({
    title: '高考志愿填报指南',
    author: '禾弦编辑部',
    is_top: isTop,
    is_collect: 0,
    is_zan: 0,
    created_at: '2026-06-25 10:00:00',
    cover_data: { key: 'https://img.example.cn/cover.png' },
  });

describe('ArticleRow', () => {
  // With 2, a category row counts as pinned (`top >= 1`) and drops date and cover, while a topic
  // row tags exactly 1 and so shows 2 untagged.
  it.each<[ArticleRowKind, number, boolean, boolean, boolean]>([
    ['category', 0, false, true, true],
    ['category', 1, true, false, false],
    ['category', 2, true, false, false],
    ['topic', 0, false, true, true],
    ['topic', 1, true, true, true],
    ['topic', 2, false, true, true],
  ])('in a %s list with "is_top" %d: tag %s, date %s, cover %s', (kind, isTop, tag, date, cover) => {
    const { container } = render(<ArticleRow article={article(isTop)} kind={kind} onOpen={() => {}} />);
    const text = container.textContent ?? '';
    // Title, author and tag hold no digits, so a digit in the text can only come from the date.
    expect([
      text.includes('置顶'),
      /\d/.test(text.replace('高考', '')),
      container.querySelector('img') !== null,
    ]).toEqual([tag, date, cover]);
    expect(text).toContain('禾弦编辑部');
  });
});
