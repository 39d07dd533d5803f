import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import type { ModalOptions } from '@ionic/core/components';
import { navigatorKey } from '../routes/navigatorKey';
import { loadOnce } from '../routes/loadOnce';

/** The modal element's code, fetched with the first overlay or by the start-up warm-up. */
export const loadModalKit = loadOnce(() => import('../ionic/modalKit'));

export type ModalKit = Awaited<ReturnType<typeof loadModalKit>>;

/** An open overlay; closing it never touches the screens below. */
export interface OverlayHandle {
  /** Closes the overlay while it is open; returns false, doing nothing, once it is closed. */
  close(): boolean;
}

export interface OverlayOptions {
  /** The Ionic modal that carries the content. */
  modal: Omit<ModalOptions, 'component'>;
  /** The modal's own animations, built once its code (which brings `createAnimation`) has loaded. */
  animations?: (kit: ModalKit) => Pick<ModalOptions, 'enterAnimation' | 'leaveAnimation'>;
  /** Whether the back key closes it; when it does not, the key goes on to the screens. */
  backDismissible: boolean;
  /**
   * Whether it belongs to the screen it was opened over: hidden while another screen covers that one
   * (a screen opened from the overlay, say), there again when that screen is back on top, and closed
   * when that screen goes.
   */
  boundToScreen: boolean;
}

// Ionic's own mark of an overlay that is not shown: it also keeps the back key and focus away from it.
const HIDDEN = 'overlay-hidden';

/**
 * Presents `render`'s content in an Ionic modal over the top screen. However it closes (its handle, Ionic's
 * own dismissal, a failed open), it lets go of the back key and its screen and unmounts its content, and a
 * late or repeated close does nothing.
 */
export function presentOverlay(
  render: (overlay: OverlayHandle) => ReactNode,
  options: OverlayOptions,
): OverlayHandle {
  let open = true;
  const host = document.createElement('div');
  const root = createRoot(host);

  const navigator = navigatorKey.instance;
  const screen = navigator.top;
  const removeBackHandler =
    screen && options.backDismissible
      ? navigator.addBackHandler(screen.key, () => handle.close())
      : () => undefined;
  let covered = false;
  let shown: HTMLIonModalElement | undefined;
  const unsubscribe =
    screen && options.boundToScreen
      ? navigator.subscribe(() => {
          if (!navigator.stack.some((entry) => entry.key === screen.key)) {
            handle.close();
            return;
          }
          covered = navigator.top?.key !== screen.key;
          shown?.classList.toggle(HIDDEN, covered);
        })
      : () => undefined;

  const modal = loadModalKit().then(async (kit) => {
    kit.defineModal();
    const el = await kit.modalController.create({
      ...options.modal,
      ...options.animations?.(kit),
      component: host,
    });
    void el.onDidDismiss().then(finish);
    await el.present();
    shown = el;
    // Covered while it was opening: it waits hidden like one covered later.
    if (covered) el.classList.add(HIDDEN);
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
        (el) => {
          // A hidden overlay goes without showing itself over the screen on top.
          if (el.classList.contains(HIDDEN)) el.animated = false;
          return el.dismiss();
        },
        () => undefined,
      );
      return true;
    },
  };

  root.render(render(handle));
  return handle;
}
