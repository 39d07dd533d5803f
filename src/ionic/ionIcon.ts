/*
 * Gives React the icon element, whose types come from the declaration in ionIconElement.d.ts.
 */
import type { IonIcon as Typed } from '@ionic/react';
import { IonIcon as IonIconElement, defineCustomElement } from '@ionic/core/components/ion-icon.js';
import { ionComponent } from './ionComponent';

export const IonIcon = ionComponent<typeof Typed>('ion-icon', IonIconElement, defineCustomElement);
