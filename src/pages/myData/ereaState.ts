import { AreaModel } from '../../model/areaModel';
import { readElectiveTypes, type ElectiveTypeModel } from '../../model/electiveTypeModel';
import { UserModel } from '../../model/personInfoModel';
import type { RouteHandle } from '../../routes/routeContext';
import { Storage } from '../../services/Storage';
import { readStored, storeProfile } from '../../services/storedValues';
import { listOf } from '../../model/jsonFields';
import { NetUtil } from '../../util/net_util';
import { eventBus, UserAreaEvent } from '../../util/event_bus';
import { ScreenState } from '../../util/screenState';
import { Toast, ToastPostion } from '../../widget/toast';

const PANEL_CLOSE_MS = 500;
const LEAVE_MS = 400;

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

  constructor(private readonly route: RouteHandle) {
    super();
  }

  override initState(): void {
    void this._getAreaList();
  }

  private async _getAreaList(): Promise<void> {
    // Without the region list or the user record there is nothing to edit.
    const areas = await readStored('areaList', listOf(AreaModel.fromJson));
    if (!areas) return;
    const user = await readStored('userInfo', UserModel.fromJson);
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
    this.request((callbacks) => NetUtil.getSubjectList({ area_id: areaId }, callbacks), {
      read: readElectiveTypes,
      // Replies for a region the user has since left would show that region's chips under this one.
      current: () => areaId === this.areaId,
      // On a failure the former chips stay, and it is not shown.
      success: (list) => this.setState(() => (this.subjectList = list)),
    });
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
    if (!this.changed) return false;
    return this._submitData();
  }

  private _submitData(): boolean {
    const { areaId, areaName, subjectId, subjectName, desc, rank } = this;
    return this.submitRequest(
      '正在提交...',
      (callbacks) => NetUtil.updateUserInfo({ area_id: areaId, elective_type_id: subjectId }, callbacks),
      {
        read: UserModel.fromJson,
        // The choice as it was sent, whatever the screen shows by the time the reply comes.
        store: (user, data) => {
          storeProfile({
            areaId: user.areaId ?? areaId,
            areaName: user.areaName ?? areaName,
            electiveId: subjectId,
            electiveName: subjectName,
            record: data,
            desc,
            rank,
          });
          eventBus.fire(new UserAreaEvent(areaName, [subjectName]));
        },
        success: () => {
          void Toast.toast('地区及学科修改成功', ToastPostion.bottom);
          this.setTimer(LEAVE_MS, () => this.route.close());
        },
        failure: (error) => void Toast.toast(error.msg ?? '', ToastPostion.top),
      },
    );
  }
}
