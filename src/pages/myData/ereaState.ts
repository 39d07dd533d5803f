import { AreaModel } from '../../model/areaModel';
import { readElectiveTypes, type ElectiveTypeModel } from '../../model/electiveTypeModel';
import { UserModel } from '../../model/personInfoModel';
import type { RouteHandle } from '../../routes/routeContext';
import { Storage } from '../../services/Storage';
import { NetUtil } from '../../util/net_util';
import { eventBus, UserAreaEvent } from '../../util/event_bus';
import { ScreenState } from '../../util/screenState';
import { Toast, ToastPostion } from '../../widget/toast';
import { showLoadingDialog } from '../../widget/loadingDialog';
import { storedUser } from './storedUser';

const PANEL_CLOSE_MS = 500;
const LEAVE_MS = 400;

/** What one submit sent, so the reply is stored with the choice it belongs to. */
interface Choice {
  readonly areaId: number;
  readonly areaName: string;
  readonly subjectId: number | null;
  readonly subjectName: string;
  readonly desc: string;
  readonly rank: number | null;
}

/** The stored region list; none when it is absent or unreadable, which stops the load. */
async function storedAreas(): Promise<AreaModel[] | null> {
  const text = await Storage.getString('areaList');
  if (text === undefined) return null;
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.map((item) => AreaModel.fromJson(item)) : null;
  } catch {
    return null;
  }
}

/** A decimal integer text; anything else, the empty text a skipped step stores included, counts as 0. */
function decimalOrZero(text: string): number {
  return /^[+-]?\d+$/.test(text) ? Number(text) : 0;
}

/** Changes the region and the subject type together. */
export class AreaSubjectPageState extends ScreenState {
  areaList: AreaModel[] = [];
  areaId = 0;
  areaName = '';
  subjectId: number | null = null;
  subjectName = '';
  subjectList: ElectiveTypeModel[] = [];
  desc = '';
  rank: number | null = null;
  panelOpen = false;
  /** A chip was tapped since the screen opened or the region last changed; only then does "提交" act. */
  changed = false;
  userInfo: UserModel | null = null;
  // A submit is on its way: the loading dialog can be closed by the back key before it answers.
  private _submitting = false;

  constructor(private readonly route: RouteHandle) {
    super();
  }

  override initState(): void {
    void this._getAreaList();
  }

  private async _getAreaList(): Promise<void> {
    const areas = await storedAreas();
    if (!areas) return;
    const user = await storedUser();
    if (!user) return;
    const desc = (await Storage.getString('seleDesc')) ?? '';
    const rank = (await Storage.getString('seleRank')) ?? '0';
    this.setState(() => {
      this.areaList = areas;
      this.userInfo = user;
      this.areaId = user.areaId ?? 0;
      this.areaName = user.areaName ?? '';
      this.subjectId = user.electiveTypeId;
      this.subjectName = user.electiveTypeName ?? '';
      this.desc = desc;
      this.rank = decimalOrZero(rank);
    });
    this._getSubjectList(this.areaId);
  }

  private _getSubjectList(areaId: number): void {
    NetUtil.getSubjectList(
      { area_id: areaId },
      {
        success: (data) => {
          // Replies for a region the user has since left would show that region's chips under this one.
          if (!this.mounted || areaId !== this.areaId) return;
          let list: ElectiveTypeModel[];
          try {
            list = readElectiveTypes(data);
          } catch {
            return;
          }
          this.setState(() => (this.subjectList = list));
        },
        // The former chips stay; the failure is not shown.
        failure: () => undefined,
      },
    );
  }

  toggleArea(): void {
    this.setState(() => (this.panelOpen = !this.panelOpen));
  }

  selectArea(area: AreaModel): void {
    this.setState(() => {
      this.areaId = area.areaId ?? 0;
      this.areaName = area.areaName;
      this.subjectId = 0;
      this.subjectName = '';
      this.changed = false;
    });
    this._getSubjectList(this.areaId);
    this.setTimer(PANEL_CLOSE_MS, () => this.setState(() => (this.panelOpen = false)));
  }

  selectSubject(item: ElectiveTypeModel): void {
    this.setState(() => {
      this.subjectId = item.electiveTypeId;
      this.subjectName = item.electiveTypeName;
      this.desc = item.description;
      this.rank = item.isRank;
      this.changed = true;
    });
  }

  /** "提交": true when a submit starts. */
  submit(): boolean {
    if (!this.changed || this._submitting) return false;
    this._submitData();
    return true;
  }

  private _submitData(): void {
    this._submitting = true;
    const choice: Choice = {
      areaId: this.areaId,
      areaName: this.areaName,
      subjectId: this.subjectId,
      subjectName: this.subjectName,
      desc: this.desc,
      rank: this.rank,
    };
    const dialog = showLoadingDialog('正在提交...');
    // Dialogs are not screens: one left open when this screen goes (a sign-in that expired) goes with it.
    this.onDispose(() => dialog.close());
    NetUtil.updateUserInfo(
      { area_id: choice.areaId, elective_type_id: choice.subjectId },
      {
        success: (data) => {
          this._submitting = false;
          dialog.close();
          let user: UserModel;
          try {
            user = UserModel.fromJson(data);
          } catch {
            void Toast.toast('数据异常 请稍后再试', ToastPostion.top);
            return;
          }
          eventBus.fire(new UserAreaEvent(choice.areaName, [choice.subjectName]));
          void Toast.toast('地区及学科修改成功', ToastPostion.bottom);
          void this._storeChoice(choice, user, data).then(() =>
            this.setTimer(LEAVE_MS, () => this.route.close()),
          );
        },
        failure: (error) => {
          this._submitting = false;
          dialog.close();
          void Toast.toast(error.msg ?? '', ToastPostion.top);
        },
      },
    );
  }

  // The subject type is stored with its region, so the stored pair never mixes a new region with the
  // former region's subject type.
  private async _storeChoice(choice: Choice, user: UserModel, data: unknown): Promise<void> {
    await Storage.setString('seleAreaId', String(user.areaId ?? choice.areaId));
    await Storage.setString('seleAreaName', user.areaName ?? choice.areaName);
    await Storage.setString('seleElectiveId', choice.subjectId === null ? '' : String(choice.subjectId));
    await Storage.setString('seleElective', choice.subjectName);
    await Storage.setString('userInfo', JSON.stringify(data));
    await Storage.setString('seleDesc', choice.desc);
    await Storage.setString('seleRank', choice.rank === null ? '' : String(choice.rank));
  }
}
