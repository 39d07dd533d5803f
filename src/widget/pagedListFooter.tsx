import { IonInfiniteScroll } from '../ionic/ionInfiniteScroll';
import { IonRefresher } from '../ionic/ionRefresher';
import { IonRefresherContent } from '../ionic/ionRefresherContent';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import type { PagedList } from '../util/pagedList';
import { LoadingWidget } from './LoadingWidget';
import styles from './pagedListFooter.module.css';
import { useTabShown } from './tabPanes';
import { endInReach, footerLook, REACH, scrolledToEnd } from './pagedListFooterState';

export interface PagedListFooterProps<T> {
  list: PagedList<T>;
  /** The line under the last page; each list words it its own way. */
  endText: string;
  /** The line under the rows when a further page failed; a tap asks for it again. */
  retryText?: string;
  /** Pull-to-refresh reloads the list, keeping its rows until the reply. */
  refresh?: boolean;
  /** When given, the end line shows only for this many milliseconds after each scroll to the end. */
  endShowsFor?: number;
  /** How near the end, in CSS pixels, a scroll shows the timed end line. */
  endSlack?: number;
}

/**
 * The end of a paged list, placed in its `IonContent` after the rows: asks for the next page when the end
 * comes near, shows the loading, retry or end line, and the refresher when asked for. The rows themselves
 * are the screen's: stable keys and memoised rows keep a page's append from re-rendering the rows above.
 */
export function PagedListFooter<T>({
  list,
  endText,
  retryText = '加载失败，点击重试',
  refresh = false,
  endShowsFor,
  endSlack,
}: PagedListFooterProps<T>) {
  const look = footerLook(list);
  const footer = useRef<HTMLDivElement>(null);
  const scroll = useRef<HTMLIonInfiniteScrollElement>(null);
  const ready = list.canLoadMore;
  const shown = list.items.length;
  const [endShown, setEndShown] = useState(false);
  // A list in a hidden tab pane measures nothing; shown again, it measures once more.
  const [shownAgain, setShownAgain] = useState(0);
  useTabShown(() => setShownAgain((n) => n + 1));

  // The infinite scroll fires again only once told that its page is in.
  useEffect(() => {
    if (look !== 'loading') void scroll.current?.complete();
  }, [look]);

  // A page that leaves the end in sight sends no scroll event, so each page is measured once it is drawn.
  useEffect(() => {
    const content = footer.current?.closest('ion-content');
    if (!ready || !content) return;
    let frame = 0;
    let live = true;
    void content.getScrollElement().then((scroller) => {
      if (!live) return;
      frame = requestAnimationFrame(() => {
        const footerHeight = footer.current?.offsetHeight;
        if (footerHeight === undefined || footer.current?.offsetParent === null) return;
        const { scrollHeight, scrollTop, clientHeight } = scroller;
        if (endInReach({ scrollHeight, scrollTop, clientHeight, footerHeight })) list.loadMore();
      });
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [list, ready, shown, shownAgain]);

  // A timed end line: each scroll that reaches the end shows it again; so does an end already in sight.
  useEffect(() => {
    const content = footer.current?.closest('ion-content');
    if (endShowsFor === undefined || look !== 'end' || !content) return;
    let live = true;
    let scroller: HTMLElement | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = () => {
      if (!scroller || !scrolledToEnd(scroller, endSlack)) return;
      setEndShown(true);
      clearTimeout(timer);
      timer = setTimeout(() => setEndShown(false), endShowsFor);
    };
    void content.getScrollElement().then((element) => {
      if (!live) return;
      scroller = element;
      element.addEventListener('scroll', check, { passive: true });
      check();
    });
    return () => {
      live = false;
      scroller?.removeEventListener('scroll', check);
      clearTimeout(timer);
    };
  }, [look, endShowsFor, endSlack]);

  const onInfinite = (event: InfiniteScrollCustomEvent) => {
    list.loadMore();
    if (!list.loadingMore) void event.target.complete();
  };
  const onRefresh = (event: RefresherCustomEvent) => {
    void list.reload().then(() => event.detail.complete());
  };

  return (
    <>
      {refresh && (
        <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
          <IonRefresherContent />
        </IonRefresher>
      )}
      {look !== 'hidden' && (
        <div ref={footer}>
          {look === 'retry' && (
            <button type="button" className={`${styles.line} ${styles.retry}`} onClick={() => list.retry()}>
              {retryText}
            </button>
          )}
          {look === 'end' && (
            <p
              className={
                endShowsFor === undefined || endShown ? styles.line : `${styles.line} ${styles.hidden}`
              }
            >
              {endText}
            </p>
          )}
          <IonInfiniteScroll
            ref={scroll}
            threshold={`${REACH * 100}%`}
            disabled={look !== 'more' && look !== 'loading'}
            onIonInfinite={onInfinite}
          >
            {/* Drawn here rather than by Ionic, which shows its own only for pages that a scroll asked for. */}
            <div className={styles.line}>{look === 'loading' && <LoadingWidget />}</div>
          </IonInfiniteScroll>
        </div>
      )}
    </>
  );
}
