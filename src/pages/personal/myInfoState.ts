import type { ReactNode } from 'react';
import { Upload } from '../../services/upload';
import { UserModel } from '../../model/personInfoModel';
import { navigatorKey } from '../../routes/navigatorKey';
import { ImagePicker, type ImageSource } from '../../services/imagePicker';
import { readStored, storeProfile } from '../../services/storedValues';
import { eventBus, UserLoggedInEvent, UserUpdateEvent } from '../../util/event_bus';
import { NetUtil } from '../../util/net_util';
import type { Send } from '../../util/screenState';
import { ScreenState } from '../../util/screenState';
import { BottomSheets, type SheetHandle } from '../../widget/bottomSheet';
import { Toast, ToastPostion } from '../../widget/toast';

/** Heights of the sheets, in design units of the 1624-unit screen height. */
const PHOTO_SHEET_HEIGHT = 376;
const SEX_SHEET_HEIGHT = 376;
const BIRTHDAY_SHEET_HEIGHT = 5 * 110;

type Render = (sheet: SheetHandle) => ReactNode;

/** One member of the profile, saved as "/v1/user/update" takes it. */
function update(params: { head_image: string } | { sex: number } | { birthday: string }): Send {
  return (callbacks) => NetUtil.updateUserInfo(params, callbacks);
}

/** Every saved edit leaves the service's record under "userInfo", also when the screen has gone meanwhile. */
const storeRecord = (_user: UserModel, data: unknown) => storeProfile({ record: data });

/**
 * The personal information screen: avatar, nickname, sex and birthday of the stored user record, each
 * edited on its own. It shows what the service has taken, and tells the personal tab when it is left
 * after an edit.
 */
export class MyInfoPageState extends ScreenState {
  /** The stored record has been read (it may have held nothing). */
  loaded = false;
  user: UserModel | null = null;
  /** The picture picked for the avatar in this visit, shown from the pick until the service refuses it. */
  picked: string | null = null;
  /** Something was edited: leaving tells the personal tab to load the user again. */
  changed = false;
  /** An avatar change runs: from the picker to the service's reply. */
  private _avatarBusy = false;

  override initState(): void {
    void this._getUserInfo();
    const names = eventBus.on(UserLoggedInEvent, (event) =>
      this.setState(() => {
        if (this.user) this.user.name = event.text;
        this.changed = true;
      }),
    );
    this.onDispose(() => names.cancel());
  }

  private async _getUserInfo(): Promise<void> {
    const user = await readStored('userInfo', UserModel.read);
    this.setState(() => {
      this.user = user;
      this.loaded = true;
    });
  }

  /** The avatar's address: the picked picture, else the record's; null shows the built-in picture. */
  get avatar(): string | null {
    return this.picked ?? (this.user?.headImage || null);
  }

  get nameLabel(): string {
    return this.user?.name || '未设置';
  }

  get sexLabel(): string {
    if (!this.user) return '未选择';
    if (this.user.sex === 1) return '男';
    return this.user.sex === 0 ? '女' : '未设置';
  }

  get birthdayLabel(): string {
    return this.user?.birthday || '未设置';
  }

  /** The system back and the back control alike; true would keep the screen. */
  back(): boolean {
    if (this.changed) {
      this.changed = false;
      eventBus.fire(new UserUpdateEvent());
    }
    return false;
  }

  /** The avatar: the picture-source sheet, unless a change is on its way. */
  tapAvatar(render: Render): void {
    if (!this.user || this._avatarBusy) return;
    BottomSheets.showBottomSheet(render, { label: '更换头像', height: PHOTO_SHEET_HEIGHT });
  }

  /** From the picture-source sheet: 1 the camera, 2 the photo library. */
  async getImage(source: ImageSource): Promise<void> {
    if (this._avatarBusy) return;
    this._avatarBusy = true;
    const picked = await ImagePicker.pickImage(source);
    this.setState(() => {
      this.picked = picked;
      this.changed = true;
    });
    if (picked === null || !this.mounted) {
      this._avatarBusy = false;
      return;
    }
    Upload.uploadImage(
      picked,
      (url) => this._setImage(url),
      () => this._avatarRefused(),
    );
  }

  private _setImage(url: string): void {
    this.request(update({ head_image: url }), {
      read: UserModel.read,
      store: (user, data) => {
        storeRecord(user, data);
        eventBus.fire(new UserUpdateEvent());
      },
      success: () => {
        this.setState(() => {
          if (this.user) this.user.headImage = url;
          this._avatarBusy = false;
        });
        void Toast.toast('头像上传成功', ToastPostion.bottom);
      },
      failure: (error) => {
        this._avatarRefused();
        void Toast.toast(error.msg ?? '', ToastPostion.bottom);
      },
    });
  }

  /** The upload or the service refused the picture: the stored avatar shows again. */
  private _avatarRefused(): void {
    this._avatarBusy = false;
    this.setState(() => (this.picked = null));
  }

  openName(): void {
    if (this.user) void navigatorKey.currentState.pushNamed('/setName', this.user.name);
  }

  openSex(render: Render): void {
    if (this.user)
      BottomSheets.showBottomSheet(render, { label: '请选择您的性别', height: SEX_SHEET_HEIGHT });
  }

  /** "男" (1) or "女" (0) on the sex sheet; taps while one is saved are ignored. */
  chooseSex(sex: 0 | 1, sheet: SheetHandle): void {
    this.submitRequest('正在提交...', update({ sex }), {
      read: UserModel.read,
      store: storeRecord,
      success: () => {
        sheet.close();
        void Toast.toast('性别更新成功', ToastPostion.bottom);
        this._setSex(sex);
      },
      failure: (error) => void Toast.toast(error.msg ?? '', ToastPostion.top),
    });
  }

  private _setSex(sex: number): void {
    this.setState(() => {
      if (this.user) this.user.sex = sex;
      this.changed = true;
    });
  }

  openBirthday(render: Render): void {
    if (this.user) {
      BottomSheets.showBottomSheet(render, { label: '请选择您的生日', height: BIRTHDAY_SHEET_HEIGHT });
    }
  }

  /** "提交" on the birthday picker with its date; taps while one is saved are ignored. */
  submitBirthday(birthday: string, sheet: SheetHandle): void {
    this.submitRequest('正在提交...', update({ birthday }), {
      read: UserModel.read,
      store: storeRecord,
      success: () => {
        sheet.close();
        void Toast.toast('生日更新成功', ToastPostion.bottom);
        this.setTime(birthday);
      },
      failure: (error) => void Toast.toast(error.msg ?? '', ToastPostion.top),
    });
  }

  setTime(birthday: string): void {
    this.setState(() => {
      if (this.user) this.user.birthday = birthday;
      this.changed = true;
    });
  }
}
