import styles from './agreementLine.module.css';

export interface AgreementLineProps {
  /** Grey words before the link. */
  lead?: string;
  link: string;
  /** Grey words after the link. */
  tail?: string;
  onTap: () => void;
}

/** A centred line of the sign-in agreement: grey words around a green link to the terms. */
export function AgreementLine({ lead, link, tail, onTap }: AgreementLineProps) {
  return (
    <p className={styles.line}>
      {lead !== undefined && <span className={styles.grey}>{lead}</span>}
      <button type="button" className={styles.link} onClick={onTap}>
        {link}
      </button>
      {tail !== undefined && <span className={styles.grey}>{tail}</span>}
    </p>
  );
}
