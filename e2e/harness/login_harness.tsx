// The app's screens above a stand-in for the tab shell, whose "我的" asks for a sign-in first,
// for the browser tests of the sign-in screen.
import { createRoot } from 'react-dom/client';
import { useState } from 'react';
import {
  IonApp,
  IonContent,
  IonHeader,
  IonPage,
  IonSegment,
  IonSegmentButton,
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
import { isJsonMap } from '../../src/model/json_fields';
import { AppNavigator } from '../../src/routes/navigator';
import { navigatorKey } from '../../src/routes/navigator_key';
import { NavigatorView } from '../../src/routes/navigator_view';
import { routeKinds } from '../../src/routes/route_table';
import { screens } from '../../src/routes/screens';
import { LoginGuard } from '../../src/services/LoginGuard';
import { ScreenAdaper } from '../../src/services/ScreenAdaper';
import { Storage } from '../../src/services/Storage';
import { NetUtil } from '../../src/util/NetUtil';

function Tabs() {
  const [tab, setTab] = useState('home');
  const [name, setName] = useState('');
  const mine = async () => {
    if (!(await LoginGuard.isLogin())) return;
    setTab('mine');
    NetUtil.getUserInfo(
      {},
      {
        success: (data) => setName(isJsonMap(data) && typeof data.name === 'string' ? data.name : ''),
        failure: (error) => setName(error.msg ?? ''),
      },
    );
  };
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{tab === 'mine' ? '个人中心' : '首页'}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p data-testid="user">{tab === 'mine' ? name : ''}</p>
      </IonContent>
      <IonSegment value={tab}>
        <IonSegmentButton value="home" onClick={() => setTab('home')}>
          首页
        </IonSegmentButton>
        <IonSegmentButton value="mine" onClick={() => void mine()}>
          我的
        </IonSegmentButton>
      </IonSegment>
    </IonPage>
  );
}

async function main(): Promise<void> {
  ScreenAdaper.init();
  await Storage.load();
  setupIonicReact({ hardwareBackButton: true });
  const navigator = new AppNavigator({ kinds: routeKinds, screens: { ...screens, '/tab': Tabs } });
  navigatorKey.attach(navigator);
  void navigator.pushNamed(new URLSearchParams(location.search).has('alone') ? '/login' : '/tab');
  createRoot(document.getElementById('root')!).render(
    <IonApp>
      <NavigatorView navigator={navigator} />
    </IonApp>,
  );
}

void main();
