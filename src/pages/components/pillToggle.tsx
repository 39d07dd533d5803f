import styles from './pillToggle.module.css';

/** A grey pill that turns green while pressed; `className` gives its size. */
export function PillToggle({
  label,
  pressed,
  className,
  onTap,
}: {
  label: string;
  pressed: boolean;
  className?: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={className ? `${styles.pill} ${className}` : styles.pill}
      aria-pressed={pressed}
      onClick={onTap}
    >
      {label}
    </button>
  );
}
