import styles from './sectionTitle.module.css';

/** A section's title after a short green bar. */
export function SectionTitle({ title }: { title: string }) {
  return <h2 className={styles.title}>{title}</h2>;
}
