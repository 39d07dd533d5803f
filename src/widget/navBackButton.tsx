import { IonButton } from '../ionic/ionButton';
import { IonButtons } from '../ionic/ionButtons';
import { useContext } from 'react';
import { RouteContext } from '../routes/routeContext';
import { assetUrl } from '../util/asset';
import styles from './navBackButton.module.css';

/** The toolbar's back picture; it takes the navigator's one back path, so a screen's handlers run first. */
export function NavBackButton() {
  const route = useContext(RouteContext);
  return (
    <IonButtons slot="start">
      <IonButton className={styles.button} aria-label="返回" onClick={() => route?.navigator.back()}>
        <img className={styles.icon} src={assetUrl('images/navigation_icon_back.png')} alt="" />
      </IonButton>
    </IonButtons>
  );
}
