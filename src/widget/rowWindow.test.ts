/*
 * Checks which rows of a long list are drawn and how much room stands in for the rest, using
 * made-up pitches and views, so no layout is needed. Most cases use rows of 100 px and a view 800
 * px high, which keeps the expected indexes easy to work out. Several pass an earlier window back
 * in, as a caller does while scrolling, to see whether it is kept or replaced. The last group
 * checks how pitches are read from the boxes of drawn rows.
 */
import { describe, expect, it } from 'vitest';
import { FIRST_ROWS, NEAR, OVERSCAN, pitchesOf, rowWindow, WHOLE_UP_TO } from './rowWindow';

const even = (count: number, pitch: number) => Array.from({ length: count }, () => pitch);

describe('rowWindow', () => {
  it.each([
    ['a list up to the limit, whole', WHOLE_UP_TO, even(WHOLE_UP_TO, 100), { top: 5000, height: 800 }],
    ['an empty list, whole', 0, [], { top: 0, height: 800 }],
  ])('draws %s', (_, count, pitches, view) => {
    expect(rowWindow(count, pitches, view)).toEqual({ start: 0, end: count, before: 0, after: 0 });
  });

  it.each([
    ['nothing is measured', []],
    ['the scroller is not known', null],
  ])('draws the first rows of a long list while %s', (_, pitches) => {
    // The two cases reach the same fallback by different ways: an empty list of pitches comes with
    // a view, while null stands for full pitches with no view.
    const window = rowWindow(1000, pitches ?? even(1000, 100), pitches ? { top: 0, height: 800 } : null);
    expect(window).toEqual({ start: 0, end: FIRST_ROWS, before: 0, after: 0 });
  });

  it('draws the rows reaching into the view and the overscan, keeping the room of the others', () => {
    const window = rowWindow(1000, even(1000, 100), { top: 5000, height: 800 });
    // Rows 40 to before 68: the widened view runs from 4000 to 6800, leaving 4000 px above and
    // 93,200 px below.
    const start = (5000 - OVERSCAN) / 100;
    const end = (5800 + OVERSCAN) / 100;
    expect(window).toEqual({ start, end, before: start * 100, after: (1000 - end) * 100 });
  });

  it('counts unmeasured rows as the mean of the measured ones', () => {
    const pitches = [...even(10, 40), ...even(10, 60)];
    // The mean is (400 + 600) / 20 = 50, and the measured rows take 1000 px, so the start is 20 +
    // 18,000 / 50 = 380.
    const window = rowWindow(1000, pitches, { top: 20_000, height: 800 });
    // 50 each past the twentieth row.
    expect(window.start).toBe(20 + (20_000 - OVERSCAN - 1000) / 50);
    expect(window.before).toBe(20_000 - OVERSCAN);
    expect(window.after).toBe((1000 - window.end) * 50);
  });

  it('keeps its window while the drawn rows reach beyond the view, and moves once they do not', () => {
    const pitches = even(1000, 100);
    const first = rowWindow(1000, pitches, { top: 5000, height: 800 });
    const reach = OVERSCAN - NEAR;
    // Identity is checked, not equality, since a kept window is handed back as the same object. At
    // 5650 the view needs rows up to before 67 and the window ends at 68; at 5850 it needs 69, so
    // the window moves.
    expect(rowWindow(1000, pitches, { top: 5000 + reach - 100, height: 800 }, first)).toBe(first);
    expect(rowWindow(1000, pitches, { top: 5000 - reach + 100, height: 800 }, first)).toBe(first);
    const moved = rowWindow(1000, pitches, { top: 5000 + reach + 100, height: 800 }, first);
    expect(moved).not.toBe(first);
    expect(moved.start).toBeGreaterThan(first.start);
  });

  it('moves its window when the room above it is no longer right', () => {
    const first = rowWindow(1000, even(1000, 100), { top: 5000, height: 800 });
    // The first row is now 20 px taller, so row 40 starts at 4020 while the old window keeps 4000
    // above it. The drawn rows would still reach far enough; the room alone forces the move.
    const taller = rowWindow(1000, [120, ...even(999, 100)], { top: 5000, height: 800 }, first);
    expect(taller).not.toBe(first);
    expect(taller.before).toBe(120 + (taller.start - 1) * 100);
  });

  it('drops a window beyond a list that got shorter', () => {
    const first = rowWindow(1000, even(1000, 100), { top: 90_000, height: 800 });
    // The old window ends at row 918, past the 300 left, so it is passed over before its indexes
    // are used to look up tops.
    const shorter = rowWindow(300, even(300, 100), { top: 0, height: 800 }, first);
    expect(shorter.start).toBe(0);
    expect(shorter.end).toBeLessThanOrEqual(300);
  });

  it('draws at least the last row when the view lies beyond the rows', () => {
    const window = rowWindow(1000, even(1000, 100), { top: 500_000, height: 800 });
    expect(window).toEqual({ start: 999, end: 1000, before: 99_900, after: 0 });
  });
});

describe('pitchesOf', () => {
  it('measures each row to the next one, and the last with the space between rows', () => {
    const boxes = [
      { top: 0, height: 90 },
      { top: 100, height: 120 },
      { top: 230, height: 90 },
    ];
    // The gap is 100 - 0 - 90 = 10, so the last row, with no next one to measure to, counts 90 +
    // 10.
    expect(pitchesOf(boxes)).toEqual([100, 130, 100]);
  });

  it('knows nothing of rows that are not laid out', () => {
    expect(pitchesOf([{ top: 0, height: 0 }])).toEqual([undefined]);
    expect(pitchesOf([])).toEqual([]);
  });
});
