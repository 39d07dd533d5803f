import { createAnimation, toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { ScreenAdaper } from '../services/ScreenAdaper';
import styles from './toast.module.css';

export const ToastPostion = { top: 'top', center: 'center', bottom: 'bottom' } as const;
export type ToastPostion = (typeof ToastPostion)[keyof typeof ToastPostion];

const SHOW_TIME = 1000;
const FADE_OUT = 400;

function wrapperOf(toast: Element): Element {
  return toast.shadowRoot?.querySelector('.toast-wrapper') ?? toast;
}

/** One ion-toast: shown at once, faded out when hidden. */
class ToastEntry {
  private readonly element: Promise<HTMLIonToastElement>;

  constructor(msg: string, top: number) {
    defineToast();
    this.element = toastController
      .create({
        message: msg,
        duration: 0,
        cssClass: styles.toast,
        enterAnimation: (el: Element) =>
          createAnimation().addElement(wrapperOf(el)).duration(0).fromTo('opacity', 1, 1),
        leaveAnimation: (el: Element) =>
          createAnimation()
            .addElement(wrapperOf(el))
            .duration(FADE_OUT)
            .easing('linear')
            .fromTo('opacity', 1, 0),
      })
      .then(async (el) => {
        el.style.setProperty('--toast-top', `${top}px`);
        await el.present();
        return el;
      });
  }

  update(msg: string, top: number): void {
    void this.element.then((el) => {
      el.message = msg;
      el.style.setProperty('--toast-top', `${top}px`);
    });
  }

  async hide(): Promise<void> {
    await (await this.element).dismiss();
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
