import type { PluginListenerHandle } from '@capacitor/core';

export const JPUSH_CHANNEL = 'jpush';

export interface JPushSetupArgs {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface PushAuthorityArgs {
  sound: boolean;
  alert: boolean;
  badge: boolean;
}

/** A push message as the SDK hands it over; its members differ between iOS and Android. */
export type PushMessage = Record<string, unknown>;

/** What the SDK reports: a notification shown or tapped, a custom message, the answer to the authority request. */
export type PushEventName =
  'notificationReceived' | 'notificationOpened' | 'messageReceived' | 'authorityAnswered';

/**
 * The push SDK's channel. `getRegistrationID` answers `{ value }`, `getLaunchAppNotification`
 * `{ notification }` (none when the app was not launched by a notification).
 */
export interface JPushPlugin {
  clearAllNotifications(): Promise<unknown>;
  setBadge(args: { badge: number }): Promise<unknown>;
  setup(args: JPushSetupArgs): Promise<unknown>;
  getRegistrationID(): Promise<unknown>;
  applyPushAuthority(args: PushAuthorityArgs): Promise<unknown>;
  clearNotification(args: { notificationId: number }): Promise<unknown>;
  getLaunchAppNotification(): Promise<unknown>;
  addListener(
    eventName: PushEventName,
    listener: (message: PushMessage) => void,
  ): Promise<PluginListenerHandle>;
}
