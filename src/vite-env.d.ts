/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite puts only variables with the `VITE_` prefix on `import.meta.env`, so a new one needs that
   * prefix as well as a line here. They are optional because a variable left unset at build time
   * reads as undefined. A set one is text, even when it holds only digits, and must be converted
   * before it is used as a number.
   */
  readonly VITE_API_BASE?: string;
  readonly VITE_WEB_BASE?: string;
  readonly VITE_PICTURE_HOSTS?: string;
  readonly VITE_SIGN_PERIOD?: string;
  readonly VITE_SIGN_OFFSET?: string;
  readonly VITE_SIGN_KEY?: string;
  readonly VITE_OWN_WEB_HOST?: string;
  readonly VITE_PRIVATE_NET_PREFIX?: string;
  readonly VITE_IMAGE_CDN_MARKER?: string;
  readonly VITE_ADJUST_TOKEN?: string;
  readonly VITE_ADJUST_KEY?: string;
  readonly VITE_ADJUST_EVENT_OPPO?: string;
  readonly VITE_ADJUST_EVENT_VIVO?: string;
  readonly VITE_ADJUST_EVENT_HUAWEI?: string;
  readonly VITE_ADJUST_EVENT_XIAOMI?: string;
  readonly VITE_ADJUST_EVENT_TENCENT?: string;
  readonly VITE_ADJUST_EVENT_TOUTIAO?: string;
  readonly VITE_ADJUST_EVENT_KAOCHANG?: string;
  readonly VITE_ADJUST_EVENT_KUAISHOU?: string;
  readonly VITE_ADJUST_EVENT_TENCENT12?: string;
  readonly VITE_GAODE_ANDROID_KEY?: string;
  readonly VITE_GAODE_IOS_KEY?: string;
  readonly VITE_JPUSH_APP_KEY?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WECHAT_APP_SECRET?: string;
  readonly VITE_QQ_APP_ID_ANDROID?: string;
  readonly VITE_QQ_APP_ID_IOS?: string;
  readonly VITE_QQ_APP_KEY_ANDROID?: string;
  readonly VITE_QQ_APP_KEY_IOS?: string;
  readonly VITE_WEIBO_APP_KEY?: string;
  readonly VITE_WEIBO_APP_SECRET?: string;
  readonly VITE_WEIBO_REDIRECT_URL?: string;
  readonly VITE_UMENG_ANDROID_KEY?: string;
  readonly VITE_UMENG_IOS_KEY?: string;
  readonly VITE_RANGERS_APP_ID?: string;
  readonly VITE_MONITOR_APP_ID?: string;
}

/**
 * Merges with the global `ImportMeta`, which works only while the file has no top-level import or
 * export: either would turn it into a module and make these interfaces local to it.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** The application's version text, from package.json at build time. */
declare const __APP_VERSION__: string;
/** The version as the service's integer: the version text without its dots, checked at build time. */
declare const __APP_VID__: number;
