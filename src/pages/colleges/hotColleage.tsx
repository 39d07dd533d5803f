/*
 * Draws a topic's page by giving `TopicPage` a `HotColleagePageState` and a way to render one
 * college row. Paging, failures and sharing stay with those two; this code adds the place and tag
 * lines, and hands a row's tap back to the state.
 */
import type { ColleageModel } from '../../model/collModel';
import { useRoute } from '../../routes/routeContext';
import type { ScreenProps } from '../../routes/routeTable';
import { useScreenState } from '../../util/useScreenState';
import { TopicPage } from '../components/topicPage';
import { HotColleagePageState } from './hotColleageState';
import { CollegeRow, collegeRowClasses, collegeTags } from '../components/collegeRow';
import styles from './hotColleage.module.css';

/** "/hotColleage": the topic's description over its colleges, and "分享" when the payload allows it. */
export function HotColleagePage({ arguments: args }: ScreenProps<'/hotColleage'>) {
  const route = useRoute();
  const state = useScreenState(() => new HotColleagePageState(args, route));
  return (
    <TopicPage
      state={state}
      rowsLabel="院校"
      classes={{ body: styles.body, description: styles.description }}
      row={(college, i) => (
        <CollegeRow
          key={`${college.schoolId}-${i}`}
          college={college}
          onTap={(c) => state.tapColleage(c)}
          classes={ROW}
          lines={_collegeLines}
        />
      )}
    />
  );
}

/**
 * Built once at module level, so all rows share one object; the component reads it only when
 * rendering, after the module has loaded.
 */
const ROW = collegeRowClasses(styles, 'lines');

/** The lines under the college's name. */
function _collegeLines(college: ColleageModel) {
  // Missing parts of the place are dropped before joining, so a college with only a city shows no
  // stray space.
  const tags = collegeTags(college);
  const place = [college.area?.provinceName, college.area?.cityName].filter(Boolean).join(' ');
  return (
    <>
      <span className={styles.place}>{place}</span>
      <span className={styles.tags}>
        {tags.map((tag, i) => (
          <span key={i} className={styles.tag}>
            {tag}
          </span>
        ))}
      </span>
    </>
  );
}
