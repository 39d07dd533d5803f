// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from '../../testing/render';
import type { DialogHandle } from '../../widget/dialog';
import { onOK, VersionDialog } from './versionUpdate';

/**
 * `close` is a spy, because whether the dialog was closed is what separates an ordinary update
 * from a forced one.
 */
function openDialog(): DialogHandle {
  return { close: vi.fn(() => true) };
}

afterEach(() => vi.restoreAllMocks());

describe('VersionDialog', () => {
  it('closes, then opens the download address outside the app', async () => {
    // The launcher's web form ends in `window.open`, so the spy sees the address without a window
    // being opened.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const dialog = openDialog();
    await onOK(dialog, 'https://download.example.cn/app-1.2.0.apk');
    expect(dialog.close).toHaveBeenCalledOnce();
    expect(open).toHaveBeenCalledWith('https://download.example.cn/app-1.2.0.apk', '_blank');
  });

  // These fail the web address check, so the promise rejects before the launcher is asked. Null is
  // turned into text first and appears as "null" in the message. `onOK` closes before it launches,
  // so the dialog is gone even though the launch failed.
  it.each([['javascript:alert(1)'], ['file:///sdcard/app.apk'], [null]])(
    'closes and opens nothing for the address %s',
    async (url) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      const dialog = openDialog();
      await expect(onOK(dialog, url)).rejects.toThrow(`Could not launch ${url}`);
      expect(dialog.close).toHaveBeenCalledOnce();
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('stays open after "去更新" when the update is forced', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const dialog = openDialog();
    const view = render(
      <VersionDialog
        dialog={dialog}
        description="1. 新增志愿表导出"
        apkUrl="https://download.example.cn/app-1.2.0.apk"
        showClose={false}
        forced
      />,
    );
    view.tap(view.container.querySelector('button'));
    // The click handler does not hand back its promise, so the test polls until the launch has
    // gone through. Only then does the check that nothing was closed mean anything.
    await vi.waitFor(() =>
      expect(open).toHaveBeenCalledWith('https://download.example.cn/app-1.2.0.apk', '_blank'),
    );
    expect(dialog.close).not.toHaveBeenCalled();
  });

  // The empty string is the close icon, a button without text. `forced` is left at its default
  // here, so the icon depends on `showClose` alone.
  it.each([
    [true, ['去更新', '']],
    [false, ['去更新']],
  ])('with the close flag %s shows the buttons %j', (showClose, buttons) => {
    const view = render(
      <VersionDialog
        dialog={openDialog()}
        description={'1. 新增志愿表导出'}
        apkUrl="https://a.cn/x.apk"
        showClose={showClose}
      />,
    );
    expect(view.buttons()).toEqual(buttons);
    expect(view.container.textContent).toContain('1. 新增志愿表导出');
  });
});
