/*
 * Shows a single number field for the examination score, prefilled from the state. Each keystroke
 * passes through the state, which keeps the digits, and the submit button is active throughout
 * because the state checks the value when it is tapped.
 */
import { IonInput } from '../../ionic/ionInput';
import { useEffect, useRef } from 'react';
import { useRoute } from '../../routes/routeContext';
import { useScreenState } from '../../util/useScreenState';
import { PageFrame } from '../components/pageFrame';
import { ScoreCollegePageState } from './scoreState';
import styles from './score.module.css';

export function ScoreCollegePage() {
  const route = useRoute();
  const state = useScreenState(() => new ScoreCollegePageState(route));
  const field = useRef<HTMLIonInputElement>(null);
  useEffect(() => {
    // The numeric keyboard opens with the screen.
    const timer = setTimeout(() => void field.current?.setFocus(), 300);
    // Without this, leaving within 300 ms would still run the focus call for a screen that has
    // gone.
    return () => clearTimeout(timer);
  }, []);
  return (
    <PageFrame title="考试成绩" submit={{ active: true, onTap: () => state.submit() }}>
      <div className={styles.body}>
        <IonInput
          ref={field}
          className={styles.field}
          aria-label="考试成绩"
          placeholder="请输入考试成绩"
          inputmode="numeric"
          value={state.scoreText}
          onIonInput={(event) => {
            // Anything but digits is dropped as it is typed.
            const shown = state.input(event.detail.value ?? '');
            // Written to the field directly, because typing a letter after 65 leaves the state's
            // text at 65, and an unchanged value gives React nothing to update.
            event.target.value = shown;
          }}
        />
      </div>
    </PageFrame>
  );
}
