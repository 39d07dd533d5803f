import { countEvent } from '../../bridges/countEvent';
import { isJsonMap, type JsonMap } from '../../model/jsonFields';
import type { RouteHandle } from '../../routes/routeContext';
import { navigatorKey } from '../../routes/navigatorKey';
import { Storage } from '../../services/Storage';
import { bus } from '../../util/event';
import { ScreenState } from '../../util/screenState';
import { payloadList } from './wizardValues';

/** 1 by major name ("按专业名"), 2 by major class ("按专业类"). */
export type MajorMode = 1 | 2;

/** The member that names a chosen element of each mode. */
const ID_KEYS: Readonly<Record<MajorMode, 'major_id' | 'major_category_id'>> = {
  1: 'major_id',
  2: 'major_category_id',
};

const NEXT_EVENT = 'CustomizedVolunteer-Professional-NextStep-Click';

/**
 * Step three of the wizard: majors or major classes, both optional, chosen on the major picker. The two
 * modes keep their choices side by side; "下一步" stores the current mode's and "[]" for the other.
 */
export class VolunteeThreePageState extends ScreenState {
  mode: MajorMode = 1;
  /** By mode: the elements the picker handed back, whole, in its order; each has its mode's id. */
  private _chosen: Record<MajorMode, JsonMap[]> = { 1: [], 2: [] };
  /** The stores of "下一步" are on their way: a second tap waits for step four. */
  private _submitting = false;

  private readonly _onChoice = (payload: string) => this._takeChoice(payload);

  constructor(private readonly route: RouteHandle) {
    super();
  }

  override initState(): void {
    bus.on('selemlist', this._onChoice);
    this.onDispose(() => bus.off('selemlist', this._onChoice));
  }

  /** The ids of the current mode's choice, as the picker delivered them. */
  get ids(): unknown[] {
    const key = ID_KEYS[this.mode];
    return this._chosen[this.mode].map((item) => item[key]);
  }

  /** The choice row's value: "已选 N 个", or none ("未选择"). */
  get chosenShown(): string | null {
    const count = this._chosen[this.mode].length;
    return count === 0 ? null : `已选 ${count} 个`;
  }

  selectMode(mode: MajorMode): void {
    this.setState(() => (this.mode = mode));
  }

  // The picker, opened in the mode still shown, hands its choice back while it covers this step.
  private _takeChoice(payload: string): void {
    if (!this.mounted) return;
    const mode = this.mode;
    if (payload === '') {
      this.setState(() => (this._chosen[mode] = []));
      return;
    }
    const list = payloadList(payload);
    if (!list) return;
    const key = ID_KEYS[mode];
    const chosen = list.filter((item): item is JsonMap => isJsonMap(item) && (item[key] ?? null) !== null);
    this.setState(() => (this._chosen[mode] = chosen));
  }

  /** The choice row: the picker in the current mode, handed the whole chosen elements when there are any. */
  openPicker(): void {
    if (!this.route.isTop()) return;
    const type = String(this.mode);
    const chosen = this._chosen[this.mode];
    void navigatorKey.currentState.pushNamed(
      '/volunteeMajorType',
      chosen.length === 0 ? { type } : { type, selearr: JSON.stringify(chosen) },
    );
  }

  openHelp(): void {
    if (!this.route.isTop()) return;
    void navigatorKey.currentState.pushNamed('/help', { helpId: 2 });
  }

  /** "上一步": back to step two; nothing is stored. */
  previous(): void {
    this.route.close();
  }

  /** "下一步": counted at every tap; one step four opens, once both keys are stored. */
  next(): void {
    if (this.route.isTop() && !this._submitting) void this._submit();
    countEvent(NEXT_EVENT);
  }

  private async _submit(): Promise<void> {
    this._submitting = true;
    const ids = JSON.stringify(this.ids);
    const [own, other] =
      this.mode === 1
        ? (['vol_three_majorId', 'vol_three_cateId'] as const)
        : (['vol_three_cateId', 'vol_three_majorId'] as const);
    try {
      await Storage.setString(own, ids);
      await Storage.setString(other, '[]');
    } catch (error) {
      // Step four would compute with a former choice: it stays closed.
      console.warn('step three not stored', error);
      return;
    } finally {
      this._submitting = false;
    }
    if (this.mounted && this.route.isTop()) void navigatorKey.currentState.pushNamed('/volunteeStepFour');
  }
}
