// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { render } from '../testing/render';
import { BlankWidget } from './blankWidget';

/**
 * Reads the attribute as written, since the `src` property would come back resolved to a full
 * address; undefined when there is no picture.
 */
const picture = (container: HTMLElement) => container.querySelector('img')?.getAttribute('src');

describe('BlankWidget', () => {
  // The row with 0 guards the explicit undefined and null checks: a plain falsy test on the code
  // would give 0 the empty picture instead of the error one.
  it.each([
    [10099, '/images/png_internet.png'],
    [undefined, '/images/png_empty.png'],
    [null, '/images/png_empty.png'],
    [10002, '/images/png_wrong.png'],
    [0, '/images/png_wrong.png'],
  ])('shows for code %s the picture %s', (code, src) => {
    const { container } = render(<BlankWidget text="暂无数据" code={code} />);
    expect(picture(container)).toBe(src);
  });

  it('shows picture and message only without a button label', () => {
    const { container, buttons } = render(<BlankWidget text="暂无收藏" />);
    expect(container.textContent).toBe('暂无收藏');
    expect(buttons()).toEqual([]);
  });

  it('runs the tap action from its button', () => {
    const onTap = vi.fn();
    const view = render(
      <BlankWidget text="网络异常，请查看网络是否正常" btnText="重新加载" code={10099} onTap={onTap} />,
    );
    view.tap(view.container.querySelector('button'));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('follows new values when its screen draws it again', () => {
    const view = render(<BlankWidget text="服务器繁忙，请稍后重试" code={10003} />);
    // Code 10003 drew the error picture first; 10099 must replace it on the same mounted widget,
    // so nothing from the first drawing may be kept. The label follows the message without a space
    // below because `textContent` simply joins the paragraph and the button.
    view.rerender(<BlankWidget text="网络异常，请查看网络是否正常" code={10099} btnText="重新加载" />);
    expect(picture(view.container)).toBe('/images/png_internet.png');
    expect(view.container.textContent).toBe('网络异常，请查看网络是否正常重新加载');
  });
});
