import styles from './ringSpinner.module.css';

/** A turning ring with a gap, drawn at an exact size and stroke. */
export function RingSpinner({ size, stroke, color }: { size: number; stroke: number; color: string }) {
  return (
    <span
      className={styles.ring}
      aria-hidden="true"
      style={{ width: size, height: size, borderWidth: stroke, borderColor: color }}
    />
  );
}
