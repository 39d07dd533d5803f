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

/** The opener as a member, so that tests record every sheet a screen opens. */
export const BottomSheets = {
  /**
   * Opens `render`'s content as an Ionic sheet modal standing `height` design units above the screen's
   * bottom edge. A tap above it, a swipe down and the back key close it. It belongs to the screen it was
   * opened over: hidden while another screen is on top (the sign-in, say), there again when the user
   * comes back, and closed when that screen goes.
   */
  showBottomSheet(render: (sheet: SheetHandle) => ReactNode, options: SheetOptions): SheetHandle {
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
      boundToScreen: true,
    });
  },
};
