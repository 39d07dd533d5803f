import { memo } from 'react';
import type { ProfessionModel } from '../../model/professionModel';
import { WindowedRows } from '../../widget/windowedRows';
import styles from './professionRow.module.css';

/** Where the row stands: a careers list shows the whole description, a major's employment tab two lines. */
export type ProfessionRowKind = 'careers' | 'employment';

/** A profession: its name, its description and its trade as a small tag. */
export const ProfessionRow = memo(function ProfessionRow({
  profession,
  kind = 'careers',
  onTap,
}: {
  profession: ProfessionModel;
  kind?: ProfessionRowKind;
  onTap: (profession: ProfessionModel) => void;
}) {
  return (
    <li className={kind === 'employment' ? `${styles.item} ${styles.employment}` : styles.item}>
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

/** The professions of a paged list, inside its `<ul>`: each a `ProfessionRow`, a long list windowed. */
export function ProfessionRows({
  professions,
  kind,
  onTap,
}: {
  professions: readonly ProfessionModel[];
  kind?: ProfessionRowKind;
  onTap: (profession: ProfessionModel) => void;
}) {
  return (
    <WindowedRows
      items={professions}
      spacer="li"
      row={(profession, i) => (
        <ProfessionRow
          key={`${profession.professionId}-${i}`}
          profession={profession}
          kind={kind}
          onTap={onTap}
        />
      )}
    />
  );
}
