import type { ReactNode } from 'react';
import type { Callbacks } from '../../config/net';
import type { BaseModel } from '../../model/base_model';
import { isJsonMap, type JsonMap } from '../../model/jsonFields';
import { readMajorRows, readMajorTabData, type MajorDiscipline } from '../../model/majorTabData';
import type { RouteHandle } from '../../routes/routeContext';
import type { RouteArg } from '../../routes/routeTable';
import { bus } from '../../util/event';
import { NetUtil } from '../../util/net_util';
import type { PagedList } from '../../util/pagedList';
import { ScreenState } from '../../util/screenState';
import { BottomSheets, type SheetHandle } from '../../widget/bottomSheet';
import { intOf, payloadList, textOf } from './wizardValues';

export type VolunteeMajorTypeArgs = RouteArg<'/volunteeMajorType'>;

const PAGE_SIZE = 14;

const ALL_LEVELS: JsonMap = { school_education_id: 0, school_education_name: '全部' };
const ALL_DISCIPLINES: MajorDiscipline = {
  entry: { major_category_id: 0, major_category_name: '全部门类', child_data: [] },
  classes: [],
};
const ALL_CLASSES: JsonMap = { major_category_id: 0, major_category_name: '全部专业类' };

/**
 * What the list shows. It is fixed when the list starts again, so every page of one list asks with the
 * same values, whatever the panel holds in the meantime.
 */
type ListSource =
  /** Mode "1": majors of a discipline, a class and a level; none is any. */
  | { kind: 'majors'; pid: number | null; cid: number | null; level: number | null }
  /** Mode "2": every major class of a level, one page. */
  | { kind: 'classes'; level: number | null }
  /** Mode "2": the classes of one discipline of the panel, with no request. */
  | { kind: 'discipline'; rows: readonly JsonMap[] };

/** The chosen sheet's height in design units: its clear control, a row per item up to six, and its bar. */
function sheetHeightFor(count: number): number {
  return 150 + Math.min(count, 6) * 100 + 168;
}

/** The rows that step three handed back from an earlier visit; a text that is no list holds none. */
function heldRows(selearr: string | undefined): JsonMap[] {
  if (selearr === undefined) return [];
  return payloadList(selearr)?.filter(isJsonMap) ?? [];
}

/**
 * Step three's picker: majors (mode "1") or major classes (mode "2") narrowed by level, discipline and, for
 * majors, class; any number ticked, reviewed in a sheet, and handed back on "选好了" as JSON text of the
 * chosen rows, each whole as the service sent it.
 */
export class VolunteeMajorTypePageState extends ScreenState {
  readonly list: PagedList<JsonMap>;
  /** The chosen rows in the order chosen. */
  chosen: JsonMap[];
  /** The panel's choices; they reach the list when a tap applies them. */
  levelId: number | null = null;
  disciplineId: number | null = null;
  classId: number | null = null;
  levelLabel = '层次';
  disciplineLabel = '学科门类';
  classLabel = '专业类';
  levels: readonly JsonMap[] = [];
  disciplines: readonly MajorDiscipline[] = [];
  classes: readonly JsonMap[] = [];
  panelOpen = false;
  /** The panel's columns are on their way. */
  columnsLoading = false;
  /** The last request for the columns failed; opening the panel asks again. */
  columnsFailure: BaseModel | null = null;
  /** The open chosen sheet's height in design units, fixed when it opens. */
  sheetHeight = 0;
  private _pendingLevelLabel = '本科';
  private _pendingDisciplineLabel = '';
  private _chosenIds: Set<unknown>;
  private _source: ListSource;
  /** Counts column requests: only the newest one's reply fills the columns. */
  private _columnsAsked = 0;
  private _sheet: SheetHandle | null = null;

  constructor(
    private readonly route: RouteHandle,
    private readonly args: VolunteeMajorTypeArgs | undefined,
  ) {
    super();
    this.chosen = heldRows(args?.selearr);
    this._chosenIds = this._idsOf(this.chosen);
    this._source = this.majors
      ? { kind: 'majors', pid: null, cid: null, level: null }
      : { kind: 'classes', level: null };
    this.list = this.pagedList({
      fetch: (page, limit, callbacks) => this._fetch(page, limit, callbacks),
      read: (data) => this._read(data),
      limit: PAGE_SIZE,
      hasMore: ({ rows, limit }) => this._source.kind === 'majors' && rows.length >= limit,
    });
  }

  /** Mode "1": single majors; otherwise major classes. */
  get majors(): boolean {
    return this.args?.type === '1';
  }

