// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { render } from '../../testing/render';
import { FormInput } from './form_input';

describe('FormInput', () => {
  it('takes the focus at each drawing while asked to, and leaves it otherwise', () => {
    const other = document.createElement('input');
    document.body.append(other);
    const view = render(<FormInput hint="请输入验证码" maxLength={6} onChange={() => undefined} />);
    const field = view.container.querySelector('input')!;
    other.focus();
    // FormInput's focus effect has no dependency list, so it runs after this redraw and moves the
    // focus from the other input to a field that was mounted without it.
    view.rerender(<FormInput hint="请输入验证码" maxLength={6} onChange={() => undefined} focus />);
    expect(document.activeElement).toBe(field);
    other.focus();
    // The effect runs after this redraw too, but with `focus` false it does nothing, so the other
    // input keeps the focus.
    view.rerender(<FormInput hint="请输入验证码" maxLength={6} onChange={() => undefined} focus={false} />);
    expect(document.activeElement).toBe(other);
  });

  it('closes the keyboard on a tap beside the text', () => {
    const view = render(<FormInput hint="请输入手机号" maxLength={11} onChange={() => undefined} focus />);
    const field = view.container.querySelector('input')!;
    expect(document.activeElement).toBe(field);
    // The tap lands on the row itself, not on the input, and only such a target makes the click
    // handler blur the field.
    view.tap(view.container.firstElementChild);
    expect(document.activeElement).not.toBe(field);
  });
});
