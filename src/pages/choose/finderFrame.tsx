import type { ReactNode } from 'react';
import { assetUrl } from '../../util/asset';
import type { PagedList } from '../../util/pagedList';
import { PagedListFooter } from '../../widget/pagedListFooter';
import { PageFrame } from '../components/pageFrame';
import styles from './finderFrame.module.css';
import { PagedListStates } from '../../widget/listStates';

const NO_RESULTS = '暂时没有查询结果哦...';

/** How long the end line stays after each scroll to the end. */
const END_LINE_MS = 3000;

/** A title of the filter bar with its arrow; `open` marks it in green. */
export function FilterHeader({
  title,
  expanded,
  open = false,
  arrowUp,
  align = 'center',
  narrow = false,
  onTap,
}: {
  title: string;
  /** Whether the panel this title opens is shown. */
  expanded: boolean;
  open?: boolean;
  /** The arrow while the panel is shown; the down arrow otherwise. */
  arrowUp: string;
  align?: 'center' | 'start' | 'end';
  narrow?: boolean;
  onTap: () => void;
}) {
  const classes = [styles.header, styles[align], narrow ? styles.narrow : '', open ? styles.open : ''];
  return (
    <button type="button" className={classes.join(' ')} aria-expanded={expanded} onClick={onTap}>
      <span className={styles.title}>{title}</span>
      <img className={styles.arrow} src={assetUrl(expanded ? arrowUp : 'images/tab_icon_down.png')} alt="" />
    </button>
  );
}

/** One scrolling column of a panel. */
export function PanelColumn({
  label,
  narrow = false,
  children,
}: {
  label: string;
  /** Under a narrow title. */
  narrow?: boolean;
  children: ReactNode;
}) {
  return (
    <div
      className={narrow ? `${styles.column} ${styles.narrow}` : styles.column}
      role="listbox"
      aria-label={label}
    >
      {children}
    </div>
  );
}

/** A panel whose choices could not be read: the service's message and "重新加载" in place of its columns. */
export function PanelFailure({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <div className={styles.failure} role="alert">
      <span>{text}</span>
      <button type="button" onClick={onRetry}>
        重新加载
      </button>
    </div>
  );
}

/** One row of a panel, green when chosen; `check` adds the tick after a chosen row's text. */
export function PanelOption({
  text,
  chosen,
  check = false,
  onTap,
}: {
  text: string;
  chosen: boolean;
  check?: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      role="option"
      aria-selected={chosen}
      className={chosen ? `${styles.option} ${styles.chosen}` : styles.option}
      onClick={onTap}
    >
      <span className={styles.optionText}>{text}</span>
      {check && chosen && (
        <img className={styles.check} src={assetUrl('images/choice_icon_right.png')} alt="" />
      )}
    </button>
  );
}

/**
 * A condition finder: "按条件查询" with the filter bar pinned under it, the open panel hanging from the bar
 * over a dimmed list, and the paged list with its loading, failure and empty states.
 */
export function FinderFrame<T>({
  headers,
  panel,
  onVeilTap,
  list,
  onRetry,
  row,
}: {
  headers: ReactNode;
  /** The open panel; null while none is. */
  panel: ReactNode;
  onVeilTap: () => void;
  list: PagedList<T>;
  onRetry: () => void;
  row: (item: T) => ReactNode;
}) {
  const bar = (
    <div className={styles.bar}>
      <div className={styles.headers}>{headers}</div>
      {panel !== null && (
        <>
          <div className={styles.veil} onClick={onVeilTap} data-testid="panel-veil" />
          <div className={styles.panel}>{panel}</div>
        </>
      )}
    </div>
  );
  return (
    <PageFrame title="按条件查询" below={bar}>
      {_SearchList(list, onRetry, row)}
      <PagedListFooter list={list} endText="---没有更多数据了---" endShowsFor={END_LINE_MS} />
    </PageFrame>
  );
}

function _SearchList<T>(list: PagedList<T>, onRetry: () => void, row: (item: T) => ReactNode) {
  // Keyed by place: the list only grows at its end, and the service may send one id twice.
  if (list.items.length > 0) {
    return (
      <ul className={styles.rows} aria-label="查询结果">
        {list.items.map((item, index) => (
          <li key={index}>{row(item)}</li>
        ))}
      </ul>
    );
  }
  return <PagedListStates list={list} empty={NO_RESULTS} onRetry={onRetry} />;
}
