import type { ReactNode } from 'react';
import { assetUrl } from '../../util/asset';
import styles from './pickerRow.module.css';

export interface PickerRowProps {
  label: string;
  marked: boolean;
  onTap: () => void;
}

/** One row of a wizard picker: the label, in the theme colour when marked, and the mark at its right. */
export function PickerRow({ label, marked, onTap }: PickerRowProps) {
  return (
    <li className={styles.item}>
      <button
        type="button"
        className={marked ? `${styles.row} ${styles.marked}` : styles.row}
        aria-pressed={marked}
        onClick={onTap}
      >
        <span className={styles.label}>{label}</span>
        <img
          className={styles.mark}
          src={assetUrl(marked ? 'images/collect_icon_righr.png' : 'images/collect_icon_empty.png')}
          alt=""
        />
      </button>
    </li>
  );
}

/** The rows of a wizard picker, named for what they list. */
export function PickerList({ label, children }: { label: string; children: ReactNode }) {
  return (
    <ul className={styles.list} aria-label={label}>
      {children}
    </ul>
  );
}
