/*
 * Draws the tab shell: the panes with their pages, and below them a bar whose buttons report taps
 * by index to the shared state. That state also reaches the pages through the context, which they
 * need in order to call useTabShell.
 */
import { IonContent } from '../../ionic/ionContent';
import { IonLabel } from '../../ionic/ionLabel';
import { IonPage } from '../../ionic/ionPage';
import { IonTabBar } from '../../ionic/ionTabBar';
import { IonTabButton } from '../../ionic/ionTabButton';
import { assetUrl } from '../../util/asset';
import { useScreenState } from '../../util/useScreenState';
import { TabPanes } from '../../widget/tabPanes';
import { tabPages } from './tabPages';
import styles from './tabs.module.css';
import { TabShellContext } from './tabShellContext';
import { tabItems, TabsState } from './tabsState';

/** The main screen: the four tab pages over a bottom bar. */
export function Tabs() {
  const state = useScreenState(() => new TabsState());
  return (
    <IonPage>
      <TabShellContext.Provider value={state}>
        <TabPanes state={state.panes}>
          {(tab) => {
            // The table may lack a page for a tab, in which case blank content fills the pane. The
            // capital letter is required, as JSX takes a lowercase name for an HTML element.
            const Page = tabPages[tab.key];
            return Page ? <Page /> : <IonContent />;
          }}
        </TabPanes>
      </TabShellContext.Provider>
      <IonTabBar className={styles.bar}>
        {tabItems.map((tab, index) => {
          // A tab is identified by its position in tabItems, both here and in onTap.
          const selected = index === state.currentIndex;
          return (
            <IonTabButton
              key={tab.key}
              tab={tab.key}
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
