/*
 * Renders the end of the wizard from one VolunteeResultPageState, which owns the request, its
 * reply and the failure. The components hold no data of their own: they read the state and hand
 * taps back to it. Its view decides which body is drawn, and the fixed restart button is added
 * outside the body for the list view alone. The list passes each college to a shared row
 * component, together with this page's classes and the function that draws the lines under the
 * name.
 */
import type { ColleageModel } from '../../model/collModel';
import { useRoute } from '../../routes/routeContext';
import type { ScreenProps } from '../../routes/routeTable';
import { assetUrl } from '../../util/asset';
import { useScreenState } from '../../util/useScreenState';
import { Calculating } from '../../widget/calculating';
import { BlankWidget } from '../../widget/blankWidget';
import { ListStates } from '../../widget/listStates';
import { PageFrame } from '../components/pageFrame';
import { VolunteeResultPageState } from './volunteeResultState';
import { CollegeRow, collegeRowClasses, collegeTags } from '../components/collegeRow';
import styles from './volunteeResult.module.css';

/** The end of the wizard: the customised list of colleges. */
export function VolunteeResultPage(props: ScreenProps<'/volunteeResult'>) {
  const route = useRoute();
  // Arguments may be undefined; the title and desc getters then give empty text.
  const state = useScreenState(() => new VolunteeResultPageState(route, props.arguments));
  return (
    <PageFrame title="定制高考志愿" contentClassName={styles.content}>
      <Body state={state} />
      {state.view === 'list' && (
        <div slot="fixed" className={styles.foot}>
          <button type="button" className={styles.restart} onClick={() => state.restart()}>
            重新定制
          </button>
        </div>
      )}
    </PageFrame>
  );
}

/**
 * Built once for the module, so the rows share one object across renders.
 */
const ROW = collegeRowClasses(styles, 'info');

/**
 * There is no default branch, so a value added to ResultView needs a case here as well.
 */
function Body({ state }: { state: VolunteeResultPageState }) {
  switch (state.view) {
    case 'calculating':
      return <Calculating />;
    case 'malformed':
      // Offers a restart and not a retry: with malformed choices no request parameters exist, and
      // retry() would do nothing.
      return <BlankWidget text="定制数据有误，请重新定制" btnText="重新定制" onTap={() => state.restart()} />;
    // Both views share one widget. In the empty view state.failure is null, which is what tells
    // the two apart. Loading stays false because the first wait has its own view and a retry keeps
    // the old failure on show.
    case 'failure':
    case 'empty':
      return (
        <ListStates
          loading={false}
          failure={state.failure}
          onRetry={() => state.retry()}
          empty="对不起，我们已经尽力了"
        />
      );
    case 'list':
      return <CollegeList state={state} />;
  }
}

/**
 * Rows are keyed by their place in the reply, so a null or repeated college id cannot clash.
 */
function CollegeList({ state }: { state: VolunteeResultPageState }) {
  return (
    <div className={styles.list}>
      <header className={styles.header}>
        <div className={styles.plan}>
          <img className={styles.stamp} src={assetUrl('images/text_png_result.png')} alt="" />
          <span className={styles.planLabel}>所选方案</span>
          <h2 className={styles.planName}>{state.title}</h2>
        </div>
        <p className={styles.desc}>{state.desc}</p>
      </header>
      <ul className={styles.rows} aria-label="定制院校">
        {state.rows.map((college, i) => (
          <CollegeRow
            key={i}
            college={college}
            onTap={(c) => state.tapCollege(c)}
            classes={ROW}
            lines={_collegeLines}
          />
        ))}
      </ul>
    </div>
  );
}

/** The suggested score as text; "-" without one. */
function scoreText({ suggestScore }: ColleageModel): string {
  // The score may be a number or text, and zero in either form counts as none: 586 and "586" both
  // give "586", while 0, "0", "" and null give "-".
  if (typeof suggestScore === 'number' && suggestScore !== 0) return String(suggestScore);
  if (typeof suggestScore === 'string' && suggestScore !== '' && suggestScore !== '0') return suggestScore;
  return '-';
}

/** The lines under the college's name. */
function _collegeLines(college: ColleageModel) {
  const tags = collegeTags(college);
  const batches = college.schoolBatchs ?? [];
  // Null or 0 gives empty text, and the span is then left out; 21350 gives "位次: 21350".
  const rank = college.rankScore !== null && college.rankScore !== 0 ? `位次: ${college.rankScore}` : '';
  return (
    <>
      <span className={styles.facts}>
        <span>{college.area?.provinceName ?? ''}</span>
        <span>
          建议高考分:<span className={styles.score}>{scoreText(college)}</span>
        </span>
        {rank !== '' && <span>{rank}</span>}
      </span>
      <span className={styles.tags}>
        {tags.map((tag, i) => (
          <span key={i} className={styles.tag}>
            {tag}
          </span>
        ))}
      </span>
      {batches.length > 0 && (
        <span className={styles.batches}>
          <span className={styles.batchLabel}>招生批次：</span>
          {batches.map((batch, i) => (
            <span key={i} className={styles.batch}>
              {batch.batchName ?? ''}
            </span>
          ))}
        </span>
      )}
    </>
  );
}
