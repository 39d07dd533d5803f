import { countEvent } from '../../bridges/countEvent';
import { readElectiveTypes, type ElectiveTypeModel } from '../../model/electiveTypeModel';
import { navigatorKey } from '../../routes/navigatorKey';
import type { RouteHandle } from '../../routes/routeContext';
import { storeProfile } from '../../services/storedValues';
import { NetUtil } from '../../util/net_util';
import { ScreenState, type Failure } from '../../util/screenState';
import type { StepTone } from './profileStepTone';

/** What the area under the title shows, in this order of precedence. */
export type SubjectArea = 'chips' | 'loading' | 'failed' | 'empty';

/** Step 2 of the first-run profile: the subject type among those the service offers for the region. */
export class SeleSubjectPageState extends ScreenState {
  typeList: ElectiveTypeModel[] = [];
  /** Never set back by a retry: it stays shown until a reply brings a non-empty list. */
  failure: Failure | null = null;
  chosen = false;
  chosenId = 0;
  chosenDescription = '';
  chosenRank: number | null = null;
  buttonTone: StepTone = 'primaryDim';

  constructor(
    private readonly _route: RouteHandle,
    private readonly _areaId: number | undefined,
  ) {
    super();
  }

  private readonly _subjects = this.load(
    (callbacks) => NetUtil.getSubjectList({ area_id: this._areaId }, callbacks),
    {
      read: readElectiveTypes,
      success: (list) => {
        this.typeList = list;
        if (list.length > 0) this.failure = null;
      },
      failure: () => this.setState(() => (this.failure = this._subjects.failure)),
    },
  );

  override initState(): void {
    this._subjects.reload();
  }

  get area(): SubjectArea {
    if (this.typeList.length > 0) return 'chips';
    if (this.failure) return 'failed';
    return this._subjects.loading ? 'loading' : 'empty';
  }

  isSelected(item: ElectiveTypeModel): boolean {
    return this.chosen && item.electiveTypeId === this.chosenId;
  }

  /** "重新加载"; ignored while a request is on its way. */
  retry(): void {
    this._subjects.retry();
  }

  updateGroupValue(item: ElectiveTypeModel): void {
    this.setState(() => {
      this.chosenId = item.electiveTypeId;
      this.buttonTone = 'primary';
      this.chosen = true;
      this.chosenDescription = item.description;
      this.chosenRank = item.isRank;
    });
  }

  /** "下一步": acts once a subject type is chosen. */
  userNext(): void {
    if (!this.chosen) return;
    this._userNext(this.chosenId, this.chosenRank, this.chosenDescription);
    countEvent('FirstInformation-SelectSubject-NextStep-Click');
  }

  private _userNext(id: number, rank: number | null, desc: string): void {
    storeProfile({ electiveId: id, rank });
    if (this._route.isTop()) void navigatorKey.currentState.pushReplacementNamed('/writeScore', { desc });
  }

  /** "跳过": no subject type and the skipped score "0"; the region of step 1 stays. */
  userNextNot(): void {
    storeProfile({ electiveId: null, score: '0', rank: null });
    this._route.close();
  }
}
