import styles from './form_button.module.css';

export interface FromButtonProps {
  /** The fill: the form's green, or the dimmed green while the form cannot act. */
  color: string;
  text: string;
  /** Without an action the button ignores taps. */
  onTap?: () => void;
}

/** The full-width rounded button of the forms. */
export function FromButton({ color, text, onTap }: FromButtonProps) {
  return (
    <button
      type="button"
      className={styles.button}
      style={{ background: color }}
      aria-disabled={onTap ? undefined : true}
      onClick={onTap}
    >
      {text}
    </button>
  );
}
