// Screens that exercise the navigator on its own, for the browser tests.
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
import '@ionic/react/css/structure.css';
import '../../src/theme.css';
import { AppNavigator } from '../../src/routes/navigator';
import { NavigatorView } from '../../src/routes/navigator_view';
import { useBackHandler, useRoute } from '../../src/routes/route_context';
import { BackButton } from '../../src/widget/BackButton';

const navigator = new AppNavigator({
  kinds: { '/counter': 'map', '/picker': 'none', '/guarded': 'none' },
  screens: { '/counter': Counter, '/picker': Picker, '/guarded': Guarded },
});

function Header({ title }: { title: string }) {
  return (
    <IonHeader>
      <IonToolbar>
        <BackButton />
        <IonTitle>{title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}

function Counter(props: { arguments?: { label: string } }) {
  const [count, setCount] = useState(0);
  const [picked, setPicked] = useState('');
  const label = props.arguments?.label ?? '';
  return (
    <IonPage>
      <Header title={`计数 ${label}`} />
      <IonContent className="ion-padding">
        <p data-testid="count">{`${label}:${count}`}</p>
        <p data-testid="picked">{picked}</p>
        <IonButton onClick={() => setCount((c) => c + 1)}>加一</IonButton>
        <IonButton onClick={() => void navigator.pushNamed('/counter', { label: `${label}+` })}>
          再开一个
        </IonButton>
        <IonButton
          onClick={() => void navigator.pushNamed('/picker').then((r) => setPicked(`选中:${String(r)}`))}
        >
          去选择
        </IonButton>
        <IonButton onClick={() => void navigator.pushNamed('/guarded')}>受保护</IonButton>
      </IonContent>
    </IonPage>
  );
}

function Picker() {
  const route = useRoute();
  return (
    <IonPage>
      <Header title="选择" />
      <IonContent className="ion-padding">
        <IonButton onClick={() => route.close('北京')}>北京</IonButton>
      </IonContent>
    </IonPage>
  );
}

function Guarded() {
  const [asked, setAsked] = useState(0);
  useBackHandler(() => {
    if (asked > 0) return false;
    setAsked(1);
    return true;
  });
  return (
    <IonPage>
      <Header title="受保护" />
      <IonContent className="ion-padding">
        <p data-testid="asked">{asked > 0 ? '再按一次返回' : '按返回试试'}</p>
      </IonContent>
    </IonPage>
  );
}

setupIonicReact({ mode: 'md' });
void navigator.pushNamed('/counter', { label: 'A' });
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <NavigatorView navigator={navigator} />
  </IonApp>,
);
