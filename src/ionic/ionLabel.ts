/*
 * Gives React core's label element, for text inside items and similar containers.
 */
import type { IonLabel as Typed } from '@ionic/react';
import { IonLabel as IonLabelElement, defineCustomElement } from '@ionic/core/components/ion-label.js';
import { ionComponent } from './ionComponent';

export const IonLabel = ionComponent<typeof Typed>('ion-label', IonLabelElement, defineCustomElement);
