/*
 * Gives React core's back button, without event props; the element class is renamed to free the
 * component's name.
 */
import type { IonBackButton as Typed } from '@ionic/react';
import {
  IonBackButton as IonBackButtonElement,
  defineCustomElement,
} from '@ionic/core/components/ion-back-button.js';
import { ionComponent } from './ionComponent';

export const IonBackButton = ionComponent<typeof Typed>(
  'ion-back-button',
  IonBackButtonElement,
  defineCustomElement,
);
