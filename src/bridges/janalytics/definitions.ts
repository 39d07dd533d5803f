/**
 * Fixes the channel name and the argument shapes that the sending wrapper and the browser
 * implementation share, so a changed field shows up as a type error on both sides.
 */
export const JANALYTICS_CHANNEL = 'janalytics';

export interface JanalyticsSetupArgs {
  appKey: string;
  channel: string;
}

/** "extMap" is always sent as none. */
export interface CountEventArgs {
  eventId: string;
  /**
   * Typed as null and not optional, so each sender must include the key.
   */
  extMap: null;
}

export interface LoginEventArgs {
  loginMethod: string;
  /**
   * Failed sign-ins can be reported too, unlike in `SignInNoticeArgs`, whose `isSuccess` is fixed
   * to true.
   */
  loginSuccess: boolean;
  extMap: null;
}

export interface BrowseEventArgs {
  browseId: string;
  browseName: string;
  browseType: string;
  /** Whole seconds. */
  browseDuration: number;
  extMap: null;
}

/** The "janalytics" channel; nobody reads its answers. */
export interface JanalyticsPlugin {
  setup(args: JanalyticsSetupArgs): Promise<unknown>;
  setDebugMode(args: { debug: boolean }): Promise<unknown>;
  initCrashHandler(): Promise<unknown>;
  onCountEvent(args: CountEventArgs): Promise<unknown>;
  onLoginEvent(args: LoginEventArgs): Promise<unknown>;
  onBrowseEvent(args: BrowseEventArgs): Promise<unknown>;
}
