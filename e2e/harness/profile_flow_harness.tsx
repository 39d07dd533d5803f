// The app's screens above a stand-in for a college screen that sends the user into the first-run profile,
// for the browser tests of that flow.
import { useState } from 'react';
import { IonButton } from '@ionic/react';
import { ProfileFlow } from '../../src/pages/profileFlow';
import { useShownAgain } from '../../src/routes/routeContext';
import { LoginGuard } from '../../src/services/loginGuard';
import { Storage } from '../../src/services/Storage';
import { appRoutesWith } from './app_routes';
import { mountHarness } from './harness_app';
import { StandInPage } from './stand_in_page';

function Opener() {
  const [heard, setHeard] = useState<string[]>([]);
  const [score, setScore] = useState('');
  // Reads the score from storage again when this screen comes back into view, so the text follows
  // what was stored while other screens covered it. A missing score shows as empty text.
  useShownAgain(() => void Storage.getString('seleScore').then((s) => setScore(s ?? '')));
  const open = async () => {
    // Awaited so that the value is in storage before the sign-in check can open any screen.
    await Storage.setString('emit_detail', 'colleage');
    // Both listeners are set before isLoginRegs runs, so that nothing emitted during the flow is
    // missed. Entries are appended in the order they arrive.
    ProfileFlow.listen('emitColleage', (value) => setHeard((h) => [...h, `emitColleage:${value}`]));
    ProfileFlow.listen('refreshUserInfo', (value) => setHeard((h) => [...h, `refreshUserInfo:${value}`]));
    await LoginGuard.isLoginRegs();
  };
  return (
    <StandInPage title="院校详情">
      <IonButton onClick={() => void open()}>查看录取分析</IonButton>
      <p data-testid="heard">{heard.join(',')}</p>
      <p data-testid="score">{score}</p>
    </StandInPage>
  );
}

mountHarness(appRoutesWith({ '/opener': Opener }), '/opener');
