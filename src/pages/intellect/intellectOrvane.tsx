/*
 * Draws the form that asks for a major, a score and a region, and keeps no values of its own. What
 * the fields show is read from the screen state, and typing, clearing, choosing and submitting are
 * calls back into it. The region list is in the page only while the state says it is open.
 */
import { useRoute } from '../../routes/routeContext';
import { assetUrl } from '../../util/asset';
import { useScreenState } from '../../util/useScreenState';
import { IntellectOrvPageState } from './intellectOrvaneState';
import { blurActiveField, FieldBox, FormLabel, MajorFormFrame, MajorPicker } from './majorForm';
import form from './majorForm.module.css';
import styles from './intellectOrvane.module.css';

function Regions({ state }: { state: IntellectOrvPageState }) {
  return (
    <ul className={`${form.list} ${styles.regions}`} role="listbox" aria-label="期望地区">
      {state.areas.map((area, i) => {
        // The ids are compared and not the objects, so the mark does not depend on both being the
        // same instance.
        const chosen = state.chosenArea?.areaId === area.areaId;
        return (
          <li
            key={i}
            role="option"
            aria-selected={chosen}
            className={chosen ? `${styles.region} ${styles.chosen}` : styles.region}
            onClick={() => state.chooseArea(area)}
          >
            {area.areaName}
          </li>
        );
      })}
    </ul>
  );
}

/** The brand-named form: a liked major, the score and a wished region. */
export function IntellectOrvPage() {
  const route = useRoute();
  // The state gets the blur function from here, so it can take the focus off a field without
  // touching the DOM itself.
  const state = useScreenState(() => new IntellectOrvPageState(route, blurActiveField));
  // A score of 0 stands for none, so FieldBox then gets no clear handler. The score input is
  // controlled: it shows scoreField, so whatever typeScore makes of the typed text is what the
  // user sees. The region button shows its prompt until a region with a name is chosen.
  return (
    <MajorFormFrame title="禾弦智能推荐" enabled={state.enabled} onSubmit={() => state.submit()}>
      <MajorPicker state={state} />
      {/* The score carries the city picture and the region the score picture, as the design has them. */}
      <FormLabel icon="zhineng_icon_city" text="你的高考分数" />
      <FieldBox onClear={state.score !== 0 ? () => state.clearScore() : undefined}>
        <input
          className={form.input}
          type="text"
          autoComplete="off"
          aria-label="你的高考分数"
          placeholder="请输入你的高考分数"
          value={state.scoreField}
          onChange={(event) => state.typeScore(event.currentTarget.value)}
        />
      </FieldBox>
      <FormLabel icon="zhineng_icon_score" text="你的期望地区" />
      <button
        type="button"
        className={`${form.box} ${styles.regionField}`}
        aria-expanded={state.areasShown}
        onClick={() => state.toggleAreas()}
      >
        <span className={state.chosenArea ? styles.regionName : `${styles.regionName} ${styles.hint}`}>
          {state.chosenArea?.areaName ?? '请选择你期望的地区'}
        </span>
        <img className={styles.down} src={assetUrl('images/tab_icon_down.png')} alt="" />
      </button>
      {state.areasShown && <Regions state={state} />}
    </MajorFormFrame>
  );
}
