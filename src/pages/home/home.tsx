/*
 * Renders the home tab from a HomePageState and hands each tap back to it; nothing here navigates
 * or loads by itself. The state object is created with the tab shell, and its loading, failed and
 * list values decide what stands in the quick-entry area, while the search bar, notice and tool
 * buttons stay in place throughout. Pulling down calls onRefresh, and a failed load offers a retry
 * in the same area.
 */
import type { RefresherEventDetail } from '@ionic/react';
import { IonContent } from '../../ionic/ionContent';
import { IonHeader } from '../../ionic/ionHeader';
import { IonRefresher } from '../../ionic/ionRefresher';
import { IonRefresherContent } from '../../ionic/ionRefresherContent';
import { IonToolbar } from '../../ionic/ionToolbar';
import type { FastEntryS, Notice } from '../../model/homeModel';
import { useBackHandler } from '../../routes/routeContext';
import { assetUrl } from '../../util/asset';
import { useScreenState } from '../../util/useScreenState';
import { LoadingWidget } from '../../widget/LoadingWidget';
import { useShownPane } from '../../widget/tabPanes';
import { BlankWidget } from '../../widget/blankWidget';
import { useTabShell } from '../tabShell/tabShellContext';
import { HomePageState } from './homeState';
import styles from './home.module.css';

/** The first tab: search, the examination notice, the choosing tools and the service's quick entries. */
export function HomePage() {
  const shell = useTabShell();
  const state = useScreenState(() => new HomePageState(shell));
  // A function rather than a value: the back handler calls it at the moment of the press, so it
  // judges the pane shown then and not the one shown at the last render.
  const shownPane = useShownPane();
  // While the careers tab shows, its own rule is asked first and lets a press through only to leave.
  useBackHandler(() => shownPane() !== 'EmployPage' && state.backPress.onBack());
  // The refresher keeps its spinner until complete() is called on its event, which happens once
  // the promise of onRefresh resolves.
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar className={styles.bar}>
          <div className={styles.barRow}>
            <h1 className={styles.title}>首页</h1>
            <button type="button" className={styles.search} onClick={() => state.openSearch()}>
              <img
                className={styles.searchIcon}
                src={assetUrl('images/searchbar_icon_search_white.png')}
                alt="搜索"
              />
              <span className={styles.keyword}>{state.searchKey}</span>
            </button>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent className={styles.content} forceOverscroll={false}>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event: CustomEvent<RefresherEventDetail>) =>
            void state.onRefresh().then(() => event.detail.complete())
          }
        >
          <IonRefresherContent />
        </IonRefresher>
        {_TopWidget(state)}
        {_VolunteeWidget(state)}
        {_QuickEntryWidget(state)}
      </IonContent>
    </>
  );
}

/**
 * Picks the tip line: an examDay of 30 gives the countdown with 30, while 0, a negative number or
 * a missing value falls back to the notice's title. Without a notice the paragraph stays empty.
 */
function _noticeLine(notice: Notice | null) {
  if (!notice) return null;
  const days = notice.examDay ?? 0;
  if (days >= 1) {
    return (
      <>
        距离高考 还有<span className={styles.days}>{days}</span>天
      </>
    );
  }
  return notice.title;
}

/**
 * Called as a plain function and not as a JSX component, so its output is part of HomePage's own
 * render. A hook placed here would count as one of HomePage's and would have to run on each render
 * in the same order.
 */
function _TopWidget(state: HomePageState) {
  return (
    <div className={styles.top}>
      <div className={styles.band}>
        <div className={styles.tips}>
          <span className={styles.badge}>温馨提示</span>
          <p className={styles.notice} data-testid="notice">
            {_noticeLine(state.notice)}
          </p>
        </div>
        <img className={styles.dotor} src={assetUrl('images/nav_png_dotor.png')} alt="" />
      </div>
      <img className={styles.topPicture} src={assetUrl('images/index_png_top.png')} alt="" />
      <img className={styles.bg} src={assetUrl('images/nav_png_bg.png')} alt="" />
      {_MainSeleWidget(state)}
    </div>
  );
}

/**
 * The icons have an empty alt text because the label beside each one already names its button.
 */
function _MainSeleWidget(state: HomePageState) {
  return (
    <div className={styles.main}>
      <button type="button" className={styles.half} onClick={() => state.openColleges()}>
        <img className={styles.mainIcon} src={assetUrl('images/nav_icon_college.png')} alt="" />
        <span className={styles.mainLabel}>选大学</span>
      </button>
      <div className={styles.divider} />
      <button type="button" className={styles.half} onClick={() => state.openMajors()}>
        <img className={styles.mainIcon} src={assetUrl('images/nav_icon_major.png')} alt="" />
        <span className={styles.mainLabel}>选专业</span>
      </button>
    </div>
  );
}

/**
 * These buttons hold nothing but a picture, so the alt text is their accessible name and must not
 * be emptied.
 */
function _VolunteeWidget(state: HomePageState) {
  return (
    <div className={styles.cards}>
      <button type="button" className={styles.card} onClick={() => state.openVoluntee()}>
        <img src={assetUrl('images/index_png_card1.png')} alt="定制志愿" />
      </button>
      <button type="button" className={styles.card} onClick={() => state.openTrade()}>
        <img src={assetUrl('images/index_png_card2.png')} alt="行业选专业" />
      </button>
    </div>
  );
}

/**
 * The order of the checks matters: a running load hides an earlier failure, and a failure is told
 * apart from a successful reply without entries, which leaves the area blank.
 */
function _QuickEntryWidget(state: HomePageState) {
  if (state.loading) return <LoadingWidget />;
  // The failure object may be null as far as the types go, hence the fallback to an empty text and
  // an undefined code.
  if (state.failed) {
    return (
      <div className={styles.blank}>
        <BlankWidget
          text={state.failure?.text ?? ''}
          code={state.failure?.code}
          btnText="重新加载"
          onTap={() => state.retry()}
        />
      </div>
    );
  }
  if (state.fastEntryList.length === 0) return null;
  // The index is part of the key because two entries may carry the same bannerId, and equal keys
  // would confuse React's matching of the tiles.
  return (
    <ul className={styles.grid} aria-label="快捷入口">
      {state.fastEntryList.map((entry, index) => (
        <li key={`${entry.bannerId}-${index}`}>{_entryTile(state, entry)}</li>
      ))}
    </ul>
  );
}

/**
 * An entry without a picture gets an empty span with the same class, so the tile keeps its picture
 * area and the name stays in line with its neighbours.
 */
function _entryTile(state: HomePageState, entry: FastEntryS) {
  return (
    <button type="button" className={styles.tile} onClick={() => state.openEntry(entry)}>
      {entry.image ? (
        <img className={styles.tileImage} src={entry.image} alt="" />
      ) : (
        <span className={styles.tileImage} />
      )}
      <span className={styles.tileName}>{entry.name ?? ''}</span>
    </button>
  );
}
