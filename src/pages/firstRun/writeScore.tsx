/*
 * Draws three one-digit inputs and keeps the browser's focus in step with the state object. A
 * keystroke goes from a box to changeBox, which stores the digit, requests the next box through
 * focusIndex and focusSerial, and starts the save once the three boxes are full. The rerender
 * shows the stored digits, and the effect carries out the focus request. The inputs are
 * controlled, so text the state refuses, such as a letter, does not stay in a box.
 */
import { IonContent } from '../../ionic/ionContent';
import { IonPage } from '../../ionic/ionPage';
import { useEffect, useRef } from 'react';
import { useRoute } from '../../routes/routeContext';
import type { ScreenProps } from '../../routes/routeTable';
import { useScreenState } from '../../util/useScreenState';
import { ProfileStepBar, ProfileStepTitle } from './profileStep';
import styles from './writeScore.module.css';
import { WriteScorePageState, type BoxIndex } from './writeScoreState';

const BOXES: readonly BoxIndex[] = [0, 1, 2];

/** Step 3 of the first-run profile: the score, one digit per box; the third digit saves the profile. */
export function WriteScorePage(props: ScreenProps<'/writeScore'>) {
  const route = useRoute();
  const state = useScreenState(() => new WriteScorePageState(route, props.arguments?.desc));
  const boxes = useRef<(HTMLInputElement | null)[]>([]);

  // The boxes can take the focus only once ion-content has drawn itself, a few frames after mounting.
  useEffect(() => {
    // The effect also depends on focusSerial because the index alone can stay the same: retyping
    // box 0 while focusIndex is already 1 must still move the focus to box 1.
    const box = boxes.current[state.focusIndex];
    let frame = 0;
    let tries = 60;
    const focus = () => {
      box?.focus();
      // One direct call and at most 59 further frames, so a box that cannot take the focus does
      // not keep the loop running.
      if (box && document.activeElement !== box && --tries > 0) frame = requestAnimationFrame(focus);
    };
    focus();
    // Without the cancel, a pending retry for the former box could pull the focus back after a
    // newer request.
    return () => cancelAnimationFrame(frame);
  }, [state.focusIndex, state.focusSerial]);

  return (
    <IonPage>
      <ProfileStepBar onSkip={() => state.userNextNot()} />
      <IonContent scrollY={false}>
        <div
          className={styles.body}
          onPointerDown={(event) => {
            // A tap beside the boxes closes the keyboard.
            if (event.target instanceof HTMLInputElement) return;
            if (document.activeElement instanceof HTMLInputElement) document.activeElement.blur();
          }}
        >
          <ProfileStepTitle title="请输入最近一次考试成绩" step="（3/3）" />
          <div className={styles.hints}>
            <p>1.如非当年高考学子，可填写预测分数。</p>
            <p>2.随时可以修改，不用担心填错。</p>
          </div>
          <div className={styles.row}>
            {BOXES.map((index) => (
              <input
                key={index}
                ref={(el) => {
                  boxes.current[index] = el;
                }}
                className={styles.box}
                type="text"
                inputMode="numeric"
                pattern="[0-9]*"
                autoComplete="off"
                aria-label={`分数第${index + 1}位`}
                value={state.digits[index]}
                onFocus={(event) => event.currentTarget.select()}
                onChange={(event) => state.changeBox(index, event.currentTarget.value)}
              />
            ))}
            <span className={styles.unit}>分</span>
          </div>
          <p className={styles.description}>{state.description}</p>
        </div>
      </IonContent>
    </IonPage>
  );
}
