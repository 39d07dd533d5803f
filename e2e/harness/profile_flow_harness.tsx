// The app's screens above a stand-in for a college screen that sends the user into the first-run profile,
// for the browser tests of that flow.
import { createRoot } from 'react-dom/client';
import { useState } from 'react';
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
// Loaded before any screen, so a test can steer the location bridge before the first step asks it.
import '../../src/bridges/bridge_record';
import { ProfileFlow } from '../../src/pages/profileFlow';
import { AppNavigator } from '../../src/routes/navigator';
import { navigatorKey } from '../../src/routes/navigator_key';
import { NavigatorView } from '../../src/routes/navigator_view';
import { useShownAgain } from '../../src/routes/route_context';
import { routeKinds } from '../../src/routes/route_table';
import { screens } from '../../src/routes/screens';
import { LoginGuard } from '../../src/services/LoginGuard';
import { ScreenAdaper } from '../../src/services/ScreenAdaper';
import { Storage } from '../../src/services/Storage';

function Opener() {
  const [heard, setHeard] = useState<string[]>([]);
  const [score, setScore] = useState('');
  useShownAgain(() => void Storage.getString('seleScore').then((s) => setScore(s ?? '')));
  const open = async () => {
    await Storage.setString('emit_detail', 'colleage');
    ProfileFlow.listen('emitColleage', (value) => setHeard((h) => [...h, `emitColleage:${value}`]));
    ProfileFlow.listen('refreshUserInfo', (value) => setHeard((h) => [...h, `refreshUserInfo:${value}`]));
    await LoginGuard.isLoginRegs();
  };
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>院校详情</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <IonButton onClick={() => void open()}>查看录取分析</IonButton>
        <p data-testid="heard">{heard.join(',')}</p>
        <p data-testid="score">{score}</p>
      </IonContent>
    </IonPage>
  );
}

async function main(): Promise<void> {
  ScreenAdaper.init();
  await Storage.load();
  setupIonicReact({ hardwareBackButton: true });
  const navigator = new AppNavigator({
    kinds: { ...routeKinds, '/opener': 'none' },
    screens: { ...screens, '/opener': Opener },
  });
  navigatorKey.attach(navigator);
  void navigator.pushNamed('/opener');
  createRoot(document.getElementById('root')!).render(
    <IonApp>
      <NavigatorView navigator={navigator} />
    </IonApp>,
  );
}

void main();
