import { numberSetting, setting } from './env';
import { API_BASE_DEFAULT, PICTURE_HOSTS_DEFAULT } from './serviceDefaults';
import { SIGN_KEY_DEFAULT, SIGN_OFFSET_DEFAULT, SIGN_PERIOD_DEFAULT } from './signDefaults';

const env = import.meta.env;

const WEB_BASE_URL = setting(env.VITE_WEB_BASE, 'https://m.hexiangaokao.com/');

/** Deployment settings, fixed at build time. Keys and secrets are never logged. */
export const Config = {
  /** The service's base address; "/v1/…" paths are joined to it. Empty means the app's own origin. */
  API_BASE: setting(env.VITE_API_BASE, API_BASE_DEFAULT).replace(/\/+$/, ''),
  SIGN_PERIOD: numberSetting(env.VITE_SIGN_PERIOD, SIGN_PERIOD_DEFAULT),
  SIGN_OFFSET: numberSetting(env.VITE_SIGN_OFFSET, SIGN_OFFSET_DEFAULT),
  SIGN_KEY: setting(env.VITE_SIGN_KEY, SIGN_KEY_DEFAULT),

  WEB_BASE_URL,
  SHARE_URL: `${WEB_BASE_URL}share.html?`,
  USERAGREEMENT_URL: `${WEB_BASE_URL}agree.html?internal=1`,
  /** The own pages inside the app: addresses on this host or under the test-network prefix. */
  OWN_WEB_HOST: setting(env.VITE_OWN_WEB_HOST, 'hexiangaokao.com'),
  /** Scheme and leading numeric address of test pages on a private network; empty admits none. */
  PRIVATE_NET_PREFIX: setting(env.VITE_PRIVATE_NET_PREFIX, 'http://192.168.'),
  /** Picture addresses containing this marker come from the image service, which can make thumbnails. */
  IMAGE_CDN_MARKER: setting(env.VITE_IMAGE_CDN_MARKER, 'img.hexiangaokao.com'),
  /** The only origins pictures in the service's HTML load from, as config/pictureHosts.ts reads them. */
  PICTURE_HOSTS: setting(env.VITE_PICTURE_HOSTS, PICTURE_HOSTS_DEFAULT),

  ADJUST_TOKEN: setting(env.VITE_ADJUST_TOKEN, 'a1b2c3d4e5f6'),
  /** Secret id followed by its four info words. */
  ADJUST_KEY: setting(env.VITE_ADJUST_KEY, '1,0,0,0,0')
    .split(',')
    .map((n) => numberSetting(n, 0)),
  /** Attribution event token per install channel; any other channel sends the empty token. */
  ADJUST_EVENT_TOKENS: {
    oppo: setting(env.VITE_ADJUST_EVENT_OPPO, ''),
    vivo: setting(env.VITE_ADJUST_EVENT_VIVO, ''),
    huawei: setting(env.VITE_ADJUST_EVENT_HUAWEI, ''),
    xiaomi: setting(env.VITE_ADJUST_EVENT_XIAOMI, ''),
    tencent: setting(env.VITE_ADJUST_EVENT_TENCENT, ''),
    toutiao: setting(env.VITE_ADJUST_EVENT_TOUTIAO, ''),
    kaochang: setting(env.VITE_ADJUST_EVENT_KAOCHANG, ''),
    kuaishou: setting(env.VITE_ADJUST_EVENT_KUAISHOU, ''),
    tencent1: setting(env.VITE_ADJUST_EVENT_TENCENT12, ''),
    tencent2: setting(env.VITE_ADJUST_EVENT_TENCENT12, ''),
  } as Readonly<Record<string, string>>,

  GAODE_ANDROID_KEY: setting(env.VITE_GAODE_ANDROID_KEY, ''),
  GAODE_IOS_KEY: setting(env.VITE_GAODE_IOS_KEY, ''),
  JPUSH_APP_KEY: setting(env.VITE_JPUSH_APP_KEY, ''),
  WECHAT_APP_Id: setting(env.VITE_WECHAT_APP_ID, ''),
  WECHAT_APP_SECRET: setting(env.VITE_WECHAT_APP_SECRET, ''),
  QQ_APP_ID_ANDROID: setting(env.VITE_QQ_APP_ID_ANDROID, ''),
  QQ_APP_ID_IOS: setting(env.VITE_QQ_APP_ID_IOS, ''),
  QQ_APP_KEY_ANDROID: setting(env.VITE_QQ_APP_KEY_ANDROID, ''),
  QQ_APP_KEY_IOS: setting(env.VITE_QQ_APP_KEY_IOS, ''),
  WEIBO_APP_KEY: setting(env.VITE_WEIBO_APP_KEY, ''),
  WEIBO_APP_SECRET: setting(env.VITE_WEIBO_APP_SECRET, ''),
  WEIBO_REDIRECT_URL: setting(env.VITE_WEIBO_REDIRECT_URL, 'https://m.hexiangaokao.com/'),

  UMENG_ANDROID_KEY: setting(env.VITE_UMENG_ANDROID_KEY, ''),
  UMENG_IOS_KEY: setting(env.VITE_UMENG_IOS_KEY, ''),
  RANGERS_APP_ID: setting(env.VITE_RANGERS_APP_ID, ''),
  MONITOR_APP_ID: setting(env.VITE_MONITOR_APP_ID, ''),
} as const;
