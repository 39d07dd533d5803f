/*
 * Gives React the inline picker, which holds the columns wrapped in ionPickerColumn.ts.
 */
import type { IonPicker as Typed } from '@ionic/react';
import { IonPicker as IonPickerElement, defineCustomElement } from '@ionic/core/components/ion-picker.js';
import { ionComponent } from './ionComponent';

export const IonPicker = ionComponent<typeof Typed>('ion-picker', IonPickerElement, defineCustomElement);
