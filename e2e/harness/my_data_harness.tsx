// The app's screens above a stand-in for the personal tab, which opens "/myData", for the browser tests.
// No screen opens the two scheme steps yet, so the stand-in opens them too.
import { createRoot } from 'react-dom/client';
import {
  IonApp,
  IonButton,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../src/theme.css';
import { AppNavigator } from '../../src/routes/navigator';
import { navigatorKey } from '../../src/routes/navigator_key';
import { NavigatorView } from '../../src/routes/navigator_view';
import { routeKinds } from '../../src/routes/route_table';
import { screens } from '../../src/routes/screens';
import { ScreenAdaper } from '../../src/services/ScreenAdaper';
import { Storage } from '../../src/services/Storage';

function Personal() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>我的</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <IonButton onClick={() => void navigatorKey.currentState.pushNamed('/myData')}>高考数据</IonButton>
        <IonButton onClick={() => void navigatorKey.currentState.pushNamed('/newProject')}>
          新高考选科
        </IonButton>
        <IonButton onClick={() => void navigatorKey.currentState.pushNamed('/oldProject')}>
          文理分科
        </IonButton>
      </IonContent>
    </IonPage>
  );
}

async function main(): Promise<void> {
  ScreenAdaper.init();
  await Storage.load();
  setupIonicReact({ hardwareBackButton: true });
  const navigator = new AppNavigator({
    kinds: { ...routeKinds, '/personal': 'none' },
    screens: { ...screens, '/personal': Personal },
  });
  navigatorKey.attach(navigator);
  void navigator.pushNamed('/personal');
  createRoot(document.getElementById('root')!).render(
    <IonApp>
      <NavigatorView navigator={navigator} />
    </IonApp>,
  );
}

void main();
