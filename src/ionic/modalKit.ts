// Loaded with the first dialog or sheet (or the warm-up): the modal element and its controller.
export { createAnimation, modalController } from '@ionic/core/components';
export { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
