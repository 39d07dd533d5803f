import { createAnimation, defineToast, toastController } from '../ionic/toastKit';
import styles from './toast.module.css';

// Fetched with the first toast or by the start-up warm-up, with the toast element's own code.

function wrapperOf(toast: Element): Element {
  return toast.shadowRoot?.querySelector('.toast-wrapper') ?? toast;
}

const FADE_OUT = 400;

/** Presents one ion-toast with `msg`, its top edge at `top`: shown at once, faded out when dismissed. */
export async function presentToast(msg: string, top: number): Promise<HTMLIonToastElement> {
  defineToast();
  const el = await toastController.create({
    message: msg,
    duration: 0,
    cssClass: styles.toast,
    enterAnimation: (el: Element) =>
      createAnimation().addElement(wrapperOf(el)).duration(0).fromTo('opacity', 1, 1),
    leaveAnimation: (el: Element) =>
      createAnimation().addElement(wrapperOf(el)).duration(FADE_OUT).easing('linear').fromTo('opacity', 1, 0),
  });
  el.style.setProperty('--toast-top', `${top}px`);
  await el.present();
  return el;
}
