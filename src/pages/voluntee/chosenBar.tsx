import { useSyncExternalStore } from 'react';
import type { ScreenState } from '../../util/screenState';
import styles from './chosenBar.module.css';

/** "已选", the count, "个". */
function ChosenCount({ count }: { count: number }) {
  return (
    <span className={styles.chosen}>
      已选<b className={styles.number}>{count}</b>个
    </span>
  );
}

export interface ChosenBarProps {
  count: number;
  /** The count and "查看": the chosen sheet. */
  onView: () => void;
  /** "选好了". */
  onDone: () => void;
  /** False fades "选好了" while what it hands back is not in yet. */
  ready?: boolean;
}

/** The foot of a picker that chooses many: the count with "查看", and "选好了". */
export function ChosenBar({ count, onView, onDone, ready = true }: ChosenBarProps) {
  return (
    <div slot="fixed" className={styles.bar}>
      <button type="button" className={styles.count} aria-label={`已选${count}个 查看`} onClick={onView}>
        <ChosenCount count={count} />
        <span className={styles.badge}>查看</span>
      </button>
      <button
        type="button"
        className={ready ? styles.done : `${styles.done} ${styles.inert}`}
        onClick={onDone}
      >
        选好了
      </button>
    </div>
  );
}

/** What the chosen sheet draws and changes; a screen state, so the sheet redraws with it. */
export interface ChosenSheetSource extends Pick<ScreenState, 'subscribe' | 'getVersion'> {
  readonly count: number;
  /** The sheet's height in design units, as it was opened. */
  readonly sheetHeight: number;
  /** The chosen items' names, in the order chosen. */
  readonly names: readonly string[];
  remove(k: number): void;
  clearAll(): void;
  sheetDone(): void;
}

/**
 * The sheet of the chosen items: "全部清空", a "删除" per item, and a bar with "选好了"; `fixedGreen` draws its
 * accents in the app's green rather than the theme colour.
 */
export function ChosenSheet({
  source,
  label,
  fixedGreen = false,
}: {
  source: ChosenSheetSource;
  label: string;
  fixedGreen?: boolean;
}) {
  useSyncExternalStore(source.subscribe, source.getVersion);
  return (
    <div
      className={fixedGreen ? `${styles.sheet} ${styles.fixedGreen}` : styles.sheet}
      style={{ height: `calc(${source.sheetHeight} * var(--dh))` }}
    >
      <div className={styles.sheetTop}>
        <button type="button" className={styles.clearAll} onClick={() => source.clearAll()}>
          全部清空
        </button>
      </div>
      <ul className={styles.sheetList} aria-label={label}>
        {source.names.map((name, k) => (
          <li key={k} className={styles.sheetRow}>
            <span className={styles.sheetName}>{name}</span>
            <button type="button" className={styles.remove} onClick={() => source.remove(k)}>
              删除
            </button>
          </li>
        ))}
      </ul>
      <div className={`${styles.bar} ${styles.sheetBar}`}>
        <ChosenCount count={source.count} />
        <button type="button" className={styles.done} onClick={() => source.sheetDone()}>
          选好了
        </button>
      </div>
    </div>
  );
}
