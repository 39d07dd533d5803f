import { Capacitor } from '@capacitor/core';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { bridgeRecord } from '../bridges/bridgeRecord';
import { jpushWeb } from '../bridges/jpush/web';
import { JPush } from '../bridges/jpush/jpush';
import type { ExtraModel } from '../model/shareModel';
import { AppNavigator } from '../routes/navigator';
import { navigatorKey } from '../routes/navigatorKey';
import { routeKinds } from '../routes/routeTable';
import { MemoryStore } from '../testing/memoryStore';
import { openLaunchNotification } from './pushNotification';
import { MyAppState } from './startup';
import { Storage } from './Storage';

const app = vi.hoisted(() => ({
  listener: null as ((event: { url: string }) => void) | null,
  launchUrl: undefined as string | undefined,
  removed: 0,
}));

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (_event: string, listener: (event: { url: string }) => void) => {
      app.listener = listener;
      return { remove: async () => void app.removed++ };
    },
    getLaunchUrl: async () => (app.launchUrl === undefined ? undefined : { url: app.launchUrl }),
  },
}));
vi.mock('./ShareWidget', () => ({ showShareSheet: vi.fn() }));
vi.mock('../config/config', async (importOriginal) => {
  const { Config } = await importOriginal<typeof import('../config/config')>();
  return {
    Config: {
      ...Config,
      ADJUST_TOKEN: 'h7k2m9q4w1xz',
      ADJUST_KEY: [3, 1829384756, 1203948576, 2039485761, 998877665],
      ADJUST_EVENT_TOKENS: { oppo: 'op3k9x1', tencent: 'tc8m2q7', tencent1: 'tw5n1r4', tencent2: 'tw5n1r4' },
      JPUSH_APP_KEY: 'a1b2c3d4e5f6a7b8c9d0e1f2',
      UMENG_ANDROID_KEY: '5f1b2c3d4e5f60718293a4b5',
      UMENG_IOS_KEY: '6a2c3d4e5f60718293a4b5c6',
      QQ_APP_ID_ANDROID: '1109876543',
      QQ_APP_KEY_ANDROID: 'AnDr0idQQkey1234',
      QQ_APP_ID_IOS: '1101234567',
      QQ_APP_KEY_IOS: 'i0SqqKEYabcd5678',
      WECHAT_APP_Id: 'wx1a2b3c4d5e6f7a8b',
      WECHAT_APP_SECRET: '0123456789abcdef0123456789abcdef',
      WEIBO_APP_KEY: '2045436852',
      WEIBO_APP_SECRET: 'fedcba9876543210fedcba9876543210',
      GAODE_ANDROID_KEY: 'aaaabbbbccccddddeeeeffff00001111',
      GAODE_IOS_KEY: '11112222333344445555666677778888',
      RANGERS_APP_ID: '204611',
      MONITOR_APP_ID: '38251',
    },
  };
});

const SDK_CHANNELS = new Set(['adjust', 'umeng', 'janalytics', 'jpush', 'jshare', 'rangers', 'monitor']);

function Screen() {
  return null;
}
let navigator: AppNavigator;

/** Each bridge's web side loads on its first call; loaded once, later calls are recorded in call order. */
beforeAll(async () => {
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
  await Storage.load(new MemoryStore());
  new MyAppState().initState();
  await vi.waitFor(() => expect(bridgeRecord.callsOf('monitor', 'getAppActive')).toHaveLength(1));
  await vi.waitFor(() => expect(bridgeRecord.callsOf('jpush', 'addListener')).toHaveLength(4));
  vi.restoreAllMocks();
});

