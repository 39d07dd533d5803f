import type { ReactNode } from 'react';
import type { ColleageModel } from '../../model/collModel';
import { CollegeRow, collegeRowClasses } from '../components/collegeRow';
import styles from './recommendation.module.css';

const ROW = collegeRowClasses(styles, 'info');

/** The suggested score as sent; "-" without one. */
function scoreText(score: unknown): string {
  return typeof score === 'number' || (typeof score === 'string' && score !== '') ? String(score) : '-';
}

function facts(college: ColleageModel) {
  return (
    <span className={styles.facts}>
      {college.area?.provinceName ?? ''}
      <span className={styles.score}>建议高考分:{scoreText(college.suggestScore)}</span>
    </span>
  );
}

/** A recommended college: logo, name, province and suggested score, then the screen's own line. */
export function RecommendedCollegeRow({
  college,
  onTap,
  children,
}: {
  college: ColleageModel;
  onTap: (college: ColleageModel) => void;
  children?: ReactNode;
}) {
  return (
    <CollegeRow college={college} onTap={onTap} classes={ROW} lines={facts}>
      {children}
    </CollegeRow>
  );
}
