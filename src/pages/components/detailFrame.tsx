import { useCallback, useRef, type ReactNode, type RefObject } from 'react';
import { IonButtons } from '../../ionic/ionButtons';
import { IonContent } from '../../ionic/ionContent';
import { IonHeader } from '../../ionic/ionHeader';
import { IonPage } from '../../ionic/ionPage';
import { IonTitle } from '../../ionic/ionTitle';
import { IonToolbar } from '../../ionic/ionToolbar';
import { assetUrl } from '../../util/asset';
import { NavBackButton } from '../../widget/navBackButton';
import { TabPanes } from '../../widget/tabPanes';
import { TabStrip } from '../../widget/tabStrip';
import type { TabPanesState } from '../../widget/tabPanesState';
import type { DetailFrameState, DetailTab } from './detailFrameState';
import styles from './detailFrame.module.css';

/** The frame's scroller and the header above the strip, for a screen that moves the scroll itself. */
export interface DetailScroll {
  readonly content: RefObject<HTMLIonContentElement | null>;
  readonly header: RefObject<HTMLDivElement | null>;
  /**
   * Puts the header out of sight at once, so that a tab's drop-down opened after it hangs under the pinned
   * strip where it stays: rows that still moved would take a quick tap for the row that moved under it.
   */
  readonly pinStrip: () => Promise<void>;
}

export function useDetailScroll(): DetailScroll {
  const content = useRef<HTMLIonContentElement>(null);
  const header = useRef<HTMLDivElement>(null);
  const pinStrip = useCallback(async () => {
    const scroller = await content.current?.getScrollElement();
    const top = header.current?.offsetHeight ?? 0;
    if (scroller && scroller.scrollTop < top) scroller.scrollTo({ top, behavior: 'instant' });
  }, []);
  return { content, header, pinStrip };
}

export interface DetailFrameProps<T extends DetailTab> {
  state: DetailFrameState<T>;
  /** The refs of `useDetailScroll`. */
  contentRef: DetailScroll['content'];
  headerRef: DetailScroll['header'];
  /** The screen's card above the band. */
  card: ReactNode;
  /** The band's height and the titles' share of the strip. */
  classes: { band: string | undefined; tab: string | undefined };
  /** A tap on a title; the state's `selectTab` without it. */
  onSelect?: (index: number) => void;
  /** Below the strip. */
  children: ReactNode;
}

/** A detail screen: the app bar with "更多", the card, and the strip of titles pinned once the card scrolls away. */
export function DetailFrame<T extends DetailTab>({
  state,
  contentRef,
  headerRef,
  card,
  classes,
  onSelect,
  children,
}: DetailFrameProps<T>) {
  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar className={styles.toolbar}>
          <NavBackButton />
          <IonTitle className={styles.title}>禾弦高考</IonTitle>
          <IonButtons slot="end">
            <button type="button" className={styles.more} onClick={() => state.tapMore()}>
              <img className={styles.moreIcon} src={assetUrl('images/navigation_icon_more.png')} alt="" />
              更多
            </button>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent ref={contentRef} className={styles.content}>
        <div ref={headerRef}>
          {card}
          <div className={joined(styles.band, classes.band)} />
        </div>
        <TabStrip
          panes={state.tabs}
          title={(tab) => tab.title}
          classes={{
            strip: styles.strip,
            tab: joined(styles.tab, classes.tab),
            selected: styles.selected,
            label: styles.tabLabel,
          }}
          onSelect={onSelect ?? ((index) => state.selectTab(index))}
          follow
        />
        {children}
      </IonContent>
    </IonPage>
  );
}

/** The shown tab under the strip, filling the screen below it; a sideways swipe selects as a title's tap. */
export function DetailPanes<T extends DetailTab>({
  tabs,
  paneClass,
  onSelect,
  children,
}: {
  tabs: TabPanesState<T>;
  /** The screen's own rules for a tab's box. */
  paneClass?: string | undefined;
  /** What a tap on a title does. */
  onSelect: (index: number) => void;
  children: (tab: T) => ReactNode;
}) {
  const pane = joined(styles.pane, paneClass);
  return (
    <TabPanes state={tabs} inFlow className={styles.panes} onSwipe={onSelect}>
      {(tab) => <div className={pane}>{children(tab)}</div>}
    </TabPanes>
  );
}

function joined(...names: (string | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}
