import { memo } from 'react';
import type { ProfessionModel } from '../../model/professionModel';
import styles from './professionRow.module.css';

/** A profession of a careers list: its name, its whole description and its trade as a small tag. */
export const ProfessionRow = memo(function ProfessionRow({
  profession,
  onTap,
}: {
  profession: ProfessionModel;
  onTap: (profession: ProfessionModel) => void;
}) {
  return (
    <li className={styles.item}>
      <button type="button" className={styles.row} onClick={() => onTap(profession)}>
        <span className={styles.name}>{profession.professionName ?? ''}</span>
        {profession.description && <span className={styles.description}>{profession.description}</span>}
        {profession.professionCategoryName && (
          <span className={styles.trade}>{profession.professionCategoryName}</span>
        )}
      </button>
    </li>
  );
});
