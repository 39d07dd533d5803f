/*
 * Draws a search form that keeps no text of its own: typing goes out through a callback and shows
 * once the caller hands the new text back. The search key arrives as a submit of the form, while
 * the clear control only reports its tap.
 */
import type { RefObject } from 'react';
import { assetUrl } from '../../util/asset';
import styles from './keywordBox.module.css';

export interface KeywordBoxProps {
  text: string;
  placeholder: string | undefined;
  /**
   * Decided by the caller, not worked out here from the text.
   */
  showClear: boolean;
  /**
   * Owned by the caller, which can then focus or blur the input from outside.
   */
  field: RefObject<HTMLInputElement | null>;
  onInput: (text: string) => void;
  onClear: () => void;
  /** The keyboard's search key. */
  onSubmit: () => void;
  className?: string;
}

/** The rounded keyword box of the search bars: magnifier, field and the clear control. */
export function KeywordBox({
  text,
  placeholder,
  showClear,
  field,
  onInput,
  onClear,
  onSubmit,
  className,
}: KeywordBoxProps) {
  return (
    <form
      className={className ? `${styles.box} ${className}` : styles.box}
      role="search"
      action=""
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load the page anew.
        event.preventDefault();
        onSubmit();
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
        placeholder={placeholder}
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
  );
}
