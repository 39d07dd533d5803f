/** Lists up to this many rows are drawn whole; longer ones only around what is on screen. */
export const WHOLE_UP_TO = 200;

/** How far beyond each edge of the screen, in CSS pixels, a new window of rows reaches. */
export const OVERSCAN = 1000;

/**
 * How far beyond each edge the drawn rows must reach before the window moves: a scroll redraws rows
 * once in a while, many at a time, and the rows drawn ahead are ready when they come in.
 */
export const NEAR = 250;

/**
 * How far the room below the rows, mostly guessed, may drift before it is redrawn: a tenth of it, and
 * at least this.
 */
const SLACK = 400;

/** Rows of a long list drawn before any of them has been measured. */
export const FIRST_ROWS = 30;

/** The rows drawn, `start` to before `end`, and the room the rows above and below take. */
export interface RowWindow {
  readonly start: number;
  readonly end: number;
  readonly before: number;
  readonly after: number;
}

/** The part of the list the scroller shows: from `top`, its distance below the list's top, `height` down. */
export interface ListView {
  readonly top: number;
  readonly height: number;
}

export const wholeList = (count: number): RowWindow => ({ start: 0, end: count, before: 0, after: 0 });

/** Each row's top from the list's top, and the list's height last; unmeasured rows count as the mean. */
function topsOf(count: number, pitches: readonly (number | undefined)[]): Float64Array | null {
  let measured = 0;
  let sum = 0;
  for (let i = 0; i < count; i++) {
    const pitch = pitches[i];
    if (pitch !== undefined) {
      measured++;
      sum += pitch;
    }
  }
  if (measured === 0) return null;
  const guess = sum / measured;
  const tops = new Float64Array(count + 1);
  for (let i = 0; i < count; i++) tops[i + 1] = tops[i]! + (pitches[i] ?? guess);
  return tops;
}

/** The rows that reach into the view widened by `margin` on each side; at least the last row. */
function rowsAround(tops: Float64Array, view: ListView, margin: number): [number, number] {
  const count = tops.length - 1;
  const from = view.top - margin;
  const to = view.top + view.height + margin;
  let start = 0;
  while (start < count - 1 && tops[start + 1]! <= from) start++;
  let end = start + 1;
  while (end < count && tops[end]! < to) end++;
  return [start, end];
}

/**
 * The rows to draw of `count` whose pitches (a row's height with the space to the next one) are known
 * where measured. The window `kept` stays while it still reaches `NEAR` beyond the view and the room it
 * keeps above is right. With no view or no measure yet, the first rows.
 */
export function rowWindow(
  count: number,
  pitches: readonly (number | undefined)[],
  view: ListView | null,
  kept: RowWindow | null = null,
): RowWindow {
  if (count <= WHOLE_UP_TO) return wholeList(count);
  const tops = view && topsOf(count, pitches);
  if (!view || !tops) return { start: 0, end: Math.min(count, FIRST_ROWS), before: 0, after: 0 };
  const total = tops[count]!;
  if (kept && kept.end <= count) {
    const [start, end] = rowsAround(tops, view, NEAR);
    const stays =
      kept.start <= start &&
      kept.end >= end &&
      Math.abs(kept.before - tops[kept.start]!) < 0.5 &&
      Math.abs(kept.after - (total - tops[kept.end]!)) < Math.max(SLACK, kept.after / 10);
    if (stays) return kept;
  }
  const [start, end] = rowsAround(tops, view, OVERSCAN);
  return { start, end, before: tops[start]!, after: total - tops[end]! };
}

/**
 * The pitches of drawn rows from their boxes, top to bottom: to the next row's top, and for the last the
 * height with the space the row above it has below it.
 */
export function pitchesOf(boxes: readonly { top: number; height: number }[]): (number | undefined)[] {
  const spacing = boxes.length > 1 ? boxes[1]!.top - boxes[0]!.top - boxes[0]!.height : 0;
  return boxes.map((box, k) => {
    // A row not laid out (its pane hidden) says nothing of its height.
    if (box.height === 0) return undefined;
    const next = boxes[k + 1];
    return next ? next.top - box.top : box.height + Math.max(0, spacing);
  });
}
