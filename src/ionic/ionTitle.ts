/*
 * Gives React core's title element, which is meant to sit inside a toolbar.
 */
import type { IonTitle as Typed } from '@ionic/react';
import { IonTitle as IonTitleElement, defineCustomElement } from '@ionic/core/components/ion-title.js';
import { ionComponent } from './ionComponent';

export const IonTitle = ionComponent<typeof Typed>('ion-title', IonTitleElement, defineCustomElement);
