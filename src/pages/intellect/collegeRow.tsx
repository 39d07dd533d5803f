import { memo, useState, type ReactNode } from 'react';
import type { ColleageModel } from '../../model/collModel';
import { assetUrl } from '../../util/asset';
import styles from './recommendation.module.css';

const DEFAULT_LOGO = 'images/png_default_100.png';

/** The suggested score as sent; "-" without one. */
function scoreText(score: unknown): string {
  return typeof score === 'number' || (typeof score === 'string' && score !== '') ? String(score) : '-';
}

/** The logo over the default picture, which shows while it loads, where it fails and where there is none. */
function Logo({ src }: { src: string | null }) {
  const [failed, setFailed] = useState(false);
  return (
    <span className={styles.logo} style={{ backgroundImage: `url(${assetUrl(DEFAULT_LOGO)})` }}>
      {src && !failed && (
        <img className={styles.logoPicture} src={src} alt="" onError={() => setFailed(true)} />
      )}
    </span>
  );
}

/** A recommended college: logo, name, province and suggested score, then the screen's own line. */
export const CollegeRow = memo(function CollegeRow({
  college,
  onTap,
  children,
}: {
  college: ColleageModel;
  onTap: (college: ColleageModel) => void;
  children?: ReactNode;
}) {
  return (
    <li className={styles.item}>
      <button type="button" className={styles.row} onClick={() => onTap(college)}>
        <Logo key={college.schoolIcon ?? ''} src={college.schoolIcon} />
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
