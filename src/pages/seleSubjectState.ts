import { countEvent } from '../bridges/countEvent';
import type { BaseModel } from '../model/base_model';
import { readElectiveTypes, type ElectiveTypeModel } from '../model/electiveTypeModel';
import { navigatorKey } from '../routes/navigatorKey';
import type { RouteHandle } from '../routes/routeContext';
import { Storage } from '../services/Storage';
import { NetUtil } from '../util/net_util';
import { ScreenState } from '../util/screenState';
import { StepColor } from './profileStepColors';

/** What the area under the title shows, in this order of precedence. */
export type SubjectArea = 'chips' | 'loading' | 'failed' | 'empty';

// A reply whose list cannot be read is shown like a service error.
const UNREADABLE = { code: 0, msg: '数据异常 请稍后再试' };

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
  buttonColor: string = StepColor.dimmed;
  private _requesting = false;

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
    if (this._requesting) return;
    this._requesting = true;
    NetUtil.getSubjectList(
      { area_id: areaId },
      {
        success: (data) => {
          this._requesting = false;
          let list: ElectiveTypeModel[];
          try {
            list = readElectiveTypes(data);
          } catch {
            this._fail(UNREADABLE);
            return;
          }
          this.setState(() => {
            this.answered = true;
            this.typeList = list;
          });
        },
        failure: (error) => {
          this._requesting = false;
          this._fail({ code: error.code ?? 0, msg: error.msg ?? '' });
        },
      },
    );
  }

  private _fail({ code, msg }: Pick<BaseModel, 'code' | 'msg'>): void {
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
      this.buttonColor = StepColor.theme;
      this.chosen = true;
      this.chosenDescription = item.description;
      this.chosenRank = item.isRank;
    });
  }

  /** "下一步": acts once a subject type is chosen. */
  userNext(): void {
    if (!this.chosen) return;
    void this._userNext(this.chosenId, this.chosenRank, this.chosenDescription);
    countEvent('FirstInformation-SelectSubject-NextStep-Click');
  }

  private async _userNext(id: number, rank: number | null, desc: string): Promise<void> {
    await Storage.setString('seleElectiveId', String(id));
    await Storage.setString('seleRank', rank === null ? '' : String(rank));
    if (this._route.isTop()) void navigatorKey.currentState.pushReplacementNamed('/writeScore', { desc });
  }

  /** "跳过": no subject type and the skipped score "0"; the region of step 1 stays. */
  async userNextNot(): Promise<void> {
    await Storage.setString('seleElectiveId', '');
    await Storage.setString('seleScore', '0');
    await Storage.setString('seleRank', '');
    this._route.close();
  }
}
