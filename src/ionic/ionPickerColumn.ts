/*
 * Gives React one column of a picker; the chosen value is reported by the column, not by the
 * picker around it.
 */
import type { IonPickerColumn as Typed } from '@ionic/react';
import {
  IonPickerColumn as IonPickerColumnElement,
  defineCustomElement,
} from '@ionic/core/components/ion-picker-column.js';
import { ionComponent } from './ionComponent';

export const IonPickerColumn = ionComponent<typeof Typed>(
  'ion-picker-column',
  IonPickerColumnElement,
  defineCustomElement,
  { onIonChange: 'ionChange' },
);
