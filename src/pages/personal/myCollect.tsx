/*
 * Renders the favourites screen from MyCollectPageState and passes every tap or swipe back to it;
 * the components here keep no state of their own. The tab strip and the panes share `state.panes`,
 * and both report a change through changeTab, which also ends edit mode. Each pane goes through
 * _tabView, which picks between rows, loading or failure view and empty state. The foot bar stands
 * outside the panes and acts on the tab on show.
 */
import type { ReactNode } from 'react';
import { IonButtons } from '../../ionic/ionButtons';
import { IonContent } from '../../ionic/ionContent';
import { IonHeader } from '../../ionic/ionHeader';
import { IonPage } from '../../ionic/ionPage';
import { IonTitle } from '../../ionic/ionTitle';
import { IonToolbar } from '../../ionic/ionToolbar';
import { assetUrl } from '../../util/asset';
import { useScreenState } from '../../util/useScreenState';
import { NavBackButton } from '../../widget/navBackButton';
import { PagedListStates } from '../../widget/listStates';
import { PagedListFooter } from '../../widget/pagedListFooter';
import { TabPanes } from '../../widget/tabPanes';
import { TabStrip } from '../../widget/tabStrip';
import { BlankWidget } from '../../widget/blankWidget';
import { ArticleContent, CollectRow, CollegeContent, MajorContent } from './collectRows';
import { MyCollectPageState, type CollectTab, type Favourites } from './myCollectState';
import styles from './myCollect.module.css';
import { WindowedRows } from '../../widget/windowedRows';

const STRIP = { strip: styles.tabBar, tab: styles.tab, selected: styles.selected, label: styles.label };

const EMPTY_TEXT = '暂时没有收藏哦';
/** How long the end line stays after a scroll to the end. */
const END_LINE_MS = 3000;

/** "/myCollect": the user's favourite colleges, majors and articles, with an edit mode that deletes. */
export function MyCollectPage() {
  // The handlers below are wrapped in arrow functions because the state's methods are ordinary
  // class methods and would lose `this` if passed bare.
  const state = useScreenState(() => new MyCollectPageState());
  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar className={styles.toolbar}>
          <NavBackButton />
          <IonTitle className={styles.title}>我的收藏</IonTitle>
          <IonButtons slot="end">
            <button type="button" className={styles.edit} onClick={() => state.tapEdit()}>
              {state.editLabel}
            </button>
          </IonButtons>
        </IonToolbar>
        <TabStrip
          panes={state.panes}
          title={(pane) => pane.label}
          classes={STRIP}
          onSelect={(i) => state.changeTab(i)}
        />
      </IonHeader>
      <div className={styles.body}>
        <TabPanes state={state.panes} onSwipe={(index) => state.changeTab(index)}>
          {(pane) => {
            // Goes by the pane being drawn, not by `state.current`, because a pane can be drawn
            // while another tab is on show. Naming the favourites in each case also lets the
            // compiler match the row type with its content component.
            switch (pane.key) {
              case 'colleges':
                return _tabView(state, state.colleges, (college) => <CollegeContent college={college} />);
              case 'majors':
                return _tabView(state, state.majors, (major) => <MajorContent major={major} />);
              case 'articles':
                return _tabView(state, state.articles, (article) => <ArticleContent article={article} />);
            }
          }}
        </TabPanes>
      </div>
      {state.editing && _footBar(state)}
    </IonPage>
  );
}

/**
 * The shared body of the three tabs, called as a plain function. The order of the checks matters:
 * signed out first, then rows, then loading or failure, and the empty state last.
 */
function _tabView<T extends { isSelect: number }>(
  state: MyCollectPageState,
  favourites: Favourites<T>,
  content: (row: T) => ReactNode,
) {
  const { list, tab } = favourites;
  let body: ReactNode;
  // Strictly false, because null means that the stored key is still being read and the empty state
  // would flash up. Signed out, the lists are not loaded and stay in their first load, so without
  // this branch the loading view would remain.
  if (state.signedIn === false) body = _empty(state, tab);
  else if (list.items.length > 0) {
    // Rows come before the failure check, so a list that has rows keeps showing them while it
    // reloads or after a reload has failed.
    body = (
      <div className={state.editing ? `${styles.list} ${styles.editing}` : styles.list}>
        {/* Keyed by place: the list only grows at its end, or is replaced as a whole. */}
        <WindowedRows
          items={list.items}
          row={(row, i) => (
            <CollectRow
              key={i}
              editing={state.editing}
              ticked={row.isSelect === 1}
              onTap={() => state.tapRow(favourites, i)}
            >
              {content(row)}
            </CollectRow>
          )}
        />
      </div>
    );
  } else if (list.isFirstLoad || list.failure) body = <PagedListStates list={list} empty={null} />;
  else body = _empty(state, tab);
  // The footer needs `signedIn` to be true, not merely unequal to false, so it can't ask for pages
  // before the key is known. The spacer at the end comes and goes with the foot bar, as both
  // follow `state.editing`.
  return (
    <IonContent className={styles.content}>
      {body}
      {state.signedIn === true && (
        <PagedListFooter list={list} refresh endText="---没有更多数据了---" endShowsFor={END_LINE_MS} />
      )}
      {state.editing && <div className={styles.barSpace} />}
    </IonContent>
  );
}

function _empty<T extends { isSelect: number }>(state: MyCollectPageState, tab: CollectTab<T>) {
  // Null for the articles tab, which has no hub to choose from; the button text and its handler
  // are then left out together.
  const hub = tab.empty;
  return (
    <BlankWidget
      text={EMPTY_TEXT}
      btnText={hub?.label ?? null}
      onTap={hub ? () => state.openHub(hub) : undefined}
    />
  );
}

function _footBar(state: MyCollectPageState) {
  // Taken from the tab on show, as one bar serves all three. With two of three rows ticked this is
  // false, so a tap on "全选" ticks the third; the next tap clears all three.
  const all = state.current.allTicked;
  // The delete button is not disabled without a tick, only styled differently. tapDelete itself
  // ignores such a tap.
  return (
    <div className={styles.footBar}>
      <button
        type="button"
        className={styles.selectAll}
        aria-pressed={all}
        onClick={() => state.tapSelectAll()}
      >
        <img
          className={styles.selectIcon}
          src={assetUrl(all ? 'images/collect_icon_righr.png' : 'images/collect_icon_empty.png')}
          alt=""
        />
        全选
      </button>
      <button
        type="button"
        className={state.canDelete ? `${styles.delete} ${styles.active}` : styles.delete}
        onClick={() => state.tapDelete()}
      >
        删除
      </button>
    </div>
  );
}
