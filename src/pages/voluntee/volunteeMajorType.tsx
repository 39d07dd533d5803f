/*
 * Draws the picker of majors or major classes from one `VolunteeMajorTypePageState`, whose
 * `majors` flag decides the labels and whether classes can be filtered. The filter bar opens a
 * panel of columns; taps there go to the state, which changes the ids and refills `list`. `Rows`
 * shows that list and toggles rows into the choice, which the bottom bar counts, shows in a sheet
 * and confirms. The components keep no state themselves, so list, sheet and bar agree by reading
 * the same object.
 */
import { memo } from 'react';
import type { JsonMap } from '../../model/jsonFields';
import { useBackHandler, useRoute } from '../../routes/routeContext';
import type { ScreenProps } from '../../routes/routeTable';
import { assetUrl } from '../../util/asset';
import { useScreenState } from '../../util/useScreenState';
import { LoadingWidget } from '../../widget/LoadingWidget';
import { PagedListFooter } from '../../widget/pagedListFooter';
import { BlankWidget } from '../../widget/blankWidget';
import { PageFrame } from '../components/pageFrame';
import { ChosenBar, ChosenSheet } from './chosenBar';
import { PickerList, PickerRow } from './pickerRow';
import { VolunteeMajorTypePageState } from './volunteeMajorTypeState';
import styles from './volunteeMajorType.module.css';
import { PagedListStates } from '../../widget/listStates';

/** Step three's picker of majors or major classes, any number of them, narrowed by the filter bar. */
export function VolunteeMajorTypePage(props: ScreenProps<'/volunteeMajorType'>) {
  const route = useRoute();
  const state = useScreenState(() => new VolunteeMajorTypePageState(route, props.arguments));
  // Back goes through the state first: with nothing chosen it hands step three an empty choice,
  // and it returns false so that the navigator still closes the picker.
  useBackHandler(() => state.onBack());
  // Veil and panel are mounted only while `panelOpen` holds, and a tap on the veil closes both.
  // The sheet takes the state itself as its source, so a row removed there also loses its mark in
  // the list.
  return (
    <PageFrame title="选择专业" contentClassName={styles.content}>
      <FilterBar state={state} />
      {state.panelOpen && (
        <>
          <div slot="fixed" className={styles.veil} onClick={() => state.closePanel()} />
          <Panel state={state} />
        </>
      )}
      <div className={styles.body}>
        <Rows state={state} />
        <PagedListFooter list={state.list} endText="---没有更多数据了---" endShowsFor={3000} />
      </div>
      <ChosenBar
        count={state.count}
        onView={() =>
          state.openSheet(() => (
            <ChosenSheet source={state} label={state.majors ? '已选专业' : '已选专业类'} />
          ))
        }
        onDone={() => state.confirm()}
      />
    </PageFrame>
  );
}

function FilterBar({ state }: { state: VolunteeMajorTypePageState }) {
  // The class tab exists only for majors: when the rows are classes themselves, the discipline is
  // the last level to narrow by.
  const tabs = state.majors
    ? [state.levelLabel, state.disciplineLabel, state.classLabel]
    : [state.levelLabel, state.disciplineLabel];
  // Every tab toggles the same panel, so one arrow image serves them all and they turn together.
  const arrow = assetUrl(state.panelOpen ? 'images/tab_icon_up_normal.png' : 'images/tab_icon_down.png');
  return (
    <div slot="fixed" className={styles.filters}>
      {tabs.map((label, i) => (
        <button
          key={i}
          type="button"
          className={i === 0 ? `${styles.tab} ${styles.levelTab}` : styles.tab}
          aria-expanded={state.panelOpen}
          onClick={() => state.togglePanel()}
        >
          <span className={styles.tabLabel}>{label}</span>
          <img className={styles.arrow} src={arrow} alt="" />
        </button>
      ))}
    </div>
  );
}

/**
 * One list of the panel, with no selection of its own. `name` and `marked` run while drawing,
 * `marked` twice for each entry, so both must only read.
 */
