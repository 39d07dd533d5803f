/*
 * Checks when a back press only warns and when it leaves the app. The clock is faked, so the gap
 * between presses is exact, and the toast is stubbed so that its calls can be counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../widget/toast';
import { BackPressExit } from './backPressExit';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(Toast, 'toast').mockResolvedValue();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('BackPressExit', () => {
  // The last column is what onBack answers to the second press: true means it warned again, which
  // also makes a second toast.
  it.each([
    ['at once', 0, false],
    ['exactly 2 s later', 2000, false],
    ['2.001 s later', 2001, true],
    ['5 s later', 5000, true],
  ])('a second press %s leaves unless it only warns again (%s)', (_case, gap, warns) => {
    const back = new BackPressExit();
    expect(back.onBack()).toBe(true);
    vi.advanceTimersByTime(gap);
    expect(back.onBack()).toBe(warns);
    expect(Toast.toast).toHaveBeenCalledTimes(warns ? 2 : 1);
    expect(Toast.toast).toHaveBeenCalledWith('再次返回退出禾弦高考', 'bottom');
  });

  // Presses fall at 0, 2500 and 4000 ms. The second only warns, yet the third leaves because 4000
  // - 2500 = 1500 is within the limit; measured from the first press it would warn again.
  it('counts the gap from the press before, also when that one only warned', () => {
    const back = new BackPressExit();
    back.onBack();
    vi.advanceTimersByTime(2500);
    back.onBack();
    vi.advanceTimersByTime(1500);
    expect(back.onBack()).toBe(false);
  });
});
