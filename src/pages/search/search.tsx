/*
 * Joins the search bar and the recent keywords to one screen state. Typing, clearing, searching
 * and chip taps all go to that state, and the text, hint and history it holds are what is drawn.
 * The screen adds only the handling of the keyboard focus.
 */
import { useRef } from 'react';
import { IonContent } from '../../ionic/ionContent';
import { IonHeader } from '../../ionic/ionHeader';
import { IonPage } from '../../ionic/ionPage';
import { useRoute } from '../../routes/routeContext';
import type { ScreenProps } from '../../routes/routeTable';
import { assetUrl } from '../../util/asset';
import { useScreenState } from '../../util/useScreenState';
import { SearchBar } from './searchBar';
import { SearchPageState } from './searchState';
import styles from './search.module.css';

/** "/search": the keyword field and the recent keywords. */
export function SearchPage({ arguments: args }: ScreenProps<'/search'>) {
  const route = useRoute();
  const state = useScreenState(() => new SearchPageState(route, args));
  // Shared by two users: the bar focuses the input through it when the screen opens, and a tap on
  // the content blurs it.
  const field = useRef<HTMLInputElement>(null);
  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <SearchBar
          text={state.text}
          hint={state.hint}
          showClear={state.showClear}
          active
          autoFocus
          field={field}
          onInput={(text) => state.onInput(text)}
          onClear={() => state.clear()}
          onSearch={() => state.search()}
          onSubmitKey={() => state.submitKey()}
        />
      </IonHeader>
      <IonContent
        className={styles.content}
        onClick={(event) => {
          // A tap beside the field closes the keyboard.
          if (event.target !== field.current) field.current?.blur();
        }}
      >
        {_SearchHistoryWidget(state)}
      </IonContent>
    </IonPage>
  );
}

/**
 * Called as a plain function, not rendered as a component, so it has no state of its own and must
 * not use hooks that belong to one.
 */
function _SearchHistoryWidget(state: SearchPageState) {
  // With no history the whole section goes, its title and delete button included.
  if (state.historyList.length === 0) return null;
  return (
    <section className={styles.history} aria-label="最近使用">
      <div className={styles.header}>
        <h2 className={styles.title}>最近使用</h2>
        <button type="button" className={styles.delete} onClick={() => state.askClearHistory()}>
          <img className={styles.bin} src={assetUrl('images/search_icon_delete.png')} alt="" />
          删除历史
        </button>
      </div>
      <ul className={styles.chips}>
        {state.historyList.map((entry, index) => (
          <li key={`${index}-${entry}`}>
            <button type="button" className={styles.chip} onClick={() => state.tapChip(entry)}>
              {entry}
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
