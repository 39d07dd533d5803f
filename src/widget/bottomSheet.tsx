import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { modalController } from '@ionic/core/components';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { navigatorKey } from '../routes/navigator_key';
import styles from './bottomSheet.module.css';

/** An open bottom sheet; closing it never touches the screens below. */
export interface SheetHandle {
  /** Closes the sheet while it is open; returns false, doing nothing, once it is closed. */
  close(): boolean;
}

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
  defineModal();
  let open = true;
  const host = document.createElement('div');
  const root = createRoot(host);
  const breakpoint = Math.min(1, options.height / DESIGN_HEIGHT);

  const navigator = navigatorKey.instance;
  const screen = navigator.top;
  const removeBackHandler = screen
    ? navigator.addBackHandler(screen.key, () => handle.close())
    : () => undefined;
  const unsubscribe = screen
    ? navigator.subscribe(() => {
        if (navigator.top?.key !== screen.key) handle.close();
      })
    : () => undefined;

  const modal = modalController
    .create({
      component: host,
      cssClass: styles.sheet,
      breakpoints: [0, breakpoint],
      initialBreakpoint: breakpoint,
      handle: false,
      backdropDismiss: true,
      htmlAttributes: { 'aria-label': options.label },
    })
    .then(async (el) => {
      void el.onDidDismiss().then(finish);
      await el.present();
      return el;
    });
  modal.catch(finish);

  function release() {
    open = false;
    removeBackHandler();
    unsubscribe();
  }

  function finish() {
    release();
    // Unmount outside the render that may have asked for the close.
    queueMicrotask(() => root.unmount());
  }

  const handle: SheetHandle = {
    close() {
      if (!open) return false;
      release();
      void modal.then(
        (el) => el.dismiss(),
        () => undefined,
      );
      return true;
    },
  };

  root.render(render(handle));
  return handle;
}
