import { useCallback, useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { IonButtons } from '../../ionic/ionButtons';
import { IonContent } from '../../ionic/ionContent';
import { IonHeader } from '../../ionic/ionHeader';
import { IonPage } from '../../ionic/ionPage';
import { IonTitle } from '../../ionic/ionTitle';
import { IonToolbar } from '../../ionic/ionToolbar';
import type { ScreenProps } from '../../routes/routeTable';
import { assetUrl } from '../../util/asset';
import { useScreenState } from '../../util/useScreenState';
import { NavBackButton } from '../../widget/navBackButton';
import { TabPanes } from '../../widget/tabPanes';
import { BasicInfoPage } from './basicInfo';
import { EmploymentPage } from './employment';
import { MajorColleageListPage } from './majorColleageList';
import { MAJOR_TABS, MajorDetailPageState, type MajorTab } from './majorDetailState';
import { MajorInfoPage } from './majorInfo';
import { PaneBlank } from './paneBlank';
import styles from './majorDetail.module.css';

/** One major: the header with its facts and favourite, the pinned strip of four tabs and the tab shown. */
export function MajorDetailPage({ arguments: args }: ScreenProps<'/majorDetail'>) {
  const state = useScreenState(() => new MajorDetailPageState(args));
  const { majorId } = state;
  const content = useRef<HTMLIonContentElement>(null);
  const header = useRef<HTMLDivElement>(null);
  const select = useTabScroll(state, content, header);
  // A tab's drop-down opens under the pinned strip, with the header scrolled away.
  const pinStrip = useCallback(async () => {
    const scroller = await content.current?.getScrollElement();
    const top = header.current?.offsetHeight ?? 0;
    if (scroller && scroller.scrollTop < top) scroller.scrollTo({ top, behavior: 'smooth' });
  }, []);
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
      <IonContent ref={content} className={styles.content}>
        <div ref={header}>
          {_header(state)}
          <div className={styles.band} />
        </div>
        <TabStrip state={state} onSelect={select} />
        {majorId === null ? (
          <PaneBlank text="数据正在建设..." />
        ) : (
          <TabPanes state={state.tabs} inFlow className={styles.panes}>
            {(tab) => <div className={styles.pane}>{_pane(tab, state, majorId, pinStrip)}</div>}
          </TabPanes>
        )}
      </IonContent>
    </IonPage>
  );
}

/**
 * The tabs share the page's one scroller: a tab shown with the header scrolled away starts at its top
 * under the pinned strip, and the kept "攻略" comes back where the user left it.
 */
function useTabScroll(
  state: MajorDetailPageState,
  content: RefObject<HTMLIonContentElement | null>,
  header: RefObject<HTMLDivElement | null>,
) {
  const scroller = useRef<HTMLElement | null>(null);
  const kept = useRef(new Map<string, number>());
  const switched = useRef(false);
  const index = state.tabs.currentIndex;
  useEffect(() => {
    void content.current?.getScrollElement().then((element) => (scroller.current = element));
  }, [content]);
  const select = useCallback(
    (next: number) => {
      const left = state.tabs.current;
      if (left?.keepAlive && scroller.current) kept.current.set(left.key, scroller.current.scrollTop);
      switched.current = true;
      state.selectTab(next);
    },
    [state],
  );
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!switched.current || !element) return;
    switched.current = false;
    const pinned = header.current?.offsetHeight ?? 0;
    const back = kept.current.get(MAJOR_TABS[index]?.key ?? '');
    if (back !== undefined) element.scrollTop = back;
    else if (element.scrollTop > pinned) element.scrollTop = pinned;
  }, [index, header]);
  return select;
}

function _header(state: MajorDetailPageState) {
  const detail = state.detail;
  if (!detail) return <section className={styles.card} />;
  const kept = state.isCollect !== 0;
  const tags = [detail.schoolEducationName, detail.years].filter((tag): tag is string => !!tag);
  return (
    <section className={styles.card}>
      <h1 className={styles.name}>{detail.majorName ?? ''}</h1>
      <p className={styles.count}>在招院校数量：{detail.majorSchoolCount ?? '-'}</p>
      <div className={styles.tagRow}>
        <div className={styles.tags}>
          {tags.map((tag, i) => (
            <span key={i} className={styles.tag}>
              {tag}
            </span>
          ))}
        </div>
        <button
          type="button"
          className={styles.collect}
          aria-label="收藏"
          aria-pressed={kept}
          onClick={() => state.tapCollect()}
        >
          <img src={assetUrl(kept ? 'images/quxiaoshoucang.png' : 'images/shoucang.png')} alt="" />
        </button>
      </div>
    </section>
  );
}

/** The four titles over one selection, pinned under the app bar once the header has scrolled away. */
function TabStrip({ state, onSelect }: { state: MajorDetailPageState; onSelect: (index: number) => void }) {
  const strip = useRef<HTMLDivElement>(null);
  const index = state.tabs.currentIndex;
  useEffect(() => {
    strip.current?.children[index]?.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  }, [index]);
  return (
    <div className={styles.strip} role="tablist" ref={strip}>
      {MAJOR_TABS.map((tab, i) => (
        <button
          key={tab.key}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={i === index ? `${styles.tab} ${styles.selected}` : styles.tab}
          onClick={() => onSelect(i)}
        >
          <span className={styles.tabLabel}>{tab.title}</span>
        </button>
      ))}
    </div>
  );
}

function _pane(tab: MajorTab, state: MajorDetailPageState, majorId: number, pinStrip: () => void) {
  switch (tab.key) {
    case 'intro':
      return (
        <BasicInfoPage
          result={state.detail}
          loading={state.loading}
          failure={state.failure}
          onRetry={() => state.retry()}
        />
      );
    case 'employ':
      return <EmploymentPage result={state.detail} majorId={majorId} />;
    case 'colleges':
      return <MajorColleageListPage majorId={majorId} onPanelOpen={pinStrip} />;
    case 'articles':
      return <MajorInfoPage majorId={majorId} />;
  }
}
