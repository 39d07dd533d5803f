/*
 * Joins two sources that arrive independently: the employment text comes from the record passed in
 * by the parent, while the related professions are loaded by the page's own state from majorId.
 * Rows can therefore appear while the record is still null. The text also needs registered to be
 * true, and the heading appears only once there are rows.
 */
import type { MajorDetailModel } from '../../model/majorDetailModel';
import { useRoute, useShownAgain } from '../../routes/routeContext';
import { useScreenState } from '../../util/useScreenState';
import { LoadingWidget } from '../../widget/LoadingWidget';
import { PagedListFooter } from '../../widget/pagedListFooter';
import { RichText } from '../../widget/richText';
import { EmploymentPageState } from './employmentState';
import { PaneBlank } from './paneBlank';
import { SectionTitle } from './sectionTitle';
import styles from './employment.module.css';
import { PagedListStates } from '../../widget/listStates';
import { ProfessionRows } from '../components/professionRow';

/** "就业分析": the employment text of the record, then the related professions page by page. */
export function EmploymentPage({ result, majorId }: { result: MajorDetailModel | null; majorId: number }) {
  const route = useRoute();
  const state = useScreenState(() => new EmploymentPageState(majorId, route));
  useShownAgain(() => void state.shownAgain());
  const { list } = state;
  return (
    <div className={styles.tab}>
      {state.registered && result && (
        <RichText className={styles.description} html={result.employmentDescription} />
      )}
      {list.items.length > 0 && (
        <div className={styles.heading}>
          <SectionTitle title="相关职业" />
        </div>
      )}
      {_body(state)}
      <PagedListFooter list={list} endText="---没有更多数据了---" endShowsFor={2000} />
    </div>
  );
}

/**
 * Loaded rows win over every other view, so they stay visible whatever registered or a later
 * page's outcome says.
 */
function _body(state: EmploymentPageState) {
  const { list } = state;
  if (list.items.length > 0) {
    return (
      <ul className={styles.list}>
        <ProfessionRows professions={list.items} kind="employment" onTap={(p) => state.tapProfession(p)} />
      </ul>
    );
  }
  // This has to come before the list's own states: without a profile the user gets the prompt to
  // fill it in, not a loading, failure or empty view.
  if (!state.registered) {
    return (
      <PaneBlank text="该功能需要你的高考所在地区" btnText="前往填写" onTap={() => state.fillProfile()} />
    );
  }
  // No empty text is given, so a major without professions gets no message of its own here.
  return (
    <PagedListStates
      list={list}
      empty={null}
      loadingView={<LoadingWidget />}
      blank={PaneBlank}
      onRetry={() => state.retry()}
    />
  );
}
