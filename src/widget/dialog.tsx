import type { ReactNode } from 'react';
import { presentOverlay, type ModalKit, type OverlayHandle } from './overlay';
import styles from './dialog.module.css';

/** An open dialog; closing it never touches the screens below. */
export type DialogHandle = OverlayHandle;

export interface DialogOptions {
  /** Whether a tap beside the dialog closes it. */
  barrierDismissible: boolean;
  /** Whether the back key closes it (unless false); when it does not, the key goes on to the screens. */
  backDismissible?: boolean;
  /** The accessible name of the dialog. */
  label: string;
}

const ENTER_MS = 100;
const DECELERATE = 'cubic-bezier(0, 0, 0.2, 1)';

// The layer behind the card dims in while the card fades and grows into place; closing reverses it.
function dialogAnimation({ createAnimation }: ModalKit, entering: boolean) {
  return (el: Element) => {
    const root = el.shadowRoot ?? el;
    const backdrop = createAnimation().addElement(root.querySelector('ion-backdrop') ?? el);
    const card = createAnimation().addElement(root.querySelector('.modal-wrapper') ?? el);
    if (entering) {
      backdrop.fromTo('opacity', 0.01, 'var(--backdrop-opacity)');
      card.fromTo('opacity', 0, 1).fromTo('transform', 'scale(0.94)', 'scale(1)');
    } else {
      backdrop.fromTo('opacity', 'var(--backdrop-opacity)', 0);
      card.fromTo('opacity', 1, 0).fromTo('transform', 'scale(1)', 'scale(0.94)');
    }
    return createAnimation().duration(ENTER_MS).easing(DECELERATE).addAnimation([backdrop, card]);
  };
}

/**
 * Opens `render`'s content centred over the screens as an Ionic modal. Taps beside it and the back key
 * (Android key, browser back: the navigator's one back path), where the options allow them, close it
 * through its handle, so a late or repeated close cannot reach a screen.
 */
export function showDialog(
  render: (dialog: DialogHandle) => ReactNode,
  options: DialogOptions,
): DialogHandle {
  return presentOverlay(
    (handle) => (
      <div
        className={styles.layer}
        onClick={(event) => {
          if (event.target === event.currentTarget && options.barrierDismissible) handle.close();
        }}
      >
        {render(handle)}
      </div>
    ),
    {
      modal: {
        cssClass: styles.modal,
        // Taps beside the card and the back key are handled here, not by Ionic.
        backdropDismiss: false,
        showBackdrop: true,
        htmlAttributes: { 'aria-label': options.label },
      },
      animations: (kit) => ({
        enterAnimation: dialogAnimation(kit, true),
        leaveAnimation: dialogAnimation(kit, false),
      }),
      backDismissible: options.backDismissible !== false,
      boundToScreen: false,
    },
  );
}
