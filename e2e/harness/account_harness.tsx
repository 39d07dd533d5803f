// The app's screens above a stand-in for the settings screen that leads to sign-in and account binding,
// for the browser tests of binding.
import { IonItem } from '../../src/ionic/ionItem';
import { IonList } from '../../src/ionic/ionList';
import { navigatorKey } from '../../src/routes/navigatorKey';
import { appRoutesWith } from './app_routes';
import { mountHarness } from './harness_app';
import { StandInPage } from './stand_in_page';

function Settings() {
  const open = (name: '/login' | '/loginAuto' | '/bindAccount') => () =>
    void navigatorKey.currentState.pushNamed(name);
  return (
    <StandInPage title="设置">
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
    </StandInPage>
  );
}

mountHarness(appRoutesWith({ '/settings': Settings }), '/settings');
