import { Capacitor } from '@capacitor/core';
import type { PushMessage } from '../bridges/jpush/definitions';
import type { JPush } from '../bridges/jpush/jpush';
import { ExtraModel } from '../model/shareModel';
import { isJsonMap } from '../model/jsonFields';
import { JumpToPage } from './jumpToPage';

const ANDROID_EXTRA = 'cn.jpush.android.EXTRA';
const ANDROID_ID = 'cn.jpush.android.NOTIFICATION_ID';

/** The jump payload and notification id of a tapped notification, as each platform's SDK hands them over. */
function readMessage(message: PushMessage): { payload: unknown; id: unknown } {
  if (Capacitor.getPlatform() === 'ios') return { payload: message.extras, id: message._j_msgid };
  const extras = isJsonMap(message.extras) ? message.extras : {};
  const text = extras[ANDROID_EXTRA];
  return { payload: typeof text === 'string' ? JSON.parse(text) : null, id: extras[ANDROID_ID] };
}

/**
 * Opens what a tapped notification points to, without a login check, and clears it from the
 * notification centre. A message without a readable payload opens nothing and stays there.
 */
export function pushNotification(client: JPush, message: PushMessage): void {
  let model: ExtraModel;
  let id: unknown;
  try {
    const read = readMessage(message);
    if (read.payload === null || read.payload === undefined) return;
    model = ExtraModel.fromJson(read.payload);
    id = read.id;
  } catch (error) {
    console.warn('a push message without a readable payload opens nothing', error);
    return;
  }
  if (Number.isSafeInteger(id)) client.clearNotification(id as number);
  JumpToPage.jump(model);
}

let launchRead = false;

/**
 * The notification that launched the app, handled like a tap one second after the first caller asks.
 * Only the first call of a run asks the SDK, so a home tab made again later does not repeat the jump.
 */
export function openLaunchNotification(client: JPush): void {
  if (launchRead) return;
  launchRead = true;
  client.getLaunchAppNotification().then(
    (message) => {
      if (!message) return;
      console.debug('launch notification', message);
      setTimeout(() => pushNotification(client, message), 1000);
    },
    (error: unknown) => console.warn('launch notification not read', error),
  );
}
