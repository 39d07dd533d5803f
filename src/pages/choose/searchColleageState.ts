import { AreaModel } from '../../model/areaModel';
import { ColleageModel } from '../../model/collModel';
import { TopColleageModel, type SchoolEducation, type SchoolType } from '../../model/topColleageModel';
import { readStored } from '../../services/storedValues';
import { listOf } from '../../model/jsonFields';
import { NetUtil } from '../../util/net_util';
import type { PagedList } from '../../util/pagedList';
import { ScreenState, settling } from '../../util/screenState';
import { HitOpener } from '../components/hitOpener';

/** Rows a page brings. */
export const FINDER_LIMIT = 14;

export type ColleagePanel = 'posi' | 'edu' | 'type';

/** The conditions of one list, as its every page sends them; null is no condition. */
interface ColleageQuery {
  readonly school_type_id: number | null;
  readonly school_education_id: number | null;
  readonly area_id: number | null;
}

/** One entry of a panel, whichever list it comes from. */
export interface PanelEntry {
  readonly id: number | null;
  readonly name: string;
}

/** Whether an entry's id is the present condition; none is while the condition is unset. */
export function isPresent(id: number | null, present: number | null): boolean {
  return present !== null && id === present;
}

const regionEntry = (area: AreaModel): PanelEntry => ({ id: area.areaId, name: area.areaName });
const levelEntry = (level: SchoolEducation): PanelEntry => ({
  id: level.schoolEducationId,
  name: level.schoolEducationName ?? '',
});
const typeEntry = (type: SchoolType): PanelEntry => ({
  id: type.schoolTypeId,
  name: type.schoolTypeName ?? '',
});

/**
 * "/searchColleage": colleges by region, level and type, each chosen in its drop-down panel; every choice,
 * the chosen entry again included, starts the list again from page 1.
 */
export class SearchColleagePageState extends ScreenState {
  readonly list: PagedList<ColleageModel>;
  regionList: PanelEntry[] = [];
  eduList: PanelEntry[] = [];
  typeList: PanelEntry[] = [];
  chosenAreaId: number | null = null;
  chosenEduId: number | null = null;
  chosenTypeId: number | null = null;
  posiTitle = '位置';
  eduTitle = '层次';
  typeTitle = '类型';
  /** The open panel; at most one is. */
  openPanel: ColleagePanel | null = null;
  /** The message of a failed read of the level and type choices; null once they are in. */
  choicesFailure: string | null = null;
  private _choicesLoading = false;
  /** What the list shown was asked for: a further page keeps the conditions of its first. */
  private query: ColleageQuery = { school_type_id: null, school_education_id: null, area_id: null };
  private readonly opener = new HitOpener(() => this.mounted);

  constructor() {
    super();
    this.list = this.pagedList({
      fetch: (page, limit, callbacks) =>
        NetUtil.getConditionList({ ...this.query, is_intellect: 0, page, limit }, callbacks),
      read: listOf(ColleageModel.fromJson),
      limit: FINDER_LIMIT,
    });
  }

  override initState(): void {
    void this._getAreaList();
    this._getTabData();
    void this.list.reload();
  }

  /** The regions of the stored list; none, or an unreadable one, leaves the panel as it is. */
  private async _getAreaList(): Promise<void> {
    const areas = await readStored('areaList', listOf(AreaModel.fromJson));
    if (areas) this.setState(() => (this.regionList = areas.map(regionEntry)));
  }

  /**
   * The level and type panels; a failed or unreadable reply keeps what they hold and puts its message
   * with "重新加载" in their place. Taps wait while a read runs.
   */
  private _getTabData(): void {
    if (this._choicesLoading) return;
    this._choicesLoading = true;
    this.request(
      (callbacks) =>
        NetUtil.getTabData(
          { type: 2 },
          settling(callbacks, () => (this._choicesLoading = false)),
        ),
      {
        read: TopColleageModel.fromJson,
        success: (choices) =>
          this.setState(() => {
            this.eduList = (choices.schoolEducation ?? []).map(levelEntry);
            this.typeList = (choices.schoolType ?? []).map(typeEntry);
            this.choicesFailure = null;
          }),
        failure: (error) => this.setState(() => (this.choicesFailure = error.msg ?? '')),
      },
    );
  }

  /** "重新加载" of the panels' choices. */
  reloadChoices(): void {
    this._getTabData();
  }

  /** The open panel's failure message, for a panel whose choices come from the service. */
  get panelFailure(): string | null {
    return this.openPanel === 'edu' || this.openPanel === 'type' ? this.choicesFailure : null;
  }

  /** "重新加载" of a failed first page: the panels' lists again, and the same page. */
  retry(): void {
    if (this.list.loading) return;
    void this._getAreaList();
    this._getTabData();
    this.list.retry();
  }

  /** The entries a panel lists, in the order of their list. */
  entriesOf(panel: ColleagePanel): readonly PanelEntry[] {
    if (panel === 'posi') return this.regionList;
    return panel === 'edu' ? this.eduList : this.typeList;
  }

  /** Whether the entry is the panel's present condition. */
  isChosen(panel: ColleagePanel, entry: PanelEntry): boolean {
    return isPresent(
      entry.id,
      { posi: this.chosenAreaId, edu: this.chosenEduId, type: this.chosenTypeId }[panel],
    );
  }

  /** A header opens its panel and closes the others; the open panel's header closes it. */
  togglePanel(panel: ColleagePanel): void {
    this.setState(() => (this.openPanel = this.openPanel === panel ? null : panel));
  }

  closePanels(): void {
    this.setState(() => (this.openPanel = null));
  }

  /** An entry of a panel sets its condition and header, closes the panel and starts the list again. */
  choose(panel: ColleagePanel, entry: PanelEntry): void {
    this.setState(() => {
      if (panel === 'posi') {
        this.chosenAreaId = entry.id;
        this.posiTitle = entry.name;
      } else if (panel === 'edu') {
        this.chosenEduId = entry.id;
        this.eduTitle = entry.name;
      } else {
        this.chosenTypeId = entry.id;
        this.typeTitle = entry.name;
      }
      this.openPanel = null;
    });
    this._initData();
  }

  private _initData(): void {
    this.query = {
      school_type_id: this.chosenTypeId,
      school_education_id: this.chosenEduId,
      area_id: this.chosenAreaId,
    };
    void this.list.reload({ clear: true });
  }

  open(college: ColleageModel): void {
    this.opener.open('/colleageDetail', college.schoolId, true);
  }
}
