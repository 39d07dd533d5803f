// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { ServiceCode } from '../config/serviceCodes';
import { render } from '../testing/render';
import { ListStates } from './listStates';

const picture = (container: HTMLElement) => container.querySelector('img')?.getAttribute('src');

describe('ListStates', () => {
  // Each row gives the case name, `loading` and `failure`, then the expected picture, text and
  // button labels. Loading expects empty text because its wording is only the picture's alt, which
  // `textContent` leaves out. The last row has no button, since an empty list is drawn without a
  // label.
  it.each([
    ['loading', true, null, '/data/load.webp', '', []],
    [
      'a network failure',
      false,
      { code: ServiceCode.networkError, text: '网络异常' },
      '/images/png_internet.png',
      '网络异常重新加载',
      ['重新加载'],
    ],
    [
      'a data fault',
      false,
      { code: ServiceCode.unreadable, text: '数据异常 请稍后再试' },
      '/images/png_wrong.png',
      '数据异常 请稍后再试重新加载',
      ['重新加载'],
    ],
    ['nothing found', false, null, '/images/png_empty.png', '暂无数据', []],
  ])('shows %s', (_case, loading, failure, src, text, buttons) => {
    const view = render(
      <ListStates loading={loading} failure={failure} onRetry={() => {}} empty="暂无数据" />,
    );
    // One array compares picture, text and buttons together, so a failing row shows all three at
    // once.
    expect([picture(view.container), view.container.textContent, view.buttons()]).toEqual([
      src,
      text,
      buttons,
    ]);
  });

  it("retries from the failure's button", () => {
    const onRetry = vi.fn();
    const view = render(
      <ListStates
        loading={false}
        failure={{ code: 10003, text: '服务器繁忙' }}
        onRetry={onRetry}
        empty="暂无数据"
      />,
    );
    view.tap(view.container.querySelector('button'));
    expect(onRetry).toHaveBeenCalledOnce();
  });

  // Null and a prop left out differ here: undefined brings the default loading picture, while null
  // is drawn as it is and leaves no markup.
  it('shows nothing while loading when the screen wants no loading view', () => {
    const view = render(
      <ListStates loading loadingView={null} failure={null} onRetry={() => {}} empty="暂无数据" />,
    );
    expect(view.container.innerHTML).toBe('');
  });
});
