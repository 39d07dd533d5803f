/*
 * Gives React the scrolling content area of a screen.
 */
import type { IonContent as Typed } from '@ionic/react';
import { IonContent as IonContentElement, defineCustomElement } from '@ionic/core/components/ion-content.js';
import { ionComponent } from './ionComponent';

/**
 * The cast in ionComponent hides a missing entry here from the compiler.
 */
export const IonContent = ionComponent<typeof Typed>('ion-content', IonContentElement, defineCustomElement, {
  onIonScrollStart: 'ionScrollStart',
  onIonScroll: 'ionScroll',
  onIonScrollEnd: 'ionScrollEnd',
});
