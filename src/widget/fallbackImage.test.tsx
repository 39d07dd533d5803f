// @vitest-environment jsdom
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { render } from '../testing/render';
import { FallbackImage } from './fallbackImage';

const LOGO = '/images/png_default_100.png';
/**
 * Addresses in document order: the placeholder comes first because the picture is laid over it.
 */
const pictures = (container: HTMLElement) =>
  [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));

describe('FallbackImage', () => {
  it.each([
    ['an address', 'https://img.example.cn/1021.png', [LOGO, 'https://img.example.cn/1021.png']],
    ['no address', null, [LOGO]],
    ['an empty address', '', [LOGO]],
  ])('with %s shows the placeholder under what there is', (_case, src, shown) => {
    // The empty address has to count as none: otherwise a second `img` with nothing to load would
    // stand over the placeholder.
    const { container } = render(<FallbackImage src={src} placeholder={LOGO} />);
    expect(pictures(container)).toEqual(shown);
  });

  it('loads every picture lazily and decodes it off the main thread', () => {
    const { container } = render(<FallbackImage src="https://img.example.cn/1021.png" placeholder={LOGO} />);
    const imgs = [...container.querySelectorAll('img')];
    expect(imgs.map((img) => [img.getAttribute('loading'), img.getAttribute('decoding')])).toEqual([
      ['lazy', 'async'],
      ['lazy', 'async'],
    ]);
  });

  it('drops a picture that cannot load, and tries a new address again', () => {
    const view = render(<FallbackImage src="https://img.example.cn/bad.png" placeholder={LOGO} alt="头像" />);
    // The picture is at index 1, after the placeholder. The error is sent by hand instead of
    // waiting for a real load, and `act` applies the state change before the next check.
    act(() => view.container.querySelectorAll('img')[1]!.dispatchEvent(new Event('error')));
    expect(pictures(view.container)).toEqual([LOGO]);
    // While the picture shows, the placeholder's own alt is empty so that the text is not read
    // twice; once the picture is gone, the placeholder takes it over.
    expect(view.container.querySelector('img')?.getAttribute('alt')).toBe('头像');
    view.rerender(<FallbackImage src="https://img.example.cn/good.png" placeholder={LOGO} alt="头像" />);
    // The widget remembers the failed address, not just that something failed, so the different
    // one passes its check without a reset.
    expect(pictures(view.container)).toEqual([LOGO, 'https://img.example.cn/good.png']);
  });

  it('leaves the frame empty without a placeholder once the picture fails', () => {
    const view = render(<FallbackImage src="https://img.example.cn/bad.png" />);
    // With no placeholder the picture is the first and only `img`, and its failure leaves none.
    act(() => view.container.querySelector('img')!.dispatchEvent(new Event('error')));
    expect(pictures(view.container)).toEqual([]);
  });
});
