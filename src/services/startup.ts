import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { Adjust, AdjustConfig, AdjustEvent } from '../bridges/adjust/adjust';
import { AmapSetup } from '../bridges/amap_setup/amap_setup';
import { Janalytics } from '../bridges/janalytics/janalytics';
import { JPush } from '../bridges/jpush/jpush';
import { JShare } from '../bridges/jshare/jshare';
import { JShareConfig } from '../bridges/jshare/records';
import { Monitor } from '../bridges/monitor/monitor';
import { PackageInfo } from '../bridges/package_info/package_info';
import { Permissions } from '../bridges/permissions/permissions';
import { Rangers } from '../bridges/rangers/rangers';
import { Umeng } from '../bridges/umeng/umeng';
import { Config } from '../config/config';
import { ExtraModel } from '../model/shareModel';
import { JumpToPage } from './jumpToPage';
import { pushNotification } from './pushNotification';
import { Storage } from './Storage';

const RANGERS_APP_NAME = 'vidaravoreva01';
const MONITOR_APP_NAME = 'orvane';

function logFailure(what: string) {
  return (error: unknown) => console.warn(`${what} failed`, error);
}

function parsesAsUri(link: string): boolean {
  try {
    new URL(link);
    return true;
  } catch {
    return false;
  }
}

/**
 * What runs beside the screens for the whole run: permissions, the install channel, the outside SDKs,
 * the map keys, and the push and deep-link handlers that turn taps and links into jumps. The browser
 * takes the Android road (no package channel, so "none") without the Android-only steps.
 */
export class MyAppState {
  /** The install channel, known once the SDK start-ups begin. */
  _channel = '';
  _linkSubscription: PluginListenerHandle | null = null;
  private readonly platform = Capacitor.getPlatform();
  private readonly jpush = new JPush();
  private disposed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private removePushHandlers: (() => void) | null = null;

  /** The four branches start together; none waits for another. */
  initState(): void {
    void this.requestPermission();
    void this._getChannelName();
    void this._amapInit();
    void this.initPlatformState();
  }

  dispose(): void {
    this.disposed = true;
    void this._linkSubscription?.remove();
    this._linkSubscription = null;
    this.removePushHandlers?.();
    this.removePushHandlers = null;
    for (const id of this.timers) clearTimeout(id);
    this.timers.clear();
  }

  /** A jump that waits: dropped when the app state has gone by the time it would run. */
  private later(ms: number, callback: () => void): void {
    if (this.disposed) return;
    const id = setTimeout(() => {
      this.timers.delete(id);
      callback();
    }, ms);
    this.timers.add(id);
  }

  async requestPermission(): Promise<void> {
    try {
      await Permissions.request(['phone', 'storage']);
      console.debug('phone permission', await Permissions.status('phone'));
    } catch (error) {
      logFailure('permission request')(error);
    }
  }

  /** Stores the install channel, and only then starts the SDKs that are given it. */
  async _getChannelName(): Promise<void> {
    try {
      if (this.platform === 'ios') {
        await Storage.setString('channel', 'appstore');
        this._channel = 'appstore';
        this.startSdks(Config.UMENG_IOS_KEY, false);
      } else {
        const { channel } = await PackageInfo.fromPlatform();
        console.debug('install channel', channel);
        this._channel = channel ? channel : 'none';
        await Storage.setString('channel', this._channel);
        this.startSdks(Config.UMENG_ANDROID_KEY, true);
      }
    } catch (error) {
      // Without a stored channel no SDK starts in this run; the screens work on without them.
      logFailure('install channel')(error);
    }
  }

  /** Called in order without waiting for one another. */
  private startSdks(statisticsKey: string, statisticsLog: boolean): void {
    this.initAdjust();
    void Umeng.umengInit(statisticsKey, this._channel, 1, '');
    void Umeng.logEnabled(statisticsLog);
    this._jpushInit();
    this._createJpush();
    this._shareConfigJpush();
    void this.initRangers();
    if (this.platform === 'android') void this.initMonitor();
  }

  initAdjust(): void {
    const config = new AdjustConfig(Config.ADJUST_TOKEN, 'production');
    const [secretId = 0, info1 = 0, info2 = 0, info3 = 0, info4 = 0] = Config.ADJUST_KEY;
    config.setAppSecret(secretId, info1, info2, info3, info4);
    config.logLevel = 'verbose';
    config.delayStart = 3.0;
    Adjust.start(config);
    if (this.platform !== 'android') return;
    const tokens = Config.ADJUST_EVENT_TOKENS;
    // Sent at every start, with the empty token for a channel outside the table.
    Adjust.trackEvent(
      new AdjustEvent(Object.hasOwn(tokens, this._channel) ? (tokens[this._channel] ?? '') : ''),
    );
  }

