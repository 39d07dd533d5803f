import { IonButton } from '../../ionic/ionButton';
import { IonButtons } from '../../ionic/ionButtons';
import { IonFooter } from '../../ionic/ionFooter';
import { IonHeader } from '../../ionic/ionHeader';
import { IonToolbar } from '../../ionic/ionToolbar';
import type { StepTone } from './profileStepTone';
import { FromButton } from '../components/form_button';
import styles from './profileStep.module.css';

/** The first-run steps' app bar: no title and no back control, the pill "跳过" at its right end. */
export function ProfileStepBar({ onSkip }: { onSkip: () => void }) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar className={styles.toolbar}>
        <IonButtons slot="end">
          <IonButton fill="outline" shape="round" className={styles.skip} onClick={onSkip}>
            跳过
          </IonButton>
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}

/** A step's title with its place in the flow, "（1/3）". */
export function ProfileStepTitle({ title, step }: { title: string; step: string }) {
  return (
    <h1 className={styles.title}>
      {title}
      <span className={styles.step}>{step}</span>
    </h1>
  );
}

const FILLS: Record<StepTone, string> = {
  primaryDim: 'var(--app-primary-dim)',
  primary: 'var(--ion-color-primary)',
  greenDim: 'var(--app-green-dim)',
  green: 'var(--app-green)',
};

/** The fill of "下一步" in `tone`. */
export function stepFill(tone: StepTone): string {
  return FILLS[tone];
}

/** "下一步" across the foot of a step; it always takes taps, and the step decides whether it acts. */
export function ProfileStepNext({ tone, onTap }: { tone: StepTone; onTap: () => void }) {
  return (
    <IonFooter className={`ion-no-border ${styles.footer}`}>
      <FromButton color={stepFill(tone)} text="下一步" onTap={onTap} />
    </IonFooter>
  );
}
