/*
 * Draws a topic of majors by handing its state to the shared `TopicPage` and supplying only the
 * row, the list's label and two style classes. `HotMajorPageState` is built from the route's
 * payload and handle. A tap on a row goes back to that state, which checks the login.
 */
import { memo } from 'react';
import type { ProModel } from '../../model/proModel';
import { useRoute } from '../../routes/routeContext';
import type { ScreenProps } from '../../routes/routeTable';
import { useScreenState } from '../../util/useScreenState';
import { TopicPage } from '../components/topicPage';
import { HotMajorPageState } from './hotMajorState';
import styles from './hotMajor.module.css';

/** "/hotMajor": the topic's description over its majors, and "分享" when the payload allows it. */
export function HotMajorPage({ arguments: args }: ScreenProps<'/hotMajor'>) {
  const route = useRoute();
  const state = useScreenState(() => new HotMajorPageState(args, route));
  // The index in the row's key keeps two majors with the same id, or with none, apart.
  return (
    <TopicPage
      state={state}
      rowsLabel="专业"
      classes={{ body: styles.body, description: styles.description }}
      row={(major, i) => <MajorRow key={`${major.majorId}-${i}`} major={major} state={state} />}
    />
  );
}

/**
 * `memo` skips a row whose major and state are the same objects as before. A school count of 0 is
 * shown as 0; only a missing one becomes "-".
 */
const MajorRow = memo(function MajorRow({ major, state }: { major: ProModel; state: HotMajorPageState }) {
  // Drops null and empty texts alike, so a major with years "四年" and no education name shows one
  // tag, not an empty second one.
  const tags = [major.years, major.schoolEducationName].filter((tag): tag is string => !!tag);
  return (
    <li className={styles.item}>
      <button type="button" className={styles.row} onClick={() => state.tapMajor(major)}>
        <span className={styles.name}>{major.majorName ?? ''}</span>
        <span className={styles.facts}>
          <span className={styles.count}>在招院校数量：{major.majorSchoolCount ?? '-'}</span>
          <span className={styles.tags}>
            {tags.map((tag, i) => (
              <span key={i} className={styles.tag}>
                {tag}
              </span>
            ))}
          </span>
        </span>
      </button>
    </li>
  );
});
