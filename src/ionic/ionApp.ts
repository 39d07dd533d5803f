import type { IonApp as Typed } from '@ionic/react';
import { IonApp as IonAppElement, defineCustomElement } from '@ionic/core/components/ion-app.js';
import { ionComponent } from './ionComponent';

export const IonApp = ionComponent<typeof Typed>('ion-app', IonAppElement, defineCustomElement);
