/*
 * Draws the control-line screen from a ProvincialPageState: a frame with the region bar under its
 * title, and below that either a status view or the table. Taps go to methods of the state, and
 * the new markup is built from the fields it then holds. The region bar sits outside the switched
 * content, so another region can be chosen while lines load or after they failed.
 */
import type { ScreenProps } from '../../routes/routeTable';
import { useScreenState } from '../../util/useScreenState';
import { ListStates } from '../../widget/listStates';
import { PageFrame } from '../components/pageFrame';
import { MoreButton } from './moreButton';
import { ProvincialPageState } from './provincialineState';
import { RegionBar } from './regionBar';
import styles from './provincialine.module.css';

/** "/provincialine": "省控线", the control lines of the region chosen under "选择地区：". */
export function ProvincialPage({ arguments: args }: ScreenProps<'/provincialine'>) {
  // The state is built from the arguments inside a factory, so it is `useScreenState` that decides
  // when to create it.
  const state = useScreenState(() => new ProvincialPageState(args));
  return (
    <PageFrame
      title="省控线"
      end={state.isShare && <MoreButton onTap={() => state.tapMore()} />}
      below={
        <RegionBar
          areaName={state.areaName}
          areaId={state.areaId}
          areas={state.areaList}
          open={state.panelOpen}
          onToggle={() => state.togglePanel()}
          onChoose={(area) => state.updateGroupValue(area)}
        />
      }
    >
      {_content(state)}
    </PageFrame>
  );
}

function _content(state: ProvincialPageState) {
  // Loading is checked before the rows, so a running request shows the status view even if rows
  // are present. With no rows, the same view covers both a failure with its retry and a plain
  // empty result.
  if (state.lineLoad.loading || state.rows.length === 0) {
    const { loading, failure } = state.lineLoad;
    return (
      <ListStates loading={loading} failure={failure} onRetry={() => state.retry()} empty="数据正在建设..." />
    );
  }
  return _table(state);
}

/** One cell per heading: a row with fewer cells than headings shows "-" in the rest. */
function _table(state: ProvincialPageState) {
  // The headings set the width: three headings give four columns, the first for the row's name
  // under a blank heading. Scores beyond the last heading are not drawn, and `??` fills in for a
  // missing score but leaves an empty text as it is. Positions serve as keys, so rows with equal
  // names do not clash.
  return (
    <table className={styles.table}>
      <colgroup>
        <col className={styles.first} />
        {state.heads.map((_, i) => (
          <col key={i} />
        ))}
      </colgroup>
      <thead>
        <tr>
          <th />
          {state.heads.map((head, i) => (
            <th key={i}>{head}</th>
          ))}
        </tr>
      </thead>
      <tbody>
        {state.rows.map((row, i) => (
          <tr key={i} className={i % 2 === 0 ? styles.even : styles.odd}>
            <td>{row.volunteerName}</td>
            {state.heads.map((_, j) => (
              <td key={j}>{row.areaScores[j] ?? '-'}</td>
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
}
