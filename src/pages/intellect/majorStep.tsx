/*
 * Renders one step of the interest questionnaire, with `step` deciding which of the two it is. The
 * question, its options, the choice and any failure live in `MajorStepPageState`; the components
 * read them and send taps back as `choose`, `retry` and `next`. The foot button gets a tap handler
 * only once an option is chosen.
 */
import type { ChildData } from '../../model/majorStepModel';
import { useRoute } from '../../routes/routeContext';
import { assetUrl } from '../../util/asset';
import { useScreenState } from '../../util/useScreenState';
import { ListStates } from '../../widget/listStates';
import { FromButton } from '../components/form_button';
import { PageFrame } from '../components/pageFrame';
import { MajorStepPageState } from './majorStepState';
import type { QuestionStep } from './questionnaireAnswers';
import styles from './majorStep.module.css';

function Body({ state }: { state: MajorStepPageState }) {
  switch (state.view) {
    case 'options':
      return (
        <ul className={styles.panel} role="radiogroup" aria-label={state.question?.questionSubjectName ?? ''}>
          {state.options.map((option, i) => (
            <Option key={i} option={option} state={state} />
          ))}
        </ul>
      );
    // Takes every view other than 'options', so a view added to the state later would land in
    // `ListStates` without a type error here.
    default:
      return (
        <ListStates
          loading={state.view === 'loading'}
          loadingView={null}
          failure={state.failure}
          onRetry={() => state.retry()}
          empty="数据正在建设..."
        />
      );
  }
}

/**
 * Whether it is chosen is asked of the state and not kept here, so choosing one option unmarks the
 * previous one. The picture has an empty `alt` because `aria-checked` already tells the choice.
 */
function Option({ option, state }: { option: ChildData; state: MajorStepPageState }) {
  const chosen = state.isChosen(option);
  return (
    <li>
      <button
        type="button"
        role="radio"
        aria-checked={chosen}
        className={chosen ? `${styles.option} ${styles.chosen}` : styles.option}
        onClick={() => state.choose(option)}
      >
        <img
          className={styles.mark}
          src={assetUrl(chosen ? 'images/collect_icon_righr.png' : 'images/collect_icon_empty.png')}
          alt=""
        />
        {option.questionSubjectName ?? ''}
      </button>
    </li>
  );
}

/** A step of the interest questionnaire: its question, one option to choose, and "下一步". */
export function MajorStep({ step }: { step: QuestionStep }) {
  const route = useRoute();
  const state = useScreenState(() => new MajorStepPageState(route, step));
  // Undefined while there is no question. An empty name counts the same, and the step marker is
  // then left out together with the heading.
  const heading = state.question?.questionSubjectName;
  // Drives both the colour and the handler of the button, so it looks dim exactly when a tap does
  // nothing.
  const chosen = state.chosen !== null;
  return (
    <PageFrame title="智能推荐(新高考)" contentClassName={styles.content}>
      <h2 className={styles.heading}>
        {heading ? (
          <>
            {heading}
            <span className={styles.marker}>{step === 1 ? '（1/2）' : '（2/2）'}</span>
          </>
        ) : null}
      </h2>
      <div className={styles.body}>
        <Body state={state} />
      </div>
      <div slot="fixed" className={styles.foot}>
        <FromButton
          color={chosen ? 'var(--app-green)' : 'var(--app-green-dim)'}
          text="下一步"
          onTap={chosen ? () => state.next() : undefined}
        />
      </div>
    </PageFrame>
  );
}
