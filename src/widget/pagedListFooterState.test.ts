/*
 * Checks the pure decisions behind a paged list's footer, with plain numbers instead of a page.
 * One group covers which look the list's state gives, the next when a further page is due, the
 * last when the user counts as being at the end. The two scroll checks differ: the first leaves
 * the footer's height out and scales with the screen, the second takes a fixed slack in pixels.
 */
import { describe, expect, it } from 'vitest';
import { endInReach, footerLook, scrolledToEnd } from './pagedListFooterState';
import type { FooterFacts, FooterLook } from './pagedListFooterState';

const rows = ['清华大学', '北京大学'];

describe('footerLook', () => {
  it.each<[string, Partial<FooterFacts>, FooterLook]>([
    ['no rows yet, or none found', { items: [] }, 'hidden'],
    ['a further page on its way', { loadingMore: true }, 'loading'],
    ['more to come', {}, 'more'],
    ['the last page in', { hasMore: false }, 'end'],
  ])('%s', (_case, facts, look) => {
    // The facts of a case are spread last, so each row names only what differs from a list with
    // rows, idle and with more to come.
    expect(footerLook({ items: rows, loadingMore: false, hasMore: true, ...facts })).toBe(look);
  });
});

describe('endInReach', () => {
  const screen = { clientHeight: 800, footerHeight: 50 };
  // The reach is 800 * 0.15 = 120 px and the comparison is strict: 970 - 50 - 0 - 800 leaves 120,
  // out of reach, while 969 leaves 119, within it.
  it.each([
    ['rows that do not fill the screen', { scrollHeight: 500, scrollTop: 0 }, true],
    [
      'rows that fill it, the last one just out of reach',
      { scrollHeight: 800 + 50 + 120, scrollTop: 0 },
      false,
    ],
    ['rows that fill it, the last one within reach', { scrollHeight: 800 + 50 + 119, scrollTop: 0 }, true],
    ['a long list scrolled to its end', { scrollHeight: 5000, scrollTop: 5000 - 800 }, true],
    ['a long list scrolled half-way', { scrollHeight: 5000, scrollTop: 2000 }, false],
  ])('%s', (_case, facts, reach) => {
    expect(endInReach({ ...screen, ...facts })).toBe(reach);
  });
});

describe('scrolledToEnd', () => {
  it.each([
    ['a list too short to scroll', { scrollHeight: 600, scrollTop: 0 }, true],
    ['a long list at its top', { scrollHeight: 5000, scrollTop: 0 }, false],
    ['20 px short of its end', { scrollHeight: 5000, scrollTop: 5000 - 800 - 20 }, false],
    ['19 px short of its end', { scrollHeight: 5000, scrollTop: 5000 - 800 - 19 }, true],
    ['at its end', { scrollHeight: 5000, scrollTop: 5000 - 800 }, true],
  ])('%s', (_case, facts, end) => {
    expect(scrolledToEnd({ clientHeight: 800, ...facts })).toBe(end);
  });

  it.each([
    [15, 15, false],
    [15, 14, true],
  ])('with a slack of %d px, %d px short of the end counts: %s', (slack, short, end) => {
    // 4200 is the furthest scroll, 5000 - 800; with a slack of 15 the position must exceed 4185,
    // so 4185 fails and 4186 passes.
    expect(scrolledToEnd({ clientHeight: 800, scrollHeight: 5000, scrollTop: 4200 - short }, slack)).toBe(
      end,
    );
  });
});
