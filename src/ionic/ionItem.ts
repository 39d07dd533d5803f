/*
 * Gives React core's list row element; no event props are mapped for it.
 */
import type { IonItem as Typed } from '@ionic/react';
import { IonItem as IonItemElement, defineCustomElement } from '@ionic/core/components/ion-item.js';
import { ionComponent } from './ionComponent';

export const IonItem = ionComponent<typeof Typed>('ion-item', IonItemElement, defineCustomElement);
