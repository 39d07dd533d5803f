import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { modalController, type ModalOptions } from '@ionic/core/components';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { navigatorKey } from '../routes/navigatorKey';

/** An open overlay; closing it never touches the screens below. */
export interface OverlayHandle {
  /** Closes the overlay while it is open; returns false, doing nothing, once it is closed. */
  close(): boolean;
}

export interface OverlayOptions {
  /** The Ionic modal that carries the content. */
  modal: Omit<ModalOptions, 'component'>;
  /** Whether the back key closes it; when it does not, the key goes on to the screens. */
  backDismissible: boolean;
  /** Whether it closes when another screen covers the one it was opened over, or that screen goes. */
  closeWhenLeft: boolean;
}

/**
 * Presents `render`'s content in an Ionic modal over the top screen. However it closes (its handle, Ionic's
 * own dismissal, a failed open), it lets go of the back key and its screen and unmounts its content, and a
 * late or repeated close does nothing.
 */
export function presentOverlay(
  render: (overlay: OverlayHandle) => ReactNode,
  options: OverlayOptions,
): OverlayHandle {
  defineModal();
  let open = true;
  const host = document.createElement('div');
  const root = createRoot(host);

  const navigator = navigatorKey.instance;
  const screen = navigator.top;
  const removeBackHandler =
    screen && options.backDismissible
      ? navigator.addBackHandler(screen.key, () => handle.close())
      : () => undefined;
  const unsubscribe =
    screen && options.closeWhenLeft
      ? navigator.subscribe(() => {
          if (navigator.top?.key !== screen.key) handle.close();
        })
      : () => undefined;

  const modal = modalController.create({ ...options.modal, component: host }).then(async (el) => {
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

  const handle: OverlayHandle = {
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
