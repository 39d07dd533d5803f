// The app's screens above a stand-in for the personal tab, which opens "/myData", for the browser tests.
// No screen opens the two scheme steps yet, so the stand-in opens them too.
import { IonButton } from '../../src/ionic/ionButton';
import { navigatorKey } from '../../src/routes/navigatorKey';
import { appRoutesWith } from './app_routes';
import { mountHarness } from './harness_app';
import { StandInPage } from './stand_in_page';

function Personal() {
  return (
    <StandInPage title="我的">
      <IonButton onClick={() => void navigatorKey.currentState.pushNamed('/myData')}>高考数据</IonButton>
      <IonButton onClick={() => void navigatorKey.currentState.pushNamed('/newProject')}>
        新高考选科
      </IonButton>
      <IonButton onClick={() => void navigatorKey.currentState.pushNamed('/oldProject')}>文理分科</IonButton>
    </StandInPage>
  );
}

mountHarness(appRoutesWith({ '/personal': Personal }), '/personal');
