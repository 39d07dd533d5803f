/*
 * Draws the regional section from SectionArticleState and keeps no state of its own. The strip
 * under the bar toggles the panel, and a panel row hands its region to choose, which sets the
 * region, closes the panel and reloads the articles once the banner is done. Strip, rows and share
 * control read that one state, so they cannot disagree.
 */
import type { ScreenProps } from '../../routes/routeTable';
import type { AreaModel } from '../../model/areaModel';
import { assetUrl } from '../../util/asset';
import { useScreenState } from '../../util/useScreenState';
import { PageFrame } from '../components/pageFrame';
import { ArticleTopicBody, ShareControl } from './articleTopicBody';
import { SectionArticleState } from './sectionArticleState';
import styles from './sectionArticle.module.css';

/** "/sectionArticle": a category's articles for the region of the strip, chosen in its panel. */
export function SectionArticle({ arguments: args }: ScreenProps<'/sectionArticle'>) {
  const state = useScreenState(() => new SectionArticleState(args));
  // For an isShare other than 1 this is false, which JSX renders as nothing, so the end of the bar
  // stays empty.
  const share = state.isShare === 1 && <ShareControl onTap={() => state.tapShare()} />;
  return (
    <PageFrame title={state.title} end={share} below={_regionStrip(state)}>
      <ArticleTopicBody state={state} />
      {state.isPanelOpen && _regionPanel(state)}
    </PageFrame>
  );
}

function _regionStrip(state: SectionArticleState) {
  const open = state.isPanelOpen;
  return (
    <button type="button" className={styles.strip} aria-expanded={open} onClick={() => state.togglePanel()}>
      <img className={styles.location} src={assetUrl('images/school_icon_location.png')} alt="" />
      <span className={styles.label}>选择地区：</span>
      <span className={open ? `${styles.region} ${styles.chosen}` : styles.region}>{state.regionName}</span>
      <img
        className={styles.arrow}
        src={assetUrl(open ? 'images/tab_icon_up.png' : 'images/tab_icon_down.png')}
        alt=""
      />
    </button>
  );
}

/** The dim layer keeps taps from the list; only the strip or a row closes the panel. */
function _regionPanel(state: SectionArticleState) {
  // Until the stored region list has been read, regionList is empty and the panel opens without
  // rows.
  return (
    <div slot="fixed" className={styles.layer}>
      <div className={styles.dim} data-testid="region-dim" />
      <ul className={styles.panel} aria-label="地区">
        {state.regionList.map((region, index) => _listItemWidget(state, region, index))}
      </ul>
    </div>
  );
}

function _listItemWidget(state: SectionArticleState, region: AreaModel, index: number) {
  // Compared by id, because two regions can bear the same name. Before a region is known regionId
  // is 0, which highlights no row unless a region has that id.
  const chosen = region.areaId === state.regionId;
  return (
    <li key={index}>
      <button
        type="button"
        className={chosen ? `${styles.row} ${styles.chosen}` : styles.row}
        aria-pressed={chosen}
        onClick={() => state.choose(region)}
      >
        {region.areaName}
        {chosen && <img className={styles.check} src={assetUrl('images/choice_icon_right.png')} alt="" />}
      </button>
    </li>
  );
}
