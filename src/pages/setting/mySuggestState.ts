import { Upload } from '../../services/upload';
import type { Params } from '../../config/net';
import type { RouteHandle } from '../../routes/routeContext';
import type { RouteArg } from '../../routes/routeTable';
import { ImagePicker } from '../../services/imagePicker';
import { UserModel } from '../../model/personInfoModel';
import { readStored } from '../../services/storedValues';
import { NetUtil } from '../../util/net_util';
import { openPhotoGallery } from '../../util/photoGallery';
import { ScreenState, settling } from '../../util/screenState';
import { Toast, ToastPostion } from '../../widget/toast';

export type SuggestArgs = RouteArg<'/mySuggest'>;

/** Pictures a feedback can carry, those still uploading included. */
export const MAX_PICTURES = 4;

/** What the form holds when it is sent. */
export interface SuggestForm {
  readonly content: string;
  /** The phone field; null until it is first edited. */
  readonly phone: string | null;
  /** The uploaded pictures' addresses, in the order their uploads finished. */
  readonly pictures: readonly string[];
}

/**
 * The "/v1/user_suggest/store" body, keys in the service's order. An error report (one with "key_id")
 * sends the phone field as it stands, null when never edited; general feedback falls back on the
 * account's number (`accountPhone`, null without a stored user) when the field holds nothing.
 */
export function suggestBody(args: SuggestArgs, form: SuggestForm, accountPhone: string | null): Params {
  const keyId = args.key_id;
  const report = keyId !== undefined && keyId !== null;
  return {
    type: args.type ?? 0,
    ...(report ? { key_id: keyId } : {}),
    cont: form.content,
    images: form.pictures.join(','),
    phone: report ? form.phone : form.phone || accountPhone,
  };
}

/**
 * "/mySuggest": general feedback ({"type": 0}) or an error report on one item ({"type", "key_id"}), with
 * a text, up to four pictures from the library and a contact phone.
 */
export class MySuggestPageState extends ScreenState {
  content = '';
  phone: string | null = null;
  pictures: string[] = [];
  /** Uploads on their way: each holds one of the four places until it ends. */
  uploading = 0;
  /** The library is open: a second tap would open it twice. */
  private _picking = false;

  constructor(
    private readonly route: RouteHandle,
    private readonly args: SuggestArgs,
  ) {
    super();
  }

  /** "提交" acts: a text (blanks count) or a picture. */
  get submitEnabled(): boolean {
    return this.content !== '' || this.pictures.length > 0;
  }

  /** The add tile shows while a place is free. */
  get canAddPicture(): boolean {
    return this.pictures.length + this.uploading < MAX_PICTURES;
  }

  setContent(text: string): void {
    this.setState(() => (this.content = text));
  }

  setPhone(text: string): void {
    this.setState(() => (this.phone = text));
  }

  /** The add tile: one picture from the library, uploaded while the form stays usable. */
  async addPicture(): Promise<void> {
    if (!this.canAddPicture || this._picking) return;
    this._picking = true;
    const path = await ImagePicker.pickImage(2);
    this._picking = false;
    if (path === null || !this.mounted) return;
    this.setState(() => this.uploading++);
    Upload.uploadImage(
      path,
      (url) =>
        this.setState(() => {
          this.uploading--;
          this.pictures.push(url);
        }),
      () => this.setState(() => this.uploading--),
    );
  }

  /** A thumbnail's delete mark; the uploaded file stays where it is. */
  removePicture(index: number): void {
    this.setState(() => this.pictures.splice(index, 1));
  }

  /** A thumbnail: the attached pictures in the gallery, from the tapped one. */
  openPicture(index: number): void {
    if (this.route.isTop()) void openPhotoGallery([...this.pictures], index);
  }

  /** "提交": true when a submit starts; refused while one runs or with nothing to send. */
  submit(): boolean {
    if (!this.submitEnabled || !this.beginSubmit('正在提交...')) return false;
    const form: SuggestForm = { content: this.content, phone: this.phone, pictures: [...this.pictures] };
    void this._suggestSubmit(form);
    return true;
  }

  /** Sent with or without a stored user: without one, general feedback carries the typed phone or null. */
  private async _suggestSubmit(form: SuggestForm): Promise<void> {
    const user = await readStored('userInfo', UserModel.read);
    const body = suggestBody(this.args, form, user?.phone ?? null);
    this.request(
      (callbacks) =>
        NetUtil.suggestStore(
          body,
          settling(callbacks, () => this.endSubmit()),
        ),
      {
        read: () => null,
        success: () => {
          this.route.close();
          void Toast.toast('纠错提交成功 ', ToastPostion.bottom);
        },
        failure: (error) => void Toast.toast(error.msg ?? '', ToastPostion.top),
      },
    );
  }
}
