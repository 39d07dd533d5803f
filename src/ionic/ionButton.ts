/*
 * Gives React core's button, with its focus events as props.
 */
import type { IonButton as Typed } from '@ionic/react';
import { IonButton as IonButtonElement, defineCustomElement } from '@ionic/core/components/ion-button.js';
import { ionComponent } from './ionComponent';

/**
 * Each key must be spelled as the prop in Ionic's type.
 */
export const IonButton = ionComponent<typeof Typed>('ion-button', IonButtonElement, defineCustomElement, {
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
});
