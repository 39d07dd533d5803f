import { IonButton } from '../../ionic/ionButton';
import { IonButtons } from '../../ionic/ionButtons';
import { IonContent } from '../../ionic/ionContent';
import { IonHeader } from '../../ionic/ionHeader';
import { IonPage } from '../../ionic/ionPage';
import { IonTitle } from '../../ionic/ionTitle';
import { IonToolbar } from '../../ionic/ionToolbar';
import type { MouseEvent, ReactNode } from 'react';
import { NavBackButton } from '../../widget/navBackButton';
import styles from './pageFrame.module.css';

export interface PageFrameProps {
  /** Without it the white bar holds only the back control. */
  title?: string;
  /** "提交" at the bar's right end: green while `active`, grey otherwise. */
  submit?: { active: boolean; onTap: () => void };
  /** Controls of the bar's right end, in place of "提交". */
  end?: ReactNode;
  /** A row pinned under the bar (a filter or a switcher). */
  below?: ReactNode;
  /** The content's own ground; white without it. */
  contentClassName?: string;
  onContentClick?: (event: MouseEvent<HTMLIonContentElement>) => void;
  children: ReactNode;
}

/** A screen under the white app bar with the back control and a centred title. */
export function PageFrame({
  title,
  submit,
  end,
  below,
  contentClassName,
  onContentClick,
  children,
}: PageFrameProps) {
  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar className={styles.toolbar}>
          <NavBackButton />
          {title !== undefined && <IonTitle className={styles.title}>{title}</IonTitle>}
          {submit && (
            <IonButtons slot="end">
              <IonButton
                className={submit.active ? `${styles.submit} ${styles.active}` : styles.submit}
                onClick={submit.onTap}
              >
                提交
              </IonButton>
            </IonButtons>
          )}
          {end && <IonButtons slot="end">{end}</IonButtons>}
        </IonToolbar>
        {below}
      </IonHeader>
      <IonContent className={contentClassName ?? styles.content} onClick={onContentClick}>
        {children}
      </IonContent>
    </IonPage>
  );
}
