/*
 * Gives React the segment control, which reports the selected button's value through its change
 * event.
 */
import type { IonSegment as Typed } from '@ionic/react';
import { IonSegment as IonSegmentElement, defineCustomElement } from '@ionic/core/components/ion-segment.js';
import { ionComponent } from './ionComponent';

export const IonSegment = ionComponent<typeof Typed>('ion-segment', IonSegmentElement, defineCustomElement, {
  onIonChange: 'ionChange',
});
