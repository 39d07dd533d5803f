// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { render } from '../../testing/render';
import type { DialogHandle } from '../../widget/dialog';
import { MyDialog } from './myDialog';

/**
 * A handle whose `close` only records its calls, so a test can tell closing from confirming.
 */
function openDialog(): DialogHandle {
  return { close: vi.fn(() => true) };
}

describe('MyDialog', () => {
  it('offers "取消", which closes it, and the confirm label, which only runs onOK', () => {
    const dialog = openDialog();
    const onOK = vi.fn();
    const view = render(<MyDialog dialog={dialog} title="提示" content="确认退出登录？" onOK={onOK} />);
    expect(view.buttons()).toEqual(['取消', '确认']);
    // "取消" is drawn first, so index 1 is the confirm button. The dialog must stay open after this
    // tap, because `onOK` receives the handle and decides about closing.
    view.tap(view.container.querySelectorAll('button')[1]);
    expect(onOK).toHaveBeenCalledWith(dialog);
    expect(dialog.close).not.toHaveBeenCalled();
    view.tap(view.container.querySelectorAll('button')[0]);
    expect(dialog.close).toHaveBeenCalledOnce();
    expect(onOK).toHaveBeenCalledOnce();
  });

  // `calcle` false removes "取消" and the divider, while `cancleText` labels the confirm button, so
  // "知道了" still runs `onOK`.
  it('shows a single confirm button without "取消"', () => {
    const onOK = vi.fn();
    const view = render(
      <MyDialog
        dialog={openDialog()}
        title="解绑失败"
        content="绑定手机号后才能执行此操作"
        onOK={onOK}
        cancleText="知道了"
        calcle={false}
      />,
    );
    expect(view.buttons()).toEqual(['知道了']);
    view.tap(view.container.querySelector('button'));
    expect(onOK).toHaveBeenCalledOnce();
  });

  // The content goes through `String`, so null shows as "null", where React would draw nothing for
  // a bare null.
  it.each([
    [42, '42'],
    [null, 'null'],
    ['当前不是最新版本，请下载最新版本', '当前不是最新版本，请下载最新版本'],
  ])('shows the content %j as %s', (content, text) => {
    const view = render(
      <MyDialog dialog={openDialog()} title="提示" content={content} onOK={() => undefined} />,
    );
    expect(view.container.querySelector('p')?.textContent).toBe(text);
  });
});
