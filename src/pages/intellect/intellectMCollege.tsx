/*
 * Joins the shared form frame and major picker to one screen state, which decides when the button
 * is enabled and what submitting does.
 */
import { useRoute } from '../../routes/routeContext';
import { useScreenState } from '../../util/useScreenState';
import { IntellectMCollegePageState } from './intellectMCollegeState';
import { blurActiveField, MajorFormFrame, MajorPicker } from './majorForm';

/** Recommendation by a liked major. */
export function IntellectMCollegePage() {
  const route = useRoute();
  // Handing in the blur function keeps the state itself free of the DOM, so it can also be built
  // without one.
  const state = useScreenState(() => new IntellectMCollegePageState(route, blurActiveField));
  return (
    <MajorFormFrame title="根据专业推荐大学" enabled={state.enabled} onSubmit={() => state.submit()}>
      <MajorPicker state={state} />
    </MajorFormFrame>
  );
}
