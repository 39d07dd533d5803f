import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import type { ScreenProps } from '../../routes/route_table';
import { useRoute } from '../../routes/route_context';
import { useScreenState } from '../../util/use_screen_state';
import { NavBackButton } from '../../widget/NavBackButton';
import { BindPageState } from './bindPageState';
import { PhoneForm } from './phoneForm';
import styles from './account.module.css';

/** A tap beside the fields closes the keyboard. */
function hideKeyboard(target: EventTarget): void {
  if (target instanceof HTMLInputElement) return;
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

export function BindPage(props: ScreenProps<'/bind'>) {
  const route = useRoute();
  const state = useScreenState(() => new BindPageState(route, props.arguments));
  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar className={styles.toolbar}>
          <NavBackButton />
        </IonToolbar>
      </IonHeader>
      <IonContent className={styles.content} onClick={(event) => hideKeyboard(event.target)}>
        <PhoneForm state={state} heading="绑定手机号" layout="bind" />
      </IonContent>
    </IonPage>
  );
}
