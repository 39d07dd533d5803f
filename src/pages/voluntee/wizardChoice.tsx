import { assetUrl } from '../../util/asset';
import styles from './wizardChoice.module.css';

export interface WizardOption<T> {
  value: T;
  label: string;
}

export interface WizardChoiceProps<T> {
  /** The group's accessible name. */
  name: string;
  /** A label before the options; none without it. */
  label?: string;
  options: readonly WizardOption<T>[];
  current: T;
  onChoose: (value: T) => void;
  /** The question mark at the row's right end. */
  onHelp: () => void;
}

/** A row of the card with one of a few options, each marked by its picture, and the help at its end. */
export function WizardChoice<T extends string | number>({
  name,
  label,
  options,
  current,
  onChoose,
  onHelp,
}: WizardChoiceProps<T>) {
  return (
    <div className={styles.row} role="radiogroup" aria-label={name}>
      {label !== undefined && <span className={styles.label}>{label}</span>}
      {options.map((option) => {
        const chosen = option.value === current;
        return (
          <button
            key={option.value}
            type="button"
            role="radio"
            aria-checked={chosen}
            className={chosen ? `${styles.option} ${styles.current}` : styles.option}
            onClick={() => onChoose(option.value)}
          >
            <img
              className={styles.mark}
              src={assetUrl(chosen ? 'images/collect_icon_righr.png' : 'images/collect_icon_empty.png')}
              alt=""
            />
            {option.label}
          </button>
        );
      })}
      <button type="button" className={styles.help} aria-label="帮助" onClick={onHelp}>
        <img src={assetUrl('images/plan_icon_question.png')} alt="" />
      </button>
    </div>
  );
}