function Column({
  label,
  entries,
  name,
  marked,
  onTap,
  className,
}: {
  label: string;
  entries: readonly JsonMap[];
  name: (entry: JsonMap) => string;
  marked: (entry: JsonMap) => boolean;
  /**
   * The index is there for the discipline column: it shows `d.entry`, while `tapDiscipline` takes
   * the whole element, found again by position in `state.disciplines`. The entries must therefore
   * keep that array's order.
   */
  onTap: (entry: JsonMap, i: number) => void;
  className: string | undefined;
}) {
  return (
    <ul className={`${styles.column} ${className}`} aria-label={label}>
      {entries.map((entry, i) => (
        <li key={i}>
          <button
            type="button"
            className={marked(entry) ? `${styles.entry} ${styles.marked}` : styles.entry}
            aria-pressed={marked(entry)}
            onClick={() => onTap(entry, i)}
          >
            {name(entry)}
          </button>
        </li>
      ))}
    </ul>
  );
}

/** The drop-down panel: levels, disciplines and, for majors, classes. */
function Panel({ state }: { state: VolunteeMajorTypePageState }) {
  // An empty level column means the columns are not in, since a loaded one starts with "全部". A
  // failure then offers the retry; without one the loading mark stands. A failure that has no
  // `msg` leaves just "，点击重试".
  return (
    <div slot="fixed" className={styles.panel}>
      {state.levels.length === 0 ? (
        <div className={styles.panelBlank}>
          {state.columnsFailure ? (
            <button type="button" className={styles.panelRetry} onClick={() => state.retryColumns()}>
              {state.columnsFailure.msg ?? ''}，点击重试
            </button>
          ) : (
            <LoadingWidget />
          )}
        </div>
      ) : (
        <>
          <Column
            label="层次"
            className={styles.levels}
            entries={state.levels}
            name={(entry) => state.levelName(entry)}
            marked={(entry) => state.levelMarked(entry)}
            onTap={(entry) => state.tapLevel(entry)}
          />
          <Column
            label="学科门类"
            className={styles.disciplines}
            entries={state.disciplines.map((d) => d.entry)}
            name={(entry) => state.categoryName(entry)}
            marked={(entry) => state.disciplineMarked(entry)}
            onTap={(_entry, i) => state.tapDiscipline(state.disciplines[i]!)}
          />
          {state.majors && (
            <Column
              label="专业类"
              className={styles.classes}
              entries={state.classes}
              name={(entry) => state.categoryName(entry)}
              marked={(entry) => state.classMarked(entry)}
              onTap={(entry) => state.tapClass(entry)}
            />
          )}
        </>
      )}
    </div>
  );
}

function Rows({ state }: { state: VolunteeMajorTypePageState }) {
  const { list } = state;
  // Loaded rows come before any other state, so they stay in view while a further page loads or
  // after it failed.
  if (list.items.length > 0) {
    return (
      <PickerList label={state.majors ? '专业' : '专业类'}>
        {list.items.map((row, i) => (
          <MajorRow
            key={i}
            row={row}
            label={state.rowLabel(row)}
            marked={state.isChosen(row)}
            onToggle={state.toggle}
          />
        ))}
      </PickerList>
    );
  }
  // A mode the state does not know sends no request, so nothing would ever fill the list that
  // `PagedListStates` is given; the blank text has to be chosen before it.
  if (!state.known) return <BlankWidget text="暂无数据" />;
  return <PagedListStates list={list} empty="暂无数据" onRetry={() => state.retry()} />;
}

// A page appended below leaves the rows above as they are: each redraws only when its own mark changes.
const MajorRow = memo(function MajorRow({
  row,
  label,
  marked,
  onToggle,
}: {
  row: JsonMap;
  label: string;
  marked: boolean;
  /**
   * Passed as `state.toggle` itself, because an arrow made in `Rows` would be new at each draw and
   * defeat `memo`. It is called detached from the state, so it must carry its own `this`.
   */
  onToggle: (row: JsonMap) => void;
}) {
  return <PickerRow label={label} marked={marked} onTap={() => onToggle(row)} />;
});
