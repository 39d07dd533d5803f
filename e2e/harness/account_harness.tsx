// The app's screens above a stand-in for the settings screen that leads to sign-in and account binding,
// for the browser tests of binding.
import { createRoot } from 'react-dom/client';
import {
  IonApp,
  IonContent,
  IonHeader,
  IonItem,
  IonList,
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
// Tests steer the bridges' web sides from the start.
import '../../src/bridges/bridge_record';
import { AppNavigator } from '../../src/routes/navigator';
import { navigatorKey } from '../../src/routes/navigator_key';
import { NavigatorView } from '../../src/routes/navigator_view';
import { routeKinds } from '../../src/routes/route_table';
import { screens } from '../../src/routes/screens';
import { ScreenAdaper } from '../../src/services/ScreenAdaper';
import { Storage } from '../../src/services/Storage';

function Settings() {
  const open = (name: '/login' | '/loginAuto' | '/bindAccount') => () =>
    void navigatorKey.currentState.pushNamed(name);
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>设置</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonList>
          <IonItem button onClick={open('/login')}>
            登录
          </IonItem>
          <IonItem button onClick={open('/loginAuto')}>
            一键登录
          </IonItem>
          <IonItem button onClick={open('/bindAccount')}>
            账号绑定
          </IonItem>
        </IonList>
      </IonContent>
    </IonPage>
  );
}

async function main(): Promise<void> {
  ScreenAdaper.init();
  await Storage.load();
  setupIonicReact({ hardwareBackButton: true });
  const navigator = new AppNavigator({
    kinds: { ...routeKinds, '/settings': 'none' },
    screens: { ...screens, '/settings': Settings },
  });
  navigatorKey.attach(navigator);
  void navigator.pushNamed('/settings');
  createRoot(document.getElementById('root')!).render(
    <IonApp>
      <NavigatorView navigator={navigator} />
    </IonApp>,
  );
}

void main();
