/*
 * Gives React the element that asks for more rows near the end of a list, reported through its one
 * event prop.
 */
import type { IonInfiniteScroll as Typed } from '@ionic/react';
import {
  IonInfiniteScroll as IonInfiniteScrollElement,
  defineCustomElement,
} from '@ionic/core/components/ion-infinite-scroll.js';
import { ionComponent } from './ionComponent';

export const IonInfiniteScroll = ionComponent<typeof Typed>(
  'ion-infinite-scroll',
  IonInfiniteScrollElement,
  defineCustomElement,
  {
    onIonInfinite: 'ionInfinite',
  },
);
