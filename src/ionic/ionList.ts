/*
 * Gives React core's list container; its rows are separate components with their own modules.
 */
import type { IonList as Typed } from '@ionic/react';
import { IonList as IonListElement, defineCustomElement } from '@ionic/core/components/ion-list.js';
import { ionComponent } from './ionComponent';

export const IonList = ionComponent<typeof Typed>('ion-list', IonListElement, defineCustomElement);
