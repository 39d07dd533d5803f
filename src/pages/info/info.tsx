import { useEffect, useRef } from 'react';
import { IonHeader } from '../../ionic/ionHeader';
import { IonToolbar } from '../../ionic/ionToolbar';
import { assetUrl } from '../../util/asset';
import { useScreenState } from '../../util/useScreenState';
import { TabPanes } from '../../widget/tabPanes';
import { ListStates } from '../../widget/listStates';
import { InfoChild } from './infoChild';
import { InfoPageState } from './infoState';
import styles from './info.module.css';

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
        <CategoryBar state={state} />
      </IonHeader>
      <div className={styles.body}>{_body(state)}</div>
    </>
  );
}

/** The labels, scrolled sideways so that the selected one is in sight. */
function CategoryBar({ state }: { state: InfoPageState }) {
  const bar = useRef<HTMLDivElement>(null);
  const index = state.panes.currentIndex;
  const panes = state.panes.panes;
  useEffect(() => {
    bar.current?.children[index]?.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  }, [index, panes]);
  return (
    <div className={styles.tabBar} role="tablist" aria-label="资讯分类" ref={bar}>
      {panes.map((pane, i) => (
        <button
          key={pane.key}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={i === index ? `${styles.tab} ${styles.selected}` : styles.tab}
          onClick={() => state.selectTab(i)}
        >
          <span className={styles.label}>{pane.label}</span>
        </button>
      ))}
    </div>
  );
}

function _body(state: InfoPageState) {
  if (state.categories.length > 0) {
    return (
      <TabPanes state={state.panes} onSwipe={(index) => state.selectTab(index)}>
        {(pane) => (pane.category ? <InfoChild pid={pane.category.id} /> : null)}
      </TabPanes>
    );
  }
  const { loading, failure } = state.categoryLoad;
  return (
    <ListStates loading={loading} failure={failure} onRetry={() => state.retry()} empty="数据建设中..." />
  );
}
