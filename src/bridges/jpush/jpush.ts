import { asJsonMap, isJsonMap, JsonReadError } from '../../model/jsonFields';
import { readTextReply } from '../textReply';
import type { JPushSetupArgs, PushAuthorityArgs, PushMessage } from './definitions';
import { jpushPlugin } from './index';

/** The four things the SDK reports, each given the message as a map. */
export interface PushHandlers {
  onReceiveNotification: (message: PushMessage) => void;
  onOpenNotification: (message: PushMessage) => void;
  onReceiveMessage: (message: PushMessage) => void;
  onReceiveNotificationAuthorization: (message: PushMessage) => void;
}

// Nobody waits for these; a failure of the native side is only logged.
function send(method: string, call: Promise<unknown>): void {
  call.catch((error: unknown) => console.warn(`jpush ${method} failed`, error));
}

/** The push SDK's client: one instance for the run. */
export class JPush {
  private static instance: JPush | undefined;

  constructor() {
    if (JPush.instance) return JPush.instance;
    JPush.instance = this;
  }

  clearAllNotifications(): void {
    send('clearAllNotifications', jpushPlugin.clearAllNotifications());
  }

  setBadge(badge: number): void {
    send('setBadge', jpushPlugin.setBadge({ badge }));
  }

  setup(args: JPushSetupArgs): void {
    send('setup', jpushPlugin.setup(args));
  }

  /** The device's registration id, or null when the SDK has none. */
  async getRegistrationID(): Promise<string | null> {
    return readTextReply(await jpushPlugin.getRegistrationID());
  }

  applyPushAuthority(args: PushAuthorityArgs): void {
    send('applyPushAuthority', jpushPlugin.applyPushAuthority(args));
  }

  /** Registers the four handlers; fails when the native side cannot take them. */
  /** Registers the four handlers; the result removes them again. */
  async addEventHandler(handlers: PushHandlers): Promise<() => void> {
    const registered = [
      await jpushPlugin.addListener('notificationReceived', handlers.onReceiveNotification),
      await jpushPlugin.addListener('notificationOpened', handlers.onOpenNotification),
      await jpushPlugin.addListener('messageReceived', handlers.onReceiveMessage),
      await jpushPlugin.addListener('authorityAnswered', handlers.onReceiveNotificationAuthorization),
    ];
    return () => {
      for (const handle of registered) void handle.remove();
    };
  }

  clearNotification(notificationId: number): void {
    send('clearNotification', jpushPlugin.clearNotification({ notificationId }));
  }

  /** The notification that launched the app, or null when it was launched otherwise. */
  async getLaunchAppNotification(): Promise<PushMessage | null> {
    const reply = asJsonMap(await jpushPlugin.getLaunchAppNotification(), 'push SDK reply');
    const notification = reply.notification;
    if (notification === undefined || notification === null) return null;
    if (!isJsonMap(notification)) throw new JsonReadError('"notification" is not a map');
    return notification;
  }
}
