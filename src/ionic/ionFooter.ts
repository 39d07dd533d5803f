/*
 * Gives React core's footer element; loading this module is what registers the tag.
 */
import type { IonFooter as Typed } from '@ionic/react';
import { IonFooter as IonFooterElement, defineCustomElement } from '@ionic/core/components/ion-footer.js';
import { ionComponent } from './ionComponent';

export const IonFooter = ionComponent<typeof Typed>('ion-footer', IonFooterElement, defineCustomElement);
