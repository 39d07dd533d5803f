/*
 * Lays out a plain Ionic page for the harness screens, which pass in a title and their content.
 * The back button appears only on request, and whatever is given as below is placed after the
 * scrolling content, so it stays put while the content scrolls.
 */
import type { ReactNode } from 'react';
import { IonContent } from '../../src/ionic/ionContent';
import { IonHeader } from '../../src/ionic/ionHeader';
import { IonPage } from '../../src/ionic/ionPage';
import { IonTitle } from '../../src/ionic/ionTitle';
import { IonToolbar } from '../../src/ionic/ionToolbar';
import { NavBackButton } from '../../src/widget/navBackButton';

/** A harness screen: a titled toolbar, padded content, and what sits below the content. */
export function StandInPage(props: {
  title: string;
  back?: boolean;
  below?: ReactNode;
  children: ReactNode;
}) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          {props.back && <NavBackButton />}
          <IonTitle>{props.title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">{props.children}</IonContent>
      {props.below}
    </IonPage>
  );
}
