/*
 * Gives React a single choice in a picker column; it maps no event, since the column reports the
 * change of value.
 */
import type { IonPickerColumnOption as Typed } from '@ionic/react';
import {
  IonPickerColumnOption as IonPickerColumnOptionElement,
  defineCustomElement,
} from '@ionic/core/components/ion-picker-column-option.js';
import { ionComponent } from './ionComponent';

export const IonPickerColumnOption = ionComponent<typeof Typed>(
  'ion-picker-column-option',
  IonPickerColumnOptionElement,
  defineCustomElement,
);
