/*
 * Hosts a major's tabs in one shared frame and scroller, with the detail record, the favourite and
 * the current tab held by MajorDetailPageState. The introduction is drawn wholly from that record,
 * while the other tabs receive majorId and so need not wait for it. Changing tabs goes through the
 * select function of useTabScroll, which notes the scroll position before the switch and corrects
 * it after the new tab has rendered. Both the frame and the panes must use that function, since
 * calling selectTab directly would skip the correction.
 */
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import type { ScreenProps } from '../../routes/routeTable';
import { assetUrl } from '../../util/asset';
import { useScreenState } from '../../util/useScreenState';
import { DetailFrame, DetailPanes, useDetailScroll, type DetailScroll } from '../components/detailFrame';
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
  // Held in a constant so that the null check below still narrows the type inside the pane
  // callback.
  const { majorId } = state;
  const scroll = useDetailScroll();
  const { content, header, pinStrip } = scroll;
  const select = useTabScroll(state, scroll);
  return (
    <DetailFrame
      state={state}
      contentRef={content}
      headerRef={header}
      card={_header(state)}
      classes={{ band: styles.band, tab: styles.tab }}
      onSelect={select}
    >
      {majorId === null ? (
        <PaneBlank text="数据正在建设..." />
      ) : (
        <DetailPanes tabs={state.tabs} onSelect={select}>
          {(tab) => _pane(tab, state, majorId, pinStrip)}
        </DetailPanes>
      )}
    </DetailFrame>
  );
}

/**
 * The tabs share the page's one scroller: a tab shown with the header scrolled away starts at its top
 * under the pinned strip, and the kept "攻略" comes back where the user left it.
 */
function useTabScroll(state: MajorDetailPageState, { content, header }: DetailScroll) {
  // The scroll element arrives through a promise. Until then this is null, and a switch neither
  // saves nor corrects a position.
  const scroller = useRef<HTMLElement | null>(null);
  // Positions are stored by tab key, and only for tabs marked keepAlive.
  const kept = useRef(new Map<string, number>());
  // Tells a switch made through select from the effect's first run, which must leave the scroll
  // position alone.
  const switched = useRef(false);
  const index = state.tabs.currentIndex;
  useEffect(() => {
    void content.current?.getScrollElement().then((element) => (scroller.current = element));
  }, [content]);
  const select = useCallback(
    (next: number) => {
      // The tab being left and its scrollTop must be read before selectTab, which makes another
      // tab current.
      const left = state.tabs.current;
      if (left?.keepAlive && scroller.current) kept.current.set(left.key, scroller.current.scrollTop);
      switched.current = true;
      state.selectTab(next);
    },
    [state],
  );
  // A layout effect runs once the new tab is in the DOM but before the browser paints, so the user
  // does not see the old offset first.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!switched.current || !element) return;
    switched.current = false;
    // The header's height is the offset at which the strip is pinned. With a header of 180, a page
    // scrolled to 500 goes to 180, while one at 90 stays at 90 because the header is still partly
    // visible.
    const pinned = header.current?.offsetHeight ?? 0;
    // The key is looked up in MAJOR_TABS by index but was saved from state.tabs, so the two must
    // keep the same order.
    const back = kept.current.get(MAJOR_TABS[index]?.key ?? '');
    // Compared with undefined, since a saved position of 0 is a real one and must be restored too.
    if (back !== undefined) element.scrollTop = back;
    else if (element.scrollTop > pinned) element.scrollTop = pinned;
  }, [index, header]);
  return select;
}

function _header(state: MajorDetailPageState) {
  const detail = state.detail;
  // Until the record is there the card stays empty, so the favourite button cannot be tapped
  // before it.
  if (!detail) return <section className={styles.card} />;
  // Only 0 means not a favourite; any other value shows the pressed state.
  const kept = state.isCollect !== 0;
  // Drops null and empty strings alike, so no blank tag is drawn.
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

/**
 * Each tab key needs its own case here, as there is no default. Only the colleges tab gets
 * pinStrip, which it calls when its region panel opens.
 */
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
