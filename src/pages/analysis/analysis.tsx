/*
 * Draws the comparison page: a card with the user's region, subjects and score stays on top, and
 * the part beneath it follows `state.info`. The underscore functions are called as plain functions
 * with the one state object, so they are not components of their own and a hook in them would
 * belong to the page. Taps on retry go back to the state, which asks for the user record again.
 * `units`, `text` and `LoadRoom` are exported because the big-data page draws with them too.
 */
import type { ReactNode } from 'react';
import type { ScreenProps } from '../../routes/routeTable';
import { assetUrl } from '../../util/asset';
import { useScreenState } from '../../util/useScreenState';
import type { Load } from '../../util/screenState';
import { BlankWidget } from '../../widget/blankWidget';
import { ListStates } from '../../widget/listStates';
import { PageFrame } from '../components/pageFrame';
import { AnalysisPageState } from './analysisState';
import styles from './analysis.module.css';

/** A length or font size of the 750-unit design. */
export function units(n: number): string {
  // An ancestor has to define `--dw` as a length: without it the calc is invalid and the browser
  // drops the whole declaration. `units(24)` gives `calc(24 * var(--dw))`.
  return `calc(${n} * var(--dw))`;
}

/** A plain text of one colour, size and weight: the labels and values of the examination-data cards. */
export function text(value: ReactNode, color: string, fontSize: string, { fontW }: { fontW?: number } = {}) {
  // With no `fontW` the weight is undefined, so React leaves the property out and the span
  // inherits its weight.
  return <span style={{ color, fontSize, fontWeight: fontW }}>{value}</span>;
}

const WHITE = '#ffffff';

/** "/analysis": the user's score against one college's lowest admission score, with a verdict. */
export function AnalysisPage({ arguments: args }: ScreenProps<'/analysis'>) {
  const state = useScreenState(() => new AnalysisPageState(args));
  return (
    <PageFrame title={state.name} contentClassName={styles.content}>
      <div className={styles.body}>
        {_TopInfo(state)}
        {_AnalysisInfo(state)}
      </div>
    </PageFrame>
  );
}

/** A name the service left out, or that has not come yet, shows as "-". */
const orDash = (name: string) => (name === '' ? '-' : name);

/**
 * Drawn in each state of the load, so it must cope with a missing record: region and subjects then
 * show "-", while the score shows 0.
 */
function _TopInfo(state: AnalysisPageState) {
  const column = (label: string, value: ReactNode) => (
    <div className={styles.column}>
      {text(label, 'rgba(255, 255, 255, 0.8)', units(24))}
      <span className={styles.value}>{value}</span>
    </div>
  );
  return (
    <section className={styles.topInfo} aria-label="我的数据">
      <h2 className={styles.topTitle}>
        <img className={styles.topIcon} src={assetUrl('images/icon_data2.png')} alt="" />
        {text('我的数据', WHITE, units(30), { fontW: 500 })}
      </h2>
      <div className={styles.columns}>
        {column('地区', text(orDash(state.areaName), WHITE, units(34), { fontW: 500 }))}
        {column('学科', text(orDash(state.electiveName), WHITE, units(34), { fontW: 500 }))}
        {column(
          '成绩',
          <>
            {text(String(state.score), WHITE, units(34), { fontW: 500 })}
            {text('分', WHITE, units(22))}
          </>,
        )}
      </div>
    </section>
  );
}

/**
 * A load's loading view or its failure with "重新加载", each in the room of the content it stands for:
 * `waiting` and `blank` give the two their heights.
 */
export function LoadRoom({
  load,
  onRetry,
  waiting,
  blank,
}: {
  load: Load;
  onRetry: () => void;
  waiting: string | undefined;
  blank: string | undefined;
}) {
  // The class depends on `loading` alone, so a failure takes the `blank` height. `empty` is null
  // because both pages draw this only while their load runs or has failed.
  return (
    <div className={load.loading ? waiting : blank}>
      <ListStates loading={load.loading} failure={load.failure} onRetry={onRetry} empty={null} />
    </div>
  );
}

