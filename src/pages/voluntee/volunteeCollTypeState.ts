import type { ReactNode } from 'react';
import type { JsonMap } from '../../model/jsonFields';
import type { RouteHandle } from '../../routes/routeContext';
import type { RouteArg } from '../../routes/routeTable';
import { bus } from '../../util/event';
import { ScreenState } from '../../util/screenState';
import { BottomSheets, type SheetHandle } from '../../widget/bottomSheet';
import { payloadList, storedRows, textOf } from './wizardValues';

export type VolunteeCollTypeArgs = RouteArg<'/volunteeCollType'>;

/** The chosen sheet's height in design units: its clear control, a row per type up to six, and its bar. */
function sheetHeightFor(count: number): number {
  return 150 + Math.min(count, 6) * 100 + 168;
}

/** The ids step two holds, as JSON values; a text that is no list marks nothing. */
function heldIds(selearr: string | undefined): unknown[] {
  if (selearr === undefined) return [];
  return payloadList(selearr) ?? [];
}

/**
 * Step two's picker of college types: any number of the stored types, in the order they were chosen, handed
 * back as JSON text on "选好了".
 */
export class VolunteeCollTypePageState extends ScreenState {
  /** The stored types, in stored order. */
  types: JsonMap[] = [];
  /** The chosen types in the order chosen: the very rows of `types`. */
  chosen: JsonMap[] = [];
  /** The list and step two's marks are in: until then "选好了" and back hand nothing back. */
  loaded = false;
  /** The list has been read and holds no type. */
  empty = false;
  /** The open chosen sheet's height in design units, fixed when it opens. */
  sheetHeight = 0;
  private _sheet: SheetHandle | null = null;

  constructor(
    private readonly route: RouteHandle,
    private readonly args: VolunteeCollTypeArgs | undefined,
  ) {
    super();
  }

  get count(): number {
    return this.chosen.length;
  }

  override initState(): void {
    void this._getList();
  }

  private async _getList(): Promise<void> {
    const types = await storedRows('school_type_list');
    if (!types || types.length === 0) {
      this.setState(() => (this.empty = true));
      return;
    }
    const chosen: JsonMap[] = [];
    for (const id of heldIds(this.args?.selearr)) {
      for (const item of types) if (item.school_type_id === id) chosen.push(item);
    }
    this.setState(() => {
      this.types = types;
      this.chosen = chosen;
      this.loaded = true;
    });
  }

  label(item: JsonMap): string {
    return textOf(item.school_type_name);
  }

  /** The chosen types' names, for the chosen sheet. */
  get names(): string[] {
    return this.chosen.map((item) => this.label(item));
  }

  /** Chosen while a chosen type has the same id, as the same JSON value. */
  isChecked(item: JsonMap): boolean {
    return this.chosen.some((c) => c.school_type_id === item.school_type_id);
  }

  /** A row of the list: a chosen type leaves the choice, another joins it at the end. */
  toggle(item: JsonMap): void {
    const at = this.chosen.indexOf(item);
    this.setState(() => {
      if (!this.isChecked(item)) this.chosen = [...this.chosen, item];
      else if (at >= 0) this.chosen = this.chosen.filter((_c, i) => i !== at);
    });
  }

  /**
   * The count and "查看": the chosen sheet, drawn by `render` from this state, only with a type chosen. It
   * goes with the screen; a drag down closes it without this state hearing of it, which costs nothing.
   */
  openSheet(render: (sheet: SheetHandle) => ReactNode): void {
    if (this.count === 0) return;
    this._sheet?.close();
    this.sheetHeight = sheetHeightFor(this.count);
    this._sheet = BottomSheets.showBottomSheet(render, { label: '已选大学类型', height: this.sheetHeight });
  }

  /** "删除" on the k-th row of the sheet; the sheet goes with the last type. */
  remove(k: number): void {
    this.setState(() => (this.chosen = this.chosen.filter((_c, i) => i !== k)));
    if (this.count === 0) this._closeSheet();
  }

  /** "全部清空": nothing chosen, and the sheet goes. */
  clearAll(): void {
    this.setState(() => (this.chosen = []));
    this._closeSheet();
  }

  /** "选好了" in the sheet: closes it while a type is chosen; nothing is handed back. */
  sheetDone(): void {
    if (this.count > 0) this._closeSheet();
  }

  private _closeSheet(): void {
    this._sheet?.close();
    this._sheet = null;
  }

  /** The empty text for no type; the chosen rows, each marked chosen, in the order chosen. */
  private get _payload(): string {
    return this.count === 0 ? '' : JSON.stringify(this.chosen.map((item) => ({ ...item, checked: true })));
  }

  /** "选好了": the choice to step two, then the picker closes. */
  confirm(): void {
    if (!this.loaded || !this.route.isTop()) return;
    bus.emit('selelist', this._payload);
    this.route.close();
  }

  /**
   * Back, by the arrow or the platform: with nothing chosen step two's choice is cleared; with a choice,
   * or before the list is in, step two keeps what it held. The navigator then closes the picker.
   */
  onBack(): boolean {
    if (this.loaded && this.count === 0) bus.emit('selelist', '');
    return false;
  }
}
