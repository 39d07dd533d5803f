/*
 * Checks on a fake clock when the calculating view gives way. `started` builds a running timer
 * with a recorded redraw callback; the tests then move the clock and hand in the reply in
 * different orders.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CALCULATING_MS, CalculatingTime } from './calculatingState';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function started() {
  const onChange = vi.fn();
  // `setTimeout` is looked up when the time starts, after the fake clock is in place, so no test
  // really waits.
  const time = new CalculatingTime((ms, callback) => setTimeout(callback, ms), onChange);
  time.start();
  return { time, onChange };
}

describe('CalculatingTime', () => {
  it.each([
    ['after 1 s', 1000],
    ['just before the 3 s', CALCULATING_MS - 1],
    ['at the 3 s', CALCULATING_MS],
    ['after 5 s', 5000],
  ])('with a reply %s stands until both the 3 s and the reply are over', (_case, replyAt) => {
    const { time } = started();
    vi.advanceTimersByTime(replyAt);
    expect(time.shows).toBe(true);
    time.answer();
    expect(time.shows).toBe(replyAt < CALCULATING_MS);
    // A reply at 1000 leaves 2000 ms to run; one at 5000 would give -2000, which is held at 0.
    vi.advanceTimersByTime(Math.max(0, CALCULATING_MS - replyAt));
    expect(time.shows).toBe(false);
  });

  it('redraws once when the time is up, and keeps standing without a reply', () => {
    const { time, onChange } = started();
    vi.advanceTimersByTime(CALCULATING_MS - 1);
    expect(onChange).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect([onChange.mock.calls.length, time.shows]).toEqual([1, true]);
    vi.advanceTimersByTime(60_000);
    expect([onChange.mock.calls.length, time.shows]).toEqual([1, true]);
  });
});
