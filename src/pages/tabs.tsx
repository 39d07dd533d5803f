/*
 * Draws the main screen from a TabsState: the built tab pages in one area and a bar with a button
 * per tab. A tap goes to onTap, and the pages and the bar are both drawn from the same
 * currentIndex. The state is also provided as context, through which a page can register its
 * refresh listener with the shell around it.
 */
import { Suspense } from 'react';
import { IonContent, IonLabel, IonPage, IonSpinner, IonTabBar, IonTabButton } from '@ionic/react';
import { assetUrl } from '../util/asset';
import { useScreenState } from '../util/useScreenState';
import { tabPages } from './tabPages';
import styles from './tabs.module.css';
import { TabShellContext } from './tabShellContext';
import { tabItems, TabsState, type TabScreen } from './tabsState';

/**
 * A built page that is not current stays mounted and is only hidden by its class, which is how it
 * keeps its state; one that isBuilt turns down is unmounted. Each page has its own Suspense, so
 * one that is still loading leaves the others alone.
 */
function TabPage({ screen, shown }: { screen: TabScreen; shown: boolean }) {
  const Page = tabPages[screen];
  return (
    <div className={shown ? 'ion-page' : 'ion-page ion-page-hidden'} data-tab={screen}>
      <Suspense fallback={<IonSpinner className="route-loading" />}>
        {Page ? <Page /> : <IonContent />}
      </Suspense>
    </div>
  );
}

/** The main screen: the four tab pages over a bottom bar. */
export function Tabs() {
  const state = useScreenState(() => new TabsState());
  return (
    <IonPage>
      <TabShellContext.Provider value={state}>
        <div className={styles.pages}>
          {tabItems.map((tab, index) =>
            state.isBuilt(index) ? (
              <TabPage key={tab.screen} screen={tab.screen} shown={index === state.currentIndex} />
            ) : null,
          )}
        </div>
      </TabShellContext.Provider>
      <IonTabBar className={styles.bar}>
        {tabItems.map((tab, index) => {
          const selected = index === state.currentIndex;
          return (
            <IonTabButton
              key={tab.screen}
              tab={tab.screen}
              selected={selected}
              className={styles.tab}
              onClick={() => state.onTap(index)}
            >
              <img
                className={styles.icon}
                src={assetUrl(selected ? tab.selectIcon : tab.normalIcon)}
                alt=""
              />
              <IonLabel className={styles.label}>{tab.label}</IonLabel>
            </IonTabButton>
          );
        })}
      </IonTabBar>
    </IonPage>
  );
}
