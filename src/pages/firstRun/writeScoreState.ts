import { countEvent } from '../../bridges/countEvent';
import { UserModel } from '../../model/personInfoModel';
import type { RouteHandle } from '../../routes/routeContext';
import { Storage } from '../../services/Storage';
import { storeProfile } from '../../services/storedValues';
import { NetUtil } from '../../util/net_util';
import { bus } from '../../util/event';
import { eventBus, UserScoreEvent } from '../../util/event_bus';
import { ScreenState } from '../../util/screenState';
import { Toast, ToastPostion } from '../../widget/toast';
import { ProfileFlow, type ProfileFlowEvent } from './profileFlow';

export type BoxIndex = 0 | 1 | 2;

interface CommitParams {
  score: string;
  area_id: string;
  elective_type_id: string;
}

/** The event that tells the screen named by "emit_detail" that the profile is in. */
function emitEventOf(emitDetail: string | undefined): Exclude<ProfileFlowEvent, 'refreshUserInfo'> | null {
  switch (emitDetail) {
    case 'colleage':
      return 'emitColleage';
    case 'employ':
      return 'emitEmploy';
    case 'colleageMajor':
      return 'emitColleageMajor';
    default:
      return null;
  }
}

/** The digit a box holds after its text changed to `text`: a new digit replaces the one held. */
function digitAfter(held: string, text: string): string {
  const typed = text.replace(/\D/g, '');
  if (typed === '') return '';
  return (held === '' ? typed : typed.replace(held, '')).slice(-1) || held;
}

/** Step 3 of the first-run profile: three digit boxes whose completion saves the whole profile. */
export class WriteScorePageState extends ScreenState {
  /** One digit per box, '' for an empty box. */
  digits: [string, string, string] = ['', '', ''];
  /** The box that should hold the focus; a new request each time `focusSerial` changes. */
  focusIndex: BoxIndex = 0;
  focusSerial = 0;
  readonly description: string;
  // Saved: the screen is on its way out and sends nothing more.
  private _done = false;
  // The success steps; the flow's listeners are released only after they have heard them.
  private _completion: Promise<void> = Promise.resolve();

  constructor(
    private readonly _route: RouteHandle,
    desc: string | undefined,
  ) {
    super();
    this.description = desc ?? '';
  }

  /** A box's text changed: an emptied box holds no digit; a digit moves the focus on. */
  changeBox(index: BoxIndex, text: string): void {
    const digit = digitAfter(this.digits[index], text);
    this.setState(() => {
      this.digits[index] = digit;
      if (digit !== '' && index < 2) {
        this.focusIndex = (index + 1) as BoxIndex;
        this.focusSerial++;
      }
    });
    if (digit !== '' && this.digits.every((d) => d !== '')) this._startCommit();
  }

  private _startCommit(): void {
    // From the reading of the stored ids until the reply, further keystrokes start no commit.
    if (this._done || !this.beginSubmit(null)) return;
    void this._commitUserInfo(this.digits.join(''));
    countEvent('FirstInformation-EnterScore-NextStep-Click');
  }

  private async _commitUserInfo(score: string): Promise<void> {
    const areaId = await Storage.getString('seleAreaId');
    const electiveId = await Storage.getString('seleElectiveId');
    if (!this.mounted) return;
    this.endSubmit();
    if (!areaId || !electiveId) {
      void Toast.toast('数据异常 请稍后再试', ToastPostion.bottom);
      return;
    }
    this._commitApi({ score, area_id: areaId, elective_type_id: electiveId });
  }

  private _commitApi(params: CommitParams): void {
    const { score } = params;
    this.submitRequest('正在提交...', (callbacks) => NetUtil.savePersonInfo(params, callbacks), {
      read: UserModel.fromJson,
      // Saved by the service: stored and announced even after the user has left.
      store: (_user, data) => {
        this._done = true;
        storeProfile({ score, desc: this.description });
        eventBus.fire(new UserScoreEvent(score));
        this._completion = this._announce(data);
      },
      success: () => {
        void Toast.toast('信息添加成功', ToastPostion.bottom);
        this._route.close();
      },
      failure: (error) => void Toast.toast(error.msg ?? '', ToastPostion.bottom),
    });
  }

  /** Tells the screen that opened the flow; after the close, so that it finds itself on top. */
  private async _announce(record: unknown): Promise<void> {
    const emitted = emitEventOf(await Storage.getString('emit_detail'));
    if (emitted) bus.emit(emitted, 1);
    storeProfile({ record });
    bus.emit('refreshUserInfo', 1);
  }

  /** "跳过": the skipped score "0", nothing sent. */
  userNextNot(): void {
    storeProfile({ score: '0' });
    this._route.close();
  }

  override dispose(): void {
    super.dispose();
    void this._completion.then(ProfileFlow.release, ProfileFlow.release);
  }
}
