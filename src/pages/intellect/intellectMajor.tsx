/*
 * Shows the majors recommended for the questionnaire's answers, with a memoised row for each. The
 * screen state supplies the rows, opens a tapped major and also handles going back, because
 * leaving has to close more than this one screen.
 */
import { memo } from 'react';
import type { ProModel } from '../../model/proModel';
import { useBackHandler, useRoute } from '../../routes/routeContext';
import { useScreenState } from '../../util/useScreenState';
import { PageFrame } from '../components/pageFrame';
import { IntellectMajorPageState } from './intellectMajorState';
import { RecommendationBody } from './recommendationBody';
import recommendation from './recommendation.module.css';
import styles from './intellectMajor.module.css';

const MajorRow = memo(function MajorRow({
  major,
  onTap,
}: {
  major: ProModel;
  onTap: (major: ProModel) => void;
}) {
  // Years and education level are both optional: "四年" and "本科" give two labels, while a null or
  // empty one is dropped without leaving a gap.
  const labels = [major.years, major.schoolEducationName].filter(
    (label): label is string => label !== null && label !== '',
  );
  return (
    <li className={styles.item}>
      <button type="button" className={styles.row} onClick={() => onTap(major)}>
        <span className={styles.name}>{major.majorName ?? ''}</span>
        <span className={styles.facts}>
          <span>在招院校数量：{major.majorSchoolCount ?? 0}</span>
          <span className={styles.labels}>
            {labels.map((label, i) => (
              <span key={i} className={styles.label}>
                {label}
              </span>
            ))}
          </span>
        </span>
      </button>
    </li>
  );
});

/** The majors recommended for the questionnaire's answers; back returns past the questionnaire. */
export function IntellectMajorPage() {
  const route = useRoute();
  const state = useScreenState(() => new IntellectMajorPageState(route));
  // leave() returns true once it has closed the screens itself; false hands the press on for an
  // ordinary pop of this screen.
  useBackHandler(() => state.leave());
  // Wrapping the call keeps `this` bound to the state when a row calls it.
  const open = (major: ProModel) => state.openMajor(major);
  return (
    <PageFrame title="智能推荐(新高考)" contentClassName={recommendation.content}>
      <RecommendationBody state={state} label="推荐专业">
        {state.rows.map((major, i) => (
          <MajorRow key={i} major={major} onTap={open} />
        ))}
      </RecommendationBody>
    </PageFrame>
  );
}
