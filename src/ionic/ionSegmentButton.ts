/*
 * Gives React one button of a segment; selection is reported by the segment, so no event is mapped
 * here.
 */
import type { IonSegmentButton as Typed } from '@ionic/react';
import {
  IonSegmentButton as IonSegmentButtonElement,
  defineCustomElement,
} from '@ionic/core/components/ion-segment-button.js';
import { ionComponent } from './ionComponent';

export const IonSegmentButton = ionComponent<typeof Typed>(
  'ion-segment-button',
  IonSegmentButtonElement,
  defineCustomElement,
);
