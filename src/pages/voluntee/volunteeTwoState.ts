import { countEvent } from '../../bridges/countEvent';
import { isJsonMap } from '../../model/jsonFields';
import type { RouteHandle } from '../../routes/routeContext';
import { navigatorKey } from '../../routes/navigatorKey';
import { Storage } from '../../services/Storage';
import { bus, type FilterChoice } from '../../util/event';
import { ScreenState } from '../../util/screenState';
import { intOf, payloadList, textOf } from './wizardValues';

/** One wish of a picker: id 0 with "全国" or "全部" is no restriction; a missing id shows "未选择". */
export interface Wish {
  readonly id: number | null;
  readonly name: string;
}

/** The college-type ids of the picker's text, in its order; null when the text is no list. */
function typeIdsOf(payload: string): unknown[] | null {
  if (payload === '') return [];
  return (
    payloadList(payload)?.map((item) => (isJsonMap(item) ? (item.school_type_id ?? null) : null)) ?? null
  );
}

/** A wish as stored: its id in decimal, "0" for none. */
function idText(wish: Wish): string {
  return String(wish.id ?? 0);
}

/**
 * Step two of the wizard: the wished college region, level, batch and college types, all optional. Every
 * opening starts from no restriction, whatever an earlier run stored.
 */
export class VolunteeTwoPageState extends ScreenState {
  area: Wish = { id: 0, name: '全国' };
  level: Wish = { id: 0, name: '全部' };
  batch: Wish = { id: 0, name: '全部' };
  /** The "school_type_id" values of the chosen college types, as the picker gave them. */
  typeIds: unknown[] = [];

  private readonly _onFilter = (choice: FilterChoice) => this._takeFilter(choice);
  private readonly _onTypes = (payload: string) => this._takeTypes(payload);

  constructor(private readonly route: RouteHandle) {
    super();
  }

  override initState(): void {
    bus.on('seletypeobjtwo', this._onFilter);
    bus.on('selelist', this._onTypes);
    this.onDispose(() => {
      bus.off('seletypeobjtwo', this._onFilter);
      bus.off('selelist', this._onTypes);
    });
  }

  // A picker hands its choice back while it still covers this step; a step that has gone takes nothing.
  private _takeFilter(choice: FilterChoice): void {
    if (!this.mounted) return;
    const wish: Wish = { id: intOf(choice.id), name: textOf(choice.name) };
    this.setState(() => {
      if (choice.type === 1) this.area = wish;
      else if (choice.type === 2) this.level = wish;
      else this.batch = wish;
    });
  }

  private _takeTypes(payload: string): void {
    if (!this.mounted) return;
    const ids = typeIdsOf(payload);
    if (ids) this.setState(() => (this.typeIds = ids));
  }

  /** A row's value: the wish's name, "未选择" without an id. */
  shown(wish: Wish): string | null {
    return wish.id === null ? null : wish.name;
  }

  /** "大学类型": "已选 N 个", or none. */
  get typesShown(): string | null {
    return this.typeIds.length === 0 ? null : `已选 ${this.typeIds.length} 个`;
  }

  /** "大学位置" (1), "学历层次" (2) or "招生批次" (3): the picker with the present choices. */
  openFilter(seleType: 1 | 2 | 3): void {
    if (!this.route.isTop()) return;
    void navigatorKey.currentState.pushNamed('/volunteeTypeTwo', {
      sele_type: seleType,
      area_id: this.area.id ?? undefined,
      xueli_id: this.level.id ?? undefined,
      pici_id: this.batch.id ?? undefined,
    });
  }

  /** "大学类型": the picker, told of the chosen types when there are any. */
  openTypes(): void {
    if (!this.route.isTop()) return;
    if (this.typeIds.length === 0) void navigatorKey.currentState.pushNamed('/volunteeCollType');
    else
      void navigatorKey.currentState.pushNamed('/volunteeCollType', {
        selearr: JSON.stringify(this.typeIds),
      });
  }

  /** "上一步": back to step one; nothing is stored. */
  previous(): void {
    this.route.close();
  }

  /** "下一步": counted at every tap; a second tap while step three opens over this one does nothing. */
  next(): void {
    if (!this.route.isTop()) return;
    void this._submit();
    countEvent('CustomizedVolunteer-University-NextStep-Click');
  }

  private async _submit(): Promise<void> {
    const { area, level, batch, typeIds } = this;
    void navigatorKey.currentState.pushNamed('/volunteeStepThree');
    await Storage.setString('vol_two_areaId', idText(area));
    await Storage.setString('vol_two_eduId', idText(level));
    await Storage.setString('vol_two_piciId', idText(batch));
    await Storage.setString('vol_two_sctypeId', JSON.stringify(typeIds));
  }
}
