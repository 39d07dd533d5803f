/*
 * Gives React core's toolbar, the row that headers and footers put titles and buttons in.
 */
import type { IonToolbar as Typed } from '@ionic/react';
import { IonToolbar as IonToolbarElement, defineCustomElement } from '@ionic/core/components/ion-toolbar.js';
import { ionComponent } from './ionComponent';

export const IonToolbar = ionComponent<typeof Typed>('ion-toolbar', IonToolbarElement, defineCustomElement);
