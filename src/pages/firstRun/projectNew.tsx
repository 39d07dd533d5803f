/*
 * Renders the subjects of the new examination scheme as pill toggles inside the frame shared by
 * the scheme steps. The same state feeds the frame and the pills, and a tap goes back to it to
 * update the choice.
 */
import { useRoute } from '../../routes/routeContext';
import { useScreenState } from '../../util/useScreenState';
import type { ElectiveModel } from '../../model/electiveModel';
import { PillToggle } from '../components/pillToggle';
import { SeleNewPageState } from './projectNewState';
import { SchemeStepFrame } from './schemeStep';
import frame from './schemeStep.module.css';
import styles from './projectNew.module.css';

export function SeleNewPage() {
  const route = useRoute();
  const state = useScreenState(() => new SeleNewPageState(route));
  return (
    <SchemeStepFrame
      state={state}
      hints={['1.必须选择三门学科', '2.如未做好决定，可先选择成绩最好的三门，待决定后再做出更改。']}
      hintSpace={55}
    >
      {_listWidget(state)}
    </SchemeStepFrame>
  );
}

function _listWidget(state: SeleNewPageState) {
  // The subjects are read from storage, so this text stands until a list with at least one subject
  // has been read.
  if (state.subjectList.length === 0) return <p className={frame.loading}>加载中...</p>;
  return (
    <div className={styles.list}>{state.subjectList.map((item, i) => _listItemWidget(state, item, i))}</div>
  );
}

/**
 * With 3, 5 and 8 chosen, tapping 9 leaves 5, 8 and 9, while tapping 5 again changes nothing.
 */
function _listItemWidget(state: SeleNewPageState, item: ElectiveModel, i: number) {
  return (
    <PillToggle
      key={`${item.electiveId}-${i}`}
      label={item.electiveName}
      pressed={state.isChosen(item)}
      className={styles.subject}
      onTap={() => state.updateGroupValue(item)}
    />
  );
}
