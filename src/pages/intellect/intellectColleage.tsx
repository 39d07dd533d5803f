/*
 * Shows the colleges that the screen state has fetched, each with a line of labels under its
 * facts. The state is built from the route and the arguments the screen was opened with;
 * RecommendationBody takes that state and the rows, and a tap on a row goes back to the state to
 * open the college.
 */
import type { ColleageModel } from '../../model/collModel';
import { useRoute } from '../../routes/routeContext';
import type { ScreenProps } from '../../routes/routeTable';
import { useScreenState } from '../../util/useScreenState';
import { PageFrame } from '../components/pageFrame';
import { RecommendedCollegeRow } from './recommendedCollegeRow';
import { IntellectCollPageState } from './intellectColleageState';
import { RecommendationBody } from './recommendationBody';
import styles from './recommendation.module.css';

/** The honours, then the type and the nature of a college, each as a label. */
function Labels({ college }: { college: ColleageModel }) {
  // Null and empty texts drop out after the join, so honours ["211"] with a null type and the
  // nature "公办" give ["211", "公办"]. A null list of honours counts as empty.
  const labels = [
    ...(college.schoolReputations ?? []).map((r) => r.reputationName),
    college.schoolTypeName,
    college.schoolNatureName,
  ].filter((label): label is string => label !== null && label !== '');
  // Two labels may carry the same text, so the position is the key.
  return (
    <span className={styles.labels}>
      {labels.map((label, i) => (
        <span key={i} className={styles.label}>
          {label}
        </span>
      ))}
    </span>
  );
}

/** The colleges recommended for the user's own score, region and subjects. */
export function IntellectCollPage(props: ScreenProps<'/intellectColleage'>) {
  const route = useRoute();
  const state = useScreenState(() => new IntellectCollPageState(route, props.arguments));
  const open = (college: ColleageModel) => state.openCollege(college);
  return (
    <PageFrame title={state.title} contentClassName={styles.content}>
      <RecommendationBody state={state} label="推荐院校">
        {state.rows.map((college, i) => (
          <RecommendedCollegeRow key={i} college={college} onTap={open}>
            <Labels college={college} />
          </RecommendedCollegeRow>
        ))}
      </RecommendationBody>
    </PageFrame>
  );
}
