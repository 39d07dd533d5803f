/*
 * Draws the admissions tab: a strip with a region half and a year half, the panel of whichever is
 * open, and below it the table or the state shown in its place. Choices, open flags, lines and
 * failures are held by the page state; the functions here read them and pass taps back. Opening a
 * panel first waits for the parent to pin the strip, while closing does not.
 */
import { useRoute, useShownAgain } from '../../routes/routeContext';
import { assetUrl } from '../../util/asset';
import { useScreenState } from '../../util/useScreenState';
import { LoadingWidget } from '../../widget/LoadingWidget';
import { TabBlank } from './tabBlank';
import { remarkText, YearScorePageState } from './yearScoreColleageState';
import table from './collegeTable.module.css';
import styles from './yearScoreColleage.module.css';
import { ListStates } from '../../widget/listStates';

const GREEN = 'var(--app-green)';
const DARK = '#36363a';

/** "招生录取": the college's admission lines for one region and one year. */
export function YearScorePage({
  schoolId,
  onPanelOpen,
}: {
  schoolId: number;
  /** Pins the strip; a panel opens once it is done. */
  onPanelOpen: () => Promise<void>;
}) {
  const route = useRoute();
  const state = useScreenState(() => new YearScorePageState(schoolId, route));
  // The profile may have been filled in on another screen meanwhile, so the state gets a chance to
  // load its table.
  useShownAgain(() => void state.shownAgain());
  // Here `open` is the value from the last render. An open panel closes at once; a closed one
  // changes only after the promise of onPanelOpen has resolved.
  const toggle = (open: boolean, change: () => void) => {
    if (open) change();
    else void onPanelOpen().then(change);
  };
  // The underscore helpers are called as plain functions, not as components. A hook inside one
  // would count as a hook of this page, and the conditional calls would then break the hook order.
  return (
    <div className={styles.tab}>
      <div className={styles.bar}>
        {_half({
          icon: 'images/school_icon_location.png',
          heading: '地区：',
          label: state.regionLabel,
          open: state.regionOpen,
          onTap: () => toggle(state.regionOpen, () => state.toggleRegion()),
        })}
        <span className={styles.rule} />
        {_half({
          icon: 'images/school_icon_year.png',
          heading: '年份：',
          label: state.yearLabel,
          open: state.yearOpen,
          onTap: () => toggle(state.yearOpen, () => state.toggleYear()),
        })}
        {(state.regionOpen || state.yearOpen) && _ModalBack(state)}
        {state.regionOpen && (
          <div className={styles.panel} role="listbox" aria-label="地区" ref={showChosen}>
            {state.regionList.map((item, i) =>
              _listItemWidget(
                `${item.areaId}-${i}`,
                item.areaName,
                item.areaId === state.chosenRegionId,
                () => state.chooseRegion(item),
              ),
            )}
          </div>
        )}
        {state.yearOpen && (
          <div className={styles.panel} role="listbox" aria-label="年份" ref={showChosen}>
            {state.yearList.map((item, i) =>
              _listItemWidget(
                `${item.yearsId}-${i}`,
                item.yearsNumber,
                item.yearsId === state.chosenYearId,
                () => state.chooseYear(item),
              ),
            )}
          </div>
        )}
      </div>
      <div className={styles.body}>{_content(state)}</div>
    </div>
  );
}

/** A panel opens on its chosen row, in the middle of the panel when the list is long. */
function showChosen(panel: HTMLDivElement | null): void {
  // The row is found by the attribute that _listItemWidget sets; with no row chosen the panel
  // stays at its top. As a module-level function this ref keeps its identity, so React calls it
  // when the panel mounts and unmounts. An inline function would scroll the panel back on every
  // render.
  const row = panel?.querySelector<HTMLElement>('[aria-selected="true"]');
  // A row 40 high at 600 in a panel 300 high gives 600 - (300 - 40) / 2 = 470. A row at 40 gives
  // -90, which the browser takes as 0. The offset counts from the nearest positioned ancestor, so
  // the sum relies on the panel being that ancestor.
  if (panel && row) panel.scrollTop = row.offsetTop - (panel.clientHeight - row.offsetHeight) / 2;
}

/**
 * Label colour, arrow and aria-expanded all follow `open`, so the half shows the same state to the
 * eye and to a screen reader.
 */
function _half(half: { icon: string; heading: string; label: string; open: boolean; onTap: () => void }) {
  return (
    <button type="button" className={styles.half} aria-expanded={half.open} onClick={half.onTap}>
      <img className={styles.icon} src={assetUrl(half.icon)} alt="" />
      <span className={styles.heading}>{half.heading}</span>
      <span className={styles.label} style={{ color: half.open ? GREEN : DARK }}>
        {half.label}
      </span>
      <img
        className={styles.arrow}
        src={assetUrl(half.open ? 'images/tab_icon_up.png' : 'images/tab_icon_down.png')}
        alt=""
      />
    </button>
  );
}

/** Dims the tab under an open panel; a tap on it closes the panel. */
function _ModalBack(state: YearScorePageState) {
  // closePanels fits here because the backdrop lies under either panel and does not know which one
  // is open.
  return <div className={styles.backdrop} onClick={() => state.closePanels()} data-testid="panel-backdrop" />;
}

/**
 * The caller joins id and position into the key, so a repeated id still gives distinct rows.
 */
function _listItemWidget(key: string, text: string, selected: boolean, onTap: () => void) {
  return (
    <button
      key={key}
      type="button"
      role="option"
      aria-selected={selected}
      className={styles.row}
      style={{ color: selected ? GREEN : '#6a6a6f' }}
      onClick={onTap}
    >
      <span className={styles.rowText}>{text}</span>
      {selected && <img className={styles.check} src={assetUrl('images/choice_icon_right.png')} alt="" />}
    </button>
  );
}

function _content(state: YearScorePageState) {
  // This check comes first because no lines are asked for without a profile; the branch below
  // would show an empty list instead of the prompt.
  if (state.prompting) {
    return (
      <TabBlank text="该功能需要你的高考所在地区" btnText="前往填写" onTap={() => state.fillProfile()} />
    );
  }
  // Loading and failure take the place of the table only while there are no lines. Once lines are
  // shown, a failed request leaves them standing.
  if (state.lineList.length === 0) {
    return (
      <ListStates
        loading={state.tableLoading}
        failure={state.failure}
        onRetry={() => state.retry()}
        empty="数据正在建设..."
        loadingView={<LoadingWidget />}
        blank={TabBlank}
      />
    );
  }
  return (
    <table className={table.table}>
      <colgroup>
        <col />
        <col className={styles.scoreColumn} />
        <col />
      </colgroup>
      <thead>
        <tr>
          <th>批次</th>
          <th>投档线</th>
          <th>其他</th>
        </tr>
      </thead>
      <tbody>{_tableRowListScience(state)}</tbody>
    </table>
  );
}

function _tableRowListScience(state: YearScorePageState) {
  // A missing batch or score leaves its cell empty; the text of the last cell is left to
  // remarkText.
  return state.lineList.map((line, i) => (
    <tr key={i}>
      <td>{line.gearBatch ?? ''}</td>
      <td>{line.score ?? ''}</td>
      <td>{remarkText(line)}</td>
    </tr>
  ));
}
