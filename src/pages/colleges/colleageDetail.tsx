/*
 * Draws a college's screen from one state object: a frame with the header card, and under it
 * either the tab panes or a loading, failure or blank view. The state is built from the route and
 * its arguments; the card and the body read it and send their taps back to it. The scroll hook's
 * refs go to the frame, while its pinStrip travels through the body to the one pane that takes it.
 */
import type { SchoolDetailModel } from '../../model/schoolDetailModel';
import { useRoute } from '../../routes/routeContext';
import type { ScreenProps } from '../../routes/routeTable';
import { assetUrl } from '../../util/asset';
import { useScreenState } from '../../util/useScreenState';
import { ListStates } from '../../widget/listStates';
import { LoadingWidget } from '../../widget/LoadingWidget';
import { DetailFrame, DetailPanes, useDetailScroll } from '../components/detailFrame';
import { BasicInfoPage } from './baseInfoColleage';
import { ColleageDetailPageState, type DetailTab } from './colleageDetailState';
import { ContactPage } from './contactUsColleage';
import { MajorListPage } from './majorListColleage';
import { SchoolInfoPage } from './schoolInfoColleage';
import { SchoolPicPage } from './schoolPicColleage';
import { TabBlank } from './tabBlank';
import { YearScorePage } from './yearScoreColleage';
import styles from './colleageDetail.module.css';
import { FallbackImage } from '../../widget/fallbackImage';

const DEFAULT_LOGO = 'images/png_default_160.png';

/** One college: the header card, the pinned strip of six tabs and the tab shown below it. */
export function ColleageDetailPage({ arguments: args }: ScreenProps<'/colleageDetail'>) {
  const route = useRoute();
  const state = useScreenState(() => new ColleageDetailPageState(route, args));
  const scroll = useDetailScroll();
  const { content, header, pinStrip } = scroll;
  return (
    <DetailFrame
      state={state}
      contentRef={content}
      headerRef={header}
      card={_headerCard(state)}
      classes={{ band: styles.band, tab: styles.tab }}
    >
      <DetailBody state={state} pinStrip={pinStrip} />
    </DetailFrame>
  );
}

/**
 * Also drawn before the detail has come: the name and place are then empty and the tags absent,
 * but both buttons are there, so the state has to cope with taps that early.
 */
function _headerCard(state: ColleageDetailPageState) {
  const detail = state.detail;
  // An empty address becomes null, so it counts as no icon instead of reaching the image as a
  // source.
  const icon = detail?.schoolIcon ? detail.schoolIcon : null;
  // Missing and empty parts are dropped before the join, so a province without a city leaves no
  // trailing space.
  const place = [detail?.area?.provinceName, detail?.area?.cityName].filter(Boolean).join(' ');
  const tags = detail?.schoolReputations ?? [];
  const kept = state.isCollect !== 0;
  return (
    <section className={styles.card}>
      <FallbackImage src={icon} placeholder={assetUrl(DEFAULT_LOGO)} className={styles.logo} />
      <div className={styles.info}>
        <h1 className={styles.name}>{detail?.schoolName ?? ''}</h1>
        <p className={styles.place} data-testid="college-place">
          {place}
        </p>
        {tags.length > 0 && (
          <div className={styles.tags}>
            <span className={styles.tagLabel}>类型：</span>
            {tags.map((tag, i) => _LabelItemWidget(tag.reputationName ?? '', `${tag.reputationId}-${i}`))}
          </div>
        )}
        <div className={styles.actions}>
          <button
            type="button"
            className={styles.analyse}
            aria-label="录取分析"
            onClick={() => state.tapAnalysis()}
          >
            <img src={assetUrl('images/detail_button_analyse.png')} alt="" />
          </button>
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
      </div>
    </section>
  );
}

/**
 * The key has to sit on the returned span because this is a plain call, not a component. The
 * caller joins the tag's id with its index, so two tags with id 3 still differ, as "3-0" and
 * "3-1".
 */
function _LabelItemWidget(name: string, key: string) {
  return (
    <span key={key} className={styles.tag}>
      {name}
    </span>
  );
}

/** Below the strip: the tab shown once the detail is in, else the loading row or a blank state. */
function DetailBody({ state, pinStrip }: { state: ColleageDetailPageState; pinStrip: () => Promise<void> }) {
  const detail = state.detail;
  // The detail is tested before loading and failure, so a reload or a failed retry leaves the tabs
  // on screen.
  if (detail) {
    return (
      <DetailPanes tabs={state.tabs} paneClass={styles.pane} onSelect={(index) => state.selectTab(index)}>
        {(tab) => _pane(tab, detail, state.schoolId, pinStrip)}
      </DetailPanes>
    );
  }
  // A payload without a usable id starts no load, so loading is already false here.
  return (
    <ListStates
      loading={state.loading}
      failure={state.failure}
      onRetry={() => state.retry()}
      empty="数据正在建设..."
      blank={TabBlank}
      loadingView={<LoadingWidget />}
    />
  );
}

function _pane(
  tab: DetailTab,
  detail: SchoolDetailModel,
  schoolId: number | null,
  pinStrip: () => Promise<void>,
) {
  // These four panes live on the detail alone, so they are served before the id is checked.
  switch (tab.key) {
    case 'intro':
      return <BasicInfoPage detail={detail} />;
    case 'majors':
      return <MajorListPage detail={detail} />;
    case 'scenery':
      return <SchoolPicPage detail={detail} />;
    case 'contact':
      return <ContactPage detail={detail} />;
  }
  // The two tabs that ask the service need the id the detail was loaded with.
  if (schoolId === null) return <TabBlank text="数据正在建设..." />;
  // Past this line 'guides' is the one key of DETAIL_TABS left, so the last return tests nothing.
  // A new tab without a case of its own would land there too.
  if (tab.key === 'lines') return <YearScorePage schoolId={schoolId} onPanelOpen={pinStrip} />;
  return <SchoolInfoPage schoolId={schoolId} />;
}
