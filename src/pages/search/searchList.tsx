/*
 * Draws the results page and wires its controls to `SearchListPageState`. Text typed in the field
 * goes into `state.keywords`, while the tab bodies get `state.submitted`, so typing alone never
 * changes what a tab searches for. Tab changes come from the strip, from a swipe or from the "全部"
 * tab's callback, and they all end in `state.changeTab`.
 */
import { useRef } from 'react';
import { IonHeader } from '../../ionic/ionHeader';
import { IonPage } from '../../ionic/ionPage';
import type { ScreenProps } from '../../routes/routeTable';
import { useScreenState } from '../../util/useScreenState';
import { TabPanes } from '../../widget/tabPanes';
import { TabStrip } from '../../widget/tabStrip';
import { SearchBar } from './searchBar';
import {
  SearchListColleagePage,
  SearchListInfoPage,
  SearchListProfessPage,
  SearchListProPage,
} from './searchKindList';
import { SearchListAllPage } from './searchListAll';
import { SearchListPageState, type SearchPane } from './searchListState';
import styles from './searchList.module.css';

const STRIP = { strip: styles.tabBar, tab: styles.tab, selected: styles.selected, label: styles.label };

/** "/searchList": the keyword field over the five result tabs. */
export function SearchListPage({ arguments: args }: ScreenProps<'/searchList'>) {
  const state = useScreenState(() => new SearchListPageState(args));
  const field = useRef<HTMLInputElement>(null);
  const blur = () => field.current?.blur();
  return (
    <IonPage
      onClick={(event) => {
        // A tap beside the field closes the keyboard.
        if (event.target !== field.current) blur();
      }}
    >
      <IonHeader className="ion-no-border">
        <SearchBar
          text={state.keywords}
          hint="请输入"
          showClear={state.showClear}
          active={state.keywords !== ''}
          autoFocus={false}
          field={field}
          onInput={(text) => state.onInput(text)}
          onClear={() => state.clear()}
          onSearch={() => {
            // The keyboard closes even when `search()` then does nothing, as it does for an empty
            // field or the keyword submitted last.
            blur();
            state.search();
          }}
          onSubmitKey={() => {
            blur();
            state.submitKey();
          }}
        />
        <TabStrip
          panes={state.panes}
          title={(pane) => pane.label}
          classes={STRIP}
          onSelect={(i) => state.changeTab(i)}
        />
      </IonHeader>
      <div className={styles.body}>
        <TabPanes state={state.panes} onSwipe={(index) => state.changeTab(index)}>
          {(pane) => _tabPage(state, pane)}
        </TabPanes>
      </div>
    </IonPage>
  );
}

/**
 * Builds the body for one pane from its key. The cases cover the whole `key` union of
 * `SearchPane`, so a new key needs a case here or its tab stays blank. Only "全部" is given
 * `changeTab`, because its sections lead to the other tabs.
 */
function _tabPage(state: SearchListPageState, pane: SearchPane) {
  // Taken from `submitted`, not `keywords`: with "计算机" submitted and "软件" half typed, a tab opened
  // now still searches "计算机".
  const keywords = state.submitted;
  switch (pane.key) {
    case 'all':
      return <SearchListAllPage keywords={keywords} cb={(index) => state.changeTab(index)} />;
    case 'colleage':
      return <SearchListColleagePage keywords={keywords} />;
    case 'pro':
      return <SearchListProPage keywords={keywords} />;
    case 'profess':
      return <SearchListProfessPage keywords={keywords} />;
    case 'info':
      return <SearchListInfoPage keywords={keywords} />;
  }
}
