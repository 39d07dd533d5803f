/*
 * Gives React one button of the tab bar, as core's element without any router wiring added here.
 */
import type { IonTabButton as Typed } from '@ionic/react';
import {
  IonTabButton as IonTabButtonElement,
  defineCustomElement,
} from '@ionic/core/components/ion-tab-button.js';
import { ionComponent } from './ionComponent';

export const IonTabButton = ionComponent<typeof Typed>(
  'ion-tab-button',
  IonTabButtonElement,
  defineCustomElement,
);
