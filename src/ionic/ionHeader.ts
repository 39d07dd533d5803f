import type { IonHeader as Typed } from '@ionic/react';
import { IonHeader as IonHeaderElement, defineCustomElement } from '@ionic/core/components/ion-header.js';
import { ionComponent } from './ionComponent';

export const IonHeader = ionComponent<typeof Typed>('ion-header', IonHeaderElement, defineCustomElement);
