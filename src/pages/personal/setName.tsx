/*
 * Draws the nickname editor as a thin view over SetNamePageState. Typed text goes to state.input
 * and comes back through state.text, and the frame's submit button calls state.submit, which
 * checks and sends it. The button stays active even for a name out of range, since the refusal is
 * a toast from the state.
 */
import { useEffect, useRef } from 'react';
import { IonInput } from '../../ionic/ionInput';
import { useRoute } from '../../routes/routeContext';
import type { ScreenProps } from '../../routes/routeTable';
import { useScreenState } from '../../util/useScreenState';
import { PageFrame } from '../components/pageFrame';
import { SetNamePageState } from './setNameState';
import styles from './setName.module.css';

/** "/setName": the nickname field, starting from the route's text, and "提交". */
export function SetNamePage({ arguments: name }: ScreenProps<'/setName'>) {
  const route = useRoute();
  const state = useScreenState(() => new SetNamePageState(route, name));
  const field = useRef<HTMLIonInputElement>(null);
  useEffect(() => {
    // The keyboard opens with the screen, once its transition is done.
    const timer = setTimeout(() => void field.current?.setFocus(), 300);
    // Leaving within the 300 ms cancels the focus call, so it cannot run after the page has gone.
    return () => clearTimeout(timer);
  }, []);
  return (
    <PageFrame title="设置昵称" submit={{ active: true, onTap: () => state.submit() }}>
      <IonInput
        ref={field}
        className={styles.field}
        aria-label="昵称"
        placeholder=" 请输入昵称"
        value={state.text}
        onIonInput={(event) => state.input(event.detail.value ?? '')}
      />
    </PageFrame>
  );
}
