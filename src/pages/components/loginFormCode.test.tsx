// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from '../../testing/render';
import { LoginFormCode } from './loginFormCode';

// The clock is faked before each render, because the countdown's ticks must come from the time a
// test advances by hand.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Reads the button as it stands at the call, so it has to be called again after each tap or
 * redraw. The style is matched as part of the class name, since a CSS module may add to it.
 */
function control(view: ReturnType<typeof render>) {
  const button = view.container.querySelector('button')!;
  return { button, text: button.textContent, grey: button.className.includes('unavailable') };
}

describe('LoginFormCode', () => {
  it('shows the first label in grey and ignores taps while unavailable', () => {
    const onTap = vi.fn();
    const view = render(<LoginFormCode countdown={60} onTap={onTap} available={false} />);
    expect(control(view)).toMatchObject({ text: '  获取验证码  ', grey: true });
    view.tap(control(view).button);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('counts on while unavailable and shows the count again once available', () => {
    const onTap = vi.fn();
    const view = render(<LoginFormCode countdown={60} onTap={onTap} available />);
    expect(control(view)).toMatchObject({ text: '  获取验证码  ', grey: false });
    view.tap(control(view).button);
    expect(onTap).toHaveBeenCalledOnce();
    expect(control(view)).toMatchObject({ text: '  已发送60s  ', grey: true });
    view.rerender(<LoginFormCode countdown={60} onTap={onTap} available={false} />);
    // Three ticks take the hidden count from 60 to 57; `act` lets React apply the repaints they
    // cause before the label is read.
    act(() => vi.advanceTimersByTime(3000));
    expect(control(view).text).toBe('  获取验证码  ');
    view.rerender(<LoginFormCode countdown={60} onTap={onTap} available />);
    expect(control(view).text).toBe('  已发送57s  ');
    // `available` is true again, but the countdown still runs, so this tap must not request a
    // second code.
    view.tap(control(view).button);
    expect(onTap).toHaveBeenCalledOnce();
  });
});
