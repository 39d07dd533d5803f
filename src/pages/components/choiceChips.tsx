import styles from './choiceChips.module.css';

export interface Chip {
  readonly key: string | number;
  readonly label: string;
  readonly selected: boolean;
}

/**
 * Rounded choices wrapped into lines, such as a region's subject types. A caller gives its own look through
 * the custom properties of choiceChips.module.css on `className`.
 */
export function ChoiceChips({
  chips,
  onTap,
  className,
}: {
  chips: readonly Chip[];
  onTap: (index: number) => void;
  className?: string;
}) {
  return (
    <div className={className ? `${styles.chips} ${className}` : styles.chips}>
      {chips.map((chip, index) => (
        <button
          key={chip.key}
          type="button"
          className={styles.chip}
          aria-pressed={chip.selected}
          onClick={() => onTap(index)}
        >
          {chip.label}
        </button>
      ))}
    </div>
  );
}
