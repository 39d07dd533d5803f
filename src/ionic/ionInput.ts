/*
 * Gives React core's text input.
 */
import type { IonInput as Typed } from '@ionic/react';
import { IonInput as IonInputElement, defineCustomElement } from '@ionic/core/components/ion-input.js';
import { ionComponent } from './ionComponent';

/**
 * ionInput fires on each edit, whereas ionChange waits until the value is committed, such as on
 * blur.
 */
export const IonInput = ionComponent<typeof Typed>('ion-input', IonInputElement, defineCustomElement, {
  onIonInput: 'ionInput',
  onIonChange: 'ionChange',
  onIonBlur: 'ionBlur',
  onIonFocus: 'ionFocus',
});
