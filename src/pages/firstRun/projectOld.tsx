/*
 * Draws the arts-or-science step of the old scheme inside the frame shared by both schemes. The
 * page hands its state object to the frame, which wires the skip and next buttons, and passes down
 * the category buttons as the frame's children. A tap goes to the state, whose update changes both
 * the pressed flag and the picture of the buttons.
 */
import type { ElectiveModel } from '../../model/electiveModel';
import { useRoute } from '../../routes/routeContext';
import { assetUrl } from '../../util/asset';
import { useScreenState } from '../../util/useScreenState';
import { SeleOldPageState } from './projectOldState';
import { SchemeStepFrame } from './schemeStep';
import frame from './schemeStep.module.css';
import styles from './projectOld.module.css';

/** Category 1 is arts; any other is shown as science. */
const ARTS = 1;

export function SeleOldPage() {
  const route = useRoute();
  const state = useScreenState(() => new SeleOldPageState(route));
  return (
    <SchemeStepFrame
      state={state}
      hints={[
        '1.如未做好决定，可先选择成绩最好的三门，待决定后再做出更改。',
        '2.是否新高考以当年高考形式为准。',
      ]}
      hintSpace={45}
    >
      {_listWidget(state)}
    </SchemeStepFrame>
  );
}

function _listWidget(state: SeleOldPageState) {
  // The array starts empty and is filled by an asynchronous read of the stored list, so the first
  // render takes this branch.
  if (state.categoryList.length === 0) return <p className={frame.loading}>加载中...</p>;
  return (
    <div className={styles.list}>{state.categoryList.map((item, i) => _listItemWidget(state, item, i))}</div>
  );
}

function _listItemWidget(state: SeleOldPageState, item: ElectiveModel, i: number) {
  // Computed once so that the pressed flag and the picture agree.
  const chosen = state.isChosen(item);
  return (
    <button
      key={`${item.electiveId}-${i}`}
      type="button"
      className={styles.category}
      aria-pressed={chosen}
      onClick={() => state.updateGroupValue(item)}
    >
      {chosen ? _ImageWidget(item) : _ImageWidgetNone(item)}
      <span className={styles.label}>{`我是${item.electiveName}`}</span>
    </button>
  );
}

function _ImageWidget(item: ElectiveModel) {
  // An id of 2, or a missing id, takes the science picture.
  const picture =
    item.electiveId === ARTS ? 'images/login_png_arts_select.png' : 'images/login_icon_science_select.png';
  return <img className={styles.picture} src={assetUrl(picture)} alt="" />;
}

function _ImageWidgetNone(item: ElectiveModel) {
  const picture =
    item.electiveId === ARTS ? 'images/login_png_arts_none.png' : 'images/login_icon_science_none.png';
  return <img className={styles.picture} src={assetUrl(picture)} alt="" />;
}
