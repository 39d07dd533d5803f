/*
 * Draws step one's form from a `VolunteeOnePageState` and keeps no form data of its own. Taps and
 * typing go to methods of that state, and what is shown is read back from its fields, so rules
 * such as what makes the form complete stay out of the markup. The state gets the page's route
 * when it is created.
 */
import { useRoute } from '../../routes/routeContext';
import { assetUrl } from '../../util/asset';
import { useScreenState } from '../../util/useScreenState';
import { VolunteeOnePageState, type MatchType } from './volunteeOneState';
import { WizardButton, WizardFrame, WizardRow } from './wizardFrame';
import styles from './volunteeOne.module.css';

/**
 * `type` is compared with `state.matchType`; `label` names the radio and `hint` ends the
 * placeholder. With match type 2 the box asks "请输入你的位次信息".
 */
const MATCH_TYPES: readonly { type: MatchType; label: string; hint: string }[] = [
  { type: 1, label: '高考成绩', hint: '高考分数' },
  { type: 2, label: '高考位次', hint: '位次信息' },
];

/** Step one of the wizard: the examination region, subject type and score or rank. */
export function VolunteeOnePage() {
  const route = useRoute();
  const state = useScreenState(() => new VolunteeOnePageState(route));
  const hint = MATCH_TYPES.find((m) => m.type === state.matchType)?.hint ?? '';
  // The fading of "下一步" is only visual: a tap on an incomplete form still reaches `next()`, which
  // decides what to do. The clear button depends on the numeric `state.value`, so a box that shows
  // "0" has none.
  return (
    <WizardFrame
      step={1}
      heading="1、你的高考信息"
      buttonsGap={120}
      buttons={
        <WizardButton faded={!state.complete} onTap={() => state.next()}>
          下一步
        </WizardButton>
      }
    >
      <WizardRow
        label="高考省份"
        value={state.areaId === null ? null : state.areaName}
        onTap={() => state.openPicker(1)}
      />
      <WizardRow
        label="学科类型"
        value={state.electiveId === null ? null : state.electiveName}
        onTap={() => state.openPicker(2)}
      />
      <div className={styles.match} role="radiogroup" aria-label="匹配类型">
        <span className={styles.label}>匹配类型</span>
        {MATCH_TYPES.map(({ type, label }) => {
          // The mark follows the state, not the tap, so a match type that `selectMatchType`
          // refuses leaves the old option marked.
          const current = state.matchType === type;
          return (
            <button
              key={type}
              type="button"
              role="radio"
              aria-checked={current}
              className={current ? `${styles.option} ${styles.current}` : styles.option}
              onClick={() => state.selectMatchType(type)}
            >
              <img
                className={styles.mark}
                src={assetUrl(current ? 'images/collect_icon_righr.png' : 'images/collect_icon_empty.png')}
                alt=""
              />
              {label}
            </button>
          );
        })}
        <button type="button" className={styles.help} aria-label="帮助" onClick={() => state.openHelp()}>
          <img src={assetUrl('images/plan_icon_question.png')} alt="" />
        </button>
      </div>
      <div className={styles.box}>
        <input
          className={styles.input}
          type="text"
          inputMode="numeric"
          pattern="[0-9]*"
          maxLength={9}
          autoComplete="off"
          aria-label={state.matchType === 1 ? '高考成绩' : '高考位次'}
          placeholder={`请输入你的${hint}`}
          value={state.input}
          onChange={(event) => state.changeInput(event.currentTarget.value)}
        />
        {state.value !== 0 && (
          <button type="button" className={styles.clear} aria-label="清除" onClick={() => state.clearInput()}>
            <img src={assetUrl('images/pop_icon_close.png')} alt="" />
          </button>
        )}
      </div>
      <p className={styles.desc}>{state.desc}</p>
    </WizardFrame>
  );
}
