// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { render } from '../../testing/render';
import type { DialogHandle } from '../../widget/dialog';
import { RegisterDialog } from './registerDialog';

/**
 * A fresh spy for each dialog, so a case can tell whether the component closed it or left that to
 * `onOK`.
 */
function openDialog(): DialogHandle {
  return { close: vi.fn(() => true) };
}

const prompt = { title: '填写你的高考信息', content: '部分产品功能需要提供你的高考省份、成绩。' };

describe('RegisterDialog', () => {
  // After the options come the expected source, picture height, box height and label. A given
  // height adds the close row, 443 + 120 = 563; with none the box has its own default of 827, not
  // 706 + 120 = 826. Empty strings fall back to the defaults just as missing values do.
  it.each([
    ['its defaults', {}, '/images/pop.png', 706, 827, '前往填写'],
    ['an empty picture and label', { imgSrc: '', btnStr: '' }, '/images/pop.png', 706, 827, '前往填写'],
    [
      'the share invitation',
      { imgSrc: 'images/mine_pop_share.png', height: 443, btnStr: '前往分享' },
      '/images/mine_pop_share.png',
      443,
      563,
      '前往分享',
    ],
  ])('draws %s', (_, options, src, pictureHeight, boxHeight, label) => {
    const view = render(
      <RegisterDialog dialog={openDialog()} {...prompt} onOK={() => undefined} {...options} />,
    );
    const box = view.container.querySelector<HTMLElement>('[data-testid="register-dialog"]')!;
    const picture = box.querySelector('img')!;
    expect(picture.getAttribute('src')).toBe(src);
    // Compares the style text, since jsdom computes no layout to measure.
    expect(picture.style.height).toBe(`calc(${pictureHeight} * var(--dw))`);
    expect(box.style.height).toBe(`calc(${boxHeight} * var(--dw))`);
    expect(view.buttons()[0]).toBe(label);
    // Title and content travel with the dialog but the picture carries the message.
    expect(view.container.textContent).not.toContain(prompt.title);
  });

  it('runs onOK from its button and closes from its close icon', () => {
    const dialog = openDialog();
    const onOK = vi.fn();
    const view = render(<RegisterDialog dialog={dialog} {...prompt} onOK={onOK} />);
    // The first button in the markup is the action; the close icon comes after it.
    view.tap(view.container.querySelector('button'));
    expect(onOK).toHaveBeenCalledWith(dialog);
    // Closing is left to the `onOK` callback, which receives the handle for that purpose.
    expect(dialog.close).not.toHaveBeenCalled();
    view.tap(view.container.querySelector('[aria-label="关闭"]'));
    expect(dialog.close).toHaveBeenCalledOnce();
  });
});
