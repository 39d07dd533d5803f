// Loaded with the first toast (or the warm-up): the toast element and its controller.
export { createAnimation, toastController } from '@ionic/core/components';
export { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
