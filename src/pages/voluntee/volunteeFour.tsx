/*
 * Draws the step-four screen from one `VolunteeFourPageState` and holds no data of its own. The
 * page hands that state to `Plans`, which shows a loading mark, a failure with its retry, an empty
 * text or the radio list. Taps go back to the state's methods, and the next draw reads the outcome
 * from the same fields.
 */
import { useRoute } from '../../routes/routeContext';
import { assetUrl } from '../../util/asset';
import { useScreenState } from '../../util/useScreenState';
import { LoadingWidget } from '../../widget/LoadingWidget';
import { VolunteeFourPageState } from './volunteeFourState';
import { WizardButton, WizardFrame } from './wizardFrame';
import styles from './volunteeFour.module.css';

/** Step four of the wizard: the plan, and "生成方案". */
export function VolunteeFourPage() {
  const route = useRoute();
  const state = useScreenState(() => new VolunteeFourPageState(route));
  // `faded` follows `chosen === null`, but `onTap` is passed either way: `generate` counts the tap
  // first and only then stops for want of a plan.
  return (
    <WizardFrame
      step={4}
      heading="4、选择方案"
      buttonsGap={120}
      buttons={
        <>
          <WizardButton kind="outline" onTap={() => state.previous()}>
            上一步
          </WizardButton>
          <WizardButton faded={state.chosen === null} onTap={() => state.generate()}>
            生成方案
          </WizardButton>
        </>
      }
    >
      <button type="button" className={styles.help} aria-label="帮助" onClick={() => state.openHelp()}>
        <img src={assetUrl('images/plan_icon_question.png')} alt="" />
      </button>
      <Plans state={state} />
    </WizardFrame>
  );
}

function Plans({ state }: { state: VolunteeFourPageState }) {
  // `plans` is also empty during the first request and after it failed, so both cases must be
  // ruled out before the empty text; otherwise "暂无可选方案" would show while the plans are still on
  // their way.
  if (state.planLoad.loading) return <LoadingWidget />;
  const failure = state.planLoad.failure;
  if (failure) {
    return (
      <div className={styles.blank}>
        <p className={styles.message}>{failure.text}</p>
        <button type="button" className={styles.retry} onClick={() => state.retry()}>
          重新加载
        </button>
      </div>
    );
  }
  if (state.plans.length === 0) {
    return (
      <div className={styles.blank}>
        <p className={styles.message}>暂无可选方案</p>
      </div>
    );
  }
  return (
    <div className={styles.plans} role="radiogroup" aria-label="方案">
      {state.plans.map((plan, i) => {
        // Compared by position: a reply sets `chosenIndex` to 0, so the first plan starts out
        // checked.
        const chosen = i === state.chosenIndex;
        return (
          <button
            key={i}
            type="button"
            role="radio"
            aria-checked={chosen}
            className={chosen ? `${styles.plan} ${styles.chosen}` : styles.plan}
            onClick={() => state.choose(i)}
          >
            <img
              className={styles.mark}
              src={assetUrl(chosen ? 'images/collect_icon_righr.png' : 'images/collect_icon_empty.png')}
              alt=""
            />
            {plan.name}
          </button>
        );
      })}
    </div>
  );
}
