/*
 * Draws a tab from one `EmployPageState`: a bar whose search button shows the default keyword, and
 * below it either the recommended professions or a state picture. The component holds no data of
 * its own; taps and the back press go to the state, and `useScreenState` ties it to the component.
 * The footer reads the same list as the rows.
 */
import { IonContent } from '../../ionic/ionContent';
import { IonHeader } from '../../ionic/ionHeader';
import { IonToolbar } from '../../ionic/ionToolbar';
import { useBackHandler, useRoute } from '../../routes/routeContext';
import { assetUrl } from '../../util/asset';
import { useScreenState } from '../../util/useScreenState';
import { PagedListFooter } from '../../widget/pagedListFooter';
import { ProfessionRows } from '../components/professionRow';
import { EmployPageState } from './employState';
import styles from './employ.module.css';
import { PagedListStates } from '../../widget/listStates';

/** The third tab: the search box, the way to the trades and the recommended professions. */
export function EmployPage() {
  const route = useRoute();
  // The route goes into the state because its login gate needs it.
  const state = useScreenState(() => new EmployPageState(route));
  // `onBack` answers whether the press was dealt with, which decides if the app is left.
  useBackHandler(() => state.backPress.onBack());
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar className={styles.bar}>
          <div className={styles.barRow}>
            <h1 className={styles.title}>就业</h1>
            <button type="button" className={styles.search} onClick={() => state.openSearch()}>
              <img
                className={styles.searchIcon}
                src={assetUrl('images/searchbar_icon_search.png')}
                alt="搜索"
              />
              <span className={styles.keyword}>{state.defaultKeyword}</span>
            </button>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent className={styles.content}>
        {_body(state)}
        <PagedListFooter list={state.list} endText="---没有更多数据了---" endShowsFor={3000} />
      </IonContent>
    </>
  );
}

function _body(state: EmployPageState) {
  const { list } = state;
  // Rows are tested before any failure, so a further page that fails leaves the loaded ones in
  // place; `PagedListStates` is drawn only while there is none.
  if (list.items.length > 0) return _ProfessionWidget(state);
  return <PagedListStates list={list} empty="暂无推荐数据" onRetry={() => state.retry()} />;
}

/**
 * Called as a plain function, not mounted as a component, so it must not use hooks. The banner
 * belongs to this branch and is absent while the list is empty.
 */
function _ProfessionWidget(state: EmployPageState) {
  return (
    <div className={styles.list}>
      <button type="button" className={styles.banner} onClick={() => state.openTrade()}>
        <img src={assetUrl('images/job_png_enter.png')} alt="按行业选专业" />
      </button>
      <ul className={styles.rows} aria-label="推荐职业">
        <ProfessionRows professions={state.list.items} onTap={(tapped) => state.tapProfession(tapped)} />
      </ul>
    </div>
  );
}