beforeEach(async () => {
  // Every start-up registers its push handlers anew.
  await jpushWeb.removeAllListeners();
  bridgeRecord.clear();
  app.listener = null;
  app.launchUrl = undefined;
  await Storage.load(new MemoryStore());
  const screens = Object.fromEntries(Object.keys(routeKinds).map((name) => [name, Screen]));
  navigator = new AppNavigator({ kinds: routeKinds, screens });
  navigatorKey.attach(navigator);
  void navigator.pushNamed('/splash');
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function onPlatform(platform: string): MyAppState {
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
  return new MyAppState();
}

/** Starts up and waits until the last step of the SDK chain has been recorded. */
async function startUp(platform: string, last: [string, string]): Promise<MyAppState> {
  const state = onPlatform(platform);
  state.initState();
  await vi.waitFor(() => expect(bridgeRecord.callsOf(...last).length).toBeGreaterThan(0));
  await vi.waitFor(() => expect(bridgeRecord.callsOf('jpush', 'addListener')).toHaveLength(4));
  return state;
}

/** The SDK calls in the order they were made, without the push handlers' registration. */
function sdkCalls(): string[] {
  return bridgeRecord.calls
    .filter((c) => SDK_CHANNELS.has(c.channel) && c.method !== 'addListener')
    .map((c) => `${c.channel}.${c.method}`);
}

function argsOf(channel: string, method: string): unknown {
  return bridgeRecord.callsOf(channel, method)[0]?.args;
}

const SHARED_CHAIN = [
  'adjust.start',
  'umeng.umengInit',
  'umeng.logEnabled',
  'janalytics.setup',
  'janalytics.initCrashHandler',
  'janalytics.setDebugMode',
  'jpush.clearAllNotifications',
  'jpush.setBadge',
  'jpush.setup',
  'jpush.getRegistrationID',
  'jpush.applyPushAuthority',
  'jshare.setup',
  'rangers.getPlatformVersion',
];

describe('start-up', () => {
  it('on Android stores the package channel, then starts every SDK with it in order', async () => {
    bridgeRecord.answer('package_info', 'getInfo', { channel: 'huawei' });
    bridgeRecord.answer('jpush', 'getRegistrationID', { value: '1a0018970aa0b1c2d3e' });
    let channelAtFirstSdk: string | undefined;
    bridgeRecord.answer(
      'adjust',
      'start',
      () => void Storage.getString('channel').then((c) => (channelAtFirstSdk = c)),
    );
    const state = await startUp('android', ['monitor', 'getAppActive']);

    expect(sdkCalls()).toEqual([
      'adjust.start',
      'adjust.trackEvent',
      ...SHARED_CHAIN.slice(1),
      'monitor.getPlatformVersion',
      'monitor.getMonitorInit',
      'monitor.getAppActive',
    ]);
    expect(channelAtFirstSdk).toBe('huawei');
    expect(state._channel).toBe('huawei');
    expect(argsOf('adjust', 'start')).toEqual({
      appToken: 'h7k2m9q4w1xz',
      environment: 'production',
      secretId: 3,
      info1: 1829384756,
      info2: 1203948576,
      info3: 2039485761,
      info4: 998877665,
      logLevel: 'verbose',
      delayStart: 3,
    });
    expect(argsOf('umeng', 'umengInit')).toEqual({
      appkey: '5f1b2c3d4e5f60718293a4b5',
      channel: 'huawei',
      deviceType: 1,
      pushSecret: '',
    });
    expect(argsOf('umeng', 'logEnabled')).toEqual({ isEnabled: true });
    expect(argsOf('janalytics', 'setup')).toEqual({ appKey: 'a1b2c3d4e5f6a7b8c9d0e1f2', channel: 'huawei' });
    expect(argsOf('janalytics', 'setDebugMode')).toEqual({ debug: false });
    expect(argsOf('jpush', 'setBadge')).toEqual({ badge: 0 });
    expect(argsOf('jpush', 'setup')).toEqual({
      appKey: 'a1b2c3d4e5f6a7b8c9d0e1f2',
      channel: 'huawei',
      production: true,
      debug: false,
    });
    expect(argsOf('jpush', 'applyPushAuthority')).toEqual({ sound: true, alert: true, badge: true });
    expect(bridgeRecord.callsOf('jpush', 'addListener').map((c) => c.args)).toEqual([
      { eventName: 'notificationReceived' },
      { eventName: 'notificationOpened' },
      { eventName: 'messageReceived' },
      { eventName: 'authorityAnswered' },
    ]);
    expect(Object.entries(argsOf('jshare', 'setup') as object)).toEqual([
      ['isDebug', false],
      ['channel', 'huawei'],
      ['isAdvertisinId', false],
      ['isProduction', true],
      ['appKey', 'a1b2c3d4e5f6a7b8c9d0e1f2'],
      ['weChatAppId', 'wx1a2b3c4d5e6f7a8b'],
      ['weChatAppSecret', '0123456789abcdef0123456789abcdef'],
      ['qqAppId', '1109876543'],
      ['qqAppKey', 'AnDr0idQQkey1234'],
      ['sinaWeiboAppKey', '2045436852'],
      ['sinaWeiboAppSecret', 'fedcba9876543210fedcba9876543210'],
      ['sinaRedirectUri', 'https://m.hexiangaokao.com/'],
    ]);
    expect(argsOf('monitor', 'getMonitorInit')).toEqual({
      appid: '38251',
      channel: 'huawei',
      appname: 'orvane',
    });
    expect(bridgeRecord.callsOf('rangers', 'rangersInit')).toEqual([]);
    expect(argsOf('permissions', 'request')).toEqual({ permissions: ['phone', 'storage'] });
    expect(argsOf('permissions', 'status')).toEqual({ permission: 'phone' });
    expect(argsOf('amap_setup', 'coreInit')).toEqual({ iosKey: '11112222333344445555666677778888' });
    expect(argsOf('amap_setup', 'serviceInit')).toEqual({
      androidKey: 'aaaabbbbccccddddeeeeffff00001111',
      iosKey: '11112222333344445555666677778888',
    });
    expect(await Storage.getString('channel')).toBe('huawei');
    await vi.waitFor(async () => expect(await Storage.getString('rid')).toBe('1a0018970aa0b1c2d3e'));
  });

  it('asks for permissions, the channel and the map keys before any SDK starts', async () => {
    await startUp('android', ['monitor', 'getAppActive']);
    const order = bridgeRecord.calls.map((c) => `${c.channel}.${c.method}`);
    const firstSdk = order.indexOf('adjust.start');
    expect(order.indexOf('permissions.request')).toBeLessThan(firstSdk);
    expect(order.indexOf('package_info.getInfo')).toBeLessThan(firstSdk);
    expect(order.indexOf('amap_setup.coreInit')).toBeLessThan(firstSdk);
  });

  it.each([
    ['oppo', 'op3k9x1'],
    ['tencent', 'tc8m2q7'],
    ['tencent1', 'tw5n1r4'],
    ['tencent2', 'tw5n1r4'],
    ['OPPO', ''],
    ['constructor', ''],
    [null, ''],
    ['', ''],
  ])('on Android with the channel %j tracks the attribution event %j', async (channel, token) => {
    bridgeRecord.answer('package_info', 'getInfo', { channel });
    await startUp('android', ['monitor', 'getAppActive']);
    expect(bridgeRecord.callsOf('adjust', 'trackEvent').map((c) => c.args)).toEqual([
      { eventToken: token, callbackParameters: {}, partnerParameters: {} },
    ]);
  });

  it('on Android without a package channel stores and sends "none"', async () => {
    const state = await startUp('android', ['monitor', 'getAppActive']);
    expect(state._channel).toBe('none');
    expect(await Storage.getString('channel')).toBe('none');
    expect(argsOf('umeng', 'umengInit')).toMatchObject({ channel: 'none' });
    expect(argsOf('monitor', 'getMonitorInit')).toMatchObject({ channel: 'none' });
  });

  it('on iOS uses "appstore", tracks no event, starts the conversion SDK and not the monitoring one', async () => {
    const state = await startUp('ios', ['rangers', 'rangersInit']);
    expect(sdkCalls()).toEqual([...SHARED_CHAIN, 'rangers.rangersInit']);
    expect(state._channel).toBe('appstore');
    expect(await Storage.getString('channel')).toBe('appstore');
    expect(bridgeRecord.callsOf('package_info')).toEqual([]);
    expect(argsOf('umeng', 'umengInit')).toMatchObject({
      appkey: '6a2c3d4e5f60718293a4b5c6',
      channel: 'appstore',
    });
    expect(argsOf('umeng', 'logEnabled')).toEqual({ isEnabled: false });
    expect(argsOf('jshare', 'setup')).toMatchObject({ qqAppId: '1101234567', qqAppKey: 'i0SqqKEYabcd5678' });
    expect(argsOf('rangers', 'rangersInit')).toEqual({
      appid: '204611',
      channel: 'appstore',
      appname: 'vidaravoreva01',
    });
  });

  it('in the browser reads the channel as a package without one and starts the SDKs it has', async () => {
    const state = await startUp('web', ['rangers', 'getPlatformVersion']);
    expect(sdkCalls()).toEqual(SHARED_CHAIN);
    expect(state._channel).toBe('none');
  });

  it('starts no SDK when the channel cannot be read, and goes on with the rest', async () => {
    bridgeRecord.answer('package_info', 'getInfo', () => Promise.reject(new Error('no package manager')));
    onPlatform('android').initState();
    await vi.waitFor(() => expect(bridgeRecord.callsOf('amap_setup', 'serviceInit')).toHaveLength(1));
    await vi.waitFor(() => expect(bridgeRecord.callsOf('permissions', 'status')).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sdkCalls()).toEqual([]);
    expect(await Storage.getString('channel')).toBeUndefined();
  });

  it('goes on when the map set-up and the permissions fail', async () => {
    bridgeRecord.answer('amap_setup', 'coreInit', () => Promise.reject(new Error('invalid key')));
    bridgeRecord.answer('permissions', 'request', () => Promise.reject(new Error('denied')));
    await startUp('android', ['monitor', 'getAppActive']);
    expect(bridgeRecord.callsOf('amap_setup', 'serviceInit')).toEqual([]);
    expect(bridgeRecord.callsOf('permissions', 'status')).toEqual([]);
  });
});

const payload = (json: object) => encodeURIComponent(JSON.stringify(json));
const activity = {
  type: 2,
  extra: { url: 'https://m.hexiangaokao.com/act/zhibo.html', title: '志愿填报直播' },
};
const college = { type: 1, pid: 10001, extra: { pid: 10001, did: '31' } };

describe('deep links', () => {
  async function listening(): Promise<MyAppState> {
    const state = onPlatform('android');
    await state.initPlatformState();
    vi.useFakeTimers();
    return state;
  }

  it.each([
    ['a custom scheme', `hexiangaokao://open/page?${payload(activity)}`],
    ['a web address', `https://m.hexiangaokao.com/app/jump?${payload(activity)}`],
    ['no "?" at all', payload(activity)],
  ])('opens a kind-2 link with %s 500 ms after it arrives', async (_case, link) => {
    await listening();
    app.listener?.({ url: link });
    await vi.advanceTimersByTimeAsync(499);
    expect(navigator.names).toEqual(['/splash']);
    await vi.advanceTimersByTimeAsync(1);
    expect(navigator.names).toEqual(['/splash', '/shareHome']);
    const { model } = navigator.top?.argument as { model: ExtraModel };
    expect(model.extra?.title).toBe('志愿填报直播');
  });

  it.each([
    ['ends in "?"', 'hexiangaokao://open?'],
    ['is not JSON after decoding', 'hexiangaokao://open?%7Btype%3A2'],
    ['is not percent-encoded text', 'hexiangaokao://open?%E0%A4%A'],
    ['is no readable payload', `hexiangaokao://open?${payload({ type: '2' })}`],
    ['is no object', `hexiangaokao://open?${payload([activity])}`],
  ])('opens nothing for a link whose part after "?" %s', async (_case, link) => {
    await listening();
    app.listener?.({ url: link });
    await vi.advanceTimersByTimeAsync(2000);
    expect(navigator.names).toEqual(['/splash']);
  });

  it('keeps a plus sign of the payload as it is', async () => {
    await listening();
    const model = { type: 2, extra: { url: 'https://m.hexiangaokao.com/act/a.html', title: 'C++' } };
    app.listener?.({ url: `hexiangaokao://open?${payload(model).replace('%2B%2B', '++')}` });
    await vi.advanceTimersByTimeAsync(500);
    expect((navigator.top?.argument as { model: ExtraModel }).model.extra?.title).toBe('C++');
  });

  it('opens the link that launched the app 1.5 seconds after it was read', async () => {
    app.launchUrl = `hexiangaokao://open?${payload(college)}`;
    const state = onPlatform('android');
    vi.useFakeTimers();
    const reading = state.initPlatformState();
    await vi.advanceTimersByTimeAsync(0);
    await reading;
    await vi.advanceTimersByTimeAsync(1499);
    expect(navigator.names).toEqual(['/splash']);
    await vi.advanceTimersByTimeAsync(1);
    expect(navigator.names).toEqual(['/splash', '/colleageDetail']);
  });

  it.each([
    ['no launching link', undefined],
    ['an empty one', ''],
    ['one that is no URI', payload(college)],
  ])('opens nothing at launch with %s', async (_case, url) => {
    app.launchUrl = url;
    await listening();
    await vi.advanceTimersByTimeAsync(3000);
    expect(navigator.names).toEqual(['/splash']);
  });

  it('stops listening when the app state is disposed', async () => {
    const state = await listening();
    state.dispose();
    expect(app.removed).toBe(1);
  });

  it('drops the jumps still waiting when the app state is disposed', async () => {
    app.launchUrl = `hexiangaokao://open?${payload(college)}`;
    const state = onPlatform('android');
    vi.useFakeTimers();
    const reading = state.initPlatformState();
    await vi.advanceTimersByTimeAsync(0);
    await reading;
    app.listener?.({ url: `hexiangaokao://open?${payload(activity)}` });
    await vi.advanceTimersByTimeAsync(400);
    state.dispose();
    await vi.advanceTimersByTimeAsync(3000);
    expect(navigator.names).toEqual(['/splash']);
  });
});

describe('push notifications', () => {
  const androidTap = (extra: unknown, id = 520) => ({
    extras: {
      'cn.jpush.android.EXTRA': typeof extra === 'string' ? extra : JSON.stringify(extra),
      'cn.jpush.android.NOTIFICATION_ID': id,
    },
  });

  async function tapped(message: object): Promise<void> {
    jpushWeb['notifyListeners']('notificationOpened', message);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }

  it('opens an Android tap at once, without a login check, and clears its notification', async () => {
    await startUp('android', ['monitor', 'getAppActive']);
    await tapped(androidTap(college));
    expect(navigator.names).toEqual(['/splash', '/colleageDetail']);
    expect((navigator.top?.argument as { model: ExtraModel }).model.extra?.did).toBe('31');
    expect(bridgeRecord.callsOf('jpush', 'clearNotification').map((c) => c.args)).toEqual([
      { notificationId: 520 },
    ]);
  });

  it('reads an iOS tap from its "extras" map and "_j_msgid"', async () => {
    await startUp('ios', ['rangers', 'rangersInit']);
    await tapped({ extras: activity, _j_msgid: 88 });
    expect(navigator.names).toEqual(['/splash', '/shareHome']);
    expect(bridgeRecord.callsOf('jpush', 'clearNotification').map((c) => c.args)).toEqual([
      { notificationId: 88 },
    ]);
  });

  it.each([
    ['without a payload', { extras: {} }],
    ['with a payload that is not JSON', androidTap('{type:1')],
    ['with an unreadable payload', androidTap({ type: 1, pid: 'ten' })],
  ])('opens nothing for a tap %s and leaves its notification', async (_case, message) => {
    await startUp('android', ['monitor', 'getAppActive']);
    await tapped(message);
    expect(navigator.names).toEqual(['/splash']);
    expect(bridgeRecord.callsOf('jpush', 'clearNotification')).toEqual([]);
  });

  it('stops handling taps once the app state is disposed', async () => {
    const state = await startUp('android', ['monitor', 'getAppActive']);
    await new Promise((resolve) => setTimeout(resolve, 20));
    state.dispose();
    await tapped(androidTap(college));
    expect(navigator.names).toEqual(['/splash']);
  });

  it('only logs a notification received while the app is in front', async () => {
    await startUp('android', ['monitor', 'getAppActive']);
    jpushWeb['notifyListeners']('notificationReceived', androidTap(college));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(navigator.names).toEqual(['/splash']);
  });

  it('handles the launching notification once per run, a second after it is read', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    bridgeRecord.answer('jpush', 'getLaunchAppNotification', {
      notification: androidTap({ type: 1, extra: { pid: 10003, did: '42' } }),
    });
    vi.useFakeTimers();
    openLaunchNotification(new JPush());
    await vi.advanceTimersByTimeAsync(999);
    expect(navigator.names).toEqual(['/splash']);
    await vi.advanceTimersByTimeAsync(1);
    expect(navigator.names).toEqual(['/splash', '/infoDetail']);
    openLaunchNotification(new JPush());
    await vi.advanceTimersByTimeAsync(2000);
    expect(navigator.names).toEqual(['/splash', '/infoDetail']);
    expect(bridgeRecord.callsOf('jpush', 'getLaunchAppNotification')).toHaveLength(1);
  });
});
