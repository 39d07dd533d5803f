import { useEffect, type RefObject } from 'react';
import { IonToolbar } from '../../ionic/ionToolbar';
import { NavBackButton } from '../../widget/navBackButton';
import { KeywordBox } from './keywordBox';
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
      <KeywordBox
        text={text}
        placeholder={hint ?? undefined}
        showClear={showClear}
        field={field}
        onInput={onInput}
        onClear={onClear}
        onSubmit={onSubmitKey}
      />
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
