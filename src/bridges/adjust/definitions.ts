export const ADJUST_CHANNEL = 'adjust';

/** The attribution SDK's start-up settings; the secret words stay inside the app and the SDK. */
export interface AdjustConfigArgs {
  appToken: string;
  environment: 'production' | 'sandbox';
  secretId: number;
  info1: number;
  info2: number;
  info3: number;
  info4: number;
  logLevel: 'verbose' | 'info' | 'warn' | 'error' | 'suppress';
  /** Seconds the SDK waits before it sends its first package. */
  delayStart: number;
}

export interface AdjustEventArgs {
  eventToken: string;
  callbackParameters: Record<string, string>;
  partnerParameters: Record<string, string>;
}

/** The attribution SDK's channel. */
export interface AdjustPlugin {
  start(args: AdjustConfigArgs): Promise<unknown>;
  trackEvent(args: AdjustEventArgs): Promise<unknown>;
}
