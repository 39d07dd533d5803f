// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { ScreenAdaper } from './ScreenAdaper';

// The scale factors are the given size over 750 × 1624, so at 414 × 896 a width of 40 gives 40 ×
// 414 / 750 = 22.08, and a height of 88 gives 88 × 896 / 1624, about 48.552. Font sizes follow the
// width factor.
describe('ScreenAdaper', () => {
  it.each([
    [375, 812, 'width', 750, 375],
    [375, 812, 'height', 1624, 812],
    [375, 812, 'size', 28, 14],
    [414, 896, 'width', 40, 22.08],
    [414, 896, 'size', 32, 17.664],
    [414, 896, 'height', 88, 48.552],
  ] as const)('on %d × %d, %s of %d gives %d', (width, height, op, value, expected) => {
    ScreenAdaper.init({ width, height });
    expect(ScreenAdaper[op](value)).toBeCloseTo(expected, 3);
  });

  it('reports the size of the latest init and sets the design-unit variables for styles', () => {
    ScreenAdaper.init({ width: 375, height: 812 });
    // The size is shared by the whole module, so this second call has to replace everything the
    // first one set.
    ScreenAdaper.init({ width: 414, height: 896 });
    expect([ScreenAdaper.getScreenWidth(), ScreenAdaper.getScreenHeight()]).toEqual([414, 896]);
    const root = document.documentElement.style;
    expect(root.getPropertyValue('--dw')).toBe('0.552px');
    expect(root.getPropertyValue('--dh')).toBe(`${896 / 1624}px`);
  });

  it('takes the window size when given none', () => {
    // The default size is read when init is called, so changing the window beforehand is enough.
    window.innerWidth = 390;
    window.innerHeight = 844;
    ScreenAdaper.init();
    expect(ScreenAdaper.width(750)).toBe(390);
    expect(ScreenAdaper.height(1624)).toBe(844);
  });
});
