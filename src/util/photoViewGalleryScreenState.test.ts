/*
 * Pins the index arithmetic and the rotation tracking behind the gallery, without rendering.
 * Opening clamps an index into the list, whereas `turnTo` ignores one outside it. A rotation is
 * driven as a sequence of finger calls, and its angle adds up from step to step.
 */
import { describe, expect, it } from 'vitest';
import { clampIndex, PhotoViewGalleryScreenState, TwoFingerRotation } from './photoViewGalleryScreenState';

const five = ['1.svg', '2.svg', '3.svg', '4.svg', '5.svg'].map((n) => `https://img.hexiangaokao.com/${n}`);

describe('gallery index', () => {
  it.each([
    ['inside the list', 2, 5, 2],
    ['the last picture', 4, 5, 4],
    ['past the end', 7, 5, 4],
    ['before the start', -1, 5, 0],
    ['a fraction', 2.6, 5, 2],
    ['no number', Number.NaN, 5, 0],
    ['an empty list', 3, 0, 0],
  ])('clamps an index %s', (_case, index, count, clamped) => {
    expect(clampIndex(index, count)).toBe(clamped);
  });

  it.each([
    [five, 2, '3/5'],
    [five, 9, '5/5'],
    [five.slice(0, 1), 0, '1/1'],
  ])('opened on %#: the counter reads %s', (images, index, counter) => {
    expect(new PhotoViewGalleryScreenState({ images, index }).counter).toBe(counter);
  });

  it('counts the page it turns to, and stays for a page outside the list', () => {
    const state = new PhotoViewGalleryScreenState({ images: five, index: 2 });
    state.start();
    state.turnTo(3);
    expect(state.counter).toBe('4/5');
    // Five pictures have the indexes 0 to 4, so 5 and -1 are the nearest values outside on either
    // side.
    state.turnTo(5);
    state.turnTo(-1);
    expect(state.counter).toBe('4/5');
  });
});

describe('two-finger rotation', () => {
  it('follows the turn of the line between two fingers, also across the ±180° seam', () => {
    const turn = new TwoFingerRotation();
    turn.down(1, { x: 100, y: 100 });
    // One finger makes no line, so there is no direction to compare.
    expect(turn.move(1, { x: 110, y: 100 })).toBe(false);
    turn.down(2, { x: 200, y: 100 });
    // The second finger now stands straight below the first. Screen y grows downward, so the line
    // went from 0° to 90°, clockwise.
    expect(turn.move(2, { x: 110, y: 190 })).toBe(true);
    expect(turn.angle).toBeCloseTo(90);
    turn.move(2, { x: 20, y: 100 });
    // The line goes from 180° to -90°. The raw step of -270 becomes (-270 + 540) % 360 - 180 = 90,
    // so the angle grows from 180 to 270.
    turn.move(2, { x: 110, y: 10 });
    expect(turn.angle).toBeCloseTo(270);
  });

  it('keeps its turn when a finger lifts, ignores a third finger and starts upright after a reset', () => {
    const turn = new TwoFingerRotation();
    turn.down(1, { x: 0, y: 0 });
    turn.down(2, { x: 100, y: 0 });
    turn.move(2, { x: 0, y: 100 });
    turn.down(3, { x: 50, y: 50 });
    // `down` did not store the third finger, so its moves find no entry.
    expect(turn.move(3, { x: 60, y: 60 })).toBe(false);
    turn.up(2);
    expect(turn.move(1, { x: 30, y: 30 })).toBe(false);
    expect(turn.angle).toBeCloseTo(90);
    turn.reset();
    expect(turn.angle).toBe(0);
  });
});
