/*
 * Lays out a subject step around whatever choices the caller passes in. It keeps no state: the
 * skip and next taps go straight to the state object, and the button colour is derived from that
 * object's tone on each render. The button can be tapped before a choice is made, because the
 * state's own check decides whether the tap acts.
 */
import { IonContent } from '../../ionic/ionContent';
import { IonFooter } from '../../ionic/ionFooter';
import { IonPage } from '../../ionic/ionPage';
import type { ReactNode } from 'react';
import { FromButton } from '../components/form_button';
import { ProfileStepBar, ProfileStepTitle, stepFill } from './profileStep';
import type { SchemeStepState } from './schemeStepState';
import styles from './schemeStep.module.css';

/** The frame of both schemes' subject steps: skip, title, two hints over a line, the choices, "下一步". */
export function SchemeStepFrame({
  state,
  hints,
  hintSpace,
  children,
}: {
  state: SchemeStepState;
  /**
   * The hint text doubles as the React key, so the two must differ.
   */
  hints: readonly [string, string];
  /** Design units between the hints and the line under them. */
  hintSpace: number;
  /**
   * Rendered by the caller, so selection stays out of the frame.
   */
  children: ReactNode;
}) {
  return (
    <IonPage>
      <ProfileStepBar onSkip={() => state.skip()} />
      <IonContent className={styles.content}>
        <div className={styles.body}>
          <div className={styles.heading}>
            <ProfileStepTitle title="请选择学科" step="（2/3）" />
          </div>
          <div className={styles.hints} style={{ paddingBottom: `calc(${hintSpace} * var(--dh))` }}>
            {hints.map((hint) => (
              <p key={hint} className={styles.hint}>
                {hint}
              </p>
            ))}
          </div>
          <div className={styles.choices}>{children}</div>
        </div>
      </IonContent>
      <IonFooter className={`ion-no-border ${styles.footer}`}>
        <FromButton color={stepFill(state.buttonTone)} text="下一步" onTap={() => state.next()} />
      </IonFooter>
    </IonPage>
  );
}
