/*
 * Draws one row of a college list as a single button, so a tap anywhere on it hands the whole
 * college back through onTap. Missing name or province becomes empty text, a missing score a dash,
 * and the logo has a bundled placeholder.
 */
import { memo, type ReactNode } from 'react';
import type { ColleageModel } from '../../model/collModel';
import { assetUrl } from '../../util/asset';
import styles from './recommendation.module.css';
import { FallbackImage } from '../../widget/fallbackImage';

const DEFAULT_LOGO = 'images/png_default_100.png';

/** The suggested score as sent; "-" without one. */
function scoreText(score: unknown): string {
  // The number 598 and the text "598" both give "598", and a score of 0 still shows as "0"; null,
  // undefined, an empty text or an object gives "-".
  return typeof score === 'number' || (typeof score === 'string' && score !== '') ? String(score) : '-';
}

/** A recommended college: logo, name, province and suggested score, then the screen's own line. */
export const CollegeRow = memo(function CollegeRow({
  college,
  onTap,
  children,
}: {
  college: ColleageModel;
  /**
   * memo compares props by identity, so the row skips a redraw while the college, this function
   * and the children stay the same ones.
   */
  onTap: (college: ColleageModel) => void;
  children?: ReactNode;
}) {
  return (
    <li className={styles.item}>
      <button type="button" className={styles.row} onClick={() => onTap(college)}>
        <FallbackImage
          src={college.schoolIcon}
          placeholder={assetUrl(DEFAULT_LOGO)}
          className={styles.logo}
        />
        <span className={styles.info}>
          <span className={styles.name}>{college.schoolName ?? ''}</span>
          <span className={styles.facts}>
            {college.area?.provinceName ?? ''}
            <span className={styles.score}>建议高考分:{scoreText(college.suggestScore)}</span>
          </span>
          {children}
        </span>
      </button>
    </li>
  );
});
