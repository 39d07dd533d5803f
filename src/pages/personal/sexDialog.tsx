import type { SheetHandle } from '../../widget/bottomSheet';
import type { MyInfoPageState } from './myInfoState';
import styles from './sexDialog.module.css';

const CHOICES = [
  { label: '男', sex: 1 },
  { label: '女', sex: 0 },
] as const;

/** The sex sheet: the current sex in green, the other grey; a choice is saved before the sheet closes. */
export function BottomSexDialog({
  sex,
  state,
  sheet,
}: {
  /** The record's sex when the sheet opened: 1 male, 0 female, anything else not set. */
  sex: number | null;
  state: MyInfoPageState;
  sheet: SheetHandle;
}) {
  return (
    <div className={styles.sheet}>
      <p className={styles.title}>请选择您的性别</p>
      {CHOICES.map((choice) => (
        <button
          key={choice.sex}
          type="button"
          className={choice.sex === sex ? `${styles.row} ${styles.current}` : styles.row}
          aria-pressed={choice.sex === sex}
          onClick={() => state.chooseSex(choice.sex, sheet)}
        >
          {choice.label}
        </button>
      ))}
    </div>
  );
}
