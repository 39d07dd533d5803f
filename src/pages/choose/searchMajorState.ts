import { readIntOrNull, readTextOrNull, type JsonMap, listOf } from '../../model/jsonFields';
import { readMajorTabData, type MajorTabData } from '../../model/majorTabData';
import { ProModel } from '../../model/proModel';
import { NetUtil } from '../../util/net_util';
import type { PagedList } from '../../util/pagedList';
import { ScreenState } from '../../util/screenState';
import { HitOpener } from '../components/hitOpener';
import { FINDER_LIMIT } from './searchColleageState';

/** A row of one of the panel's three columns. */
export interface ColumnRow {
  readonly id: number | null;
  readonly name: string;
}

export interface DisciplineRow extends ColumnRow {
  readonly classes: readonly ColumnRow[];
}

/** The rows the screen puts first in each column. */
export const ALL_LEVELS: ColumnRow = { id: 0, name: '全部' };
export const ALL_DISCIPLINES: DisciplineRow = { id: 0, name: '全部门类', classes: [] };
export const ALL_CLASSES: ColumnRow = { id: 0, name: '全部专业类' };

const row = (entry: JsonMap, idKey: string, nameKey: string): ColumnRow => ({
  id: readIntOrNull(entry, idKey),
  name: readTextOrNull(entry, nameKey) ?? '',
});

function columnsOf({ levels, disciplines }: MajorTabData): {
  levels: ColumnRow[];
  disciplines: DisciplineRow[];
} {
  return {
    levels: levels.map((entry) => row(entry, 'school_education_id', 'school_education_name')),
    disciplines: disciplines.map(({ entry, classes }) => ({
      ...row(entry, 'major_category_id', 'major_category_name'),
      classes: classes.map((c) => row(c, 'major_category_id', 'major_category_name')),
    })),
  };
}

/** The conditions of one list, in the order the service is sent them; null is no condition. */
interface MajorQuery {
  readonly major_category_pid: number | null;
  readonly major_category_id: number | null;
  readonly school_education_id: number | null;
}

/**
 * "/searchMajor": majors by level, discipline and major class, chosen in one drop-down panel of three
 * columns. A level other than "全部" and a discipline other than "全部门类" only refill a column; "全部",
 * "全部门类" and a major class close the panel and start the list again.
 */
export class SearchMajorPageState extends ScreenState {
  readonly list: PagedList<ProModel>;
  eduList: ColumnRow[] = [];
  typeList: DisciplineRow[] = [];
  subTypeList: ColumnRow[] = [];
  schoolEducationId: number | null = null;
  majorCategoryPid: number | null = null;
  majorCategoryId: number | null = null;
  showPanel = false;
  /** The message of a failed read of the columns; null once they are in. */
  columnsFailure: string | null = null;
  eduTitle = '层次';
  typeTitle = '学科门类';
  subTypeTitle = '专业类';
  /** The chosen level's name, the first title once the list follows it. */
  eduName = '本科';
  typeName = '';
  /** What the list shown was asked for: a further page keeps the conditions of its first. */
  private query: MajorQuery = {
    major_category_pid: null,
    major_category_id: null,
    school_education_id: null,
  };
  private readonly opener = new HitOpener(() => this.mounted);

  constructor() {
    super();
    this.list = this.pagedList({
      fetch: (page, limit, callbacks) => NetUtil.getMajorList({ ...this.query, page, limit }, callbacks),
      read: listOf(ProModel.fromJson),
      limit: FINDER_LIMIT,
    });
  }

  /** The first list goes out before a level is set, so it asks for every level; the columns are level 1's. */
  override initState(): void {
    void this.list.reload();
    this.setState(() => (this.schoolEducationId = 1));
    this._getTabData();
  }

  /** The level and discipline columns of the present level; a reply for a level left since is dropped. */
  private _getTabData(): void {
    const level = this.schoolEducationId;
    this.request((callbacks) => NetUtil.getTabData({ type: 3, school_education_id: level }, callbacks), {
      read: (data) => columnsOf(readMajorTabData(data)),
      current: () => this.schoolEducationId === level,
      success: ({ levels, disciplines }) =>
        this.setState(() => {
          this.eduList = [ALL_LEVELS, ...levels];
          this.typeList = [ALL_DISCIPLINES, ...disciplines];
          this.columnsFailure = null;
        }),
      // The panel shows the message with "重新加载" in place of its columns.
      failure: (error) => this.setState(() => (this.columnsFailure = error.msg ?? '')),
    });
  }

  /** "重新加载" of the columns, for the level chosen; the button goes while they are asked for. */
  reloadColumns(): void {
    this.setState(() => (this.columnsFailure = null));
    this._getTabData();
  }

  /** "重新加载" of a failed first page: the columns again, and the same page. */
  retry(): void {
    if (this.list.loading) return;
    this._getTabData();
    this.list.retry();
  }

  /** Every title opens and closes the one panel. */
  togglePanel(): void {
    this.setState(() => (this.showPanel = !this.showPanel));
  }

  closePanel(): void {
    this.setState(() => (this.showPanel = false));
  }

  chooseLevel(level: ColumnRow): void {
    if (level.id === 0) {
      this.setState(() => {
        this.schoolEducationId = 0;
        this.eduTitle = level.name;
        this.typeList = [];
        this.subTypeList = [];
        this.typeTitle = '学科门类';
        this.subTypeTitle = '专业类';
        this.majorCategoryPid = null;
        this.majorCategoryId = null;
        this.showPanel = false;
      });
      this._initData();
      return;
    }
    this.setState(() => {
      this.schoolEducationId = level.id;
      this.eduName = level.name;
      this.subTypeList = [];
    });
    this._getTabData();
  }

  chooseDiscipline(discipline: DisciplineRow): void {
    if (discipline.id === 0) {
      this.setState(() => {
        this.majorCategoryPid = 0;
        this.typeTitle = discipline.name;
        this.subTypeList = [];
        this.subTypeTitle = '专业类';
        this.eduTitle = this.eduName;
        this.majorCategoryId = null;
        this.showPanel = false;
      });
      this._initData();
      return;
    }
    this.setState(() => {
      this.majorCategoryPid = discipline.id;
      this.typeName = discipline.name;
      this.subTypeList = [ALL_CLASSES, ...discipline.classes];
    });
  }

  chooseClass(majorClass: ColumnRow): void {
    this.setState(() => {
      this.majorCategoryId = majorClass.id;
      this.subTypeTitle = majorClass.name;
      this.eduTitle = this.eduName;
      this.typeTitle = this.typeName;
      this.showPanel = false;
    });
    this._initData();
  }

  private _initData(): void {
    this.query = {
      major_category_pid: this.majorCategoryPid,
      major_category_id: this.majorCategoryId,
      school_education_id: this.schoolEducationId,
    };
    void this.list.reload({ clear: true });
  }

  open(major: ProModel): void {
    this.opener.open('/majorDetail', major.majorId, true);
  }
}
