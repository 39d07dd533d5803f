/*
 * Draws one band's colleges as a list that grows page by page, with a region picker under the
 * title bar. The state owns the paged list, the chosen region and whether the picker is open; the
 * page only reads them and passes taps back. Rows, empty or failed view and footer all read the
 * same `state.list`, so they change together.
 */
import type { ColleageModel } from '../../model/collModel';
import { useRoute } from '../../routes/routeContext';
import type { ScreenProps } from '../../routes/routeTable';
import { useScreenState } from '../../util/useScreenState';
import { PagedListFooter } from '../../widget/pagedListFooter';
import { PageFrame } from '../components/pageFrame';
import { BigDataColleagePageState } from './bigDataColleageState';
import { MoreButton } from './moreButton';
import { RegionBar } from './regionBar';
import { CollegeRows, collegeRowClasses } from '../components/collegeRow';
import styles from './bigDataColleage.module.css';
import { PagedListStates } from '../../widget/listStates';

/** "/bigDataColleage": one band's colleges, page by page, for the whole country or one region. */
export function BigDataColleagePage({ arguments: args }: ScreenProps<'/bigDataColleage'>) {
  const route = useRoute();
  const state = useScreenState(() => new BigDataColleagePageState(args, route));
  return (
    <PageFrame
      title="禾弦高考大数据"
      end={<MoreButton onTap={() => state.tapMore()} />}
      below={_TopTab(state)}
    >
      {_SearchList(state)}
      <PagedListFooter list={state.list} endText="---没有更多数据了---" endShowsFor={3000} endSlack={20} />
    </PageFrame>
  );
}

/**
 * Built once when the module loads, since the class names do not depend on the state or the
 * college.
 */
const ROW = collegeRowClasses(styles, 'lines');

/**
 * The bar gets its open flag from the state, so toggling, choosing and tapping the dimmed area all
 * have to go through the state to show.
 */
function _TopTab(state: BigDataColleagePageState) {
  return (
    <RegionBar
      areaName={state.areaName}
      areaId={state.areaId}
      areas={state.areas}
      open={state.pickerOpen}
      onToggle={() => state.togglePicker()}
      onChoose={(area) => state.updateGroupValue(area)}
      onDim={() => state.closePicker()}
    />
  );
}

function _SearchList(state: BigDataColleagePageState) {
  const { list } = state;
  // Rows win over every other view: while there are any, a running or failed further page does not
  // replace them. With none, `PagedListStates` decides what to show.
  if (list.items.length > 0) {
    return (
      <ul className={styles.list} aria-label="院校">
        <CollegeRows
          colleges={list.items}
          onTap={(c) => state.tapCollege(c)}
          classes={ROW}
          lines={_collegeLines}
        />
      </ul>
    );
  }
  // The loading dialog stands over an empty content while the first page is on its way.
  return (
    <PagedListStates
      list={list}
      empty="暂时没有查询结果哦..."
      loadingView={null}
      onRetry={() => state.retry()}
    />
  );
}

/** The suggested score as sent; "-" without one or for 0. */
function suggestText(score: unknown): string {
  // Takes a number or a string: 601 and "601" both show as 601, while 0, "0", an empty string and
  // any other kind show as "-".
  if (typeof score === 'number') return score === 0 ? '-' : String(score);
  return typeof score === 'string' && score !== '' && score !== '0' ? score : '-';
}

function _LabelItemWidget(college: ColleageModel) {
  // Reputations come first, then type and nature. Any of them may be missing or empty; the filter
  // drops those, and its type guard lets the rest count as strings.
  const labels = [
    ...(college.schoolReputations ?? []).map((r) => r.reputationName),
    college.schoolTypeName,
    college.schoolNatureName,
  ].filter((label): label is string => !!label);
  return (
    <span className={styles.labels}>
      {labels.map((label, i) => (
        <span key={i} className={styles.label}>
          {label}
        </span>
      ))}
    </span>
  );
}

function _PiciItemWidget(college: ColleageModel) {
  // A missing list and an empty one are treated alike: the caption goes too, so it never stands
  // without a batch after it.
  const batches = college.schoolBatchs ?? [];
  if (batches.length === 0) return null;
  return (
    <span className={styles.batches}>
      招生批次：
      {batches.map((batch, i) => (
        <span key={i} className={styles.batch}>
          {batch.batchName ?? ''}
        </span>
      ))}
    </span>
  );
}

/** The lines under the college's name. */
function _collegeLines(college: ColleageModel) {
  // Rank is compared with null and 0 explicitly because `rank && …` would make React print a bare
  // "0". The province can use the short form, since an empty string draws nothing.
  const rank = college.rankScore;
  return (
    <>
      <span className={styles.facts}>
        {college.area?.provinceName && <span>{college.area.provinceName}</span>}
        <span>建议高考分:{suggestText(college.suggestScore)}</span>
        {rank !== null && rank !== 0 && <span>位次: {rank}</span>}
      </span>
      {_LabelItemWidget(college)}
      {_PiciItemWidget(college)}
    </>
  );
}
