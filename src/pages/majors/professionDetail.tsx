/*
 * Draws the profession screen from ProfessionDetailState, which owns the requests and the taps.
 * `_body` chooses between a blank, a loading or failed view, and the full page with the card and
 * its majors. Retry and row taps go back to the state, which decides whether they have an effect.
 */
import { memo } from 'react';
import { IonContent } from '../../ionic/ionContent';
import { IonHeader } from '../../ionic/ionHeader';
import { IonPage } from '../../ionic/ionPage';
import { IonTitle } from '../../ionic/ionTitle';
import { IonToolbar } from '../../ionic/ionToolbar';
import type { ProModel } from '../../model/proModel';
import { useRoute } from '../../routes/routeContext';
import type { ScreenProps } from '../../routes/routeTable';
import { useScreenState } from '../../util/useScreenState';
import { ListStates } from '../../widget/listStates';
import { NavBackButton } from '../../widget/navBackButton';
import { PagedListFooter } from '../../widget/pagedListFooter';
import { RichText } from '../../widget/richText';
import { PaneBlank } from './paneBlank';
import { ProfessionDetailState } from './professionDetailState';
import { SectionTitle } from './sectionTitle';
import styles from './professionDetail.module.css';
import { WindowedRows } from '../../widget/windowedRows';

/** One profession: its card with the long description, then the majors that lead to it. */
export function ProfessionDetail({ arguments: args }: ScreenProps<'/professionDetail'>) {
  const route = useRoute();
  const state = useScreenState(() => new ProfessionDetailState(args, route));
  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar className={styles.toolbar}>
          <NavBackButton />
          <IonTitle className={styles.title}>禾弦高考</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className={styles.content}>{_body(state)}</IonContent>
    </IonPage>
  );
}

/**
 * The order of the checks matters. Without an id the state is neither loading nor failed and has
 * no detail, so the second check would show a loading picture that never ends.
 */
function _body(state: ProfessionDetailState) {
  const { failure, detail } = state;
  if (state.professionId === null) return <PaneBlank text="数据正在建设..." />;
  // A failure outranks loading: the loading view shows only while `failure` is null. A failed
  // first majors page also holds back a card that has arrived. Testing `detail` as well lets the
  // code below use it without null checks.
  if (failure || state.loading || !detail) {
    return (
      <ListStates
        loading={failure === null}
        failure={failure}
        onRetry={() => state.retry()}
        empty={null}
        blank={PaneBlank}
      />
    );
  }
  // Reached once the card and the first majors page are both in. A further page that fails does
  // not lead back to the failed view, because the state reports a list failure only while there
  // are no rows.
  return (
    <div className={styles.page}>
      <section className={styles.card}>
        <div className={styles.cardTop}>
          <h1 className={styles.name}>{detail.professionName ?? ''}</h1>
          {detail.professionCategoryName && <p className={styles.trade}>{detail.professionCategoryName}</p>}
        </div>
        <RichText className={styles.cardBody} html={detail.content} />
      </section>
      <SectionTitle title="相关专业" />
      <ul className={styles.list}>
        <WindowedRows
          items={state.majors.items}
          spacer="li"
          row={(major, i) => <MajorRow key={`${major.majorId}-${i}`} major={major} state={state} />}
        />
      </ul>
      <PagedListFooter list={state.majors} endText="---没有更多数据了---" endShowsFor={3000} />
    </div>
  );
}

/**
 * Memoised on `major` and `state`: when a further page is appended, rows given the same two
 * objects are not rendered again.
 */
const MajorRow = memo(function MajorRow({ major, state }: { major: ProModel; state: ProfessionDetailState }) {
  // Drops null and empty texts alike, so a major with a school level but no years gets one chip,
  // not an empty one beside it.
  const chips = [major.years, major.schoolEducationName].filter((chip): chip is string => !!chip);
  return (
    <li>
      <button type="button" className={styles.row} onClick={() => state.tapMajor(major)}>
        <span className={styles.major}>{major.majorName ?? ''}</span>
        <span className={styles.facts}>
          <span>在招院校数量：{major.majorSchoolCount ?? '-'}</span>
          <span className={styles.chips}>
            {chips.map((chip, i) => (
              <span key={i} className={styles.chip}>
                {chip}
              </span>
            ))}
          </span>
        </span>
      </button>
    </li>
  );
});
