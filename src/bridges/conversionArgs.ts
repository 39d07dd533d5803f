/** The start-up map of a conversion SDK, sent in this key order. */
export interface ConversionInitArgs {
  appid: string;
  channel: string;
  appname: string;
}

/** How a user signed in, as the conversion SDKs are told: code, WeChat, QQ or Apple. */
export type SignInMethod = 'phone' | 'WX' | 'QQ' | 'IOS';

/** A sign-in notice; only successful sign-ins are reported. */
export interface SignInNoticeArgs {
  rangerType: SignInMethod;
  isSuccess: true;
}
