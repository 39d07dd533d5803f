import { useState } from 'react';
import { IonContent } from '../../ionic/ionContent';
import { IonHeader } from '../../ionic/ionHeader';
import { IonPage } from '../../ionic/ionPage';
import { IonTitle } from '../../ionic/ionTitle';
import { IonToolbar } from '../../ionic/ionToolbar';
import type { ScreenProps } from '../../routes/routeTable';
import { NavBackButton } from '../../widget/navBackButton';
import { ScriptlessFrame } from '../../widget/scriptlessFrame';
import { siteAddress } from './collegeWebsiteState';
import styles from './collegeWebsite.module.css';

/**
 * A college's own web site in the app. Its scripts do not run, its media wait for a tap and nothing of
 * the app is reachable from it: no message is answered. Links load in the same view, and back closes the
 * screen whatever was followed in it.
 */
export function CollegeWebsitePage({ arguments: args }: ScreenProps<'/website'>) {
  // Taken once: the screen shows the site it was opened with.
  const [{ title, url }] = useState(() => ({ title: args?.title ?? '', url: siteAddress(args?.url) }));
  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar className={styles.toolbar}>
          <NavBackButton />
          <IonTitle className={styles.title}>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className={styles.content} scrollY={false}>
        {url !== null && <ScriptlessFrame className={styles.site} title={title} src={url} />}
      </IonContent>
    </IonPage>
  );
}
