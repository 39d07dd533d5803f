import { ScreenAdaper } from '../services/ScreenAdaper';
import { loadOnce } from '../routes/loadOnce';

export const ToastPostion = { top: 'top', center: 'center', bottom: 'bottom' } as const;
export type ToastPostion = (typeof ToastPostion)[keyof typeof ToastPostion];

const SHOW_TIME = 1000;

/** The toast element's code, fetched on the first toast or by the start-up warm-up. */
export const loadToastKit = loadOnce(() => import('./toastElement'));

/** One ion-toast: shown at once, faded out when hidden. */
class ToastEntry {
  /** Null when the toast's code could not be fetched: the message is dropped, the next toast tries again. */
  private readonly element: Promise<HTMLIonToastElement | null>;

  constructor(msg: string, top: number) {
    this.element = loadToastKit()
      .then(({ presentToast }) => presentToast(msg, top))
      .catch((error: unknown) => {
        console.warn('toast not shown', msg, error);
        return null;
      });
  }

  update(msg: string, top: number): void {
    void this.element.then((el) => {
      if (!el) return;
      el.message = msg;
      el.style.setProperty('--toast-top', `${top}px`);
    });
  }

  async hide(): Promise<void> {
    await (await this.element)?.dismiss();
  }
}

let entry: ToastEntry | null = null;
let newest = 0;

/** A short message over every screen; one shared entry shows the newest message. */
export const Toast = {
  /**
   * Shows `msg` for a second. A newer toast replaces the message in place and restarts the clock; one
   * asked for while the entry fades out gets an entry of its own, so it is shown for its full second.
   * Resolves when this toast's steps are over; callers do not wait for it.
   */
  async toast(msg: string, position: ToastPostion): Promise<void> {
    const serial = ++newest;
    const top = Toast.buildToastPosition(position);
    if (entry) entry.update(msg, top);
    else entry = new ToastEntry(msg, top);
    await new Promise((resolve) => setTimeout(resolve, SHOW_TIME));
    if (serial !== newest || !entry) return;
    const fading = entry;
    entry = null;
    await fading.hide();
  },

  /** The toast's top edge below the top of the screen, in logical pixels. */
  buildToastPosition(position: ToastPostion): number {
    const height = ScreenAdaper.getScreenHeight();
    switch (position) {
      case 'top':
        return height / 4;
      case 'center':
        return (height * 2) / 5;
      case 'bottom':
        return (height * 3) / 4;
    }
  },
};
