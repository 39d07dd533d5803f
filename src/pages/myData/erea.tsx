/*
 * Draws the editor in which a region and a subject type are chosen together. One state object
 * holds what is shown; the helpers below are plain functions called during the render, which read
 * that object and pass taps back to its methods. The submit button follows the state's changed
 * flag, so it stays inactive until a chip is tapped. While the panel is open, the dimming layer
 * and the region list are drawn after the chips.
 */
import { useRoute } from '../../routes/routeContext';
import { assetUrl } from '../../util/asset';
import { useScreenState } from '../../util/useScreenState';
import { ChoiceChips } from '../components/choiceChips';
import { PageFrame } from '../components/pageFrame';
import { AreaSubjectPageState } from './ereaState';
import styles from './erea.module.css';

export function AreaSubjectPage() {
  const route = useRoute();
  const state = useScreenState(() => new AreaSubjectPageState(route));
  return (
    <PageFrame title="地区及科学" submit={{ active: state.changed, onTap: () => state.submit() }}>
      <div className={styles.body}>
        {_areaWidget(state)}
        {_subjectWidget(state)}
        {state.panelOpen && _blackModule()}
        {state.panelOpen && _areaListWidget(state)}
      </div>
    </PageFrame>
  );
}

function _areaWidget(state: AreaSubjectPageState) {
  return (
    <button
      type="button"
      className={styles.areaHeader}
      aria-expanded={state.panelOpen}
      onClick={() => state.toggleArea()}
    >
      <span className={styles.heading}>高考地区</span>
      <span className={styles.areaName} style={{ color: state.panelOpen ? '#00C871' : '#36363A' }}>
        {state.areaName}
      </span>
      <img
        className={styles.arrow}
        src={assetUrl(state.panelOpen ? 'images/tab_icon_up.png' : 'images/tab_icon_down.png')}
        alt=""
      />
    </button>
  );
}

/**
 * The list stays up for 500 ms after a tap, because selectArea closes the panel by timer, so the
 * new check mark is seen before it goes.
 */
function _areaListWidget(state: AreaSubjectPageState) {
  return (
    <div className={styles.panel} role="listbox" aria-label="高考地区">
      {state.areaList.map((area, i) => {
        // Compared by id, so the mark moves as soon as selectArea sets the new areaId, before any
        // reply arrives.
        const selected = area.areaId === state.areaId;
        return (
          <button
            key={`${area.areaId}-${i}`}
            type="button"
            role="option"
            aria-selected={selected}
            className={styles.areaRow}
            onClick={() => state.selectArea(area)}
          >
            <span className={styles.areaRowName} style={{ color: selected ? '#00C871' : '#6A6A6F' }}>
              {area.areaName}
            </span>
            {selected && (
              <img className={styles.check} src={assetUrl('images/choice_icon_right.png')} alt="" />
            )}
          </button>
        );
      })}
    </div>
  );
}

/** Dims the chips while the region panel is open; taps on it do nothing. */
function _blackModule() {
  return <div className={styles.dim} />;
}

function _subjectWidget(state: AreaSubjectPageState) {
  return (
    <section className={styles.subjects}>
      <h2 className={styles.heading}>学科类型</h2>
      {_newCollege(state)}
    </section>
  );
}

/**
 * After a change of region subjectId is 0, so with chips 3 and 4 none is marked until one is
 * tapped. The index in the key keeps keys distinct when an id repeats, and the index from onTap
 * refers to this same list.
 */
function _newCollege(state: AreaSubjectPageState) {
  return (
    <ChoiceChips
      className={styles.chips}
      chips={state.subjectList.map((item, i) => ({
        key: `${item.electiveTypeId}-${i}`,
        label: item.electiveTypeName,
        selected: item.electiveTypeId === state.subjectId,
      }))}
      onTap={(i) => state.selectSubject(state.subjectList[i]!)}
    />
  );
}
