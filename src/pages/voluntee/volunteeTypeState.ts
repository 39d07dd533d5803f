import { asJsonMap, type JsonMap, listOf } from '../../model/jsonFields';
import type { RouteHandle } from '../../routes/routeContext';
import type { RouteArg } from '../../routes/routeTable';
import { bus, type TypeChoice } from '../../util/event';
import { NetUtil } from '../../util/net_util';
import { ScreenState } from '../../util/screenState';
import { storedRows, textOf } from './wizardValues';

export type VolunteeTypeArgs = RouteArg<'/volunteeType'>;

const readSubjectTypes = listOf((item) => asJsonMap(item, 'subject type'));

/**
 * Step one's picker of the region (from the stored "areaList") or the subject type (asked of the service
 * for the region step one holds). The first tap on a row decides; rows are kept as the JSON gave them.
 */
export class VolunteeTypePageState extends ScreenState {
  items: JsonMap[] = [];
  markedAreaId: unknown = undefined;
  markedElectiveId: unknown = undefined;
  /** The region list read from the store is on its way. */
  private _reading: boolean;
  /** The subject types; a failure stands with "重新加载". */
  readonly subjects = this.load(
    (callbacks) => NetUtil.getSubjectList({ area_id: this.args?.area_id ?? null }, callbacks),
    {
      read: readSubjectTypes,
      startsLoading: this.seleType === 2,
      success: (rows) => {
        this.items = rows;
        this.markedAreaId = this.args?.area_id;
        this.markedElectiveId = this.args?.elective_id;
      },
    },
  );

  constructor(
    private readonly route: RouteHandle,
    private readonly args: VolunteeTypeArgs | undefined,
  ) {
    super();
    this._reading = this.seleType === 1;
  }

  /** 1 the region list, 2 the subject-type list; any other kind lists nothing. */
  private get seleType(): number | undefined {
    return this.args?.sele_type;
  }

  /** The second part of the title: the kind of list, from the start. */
  get titleWord(): string {
    return this.seleType === 2 ? '学科类型' : '高考省份';
  }

  /** The list is on its way: read from the store, or asked of the service. */
  get loading(): boolean {
    return this._reading || this.subjects.loading;
  }

  override initState(): void {
    if (this.seleType === 1) void this._getAreaList();
    else if (this.seleType === 2) this.subjects.reload();
  }

  private async _getAreaList(): Promise<void> {
    const rows = (await storedRows('areaList')) ?? [];
    this.setState(() => {
      this._reading = false;
      this.items = rows;
      this.markedAreaId = this.args?.area_id;
    });
  }

  /** "重新加载" after a failed subject-type request. */
  retry(): void {
    this.subjects.retry();
  }

  label(item: JsonMap): string {
    return textOf(this.seleType === 1 ? item.area_name : item.elective_type_name);
  }

  /** The row of the held region or subject type; ids match only as the same JSON value. */
  isMarked(item: JsonMap): boolean {
    const [id, marked] =
      this.seleType === 1
        ? [item.area_id, this.markedAreaId]
        : [item.elective_type_id, this.markedElectiveId];
    return marked !== undefined && marked !== null && id === marked;
  }

  /** A tap on a row: the picker closes, then hands the row back to step one beneath it. */
  choose(item: JsonMap): void {
    if (!this.route.close()) return;
    const choice: TypeChoice =
      this.seleType === 1
        ? { type: 1, id: item.area_id, name: item.area_name }
        : {
            type: 2,
            id: item.elective_type_id,
            name: item.elective_type_name,
            rank: item.is_rank,
            desc: item.description,
          };
    bus.emit('seletypeobj', choice);
  }
}
