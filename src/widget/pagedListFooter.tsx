import { IonInfiniteScroll } from '../ionic/ionInfiniteScroll';
import { IonRefresher } from '../ionic/ionRefresher';
import { IonRefresherContent } from '../ionic/ionRefresherContent';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { Toast, ToastPostion } from './toast';
import type { PagedList } from '../util/pagedList';
import { LoadingWidget } from './LoadingWidget';
import styles from './pagedListFooter.module.css';
import { useTabShown } from './tabPanes';
import { endInReach, footerLook, REACH, scrolledToEnd } from './pagedListFooterState';

export interface PagedListFooterProps<T> {
  list: PagedList<T>;
  /** The line under the last page; each list words it its own way. */
  endText: string;
  /** Pull-to-refresh reloads the list, keeping its rows until the reply, and through a failure. */
  refresh?: boolean;
  /** How long, in milliseconds, the end line shows after each scroll to the end. */
  endShowsFor?: number;
  /** How near the end, in CSS pixels, a scroll shows the timed end line. */
  endSlack?: number;
}

/**
 * The end of a paged list, placed in its `IonContent` after the rows: asks for the next page when the end
 * comes near, shows the loading or end line, and the refresher when asked for. The rows themselves are the
 * screen's: stable keys and memoised rows keep a page's append from re-rendering the rows above.
 */
export function PagedListFooter<T>({
  list,
  endText,
  refresh = false,
  endShowsFor = 3000,
  endSlack,
}: PagedListFooterProps<T>) {
  const look = footerLook(list);
  const footer = useRef<HTMLDivElement>(null);
  const scroll = useRef<HTMLIonInfiniteScrollElement>(null);
  // After a failed further page only the user's own scroll asks again, never a measure.
  const ready = list.canLoadMore && !list.furtherPageFailed;
  const shown = list.items.length;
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

  // The user's scroll at the end, or drag on a list too short to scroll (opening is neither), shows the timed
  // end line or asks again for a page that failed.
  const watchEnd = look === 'end' || list.furtherPageFailed;
  useEffect(() => {
    const content = footer.current?.closest('ion-content');
    if (!watchEnd || !content) return;
    let live = true;
    let scroller: HTMLElement | undefined;
    const check = () => {
      if (scroller && scrolledToEnd(scroller, endSlack)) list.reachedEnd(endShowsFor);
    };
    const moves = ['scroll', 'touchmove', 'wheel'] as const;
    void content.getScrollElement().then((element) => {
      if (!live) return;
      scroller = element;
      for (const move of moves) element.addEventListener(move, check, { passive: true });
    });
    return () => {
      live = false;
      for (const move of moves) scroller?.removeEventListener(move, check);
    };
  }, [list, watchEnd, endShowsFor, endSlack]);

  const onInfinite = (event: InfiniteScrollCustomEvent) => {
    list.loadMore();
    if (!list.loadingMore) void event.target.complete();
  };
  const onRefresh = (event: RefresherCustomEvent) => {
    void list.reload().then((failure) => {
      void event.detail.complete();
      if (failure) void Toast.toast(failure.msg ?? '', ToastPostion.bottom);
    });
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
          {look === 'end' && (
            <p className={list.endLineShown ? styles.line : `${styles.line} ${styles.hidden}`}>{endText}</p>
          )}
          <IonInfiniteScroll
            ref={scroll}
            threshold={`${REACH * 100}%`}
            disabled={look === 'end'}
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
