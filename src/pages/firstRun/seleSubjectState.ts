import { countEvent } from '../../bridges/countEvent';
import type { BaseModel } from '../../model/base_model';
import { readElectiveTypes, type ElectiveTypeModel } from '../../model/electiveTypeModel';
import { navigatorKey } from '../../routes/navigatorKey';
import type { RouteHandle } from '../../routes/routeContext';
import { storeProfile } from '../../services/storedValues';
import { NetUtil } from '../../util/net_util';
import { ScreenState } from '../../util/screenState';
import type { StepTone } from './profileStepTone';

/** What the area under the title shows, in this order of precedence. */
export type SubjectArea = 'chips' | 'loading' | 'failed' | 'empty';

/** Step 2 of the first-run profile: the subject type among those the service offers for the region. */
export class SeleSubjectPageState extends ScreenState {
  typeList: ElectiveTypeModel[] = [];
  answered = false;
  /** Never set back: the failure stays shown until a reply brings a non-empty list. */
  failed = false;
  failureCode = 0;
  failureText = '';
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

  override initState(): void {
    this._getSubjectList(this._areaId);
  }

  get area(): SubjectArea {
    if (this.typeList.length > 0) return 'chips';
    if (!this.answered) return 'loading';
    return this.failed ? 'failed' : 'empty';
  }

  isSelected(item: ElectiveTypeModel): boolean {
    return this.chosen && item.electiveTypeId === this.chosenId;
  }

  /** "重新加载"; ignored while a request is on its way. */
  retry(): void {
    this._getSubjectList(this._areaId);
  }

  private _getSubjectList(areaId: number | undefined): void {
    // A busy control without a dialog: a retry while the list is on its way sends nothing.
    this.submitRequest(null, (callbacks) => NetUtil.getSubjectList({ area_id: areaId }, callbacks), {
      read: readElectiveTypes,
      success: (list) =>
        this.setState(() => {
          this.answered = true;
          this.typeList = list;
        }),
      failure: (error) => this._fail(error),
    });
  }

  private _fail({ code, msg }: BaseModel): void {
    this.setState(() => {
      this.failed = true;
      this.failureCode = code ?? 0;
      this.failureText = msg ?? '';
      this.answered = true;
    });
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
