import { LocationBridge } from '../../bridges/location/location';
import { AreaModel } from '../../model/areaModel';
import { ProvinceScoreModel, type ProvinceScoreRow } from '../../model/provinceScoreModel';
import { ExtraModel, Extra } from '../../model/shareModel';
import type { RouteArg } from '../../routes/routeTable';
import { CheckLocalData } from '../../services/CheckLocalData';
import { ShareLink } from '../../services/shareLink';
import { showShareSheet } from '../../services/ShareWidget';
import { Storage } from '../../services/Storage';
import { readStored } from '../../services/storedValues';
import { listOf } from '../../model/jsonFields';
import { NetUtil } from '../../util/net_util';
import { findRegion } from '../../util/regionName';
import { ScreenState } from '../../util/screenState';

/** A stored region id: decimal digits with an optional sign, nothing else. */
function parseAreaId(text: string | undefined): number | null {
  if (text === undefined || !/^[+-]?\d+$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : null;
}

/**
 * "/provincialine": the control lines of one region as a table, starting with the stored region, else
 * the located one, else the whole country (0); any region of the stored list can be chosen instead.
 */
export class ProvincialPageState extends ScreenState {
  areaList: AreaModel[] = [];
  areaId = 0;
  /** "位置" until a region is known. */
  areaName = '位置';
  /** "更多" exists only when the payload allows sharing. */
  readonly isShare: boolean;
  panelOpen = false;
  heads: string[] = [];
  rows: ProvinceScoreRow[] = [];
  /** The lines of the region shown: a reply for a region left meanwhile is dropped. */
  readonly lineLoad = this.load(
    (callbacks) => NetUtil.getProvinceScore({ area_id: this.areaId }, callbacks),
    {
      read: ProvinceScoreModel.fromJson,
      success: (table) => {
        this.heads = table.heads;
        this.rows = table.rows;
      },
      failure: (error) => console.debug('control lines not fetched', error.code, error.msg),
    },
  );
  private readonly _model: ExtraModel;

  constructor(args: RouteArg<'/provincialine'> | undefined) {
    super();
    this._model = args?.model ?? new ExtraModel();
    this.isShare = this._model.extra?.isShare === 1;
  }

  override initState(): void {
    void CheckLocalData.getLocalArea();
    void this._getAreaList();
  }

  /**
   * The stored regions, then the first region. Without a list (a first run, before the region list has
   * come) the screen still goes on, with the stored region or the whole country.
   */
  private async _getAreaList(): Promise<void> {
    const list = await readStored('areaList', listOf(AreaModel.fromJson));
    this.setState(() => (this.areaList = list ?? []));
    await this._getAreaLocal();
  }

  private async _getAreaLocal(): Promise<void> {
    const id = parseAreaId(await Storage.getString('seleAreaId'));
    if (id !== null) {
      const name = (await Storage.getString('seleAreaName')) ?? '';
      this.setState(() => {
        this.areaId = id;
        this.areaName = name === '' ? (this.areaList.find((a) => a.areaId === id)?.areaName ?? '位置') : name;
      });
    } else if (await LocationBridge.isGranted()) {
      // Only a permission already given: this screen never asks for it.
      const province = await LocationBridge.province();
      const found = province === null ? null : findRegion(this.areaList, province);
      if (found) {
        this.setState(() => {
          this.areaId = found.areaId;
          this.areaName = found.areaName;
        });
      }
    }
    this.lineLoad.reload();
  }

  /** "重新加载": the same region again, behind the loading view; taps wait while a request runs. */
  retry(): void {
    this.lineLoad.retry();
  }

  /** The region bar; an empty panel looks for the region list again, which may have come meanwhile. */
  togglePanel(): void {
    const opening = !this.panelOpen;
    this.setState(() => (this.panelOpen = opening));
    if (opening && this.areaList.length === 0) void this._reloadAreaList();
  }

  private async _reloadAreaList(): Promise<void> {
    const list = await readStored('areaList', listOf(AreaModel.fromJson));
    if (list) this.setState(() => (this.areaList = list));
  }

  /** A region of the panel, the one shown included: its lines replace the table shown, and the panel closes. */
  updateGroupValue(area: AreaModel): void {
    this.setState(() => {
      this.areaId = area.areaId;
      this.areaName = area.areaName;
      this.heads = [];
      this.rows = [];
      this.panelOpen = false;
    });
    this.lineLoad.reload();
  }

  /** "更多": the lines of the region shown, written into the payload the screen was opened with. */
  tapMore(): void {
    if (!this.isShare) return;
    this._attrBottomSheet();
  }

  private _attrBottomSheet(): void {
    const extra = (this._model.extra ??= new Extra());
    extra.url = ShareLink.provincialLine(this.areaId, this.areaName);
    showShareSheet({ model: this._model, kind: 998, showActions: false });
  }
}
