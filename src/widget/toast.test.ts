/*
 * Checks toast placement on a screen of fixed height.
 */
import { describe, expect, it } from 'vitest';
import { ScreenAdaper } from '../services/ScreenAdaper';
import { Toast, ToastPostion } from './toast';

describe('Toast.buildToastPosition', () => {
  it.each([
    [ToastPostion.top, 200],
    [ToastPostion.center, 320],
    [ToastPostion.bottom, 600],
  ])('puts the top edge of a toast at %s 800 points high at %d', (position, top) => {
    // Expected edges derive from this height: 800 / 4 = 200, 1600 / 5 = 320, 2400 / 4 = 600.
    ScreenAdaper.init({ width: 375, height: 800 });
    expect(Toast.buildToastPosition(position)).toBe(top);
  });
});
