import { useEffect, type RefObject } from 'react';
import { IonToolbar } from '../../ionic/ionToolbar';
import { assetUrl } from '../../util/asset';
import { NavBackButton } from '../../widget/navBackButton';
import styles from './searchBar.module.css';

/** Frames the field waits for its bar to show before it gives up the focus. */
const FOCUS_TRIES = 30;

export interface SearchBarProps {
  text: string;
  hint: string | null;
  showClear: boolean;
  /** "搜索" in green; grey otherwise, though a tap still runs it. */
  active: boolean;
  autoFocus: boolean;
  field: RefObject<HTMLInputElement | null>;
  onInput: (text: string) => void;
  onClear: () => void;
  onSearch: () => void;
  /** The keyboard's search key. */
  onSubmitKey: () => void;
}

/** The app bar of the search screens: back, the rounded keyword box and "搜索". */
export function SearchBar({
  text,
  hint,
  showClear,
  active,
  autoFocus,
  field,
  onInput,
  onClear,
  onSearch,
  onSubmitKey,
}: SearchBarProps) {
  // Ionic keeps its bar hidden until the bar has drawn itself, and a hidden field takes no focus: the
  // field is focused once it can be, within a few frames.
  useEffect(() => {
    const input = field.current;
    if (!autoFocus || !input) return;
    let frame = 0;
    let tries = 0;
    const focus = () => {
      input.focus();
      if (document.activeElement !== input && ++tries < FOCUS_TRIES) frame = requestAnimationFrame(focus);
    };
    focus();
    return () => cancelAnimationFrame(frame);
  }, [autoFocus, field]);
  return (
    <IonToolbar className={styles.bar}>
      <NavBackButton />
      <form
        className={styles.box}
        role="search"
        action=""
        onSubmit={(event) => {
          event.preventDefault();
          onSubmitKey();
        }}
      >
        <img className={styles.magnifier} src={assetUrl('images/searchbar_icon_search.png')} alt="" />
        <input
          ref={field}
          className={styles.field}
          type="search"
          enterKeyHint="search"
          autoComplete="off"
          aria-label="搜索关键词"
          placeholder={hint ?? undefined}
          value={text}
          onChange={(event) => onInput(event.target.value)}
        />
        {showClear && (
          <button type="button" className={styles.clear} aria-label="清除" onClick={onClear}>
            <svg viewBox="0 0 24 24" aria-hidden="true">
              <circle cx="12" cy="12" r="10" />
              <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" />
            </svg>
          </button>
        )}
      </form>
      <button
        type="button"
        slot="end"
        className={active ? `${styles.search} ${styles.active}` : styles.search}
        onClick={onSearch}
      >
        搜索
      </button>
    </IonToolbar>
  );
}