  _jpushInit(): void {
    Janalytics.setup({ appKey: Config.JPUSH_APP_KEY, channel: this._channel });
    Janalytics.initCrashHandler();
    Janalytics.setDebugMode(false);
  }

  _createJpush(): void {
    const jpush = this.jpush;
    jpush.clearAllNotifications();
    jpush.setBadge(0);
    jpush.setup({ appKey: Config.JPUSH_APP_KEY, channel: this._channel, production: true, debug: false });
    jpush.getRegistrationID().then(async (rid) => {
      console.debug('push registration id', rid);
      if (rid !== null) await Storage.setString('rid', rid);
    }, logFailure('push registration id'));
    jpush.applyPushAuthority({ sound: true, alert: true, badge: true });
    jpush
      .addEventHandler({
        onReceiveNotification: (message) => console.debug('push notification received', message),
        onOpenNotification: (message) => pushNotification(jpush, message),
        onReceiveMessage: (message) => console.debug('push message received', message),
        onReceiveNotificationAuthorization: (message) => console.debug('push authority', message),
      })
      .then((remove) => {
        if (this.disposed) remove();
        else this.removePushHandlers = remove;
      }, logFailure('push handlers'));
  }

  _shareConfigJpush(): void {
    const ios = this.platform === 'ios';
    new JShare().setup(
      new JShareConfig({
        appKey: Config.JPUSH_APP_KEY,
        channel: this._channel,
        isProduction: true,
        isDebug: false,
        isAdvertisinId: false,
        qqAppId: ios ? Config.QQ_APP_ID_IOS : Config.QQ_APP_ID_ANDROID,
        qqAppKey: ios ? Config.QQ_APP_KEY_IOS : Config.QQ_APP_KEY_ANDROID,
        weChatAppId: Config.WECHAT_APP_Id,
        weChatAppSecret: Config.WECHAT_APP_SECRET,
        sinaWeiboAppKey: Config.WEIBO_APP_KEY,
        sinaWeiboAppSecret: Config.WEIBO_APP_SECRET,
        sinaRedirectUri: Config.WEIBO_REDIRECT_URL,
      }),
    );
  }

  async initRangers(): Promise<void> {
    try {
      await Rangers.platformVersion;
      if (this.platform === 'ios')
        await Rangers.rangersInit(Config.RANGERS_APP_ID, this._channel, RANGERS_APP_NAME);
    } catch {
      // A platform without the conversion SDK: nothing to start.
    }
  }

  async initMonitor(): Promise<void> {
    try {
      await Monitor.platformVersion;
      await Monitor.monitorInit(Config.MONITOR_APP_ID, this._channel, MONITOR_APP_NAME);
      await Monitor.monitorAppActive();
    } catch {
      // A platform without the monitoring SDK: nothing to start.
    }
  }

  async _amapInit(): Promise<void> {
    try {
      await AmapSetup.coreInit(Config.GAODE_IOS_KEY);
      await AmapSetup.serviceInit(Config.GAODE_ANDROID_KEY, Config.GAODE_IOS_KEY);
    } catch (error) {
      logFailure('map set-up')(error);
    }
  }

  /** Links that arrive while the app runs jump at once; the launching link a second later. */
  async initPlatformState(): Promise<void> {
    try {
      const subscription = await App.addListener('appUrlOpen', ({ url }) => {
        console.debug('deep link', url);
        this.pushpage(url);
      });
      if (this.disposed) void subscription.remove();
      else this._linkSubscription = subscription;
    } catch (error) {
      logFailure('deep-link listening')(error);
    }
    try {
      const link = (await App.getLaunchUrl())?.url;
      if (!link) return;
      console.debug('launch link', link);
      if (parsesAsUri(link)) this.later(1000, () => this.pushpage(link));
    } catch (error) {
      logFailure('launch link')(error);
    }
  }

  /** The text after a link's first "?" is the percent-encoded JSON of a jump payload. */
  pushpage(link: string): void {
    const mark = link.indexOf('?');
    const text = mark < 0 ? link : link.slice(mark + 1);
    if (text === '') return;
    let json: unknown;
    try {
      json = JSON.parse(decodeURIComponent(text));
    } catch (error) {
      logFailure('deep link reading')(error);
      return;
    }
    this.later(500, () => {
      try {
        JumpToPage.jump(ExtraModel.fromJson(json));
      } catch (error) {
        logFailure('deep link jump')(error);
      }
    });
  }
}