function _AnalysisInfo(state: AnalysisPageState) {
  // Loading and failure share a branch since `LoadRoom` tells them apart from the load itself.
  // There is no default: a new `AnalysisInfo` value without a case would return undefined and
  // leave the space empty.
  switch (state.info) {
    case 'loading':
    case 'failure':
      return (
        <LoadRoom
          load={state.userLoad}
          onRetry={() => state.retry()}
          waiting={styles.waiting}
          blank={styles.blank}
        />
      );
    case 'analysis':
      return (
        <>
          {_ScoreAnalysis(state)}
          {_ScoreAnalysisTable(state)}
        </>
      );
    // Reached only with the user record in, so the notice can name the region and subjects.
    case 'notFound':
      return (
        <div className={styles.blank}>
          <BlankWidget text={state.notFoundText} />
        </div>
      );
    // The college has no line, and the request is neither running, failed nor answered, so there
    // is nothing to tell yet.
    case 'nothing':
      return null;
  }
}

/**
 * For a score of 590 against 575 the middle shows ">" and the sentence gives a gap of 15. The
 * sentence parts bring their own spaces, so the spans are set side by side with none added. They
 * are rebuilt as a whole and hold no state, which makes the index good enough as key.
 */
function _ScoreAnalysis(state: AnalysisPageState) {
  return (
    <section className={styles.card} aria-label="对比往年录取数据">
      <h2 className={styles.cardTitle}>
        <img className={styles.cardIcon} src={assetUrl('images/icon_vs.png')} alt="" />
        对比往年录取数据
      </h2>
      <div className={styles.versus}>
        <div className={styles.side}>
          <span className={styles.mineLabel}>我的成绩/分</span>
          <span className={styles.mineScore} data-testid="my-score">
            {state.score}
          </span>
        </div>
        <div
          className={styles.compare}
          style={{ backgroundImage: `url(${assetUrl('images/data_png_compare.png')})` }}
        >
          <span data-testid="score-sign">{state.sign}</span>
        </div>
        <div className={styles.side}>
          <span className={styles.pastLabel}>往年录取/分</span>
          <span className={styles.pastScore} data-testid="suggested-score">
            {state.suggestScore}
          </span>
        </div>
      </div>
      <p className={styles.sentence} data-testid="analysis-sentence">
        {state.sentence.map((part, i) => (
          <span key={i} className={part.strong ? styles.strong : undefined}>
            {part.text}
          </span>
        ))}
      </p>
    </section>
  );
}

/** A value the service left out, or sent empty, shows as "-". */
const cell = (value: string | number | null) => (value === null || value === '' ? '-' : String(value));

function _ScoreAnalysisTable(state: AnalysisPageState) {
  // No admission lines is a separate case from no suggested score: the comparison above stays, and
  // only the table gives way to the notice.
  if (state.gearRows.length === 0) {
    return (
      <div className={styles.tableBlank}>
        <BlankWidget text="数据正在建设..." />
      </div>
    );
  }
  return (
    <section className={styles.lines}>
      <h2 className={styles.linesTitle}>{state.name} 投档数据</h2>
      <table className={styles.table}>
        <colgroup>
          <col />
          <col className={styles.middle} />
          <col />
        </colgroup>
        <thead>
          <tr>
            <th>批次</th>
            <th>投档线</th>
            <th>其他</th>
          </tr>
        </thead>
        <tbody>{_tableRowList(state)}</tbody>
      </table>
    </section>
  );
}

function _tableRowList(state: AnalysisPageState) {
  // The rows are set once in the state's constructor and keep their order, so the index is a
  // stable key. A score of 0 is printed as "0"; only null and the empty string become "-".
  return state.gearRows.map((row, i) => (
    <tr key={i}>
      <td>{cell(row.gearBatch)}</td>
      <td>{cell(row.score)}</td>
      <td>{cell(row.remark)}</td>
    </tr>
  ));
}
