/*
 * Stands in for the push SDK in a browser by passing every call to `bridgeRecord` under the
 * channel name, with the method name and its arguments. The function given last supplies the
 * reply, an empty map for all but `addListener`. `JPush` reaches this class through the registered
 * plugin and reads those replies as it would native ones.
 */
import { WebPlugin, type PluginListenerHandle } from '@capacitor/core';
import { bridgeRecord } from '../bridgeRecord';
import {
  JPUSH_CHANNEL,
  type JPushPlugin,
  type JPushSetupArgs,
  type PushAuthorityArgs,
  type PushEventName,
  type PushMessage,
} from './definitions';

/** A browser has no push SDK: no registration id, no launch notification, and no message ever arrives. */
export class JPushWeb extends WebPlugin implements JPushPlugin {
  clearAllNotifications(): Promise<unknown> {
    return bridgeRecord.call(JPUSH_CHANNEL, 'clearAllNotifications', undefined, () => ({}));
  }

  setBadge(args: { badge: number }): Promise<unknown> {
    return bridgeRecord.call(JPUSH_CHANNEL, 'setBadge', args, () => ({}));
  }

  setup(args: JPushSetupArgs): Promise<unknown> {
    return bridgeRecord.call(JPUSH_CHANNEL, 'setup', args, () => ({}));
  }

  getRegistrationID(): Promise<unknown> {
    return bridgeRecord.call(JPUSH_CHANNEL, 'getRegistrationID', undefined, () => ({}));
  }

  applyPushAuthority(args: PushAuthorityArgs): Promise<unknown> {
    return bridgeRecord.call(JPUSH_CHANNEL, 'applyPushAuthority', args, () => ({}));
  }

  clearNotification(args: { notificationId: number }): Promise<unknown> {
    return bridgeRecord.call(JPUSH_CHANNEL, 'clearNotification', args, () => ({}));
  }

  /**
   * With no `notification` member in the reply, `JPush.getLaunchAppNotification` returns null.
   */
  getLaunchAppNotification(): Promise<unknown> {
    return bridgeRecord.call(JPUSH_CHANNEL, 'getLaunchAppNotification', undefined, () => ({}));
  }

  override async addListener(
    eventName: PushEventName,
    listener: (message: PushMessage) => void,
  ): Promise<PluginListenerHandle> {
    // Only the event name is recorded, not the listener function. The record is awaited before the
    // base class registers the listener, so a failing record leaves nothing registered.
    await bridgeRecord.call(JPUSH_CHANNEL, 'addListener', { eventName }, () => undefined);
    return super.addListener(eventName, listener);
  }
}

/** One instance, so tests can hand it a message as the SDK would. */
export const jpushWeb = new JPushWeb();
