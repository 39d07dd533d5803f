// @vitest-environment jsdom
import { act, lazy, Suspense, type ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from '../testing/render';
import { ScreenBoundary } from './screenFailure';

/**
 * Throws during render rather than in an event handler or effect callback, so React hands the
 * error to `getDerivedStateFromError`. The message is what the boundary shows as its detail.
 */
function Broken(): never {
  throw new Error('score is not a number');
}

afterEach(() => vi.restoreAllMocks());

/**
 * The boundary stands outside `Suspense`, so a lazy screen first shows the fallback, and a
 * rejected load goes past `Suspense` to the boundary. `console.error` is silenced because the
 * failures are expected, and the spy also lets a test check the log.
 */
function mount(screen: ComponentType, canGoBack: boolean) {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const onBack = vi.fn();
  // JSX takes a lower-case tag for a DOM element, so the component needs a capitalised name.
  const Screen = screen;
  const view = render(
    <ScreenBoundary route="/myData" canGoBack={() => canGoBack} onBack={onBack}>
      <Suspense fallback={<span>加载中</span>}>
        <Screen />
      </Suspense>
    </ScreenBoundary>,
  );
  return { ...view, onBack };
}

describe('ScreenBoundary', () => {
  it('shows the failure of a screen that throws while it renders, and goes back on a tap', () => {
    const { container, buttons, tap, onBack } = mount(Broken, true);
    expect(container.querySelector('[role="alert"] h1')?.textContent).toBe('页面加载失败');
    expect(container.textContent).toContain('score is not a number');
    expect(buttons()).toEqual(['返回']);
    tap(container.querySelector('button'));
    expect(onBack).toHaveBeenCalledOnce();
    // Looks for one matching call instead of a count, because React may write to `console.error`
    // too.
    expect(console.error).toHaveBeenCalledWith(
      'screen /myData failed',
      expect.any(Error),
      expect.any(String),
    );
  });

  it('shows the failure of a screen whose code does not load', async () => {
    const Unloadable = lazy(() =>
      Promise.reject(new TypeError('Failed to fetch dynamically imported module: /assets/myData.js')),
    );
    const { container } = mount(Unloadable, true);
    expect(container.textContent).toBe('加载中');
    // The zero timer lets the rejection reach React, and `act` applies the resulting render before
    // the checks.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(container.textContent).toContain('Failed to fetch dynamically imported module');
    expect(container.querySelector('[role="alert"]')).not.toBeNull();
  });

  it('offers a reload where there is no screen to go back to', () => {
    const { buttons } = mount(Broken, false);
    expect(buttons()).toEqual(['重新加载']);
  });

  it('shows a screen that renders as it is', () => {
    const { container } = mount(() => <p>我的数据</p>, true);
    // The exact markup shows that the boundary adds no element around a working screen.
    expect(container.innerHTML).toBe('<p>我的数据</p>');
  });
});
