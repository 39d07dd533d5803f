const DESIGN_WIDTH = 750;
const DESIGN_HEIGHT = 1624;

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

function windowSize(): ScreenSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

let screen: ScreenSize = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };

/**
 * Lengths and font sizes are written in units of a 750 × 1624 design. Styles use the CSS variables set
 * here: `calc(40 * var(--dw))` for widths and font sizes, `calc(18 * var(--dh))` for heights.
 */
export const ScreenAdaper = {
  /** Records the screen's logical size (the window's, unless given); the latest call counts for all. */
  init(size: ScreenSize = windowSize()): void {
    screen = { width: size.width, height: size.height };
    if (typeof document !== 'undefined') {
      const root = document.documentElement.style;
      root.setProperty('--dw', `${screen.width / DESIGN_WIDTH}px`);
      root.setProperty('--dh', `${screen.height / DESIGN_HEIGHT}px`);
    }
  },
  width(value: number): number {
    return (value * screen.width) / DESIGN_WIDTH;
  },
  height(value: number): number {
    return (value * screen.height) / DESIGN_HEIGHT;
  },
  /** The system's text scale is applied on top by the browser, not divided out here. */
  size(value: number): number {
    return (value * screen.width) / DESIGN_WIDTH;
  },
  getScreenWidth(): number {
    return screen.width;
  },
  getScreenHeight(): number {
    return screen.height;
  },
};
