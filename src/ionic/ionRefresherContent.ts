/*
 * Gives React the icon and text shown inside a refresher; the pull's events belong to the
 * refresher itself.
 */
import type { IonRefresherContent as Typed } from '@ionic/react';
import {
  IonRefresherContent as IonRefresherContentElement,
  defineCustomElement,
} from '@ionic/core/components/ion-refresher-content.js';
import { ionComponent } from './ionComponent';

export const IonRefresherContent = ionComponent<typeof Typed>(
  'ion-refresher-content',
  IonRefresherContentElement,
  defineCustomElement,
);
