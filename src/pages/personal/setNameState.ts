import { UserModel } from '../../model/personInfoModel';
import type { RouteHandle } from '../../routes/routeContext';
import { storeProfile } from '../../services/storedValues';
import { eventBus, UserLoggedInEvent } from '../../util/event_bus';
import { NetUtil } from '../../util/net_util';
import { ScreenState } from '../../util/screenState';
import { Toast, ToastPostion } from '../../widget/toast';

/**
 * A nickname of 2 to 14 UTF-16 code units, as typed: not trimmed, so spaces count, and a character outside
 * the basic plane (an emoji) counts twice.
 */
export function nameFits(name: string): boolean {
  return name.length >= 2 && name.length <= 14;
}

/** The nickname editor: one field that starts from the current nickname, and "提交". */
export class SetNamePageState extends ScreenState {
  /** The field's text; taken from the route once, then only from what is typed. */
  text: string;

  constructor(
    private readonly route: RouteHandle,
    name: string,
  ) {
    super();
    this.text = name;
  }

  input(text: string): void {
    this.setState(() => (this.text = text));
  }

  /** "提交": true when the nickname goes to the service; ignored while one is on its way. */
  submit(): boolean {
    if (this.submitting) return false;
    const name = this.text;
    if (!nameFits(name)) {
      void Toast.toast('昵称为2-14个字符', ToastPostion.top);
      return false;
    }
    return this.submitRequest('正在提交...', (callbacks) => NetUtil.updateUserInfo({ name }, callbacks), {
      read: UserModel.read,
      store: (_user, data) => {
        storeProfile({ record: data });
        // The information screen below takes the name whether or not this screen is still there.
        eventBus.fire(new UserLoggedInEvent(name));
      },
      success: () => {
        void Toast.toast('昵称更新成功', ToastPostion.bottom);
        this.route.close();
      },
      failure: (error) => void Toast.toast(error.msg ?? '', ToastPostion.top),
    });
  }
}
