import type { JSharePlatform, JShareType } from './enums';

export const JSHARE_CHANNEL = 'jshare';

/** The set-up map; a member without a value is left out. */
export interface JShareConfigMap {
  isDebug?: boolean;
  channel?: string;
  isAdvertisinId?: boolean;
  isProduction?: boolean;
  appKey?: string;
  weChatAppId?: string;
  weChatAppSecret?: string;
  qqAppId?: string;
  qqAppKey?: string;
  sinaWeiboAppKey?: string;
  sinaWeiboAppSecret?: string;
  sinaRedirectUri?: string;
  facebookAppID?: string;
  facebookDisplayName?: string;
  twitterConsumerKey?: string;
  twitterConsumerSecret?: string;
}

/** A message to share; a member without a value is left out. */
export interface JShareMessageMap {
  title?: string;
  text?: string;
  url?: string;
  videoPath?: string;
  imagePath?: string;
  musicDataUrl?: string;
  extInfo?: string;
  fileDataPath?: string;
  fileExt?: string;
  emoticonDataPath?: string;
  sinaObjectID?: string;
  miniProgramUserName?: string;
  miniProgramPath?: string;
  miniProgramType?: number;
  miniProgramWithShareTicket?: boolean;
  mediaType?: JShareType;
  platform?: JSharePlatform;
}

export interface PlatformArgs {
  platform: JSharePlatform;
}

/**
 * The share and social-login SDK's channel. Replies are maps with "code" and "message" (and the
 * account members for `authorize` and `getUserInfo`), read by the records of `JShare`.
 */
export interface JSharePlugin {
  setup(args: JShareConfigMap): Promise<unknown>;
  shareMessage(args: JShareMessageMap): Promise<unknown>;
  authorize(args: PlatformArgs): Promise<unknown>;
  getUserInfo(args: PlatformArgs): Promise<unknown>;
  isClientValid(args: PlatformArgs): Promise<unknown>;
  isPlatformAuth(args: PlatformArgs): Promise<unknown>;
  cancelPlatformAuth(args: PlatformArgs): Promise<unknown>;
}
