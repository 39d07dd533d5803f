import { IonButton, IonButtons, IonFooter, IonHeader, IonToolbar } from '@ionic/react';
import { FromButton } from './form_button';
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

/** "下一步" across the foot of a step; it always takes taps, and the step decides whether it acts. */
export function ProfileStepNext({ color, onTap }: { color: string; onTap: () => void }) {
  return (
    <IonFooter className={`ion-no-border ${styles.footer}`}>
      <FromButton color={color} text="下一步" onTap={onTap} />
    </IonFooter>
  );
}
