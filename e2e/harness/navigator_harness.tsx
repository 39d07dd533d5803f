// Screens that exercise the navigator on its own, for the browser tests.
import { useState } from 'react';
import { IonButton } from '../../src/ionic/ionButton';
import { useBackHandler, useRoute } from '../../src/routes/routeContext';
import { mountHarness } from './harness_app';
import { StandInPage } from './stand_in_page';

/**
 * The three screens are function declarations and so can be named here before their definitions.
 * They in turn read navigator only when tapped, by which time it is assigned. The last argument
 * becomes the first counter's label, "A".
 */
const navigator = mountHarness(
  {
    kinds: { '/counter': 'map', '/picker': 'none', '/guarded': 'none' },
    screens: { '/counter': Counter, '/picker': Picker, '/guarded': Guarded },
  },
  '/counter',
  { label: 'A' },
);

/**
 * Each further counter adds a plus to its label, "A", "A+", "A++", so stacked copies and their
 * separate counts can be told apart.
 */
function Counter(props: { arguments?: { label: string } }) {
  const [count, setCount] = useState(0);
  // Holds whatever the picker's push resolved to, passed through String: 北京 shows as 选中:北京, and no
  // result as 选中:undefined.
  const [picked, setPicked] = useState('');
  const label = props.arguments?.label ?? '';
  return (
    <StandInPage title={`计数 ${label}`} back>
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
    </StandInPage>
  );
}

function Picker() {
  const route = useRoute();
  return (
    <StandInPage title="选择" back>
      <IonButton onClick={() => route.close('北京')}>北京</IonButton>
    </StandInPage>
  );
}

function Guarded() {
  const [asked, setAsked] = useState(0);
  // The first back press is taken here and only changes the text; once asked is 1 the handler
  // returns false and lets the press through.
  useBackHandler(() => {
    if (asked > 0) return false;
    setAsked(1);
    return true;
  });
  return (
    <StandInPage title="受保护" back>
      <p data-testid="asked">{asked > 0 ? '再按一次返回' : '按返回试试'}</p>
    </StandInPage>
  );
}
