import { Janalytics } from '../../bridges/janalytics/janalytics';
import { LocationBridge } from '../../bridges/location/location';
import type { Callbacks } from '../../config/net';
import { type JsonValue, isJsonMap, listOf } from '../../model/jsonFields';
import { AreaModel } from '../../model/areaModel';
import type { RouteArg } from '../../routes/routeTable';
import { CheckLocalData } from '../../services/CheckLocalData';
import { ShareLink } from '../../services/shareLink';
import { Storage } from '../../services/Storage';
import { readStored } from '../../services/storedValues';
import { NetUtil } from '../../util/net_util';
import { ArticleTopicState } from './articleTopicState';

/** The strip's text while no region is known. */
export const NO_REGION = '位置';

/** "extras" as a JSON object; any other text counts as an empty one, so the page still starts. */
function extrasOf(text: string | null | undefined): Record<string, unknown> {
  try {
    const map: unknown = JSON.parse(text ?? '');
    return isJsonMap(map) ? map : {};
  } catch {
    return {};
  }
}

/** A located province as the region list names it: 广东省 is 广东, 北京市 is 北京. */
export function provinceKey(province: string): string {
  return province.replace(/[省市]/g, '');
}

/**
 * "/sectionArticle": the articles of one category for one examination region. The region comes from the
 * stored profile or, where the location permission is already granted, from one fix; a choice in the panel
 * reloads the first page and is not stored.
 */
export class SectionArticleState extends ArticleTopicState {
  readonly isShare: number;
  readonly categoryId: string;
  regionId = 0;
  regionName = NO_REGION;
  regionList: readonly AreaModel[] = [];
  isPanelOpen = false;

  constructor(args: RouteArg<'/sectionArticle'> | undefined) {
    const extra = args?.model?.extra;
    const banner = extrasOf(extra?.extras).bannerid;
    super(args?.model, banner === undefined || banner === null ? null : (banner as JsonValue), 'firstPage');
    this.categoryId = extra?.did ?? '';
    this.isShare = extra?.isShare ?? 0;
  }

  override initState(): void {
    void CheckLocalData.getLocalArea();
    void this._getAreaList();
    this.getBanner();
  }

  private async _getAreaList(): Promise<void> {
    const list = await readStored('areaList', listOf(AreaModel.fromJson));
    // Without a region list neither the profile nor the location can name a region.
    if (list === null || !this.mounted) return;
    this.setState(() => (this.regionList = list));
    await this._getAreaLocal();
  }

  private async _getAreaLocal(): Promise<void> {
    const id = await Storage.getString('seleAreaId');
    const name = await Storage.getString('seleAreaName');
    if (id !== undefined && /^\d+$/.test(id)) {
      this._setRegion(Number(id), name ?? '');
      return;
    }
    if (!(await LocationBridge.isGranted())) return;
    const province = await LocationBridge.province();
    if (province === null || !this.mounted) return;
    const key = provinceKey(province);
    const found = this.regionList.findLast((region) => region.areaName === key);
    if (found) this._setRegion(found.areaId, found.areaName);
  }

  /** A region found at the start; pages already asked for belong to the region before it. */
  private _setRegion(id: number, name: string): void {
    if (!this.mounted) return;
    const changed = id !== this.regionId;
    this.setState(() => {
      this.regionId = id;
      this.regionName = name;
    });
    if (changed && this.bannerDone) void this.list.reload({ clear: true });
  }

  protected override fetchPage(page: number, limit: number, callbacks: Callbacks): void {
    NetUtil.getArticleList(
      { area_id: this.regionId, article_category_id: this.categoryId, page, limit },
      callbacks,
    );
  }

  protected count(name: string): void {
    Janalytics.onCountEvent(name);
  }

  /** The strip: opens the panel, or closes it. */
  togglePanel(): void {
    this.setState(() => (this.isPanelOpen = !this.isPanelOpen));
  }

  /** A row of the panel, the highlighted one too: that region's first page, from the loading picture. */
  choose(region: AreaModel): void {
    this.setState(() => {
      this.regionId = region.areaId;
      this.regionName = region.areaName;
      this.isPanelOpen = false;
    });
    if (this.bannerDone) void this.list.reload({ clear: true });
  }

  /** "分享": the section's link for the region shown. */
  tapShare(): void {
    if (this.isShare !== 1) return;
    const banner = this.bannerKey === null ? '' : String(this.bannerKey);
    this.share(ShareLink.sectionArticles(this.categoryId, this.regionName, this.regionId, banner));
  }
}
