import type { ReactNode } from 'react';
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { BackButton } from '../../src/widget/backButton';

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
          {props.back && <BackButton />}
          <IonTitle>{props.title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">{props.children}</IonContent>
      {props.below}
    </IonPage>
  );
}
