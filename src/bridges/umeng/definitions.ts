export const UMENG_CHANNEL = 'umeng';

export interface UmengInitArgs {
  appkey: string;
  channel: string;
  deviceType: number;
  pushSecret: string;
}

/** The entry names are spelled so on the wire. */
export interface UmengEventArgs {
  evenname: string;
  evendata: string | null;
}

export interface UmengSignInArgs {
  provider: string;
  id: string;
}

/** The "umeng" channel; every method answers a text as `{ value }`. */
export interface UmengPlugin {
  umengInit(args: UmengInitArgs): Promise<unknown>;
  logEnabled(args: { isEnabled: boolean }): Promise<unknown>;
  umengEvent(args: UmengEventArgs): Promise<unknown>;
  profileSignIn(args: UmengSignInArgs): Promise<unknown>;
  profileSignOff(): Promise<unknown>;
}