  /** Mode "1" or "2": any other mode lists nothing. */
  get known(): boolean {
    return this.args?.type === '1' || this.args?.type === '2';
  }

  get count(): number {
    return this.chosen.length;
  }

  /** The chosen rows' names, for the sheet. */
  get names(): string[] {
    return this.chosen.map((row) => this.rowLabel(row));
  }

  override initState(): void {
    if (!this.known) return;
    // The first list asks for every level; the panel starts at the first one.
    void this.list.reload();
    this.levelId = 1;
    this._getTabData();
  }

  private _fetch(page: number, limit: number, callbacks: Callbacks): void {
    const source = this._source;
    if (source.kind === 'majors') {
      NetUtil.getMajorList(
        {
          major_category_pid: source.pid,
          major_category_id: source.cid,
          school_education_id: source.level,
          page,
          limit,
        },
        callbacks,
      );
    } else if (source.kind === 'classes') {
      NetUtil.getTabData({ type: 3, school_education_id: source.level }, callbacks);
    } else {
      callbacks.success?.(source.rows);
    }
  }

  // Only the reply of the list's present source is read: the list drops the others.
  private _read(data: unknown): readonly JsonMap[] {
    switch (this._source.kind) {
      case 'majors':
        return readMajorRows(data);
      case 'classes':
        return readMajorTabData(data).disciplines.flatMap((d) => d.classes);
      case 'discipline':
        return this._source.rows;
    }
  }

  private _getTabData(): void {
    const asked = ++this._columnsAsked;
    this.setState(() => {
      this.columnsLoading = true;
      this.columnsFailure = null;
    });
    this.request(
      (callbacks) => NetUtil.getTabData({ type: 3, school_education_id: this.levelId }, callbacks),
      {
        read: readMajorTabData,
        current: () => asked === this._columnsAsked,
        success: ({ levels, disciplines }) =>
          this.setState(() => {
            this.columnsLoading = false;
            this.levels = [ALL_LEVELS, ...levels];
            this.disciplines = [ALL_DISCIPLINES, ...disciplines];
          }),
        failure: (error) =>
          this.setState(() => {
            this.columnsLoading = false;
            this.columnsFailure = error;
          }),
      },
    );
  }

  /** The name a row of the list or of the sheet shows. */
  rowLabel(row: JsonMap): string {
    return textOf(this.majors ? row.major_name : row.major_category_name);
  }

  /** The name of a level of the first column. */
  levelName(entry: JsonMap): string {
    return textOf(entry.school_education_name);
  }

  /** The name of a discipline or a class of the other columns. */
  categoryName(entry: JsonMap): string {
    return textOf(entry.major_category_name);
  }

  private _idOf(item: JsonMap): unknown {
    return item[this.majors ? 'major_id' : 'major_category_id'] ?? null;
  }

  private _idsOf(rows: readonly JsonMap[]): Set<unknown> {
    return new Set(rows.map((row) => this._idOf(row)));
  }

  /** Chosen while a chosen row has the same id, as the same JSON value. */
  isChosen(row: JsonMap): boolean {
    const id = this._idOf(row);
    return id !== null && this._chosenIds.has(id);
  }

  private _choose(chosen: JsonMap[]): void {
    this.setState(() => {
      this.chosen = chosen;
      this._chosenIds = this._idsOf(chosen);
    });
  }

  /** A row of the list: a chosen one leaves the choice with every row of its id, another joins it last. */
  readonly toggle = (row: JsonMap): void => {
    const id = this._idOf(row);
    if (id === null) return;
    if (this._chosenIds.has(id)) this._choose(this.chosen.filter((c) => this._idOf(c) !== id));
    else this._choose([...this.chosen, row]);
  };

  levelMarked(entry: JsonMap): boolean {
    return intOf(entry.school_education_id) === this.levelId;
  }

  disciplineMarked(entry: JsonMap): boolean {
    return intOf(entry.major_category_id) === this.disciplineId;
  }

  classMarked(entry: JsonMap): boolean {
    return intOf(entry.major_category_id) === this.classId;
  }

  /** A tab of the bar: the panel opens or closes; columns that failed to come are asked for again. */
  togglePanel(): void {
    const open = !this.panelOpen;
    this.setState(() => (this.panelOpen = open));
    if (open && this.levels.length === 0) this.retryColumns();
  }

  /** The panel's columns once more, after a failure. */
  retryColumns(): void {
    if (!this.columnsLoading) this._getTabData();
  }

  closePanel(): void {
    this.setState(() => (this.panelOpen = false));
  }

