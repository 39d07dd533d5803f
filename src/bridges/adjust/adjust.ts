/*
 * Turns configurations and events into plain argument objects and hands them to the plugin without
 * waiting for a reply. A caller fills in an `AdjustConfig` or `AdjustEvent` first, because
 * `Adjust` reads its fields at the moment of the call. Both calls pass through `send`, where a
 * rejection ends as a console warning.
 */
import type { AdjustConfigArgs } from './definitions';
import { adjustPlugin } from './index';

export type AdjustEnvironment = AdjustConfigArgs['environment'];
export type AdjustLogLevel = AdjustConfigArgs['logLevel'];

/** The attribution SDK's configuration, filled in before `Adjust.start`. */
export class AdjustConfig {
  logLevel: AdjustLogLevel = 'info';
  delayStart = 0;
  /**
   * Private, so the values leave the object only through `toArgs`; `setAppSecret` replaces all
   * five together.
   */
  private secret = { secretId: 0, info1: 0, info2: 0, info3: 0, info4: 0 };

  constructor(
    readonly appToken: string,
    readonly environment: AdjustEnvironment,
  ) {}

  setAppSecret(secretId: number, info1: number, info2: number, info3: number, info4: number): void {
    this.secret = { secretId, info1, info2, info3, info4 };
  }

  toArgs(): AdjustConfigArgs {
    return {
      appToken: this.appToken,
      environment: this.environment,
      ...this.secret,
      logLevel: this.logLevel,
      delayStart: this.delayStart,
    };
  }
}

/** One event, tracked by its token. */
export class AdjustEvent {
  /**
   * `readonly` fixes the reference, not the content: callers add keys to this map before
   * `trackEvent`.
   */
  readonly callbackParameters: Record<string, string> = {};
  readonly partnerParameters: Record<string, string> = {};

  constructor(readonly eventToken: string) {}
}

// The configuration carries the app secret: failures are logged without it.
function send(method: string, call: Promise<unknown>): void {
  // Without this catch a rejected call would surface as an unhandled rejection, since `start` and
  // `trackEvent` return nothing to await.
  call.catch((error: unknown) => console.warn(`adjust ${method} failed`, error));
}

/** The attribution SDK; nobody waits for it. */
export const Adjust = {
  start(config: AdjustConfig): void {
    send('start', adjustPlugin.start(config.toArgs()));
  },
  trackEvent(event: AdjustEvent): void {
    const { eventToken, callbackParameters, partnerParameters } = event;
    send('trackEvent', adjustPlugin.trackEvent({ eventToken, callbackParameters, partnerParameters }));
  },
};
