import type { ReactNode } from 'react';
import { presentOverlay, type OverlayHandle } from './overlay';
import styles from './bottomSheet.module.css';

/** An open bottom sheet; closing it never touches the screens below. */
export type SheetHandle = OverlayHandle;

export interface SheetOptions {
  /** The accessible name of the sheet. */
  label: string;
  /** The sheet's height in design units of the 1624-unit screen height. */
  height: number;
}

const DESIGN_HEIGHT = 1624;

/**
 * Opens `render`'s content as an Ionic sheet modal standing `height` design units above the screen's
 * bottom edge. A tap above it, a swipe down and the back key close it. It belongs to the screen it was
 * opened over: when another screen opens on top (the sign-in, say) or that screen goes, it closes, since
 * an overlay would otherwise hide the new screen.
 */
export function showBottomSheet(
  render: (sheet: SheetHandle) => ReactNode,
  options: SheetOptions,
): SheetHandle {
  const breakpoint = Math.min(1, options.height / DESIGN_HEIGHT);
  return presentOverlay(render, {
    modal: {
      cssClass: styles.sheet,
      breakpoints: [0, breakpoint],
      initialBreakpoint: breakpoint,
      handle: false,
      backdropDismiss: true,
      htmlAttributes: { 'aria-label': options.label },
    },
    backDismissible: true,
    closeWhenLeft: true,
  });
}
