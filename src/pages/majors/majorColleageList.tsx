/*
 * Shows a filter bar with a region panel above a paged list of colleges, all drawn from one
 * MajorColleageListPageState. Choosing a region stores its id and name, closes the panel and
 * reloads the list from the first page with that id in the request. The parent is told only when
 * the panel opens, through onPanelOpen. Below the bar, the rows, the profile prompt or the list's
 * own states fill the body.
 */
import type { ColleageModel } from '../../model/collModel';
import { useRoute, useShownAgain } from '../../routes/routeContext';
import { assetUrl } from '../../util/asset';
import { useScreenState } from '../../util/useScreenState';
import { LoadingWidget } from '../../widget/LoadingWidget';
import { PagedListFooter } from '../../widget/pagedListFooter';
import { collegeFacts, MajorColleageListPageState } from './majorColleageListState';
import { PaneBlank } from './paneBlank';
import { CollegeRows, collegeRowClasses } from '../components/collegeRow';
import styles from './majorColleageList.module.css';
import { PagedListStates } from '../../widget/listStates';

const DEFAULT_LOGO = 'images/png_default_160.png';

/** "开设院校": the colleges offering the major, narrowed by the region of the bar's panel. */
export function MajorColleageListPage({
  majorId,
  onPanelOpen,
}: {
  majorId: number;
  /**
   * Called on opening only; closing by the bar, the veil or a choice does not call it.
   */
  onPanelOpen: () => void;
}) {
  const route = useRoute();
  const state = useScreenState(() => new MajorColleageListPageState(majorId, route));
  useShownAgain(() => void state.shownAgain());
  return (
    <div className={styles.tab}>
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.filter}
          aria-expanded={state.showPanel}
          onClick={() => {
            // The order matters: showPanel is read after the toggle, so it holds the new value. A
            // tap on a closed panel turns false into true and calls onPanelOpen; a tap on an open
            // one turns it into false and does not. This relies on togglePanel having changed the
            // field by the time it returns.
            state.togglePanel();
            if (state.showPanel) onPanelOpen();
          }}
        >
          <img className={styles.icon} src={assetUrl('images/school_icon_location.png')} alt="" />
          <span className={styles.heading}>学校所在地：</span>
          <span className={state.showPanel ? `${styles.label} ${styles.open}` : styles.label}>
            {state.areaName}
          </span>
          <img
            className={styles.arrow}
            src={assetUrl(state.showPanel ? 'images/tab_icon_up.png' : 'images/tab_icon_down.png')}
            alt=""
          />
        </button>
        {state.showPanel && _ModalBack(state)}
        {state.showPanel && (
          <div className={styles.panel} role="listbox" aria-label="学校所在地">
            {state.areaRows.map((row, i) => {
              // The state's areaId starts at 0, so at first no row is marked unless a row itself
              // has id 0. After a row with id 3 is chosen, areaId is 3 and that row carries the
              // check. Rows sharing an id would all be marked, and the index in the key keeps them
              // apart for React.
              const chosen = row.areaId === state.areaId;
              return (
                <button
                  key={`${row.areaId}-${i}`}
                  type="button"
                  role="option"
                  aria-selected={chosen}
                  className={chosen ? `${styles.option} ${styles.chosen}` : styles.option}
                  onClick={() => state.chooseRegion(row)}
                >
                  <span className={styles.optionText}>{row.areaName}</span>
                  {chosen && (
                    <img className={styles.check} src={assetUrl('images/choice_icon_right.png')} alt="" />
                  )}
                </button>
              );
            })}
          </div>
        )}
      </div>
      {_collWidget(state)}
      <PagedListFooter list={state.list} endText="---没有更多数据了---" endShowsFor={3000} />
    </div>
  );
}

/** Dims the list under the open panel; a tap on it closes the panel. */

const ROW = collegeRowClasses(styles, 'info');

/**
 * Closing from here leaves the region and the list as they are. It sets the panel to closed
 * instead of toggling it, so a repeated tap cannot open it again.
 */
function _ModalBack(state: MajorColleageListPageState) {
  return <div className={styles.veil} onClick={() => state.closePanel()} data-testid="panel-veil" />;
}

/**
 * Rows come first, so they stay on screen while further pages load or fail. When a region is
 * chosen the list is reloaded with its clear option, and whenever there are no items the checks
 * below decide what is shown.
 */
function _collWidget(state: MajorColleageListPageState) {
  const { list } = state;
  if (list.items.length > 0) {
    return (
      <ul className={styles.list}>
        <CollegeRows
          colleges={list.items}
          onTap={(c) => state.tapCollege(c)}
          classes={ROW}
          lines={_collegeLines}
          logo={DEFAULT_LOGO}
        />
      </ul>
    );
  }
  // Asked before the list's states, because without a profile the way forward is to fill it in,
  // not to retry a request.
  if (!state.registered) {
    return (
      <PaneBlank text="该功能需要你的高考所在地区" btnText="前往填写" onTap={() => state.fillProfile()} />
    );
  }
  return (
    <PagedListStates
      list={list}
      empty="数据正在建设..."
      loadingView={<LoadingWidget />}
      blank={PaneBlank}
      onRetry={() => state.retry()}
    />
  );
}

/** The lines under the college's name. */
function _collegeLines(college: ColleageModel) {
  // Either list may be absent from the record; an empty array then drops its whole line, so
  // "招生批次：" never stands without a batch after it.
  const reputations = college.schoolReputations ?? [];
  const batches = college.schoolBatchs ?? [];
  // collegeFacts has already removed empty parts, so the number of spans varies. A college with a
  // province, a suggested score of 0 and a rank of 0 gives two parts, the province and "建议高考分：-".
  // Texts may repeat, so the index is the key here and in the lists below.
  return (
    <>
      <span className={styles.facts}>
        {collegeFacts(college).map((part, i) => (
          <span key={i}>{part}</span>
        ))}
      </span>
      {reputations.length > 0 && (
        <span className={styles.labels}>
          {reputations.map((r, i) => (
            <span key={i} className={styles.reputation}>
              {r.reputationName ?? ''}
            </span>
          ))}
        </span>
      )}
      {batches.length > 0 && (
        <span className={styles.labels}>
          <span className={styles.batch}>招生批次：</span>
          {batches.map((b, i) => (
            <span key={i} className={styles.batch}>
              {b.batchName ?? ''}
            </span>
          ))}
        </span>
      )}
    </>
  );
}
