import { LocationBridge } from '../../bridges/location/location';
import { AreaModel } from '../../model/areaModel';
import { readGearScoreReply, type ScoreLine, type ScoreYear } from '../../model/gearScoreReply';
import { parseDecimal, listOf } from '../../model/jsonFields';
import type { RouteHandle } from '../../routes/routeContext';
import { Storage } from '../../services/Storage';
import { readStored } from '../../services/storedValues';
import { NetUtil } from '../../util/net_util';
import type { Failure, Load } from '../../util/screenState';
import { findRegion } from '../../util/regionName';
import { ProfileTabState } from '../components/profileTabState';

/** A region id stored as decimal text; none for the empty text a skipped region step leaves, or anything else. */
function storedRegionId(text: string | undefined): number | null {
  if (text === undefined) return null;
  try {
    return parseDecimal(text, 'seleAreaId');
  } catch {
    return null;
  }
}

/** What the third column shows for a line's remark. */
export function remarkText(line: ScoreLine): string {
  return line.remark === null || line.remark === '' ? '-' : line.remark;
}

/**
 * The admission-lines tab: one college's lines for the region and the year chosen in its two panels. It
 * needs the examination region: a user who skipped the profile is asked for it first.
 */
export class YearScorePageState extends ProfileTabState {
  regionList: AreaModel[] = [];
  yearList: ScoreYear[] = [];
  lineList: ScoreLine[] = [];
  regionOpen = false;
  yearOpen = false;
  /** Shown after "地区：". */
  regionLabel = '位置';
  /** Shown after "年份：". */
  yearLabel = '年份';
  chosenRegionId: number | null = null;
  /** 0 until a reply or a tap chooses a year: the service then answers its own choice. */
  chosenYearId = 0;
  /** The region is still being found; the table request follows. */
  private _findingRegion = false;
  // Every change of region or year sends again, and a reply to an earlier send is dropped.
  private readonly _table: Load = this.load(
    (callbacks) =>
      NetUtil.getAreaScore(
        { school_id: this._schoolId, area_id: this.chosenRegionId, years_id: this.chosenYearId },
        callbacks,
      ),
    {
      read: readGearScoreReply,
      startsLoading: false,
      success: (reply) => {
        if (this.chosenYearId === 0) {
          const first = reply.years[0];
          this.yearLabel = first ? first.yearsNumber : '年份';
          if (first) this.chosenYearId = first.yearsId;
        }
        this.yearList = reply.years;
        this.lineList = reply.lines;
      },
      failure: (error) => console.warn('admission lines not loaded', error.msg),
    },
  );
  private _regions: Promise<AreaModel[]> = Promise.resolve([]);
  // Each region the user picks counts: a location fix asked for before must not replace it.
  private _picks = 0;

  constructor(
    private readonly _schoolId: number,
    route: RouteHandle,
  ) {
    super(route, { event: 'emitColleage', emitDetail: 'colleage' });
  }

  /** A table request for the region and year shown is on its way. */
  get tableLoading(): boolean {
    return this._findingRegion || this._table.loading;
  }

  /** The failure of the latest table request for the region and year shown. */
  get failure(): Failure | null {
    return this._table.failure;
  }

  /** The content shows the prompt to fill in the profile. */
  get prompting(): boolean {
    return this.lineList.length === 0 && !this.registered;
  }

  protected override _loadWithProfile(): void {
    this._regions = this._getAreaList();
    void this._getLocalArea();
    // The table is on its way from here, though the region is still being found.
    this.setState(() => (this._findingRegion = true));
  }

  private async _getAreaList(): Promise<AreaModel[]> {
    const list = (await readStored('areaList', listOf(AreaModel.fromJson))) ?? [];
    this.setState(() => (this.regionList = list));
    return list;
  }

  /** The stored region, else the located one; the table is asked for either way, with no region at worst. */
  private async _getLocalArea(): Promise<void> {
    const id = storedRegionId(await Storage.getString('seleAreaId'));
    const name = await Storage.getString('seleAreaName');
    if (id !== null) {
      this.setState(() => {
        this.chosenRegionId = id;
        if (name !== undefined) this.regionLabel = name;
      });
      this._getScoreData();
      return;
    }
    const picks = this._picks;
    // Never asks: a permission not granted yet, like a fix that fails, leaves the region open.
    const province = (await LocationBridge.isGranted()) ? await LocationBridge.province() : null;
    const region = province === null ? null : findRegion(await this._regions, province);
    if (picks !== this._picks) return;
    if (region) {
      this.setState(() => {
        this.chosenRegionId = region.areaId;
        this.regionLabel = region.areaName;
      });
    }
    this._getScoreData();
  }

  private _getScoreData(): void {
    if (!this.mounted) return;
    this._findingRegion = false;
    this._table.reload();
  }

  /** "重新加载" of a failed table with nothing shown. */
  retry(): void {
    if (!this.tableLoading) this._getScoreData();
  }

  toggleRegion(): void {
    this.setState(() => {
      this.regionOpen = !this.regionOpen;
      this.yearOpen = false;
    });
  }

  toggleYear(): void {
    this.setState(() => {
      this.yearOpen = !this.yearOpen;
      this.regionOpen = false;
    });
  }

  closePanels(): void {
    this.setState(() => {
      this.regionOpen = false;
      this.yearOpen = false;
    });
  }

  /** A region row: its lines of the year the service picks, the chosen one again included. */
  chooseRegion(item: AreaModel): void {
    this._picks++;
    this.setState(() => {
      this.chosenRegionId = item.areaId;
      this.regionLabel = item.areaName;
      this.chosenYearId = 0;
    });
    this._getScoreData();
    this.setState(() => (this.regionOpen = false));
  }

  chooseYear(item: ScoreYear): void {
    this.setState(() => {
      this.chosenYearId = item.yearsId;
      this.yearLabel = item.yearsNumber;
    });
    this._getScoreData();
    this.setState(() => (this.yearOpen = false));
  }
}
