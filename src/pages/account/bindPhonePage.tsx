import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useRoute } from '../../routes/route_context';
import { useScreenState } from '../../util/use_screen_state';
import { NavBackButton } from '../../widget/NavBackButton';
import { BindPhonePageState } from './bindPhonePageState';
import { PhoneForm } from './phoneForm';
import styles from './account.module.css';

export function BindPhonePage() {
  const route = useRoute();
  const state = useScreenState(() => new BindPhonePageState(route));
  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar className={styles.toolbar}>
          <NavBackButton />
          <IonTitle className={styles.title}>更换手机号</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className={styles.content}>
        <PhoneForm state={state} heading="绑定新手机号" layout="change" />
      </IonContent>
    </IonPage>
  );
}
