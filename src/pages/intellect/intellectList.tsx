/*
 * Shows the colleges fetched for a liked major, each with a line naming the recommended majors
 * when it has any. The form's arguments go into the screen state, which derives the title and the
 * request from them. The page itself maps the state's rows into RecommendationBody and sends taps
 * back to the state.
 */
import type { ColleageModel } from '../../model/collModel';
import { useRoute } from '../../routes/routeContext';
import type { ScreenProps } from '../../routes/routeTable';
import { useScreenState } from '../../util/useScreenState';
import { PageFrame } from '../components/pageFrame';
import { RecommendedCollegeRow } from './recommendedCollegeRow';
import { IntellectListPageState, majorsLine } from './intellectListState';
import { RecommendationBody } from './recommendationBody';
import styles from './recommendation.module.css';

/** The colleges recommended for the liked major of a recommendation form. */
export function IntellectListPage(props: ScreenProps<'/intellectList'>) {
  const route = useRoute();
  const state = useScreenState(() => new IntellectListPageState(route, props.arguments));
  const open = (college: ColleageModel) => state.openCollege(college);
  return (
    <PageFrame title={state.title} contentClassName={styles.content}>
      <RecommendationBody state={state} label="推荐院校">
        {state.rows.map((college, i) => {
          // This is null for a college without majors, and the row then gets no span at all
          // instead of an empty one. A single major "英语" gives "推荐专业: 英语".
          const line = majorsLine(college);
          return (
            <RecommendedCollegeRow key={i} college={college} onTap={open}>
              {line !== null && <span className={styles.majors}>{line}</span>}
            </RecommendedCollegeRow>
          );
        })}
      </RecommendationBody>
    </PageFrame>
  );
}
