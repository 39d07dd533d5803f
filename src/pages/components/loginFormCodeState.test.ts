/*
 * Checks the countdown without a component, on a faked clock. Each test gets a fresh, started
 * state of 60 seconds, taps it, advances the time and reads the label, the style and the counting
 * flag. The timer, not the text shown, decides whether a tap counts, so the cases look closely at
 * the first second and the last tick.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginFormCodeState } from './loginFormCodeState';

let state: LoginFormCodeState;

function label() {
  return [state.text, state.style];
}

beforeEach(() => {
  vi.useFakeTimers();
  state = new LoginFormCodeState(60);
  state.start();
});

// Disposes of the state while the clock is still faked, so its interval is cleared on the clock
// that created it.
afterEach(() => {
  state.dispose();
  vi.useRealTimers();
});

describe('LoginFormCodeState', () => {
  it('starts the countdown before it calls the action', () => {
    const seen: unknown[] = [];
    expect(label()).toEqual(['获取验证码', 'available']);
    state.tap(() => seen.push([...label(), state.counting]));
    expect(seen).toEqual([['已发送60s', 'unavailable', true]]);
  });

  // Tick 60 brings the seconds left to 0 and changes only the text; tick 61 finds the 0, cancels
  // the timer and restores the style, hence the two rows with the same label.
  it.each([
    [1, '已发送59s', 'unavailable', true],
    [59, '已发送1s', 'unavailable', true],
    [60, '重新发送', 'unavailable', true],
    [61, '重新发送', 'available', false],
  ])('after %i s shows %s in the %s style, counting %s', (seconds, text, style, counting) => {
    state.tap(() => undefined);
    vi.advanceTimersByTime(seconds * 1000);
    expect([...label(), state.counting]).toEqual([text, style, counting]);
  });

  it('never shows a count of 0', () => {
    const texts = new Set<string>();
    state.subscribe(() => texts.add(state.text));
    state.tap(() => undefined);
    vi.advanceTimersByTime(61_000);
    expect(texts.has('已发送0s')).toBe(false);
    // 61 texts: "已发送60s" from the tap, 59 down to 1 from the ticks, and "重新发送", which the last
    // tick leaves unchanged.
    expect(texts.size).toBe(61);
  });

  it('ignores taps while counting, the first second included, and accepts one after the end', () => {
    const action = vi.fn();
    expect(state.tap(action)).toBe(true);
    expect(state.tap(action)).toBe(false);
    vi.advanceTimersByTime(500);
    expect(state.tap(action)).toBe(false);
    // Now 60.5 s after the tap, 60 ticks have run and the timer is still set; the next 500 ms
    // bring tick 61, which frees the control.
    vi.advanceTimersByTime(60_000);
    expect(state.tap(action)).toBe(false);
    expect(action).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(500);
    expect(state.tap(action)).toBe(true);
    expect(label()).toEqual(['已发送60s', 'unavailable']);
    vi.advanceTimersByTime(1000);
    expect(state.text).toBe('已发送59s');
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('stops counting when disposed', () => {
    const repaint = vi.fn();
    state.tap(() => undefined);
    state.subscribe(repaint);
    state.dispose();
    vi.advanceTimersByTime(5000);
    expect(repaint).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
