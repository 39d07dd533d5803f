import { countEvent } from '../../bridges/countEvent';
import { AreaModel } from '../../model/areaModel';
import { ColleageModel } from '../../model/collModel';
import { Extra, ExtraModel } from '../../model/shareModel';
import { navigatorKey } from '../../routes/navigatorKey';
import type { RouteHandle } from '../../routes/routeContext';
import { readStored } from '../../services/storedValues';
import { listOf } from '../../model/jsonFields';
import { NetUtil } from '../../util/net_util';
import type { PagedList } from '../../util/pagedList';
import { ProfileTabState } from '../components/profileTabState';

const PAGE_SIZE = 14;

/** The parts of a college row's second line: its province, suggested score and rank, as far as it has them. */
export function collegeFacts(college: ColleageModel): string[] {
  const { area, suggestScore, rankScore } = college;
  const score =
    (typeof suggestScore === 'number' && suggestScore !== 0) ||
    (typeof suggestScore === 'string' && suggestScore)
      ? String(suggestScore)
      : '-';
  return [
    area?.provinceName ?? '',
    `建议高考分：${score}`,
    rankScore !== null && rankScore !== 0 ? `位次: ${rankScore}` : '',
  ].filter((part) => part !== '');
}

/**
 * "开设院校": the colleges that offer the major, fourteen to a page, narrowed to one region chosen in the
 * panel under "学校所在地：". It needs the examination profile.
 */
export class MajorColleageListPageState extends ProfileTabState {
  readonly list: PagedList<ColleageModel>;
  /** The bar's title: "位置" until a region is chosen. */
  areaName = '位置';
  areaRows: AreaModel[] = [];
  showPanel = false;
  /** 0 while no region is chosen: the service answers every region. */
  areaId = 0;

  constructor(
    private readonly _majorId: number,
    route: RouteHandle,
  ) {
    super(route, { event: 'emitColleageMajor', emitDetail: 'colleageMajor' });
    this.list = this.pagedList({
      fetch: (page, limit, callbacks) =>
        NetUtil.getConditionList({ major_id: this._majorId, area_id: this.areaId, page, limit }, callbacks),
      read: listOf(ColleageModel.fromJson),
      limit: PAGE_SIZE,
    });
  }

  protected override _loadWithProfile(): void {
    void this._getAreaList();
    void this.list.reload();
  }

  /** The panel's rows, the stored region list unchanged; an absent or unreadable one leaves them as they are. */
  private async _getAreaList(): Promise<void> {
    const rows = await readStored('areaList', listOf(AreaModel.fromJson));
    if (rows) this.setState(() => (this.areaRows = rows));
  }

  /** "重新加载" of a failed first page: the region rows again, and the same page. */
  retry(): void {
    if (this.list.loading) return;
    void this._getAreaList();
    this.list.retry();
  }

  togglePanel(): void {
    this.setState(() => (this.showPanel = !this.showPanel));
  }

  closePanel(): void {
    this.setState(() => (this.showPanel = false));
  }

  /** A region row: its colleges from the first page, the chosen one again included; the panel closes. */
  chooseRegion(row: AreaModel): void {
    this.setState(() => {
      this.areaId = row.areaId;
      this.areaName = row.areaName;
      this.showPanel = false;
    });
    void this.list.reload({ clear: true });
  }

  tapCollege(college: ColleageModel): void {
    if (college.schoolId === null || !this._route.isTop()) return;
    const model = new ExtraModel({ extra: new Extra({ did: String(college.schoolId) }) });
    void navigatorKey.currentState.pushNamed('/colleageDetail', { model });
    countEvent('Major-OpeningSchools-List-Click');
  }
}
