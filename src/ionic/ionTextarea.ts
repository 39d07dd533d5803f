/*
 * Gives React core's multi-line text field.
 */
import type { IonTextarea as Typed } from '@ionic/react';
import {
  IonTextarea as IonTextareaElement,
  defineCustomElement,
} from '@ionic/core/components/ion-textarea.js';
import { ionComponent } from './ionComponent';

/**
 * The same four events as ionInput.ts maps, so a form can handle both fields alike.
 */
export const IonTextarea = ionComponent<typeof Typed>(
  'ion-textarea',
  IonTextareaElement,
  defineCustomElement,
  {
    onIonInput: 'ionInput',
    onIonChange: 'ionChange',
    onIonBlur: 'ionBlur',
    onIonFocus: 'ionFocus',
  },
);
