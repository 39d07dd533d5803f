import { janalyticsPlugin } from './index';

// Each call returns at once; an answer or failure of the native side (or its absence) is not observed.
function send(call: Promise<unknown>): void {
  call.catch(() => undefined);
}

/** The second usage-statistics SDK, called beside `Umeng`. */
export const Janalytics = {
  setup({ appKey, channel }: { appKey: string; channel: string }): void {
    send(janalyticsPlugin.setup({ appKey, channel }));
  },
  initCrashHandler(): void {
    send(janalyticsPlugin.initCrashHandler());
  },
  setDebugMode(debug: boolean): void {
    send(janalyticsPlugin.setDebugMode({ debug }));
  },
  onCountEvent(eventId: string): void {
    send(janalyticsPlugin.onCountEvent({ eventId, extMap: null }));
  },
  /** `loginMethod` is "phone", "IOS", "WX" or "QQ", or empty for another platform. */
  onLoginEvent(loginMethod: string, loginSuccess: boolean): void {
    send(janalyticsPlugin.onLoginEvent({ loginMethod, loginSuccess, extMap: null }));
  },
  /** `browseType` is "school", "news" or "Major"; the duration is in whole seconds. */
  onBrowseEvent(browseId: string, browseName: string, browseType: string, browseDuration: number): void {
    send(janalyticsPlugin.onBrowseEvent({ browseId, browseName, browseType, browseDuration, extMap: null }));
  },
};