  /** A level of the first column: "全部" applies at once; another asks for its disciplines. */
  tapLevel(entry: JsonMap): void {
    const id = intOf(entry.school_education_id);
    if (id === 0) {
      this.setState(() => {
        this.levelId = 0;
        this.disciplineId = null;
        this.classId = null;
        this.levelLabel = this.levelName(entry);
        this.disciplineLabel = '学科门类';
        this.classLabel = '专业类';
        this.disciplines = [];
        this.classes = [];
      });
      this._apply();
      return;
    }
    this.setState(() => {
      this.levelId = id;
      this._pendingLevelLabel = this.levelName(entry);
      this.classes = [];
    });
    this._getTabData();
  }

  /**
   * A discipline of the second column: "全部门类" applies at once; another shows its classes, in the third
   * column for majors, as the list itself for major classes.
   */
  tapDiscipline({ entry, classes }: MajorDiscipline): void {
    const id = intOf(entry.major_category_id);
    if (id === 0) {
      this.setState(() => {
        this.disciplineId = 0;
        this.classId = null;
        this.levelLabel = this._pendingLevelLabel;
        this.disciplineLabel = this.categoryName(entry);
        this.classLabel = '专业类';
        this.classes = [];
      });
      this._apply();
    } else if (this.majors) {
      this.setState(() => {
        this.disciplineId = id;
        this._pendingDisciplineLabel = this.categoryName(entry);
        this.classes = [ALL_CLASSES, ...classes];
      });
    } else {
      this.setState(() => {
        this.disciplineId = id;
        this.levelLabel = this._pendingLevelLabel;
        this.disciplineLabel = this.categoryName(entry);
        this.panelOpen = false;
      });
      this._source = { kind: 'discipline', rows: classes };
      void this.list.reload({ clear: true });
    }
  }

  /** A class of the third column ("全部专业类" too): the majors of that class. */
  tapClass(entry: JsonMap): void {
    this.setState(() => {
      this.classId = intOf(entry.major_category_id);
      this.levelLabel = this._pendingLevelLabel;
      this.disciplineLabel = this._pendingDisciplineLabel;
      this.classLabel = this.categoryName(entry);
    });
    this._apply();
  }

  /** The panel closes and the list starts again from its first page with the panel's choices. */
  private _apply(): void {
    this.setState(() => (this.panelOpen = false));
    this._source = this.majors
      ? { kind: 'majors', pid: this.disciplineId, cid: this.classId, level: this.levelId }
      : { kind: 'classes', level: this.levelId };
    void this.list.reload({ clear: true });
  }

  /** "重新加载" of a failed first page. */
  retry(): void {
    this.list.retry();
  }

  /**
   * The count and "查看": the chosen sheet, drawn by `render` from this state, only with a row chosen. It
   * goes with the screen.
   */
  openSheet(render: (sheet: SheetHandle) => ReactNode): void {
    if (this.count === 0) return;
    this._sheet?.close();
    this.sheetHeight = sheetHeightFor(this.count);
    this._sheet = BottomSheets.showBottomSheet(render, {
      label: this.majors ? '已选专业' : '已选专业类',
      height: this.sheetHeight,
    });
  }

  /** "删除" on the k-th row of the sheet; the sheet goes with the last one. */
  remove(k: number): void {
    this._choose(this.chosen.filter((_c, i) => i !== k));
    if (this.count === 0) this._closeSheet();
  }

  /** "全部清空": nothing chosen, and the sheet goes. */
  clearAll(): void {
    this._choose([]);
    this._closeSheet();
  }

  /** "选好了" in the sheet: closes it while a row is chosen; nothing is handed back. */
  sheetDone(): void {
    if (this.count > 0) this._closeSheet();
  }

  private _closeSheet(): void {
    this._sheet?.close();
    this._sheet = null;
  }

  /** The empty text for no choice; the chosen rows, each marked chosen, in the order chosen. */
  private get _payload(): string {
    return this.count === 0 ? '' : JSON.stringify(this.chosen.map((row) => ({ ...row, selected: 1 })));
  }

  /** "选好了": the choice to step three, then the picker closes. */
  confirm(): void {
    if (!this.route.isTop()) return;
    bus.emit('selemlist', this._payload);
    this.route.close();
  }

  /**
   * Back, by the arrow or the platform: with nothing chosen step three's choice is cleared; with a choice
   * it keeps what it held. The navigator then closes the picker.
   */
  onBack(): boolean {
    if (this.count === 0) bus.emit('selemlist', '');
    return false;
  }
}
