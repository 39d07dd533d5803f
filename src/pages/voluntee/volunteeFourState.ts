import { countEvent } from '../../bridges/countEvent';
import { readProfessionSchemes, type ChosenScheme } from '../../model/professionSchemeModel';
import type { RouteHandle } from '../../routes/routeContext';
import { navigatorKey } from '../../routes/navigatorKey';
import { Storage } from '../../services/Storage';
import { NetUtil } from '../../util/net_util';
import { ScreenState } from '../../util/screenState';

const GENERATE_EVENT = 'CustomizedVolunteer-Plan-GeneratePlan-Click';

/**
 * Step four of the wizard: one of the plans the service offers, the first chosen to begin with. "生成方案"
 * stores it and opens the customised list with its name and description.
 */
export class VolunteeFourPageState extends ScreenState {
  plans: ChosenScheme[] = [];
  chosenIndex = 0;
  /** The plans; a failure's message stands with "重新加载". */
  readonly planLoad = this.load((callbacks) => NetUtil.getFuncList({ page: 1, limit: 100 }, callbacks), {
    read: readProfessionSchemes,
    success: (plans) => {
      this.plans = plans;
      this.chosenIndex = 0;
    },
  });
  /** The store of "生成方案" is on its way: a second tap waits for the list. */
  private _generating = false;

  constructor(private readonly route: RouteHandle) {
    super();
  }

  override initState(): void {
    this.planLoad.reload();
  }

  /** The chosen plan; none before the plans are in, or when the service offers none. */
  get chosen(): ChosenScheme | null {
    return this.plans[this.chosenIndex] ?? null;
  }

  /** "重新加载" of a failed request; a tap while it runs does nothing. */
  retry(): void {
    this.planLoad.retry();
  }

  choose(index: number): void {
    if (index >= 0 && index < this.plans.length) this.setState(() => (this.chosenIndex = index));
  }

  openHelp(): void {
    if (!this.route.isTop()) return;
    void navigatorKey.currentState.pushNamed('/help', { helpId: 3 });
  }

  /** "上一步": back to step three; nothing is stored. */
  previous(): void {
    this.route.close();
  }

  /** "生成方案": counted at every tap; without a plan to choose it does nothing more. */
  generate(): void {
    countEvent(GENERATE_EVENT);
    const plan = this.chosen;
    if (plan && !this._generating && this.route.isTop()) void this._submit(plan);
  }

  private async _submit(plan: ChosenScheme): Promise<void> {
    this._generating = true;
    try {
      // The list reads the key when it opens: it is written first.
      await Storage.setString('vol_four_funcId', String(plan.professionSchemeId));
    } catch (error) {
      console.warn('plan not stored', error);
      return;
    } finally {
      this._generating = false;
    }
    if (this.mounted && this.route.isTop()) {
      void navigatorKey.currentState.pushNamed('/volunteeResult', {
        title: plan.name,
        desc: plan.description,
      });
    }
  }
}
