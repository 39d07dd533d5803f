/*
 * Gives React the element that groups buttons inside a toolbar; no event props are mapped.
 */
import type { IonButtons as Typed } from '@ionic/react';
import { IonButtons as IonButtonsElement, defineCustomElement } from '@ionic/core/components/ion-buttons.js';
import { ionComponent } from './ionComponent';

export const IonButtons = ionComponent<typeof Typed>('ion-buttons', IonButtonsElement, defineCustomElement);
