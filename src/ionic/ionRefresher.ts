/*
 * Gives React the pull-to-refresh element.
 */
import type { IonRefresher as Typed } from '@ionic/react';
import {
  IonRefresher as IonRefresherElement,
  defineCustomElement,
} from '@ionic/core/components/ion-refresher.js';
import { ionComponent } from './ionComponent';

/**
 * After ionRefresh the element stays in its refreshing state until the handler calls complete() on
 * it, so failures must do so too.
 */
export const IonRefresher = ionComponent<typeof Typed>(
  'ion-refresher',
  IonRefresherElement,
  defineCustomElement,
  {
    onIonRefresh: 'ionRefresh',
    onIonPull: 'ionPull',
    onIonStart: 'ionStart',
    onIonPullStart: 'ionPullStart',
    onIonPullEnd: 'ionPullEnd',
  },
);
