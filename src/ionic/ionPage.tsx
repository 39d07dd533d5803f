import type { ComponentProps } from 'react';

/** A screen's page element, as Ionic's page is outside Ionic's router: a div with the "ion-page" class. */
export function IonPage({ className, ...props }: ComponentProps<'div'>) {
  return <div className={className ? `ion-page ${className}` : 'ion-page'} {...props} />;
}
