/*
 * Draws the header and the articles from one `InfoPageState`. The strip and the panes are both
 * given `state.panes`, and a tap on a label and a swipe between panes both call `selectTab` with
 * an index, so a change of category takes one path however it began. Below the header, `_body`
 * shows the panes once there are categories, and the state of the category load until then.
 */
import { IonHeader } from '../../ionic/ionHeader';
import { IonToolbar } from '../../ionic/ionToolbar';
import { assetUrl } from '../../util/asset';
import { useScreenState } from '../../util/useScreenState';
import { TabPanes } from '../../widget/tabPanes';
import { TabStrip } from '../../widget/tabStrip';
import { ListStates } from '../../widget/listStates';
import { InfoChild } from './infoChild';
import { InfoPageState } from './infoState';
import styles from './info.module.css';

const STRIP = { strip: styles.tabBar, tab: styles.tab, selected: styles.selected, label: styles.label };

/** The second tab: search, the bar of article categories and the articles of the one selected. */
export function InfoPage() {
  const state = useScreenState(() => new InfoPageState());
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar className={styles.bar}>
          <div className={styles.barRow}>
            <h1 className={styles.title}>资讯</h1>
            <button type="button" className={styles.search} onClick={() => state.openSearch()}>
              <img
                className={styles.searchIcon}
                src={assetUrl('images/searchbar_icon_search.png')}
                alt="搜索"
              />
              <span className={styles.keyword}>{state.keyword}</span>
            </button>
          </div>
        </IonToolbar>
        <TabStrip
          panes={state.panes}
          title={(pane) => pane.label}
          classes={STRIP}
          onSelect={(i) => state.selectTab(i)}
          follow
          label="资讯分类"
        />
      </IonHeader>
      <div className={styles.body}>{_body(state)}</div>
    </>
  );
}

function _body(state: InfoPageState) {
  // Categories win over the load state: while there is one to show, neither a running load nor a
  // failure replaces the panes.
  if (state.categories.length > 0) {
    return (
      <TabPanes state={state.panes} onSwipe={(index) => state.selectTab(index)}>
        {(pane) => (pane.category ? <InfoChild pid={pane.category.id} /> : null)}
      </TabPanes>
    );
  }
  // Reached only with no categories, so loading, failure and an empty answer share this one place.
  const { loading, failure } = state.categoryLoad;
  return (
    <ListStates loading={loading} failure={failure} onRetry={() => state.retry()} empty="数据建设中..." />
  );
}
