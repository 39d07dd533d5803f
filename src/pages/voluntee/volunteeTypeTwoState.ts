import type { JsonMap } from '../../model/jsonFields';
import type { RouteHandle } from '../../routes/routeContext';
import type { RouteArg } from '../../routes/routeTable';
import type { StoredKey } from '../../services/storedKeys';
import { bus, type FilterChoice } from '../../util/event';
import { ScreenState } from '../../util/screenState';
import { storedRows, textOf } from './wizardValues';

export type VolunteeTypeTwoArgs = RouteArg<'/volunteeTypeTwo'>;

interface Kind {
  readonly key: StoredKey;
  /** Stands before the stored rows: no restriction. */
  readonly first: JsonMap;
  readonly idKey: string;
  readonly nameKey: string;
  readonly argKey: 'area_id' | 'xueli_id' | 'pici_id';
  readonly word: string;
  readonly type: FilterChoice['type'];
}

const KINDS: Readonly<Record<1 | 2 | 3, Kind>> = {
  1: {
    key: 'areaList',
    first: { area_id: 0, area_name: '全国' },
    idKey: 'area_id',
    nameKey: 'area_name',
    argKey: 'area_id',
    word: '大学位置',
    type: 1,
  },
  2: {
    key: 'school_education_list',
    first: { school_education_id: 0, school_education_name: '全部' },
    idKey: 'school_education_id',
    nameKey: 'school_education_name',
    argKey: 'xueli_id',
    word: '学历层次',
    type: 2,
  },
  3: {
    key: 'batch_list',
    first: { batch_id: 0, name: '全部' },
    idKey: 'batch_id',
    nameKey: 'name',
    argKey: 'pici_id',
    word: '招生批次',
    type: 3,
  },
};

/** Step two's one-choice picker of the college region, the level of study or the admission batch. */
export class VolunteeTypeTwoPageState extends ScreenState {
  rows: JsonMap[] = [];
  /** The id chosen at present; absent until the list is read. */
  chosenId: unknown = undefined;
  /** Nothing more is coming: the list has been read (it may hold no rows), or there is none to read. */
  loaded = false;
  private readonly _kind: Kind | undefined;

  constructor(
    private readonly route: RouteHandle,
    private readonly args: VolunteeTypeTwoArgs | undefined,
  ) {
    super();
    const seleType = args?.sele_type;
    this._kind = seleType === 1 || seleType === 2 || seleType === 3 ? KINDS[seleType] : undefined;
  }

  /** The second part of the title: the listed kind's, from the start. */
  get titleWord(): string {
    return (this._kind ?? KINDS[1]).word;
  }

  override initState(): void {
    if (this._kind) void this._getList(this._kind);
    else this.setState(() => (this.loaded = true));
  }

  private async _getList(kind: Kind): Promise<void> {
    const stored = await storedRows(kind.key);
    this.setState(() => {
      this.loaded = true;
      // A text that is no list shows nothing, not even the first row.
      if (stored === null) return;
      this.rows = [kind.first, ...stored];
      this.chosenId = this.args?.[kind.argKey];
    });
  }

  label(row: JsonMap): string {
    return this._kind ? textOf(row[this._kind.nameKey]) : '';
  }

  /** Every row whose id is the chosen one, as the same JSON value. */
  isMarked(row: JsonMap): boolean {
    const chosen = this.chosenId;
    return (
      this._kind !== undefined && chosen !== undefined && chosen !== null && row[this._kind.idKey] === chosen
    );
  }

  /** A tap on a row: step two takes the choice, then the picker closes. */
  choose(row: JsonMap): void {
    const kind = this._kind;
    if (!kind || !this.route.isTop()) return;
    bus.emit('seletypeobjtwo', { type: kind.type, id: row[kind.idKey], name: row[kind.nameKey] });
    this.route.close();
  }
}
