/*
 * Gives React core's animated spinner; it maps no events and is registered on import.
 */
import type { IonSpinner as Typed } from '@ionic/react';
import { IonSpinner as IonSpinnerElement, defineCustomElement } from '@ionic/core/components/ion-spinner.js';
import { ionComponent } from './ionComponent';

export const IonSpinner = ionComponent<typeof Typed>('ion-spinner', IonSpinnerElement, defineCustomElement);
