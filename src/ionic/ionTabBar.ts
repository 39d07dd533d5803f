/*
 * Gives React the bar that holds tab buttons, as core's bare element.
 */
import type { IonTabBar as Typed } from '@ionic/react';
import { IonTabBar as IonTabBarElement, defineCustomElement } from '@ionic/core/components/ion-tab-bar.js';
import { ionComponent } from './ionComponent';

export const IonTabBar = ionComponent<typeof Typed>('ion-tab-bar', IonTabBarElement, defineCustomElement);
