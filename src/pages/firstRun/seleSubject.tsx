/*
 * Draws the subject-type step for the region passed in the route arguments. The state's area value
 * selects what fills the middle: chips once types are there, otherwise one list widget for
 * loading, failure or no data. Taps on chips, retry, skip and next all go back to the state, which
 * also supplies the tone of the next button.
 */
import { IonContent } from '../../ionic/ionContent';
import { IonPage } from '../../ionic/ionPage';
import { useRoute } from '../../routes/routeContext';
import type { ScreenProps } from '../../routes/routeTable';
import { useScreenState } from '../../util/useScreenState';
import { ListStates } from '../../widget/listStates';
import { ChoiceChips } from '../components/choiceChips';
import { ProfileStepBar, ProfileStepNext, ProfileStepTitle } from './profileStep';
import styles from './seleSubject.module.css';
import { SeleSubjectPageState } from './seleSubjectState';

function SubjectArea({ state }: { state: SeleSubjectPageState }) {
  // Handled first, so the code below deals with the loading, failed and empty areas.
  if (state.area === 'chips') {
    return (
      <ChoiceChips
        chips={state.typeList.map((item, index) => ({
          key: `${item.electiveTypeId}-${index}`,
          label: item.electiveTypeName,
          selected: state.isSelected(item),
        }))}
        onTap={(index) => state.updateGroupValue(state.typeList[index]!)}
      />
    );
  }
  // Loading and failure are passed separately, and the text for an empty list is given in each
  // case.
  return (
    <ListStates
      loading={state.area === 'loading'}
      failure={state.failure}
      onRetry={() => state.retry()}
      empty="暂无数据"
    />
  );
}

/** Step 2 of the first-run profile: the subject type of the chosen region. */
export function SeleSubjectPage(props: ScreenProps<'/seleSub'>) {
  const route = useRoute();
  // The arguments may be missing, in which case the state receives an undefined region id.
  const state = useScreenState(() => new SeleSubjectPageState(route, props.arguments?.area_id));
  return (
    <IonPage>
      <ProfileStepBar onSkip={() => state.userNextNot()} />
      <IonContent scrollY={false}>
        <div className={styles.body}>
          <ProfileStepTitle title="请选择学科" step="（2/3）" />
          <div className={styles.band} />
          <div className={styles.area}>
            <SubjectArea state={state} />
          </div>
        </div>
      </IonContent>
      <ProfileStepNext tone={state.buttonTone} onTap={() => state.userNext()} />
    </IonPage>
  );
}
