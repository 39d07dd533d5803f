/*
 * Receives the statistics calls in a browser and forwards each to the shared `bridgeRecord` under
 * its own method name. Tests can then read what was sent, or set a different answer for one method
 * without touching the others.
 */
import { WebPlugin } from '@capacitor/core';
import { bridgeRecord } from '../bridgeRecord';
import {
  JANALYTICS_CHANNEL,
  type BrowseEventArgs,
  type CountEventArgs,
  type JanalyticsPlugin,
  type JanalyticsSetupArgs,
  type LoginEventArgs,
} from './definitions';

/** A browser has no analytics SDK: every call is acknowledged. */
export class JanalyticsWeb extends WebPlugin implements JanalyticsPlugin {
  setup(args: JanalyticsSetupArgs): Promise<unknown> {
    return bridgeRecord.call(JANALYTICS_CHANNEL, 'setup', args, () => ({}));
  }

  setDebugMode(args: { debug: boolean }): Promise<unknown> {
    return bridgeRecord.call(JANALYTICS_CHANNEL, 'setDebugMode', args, () => ({}));
  }

  initCrashHandler(): Promise<unknown> {
    // The method takes no arguments, so undefined is recorded in their place and the entry keeps
    // the same three fields as the others.
    return bridgeRecord.call(JANALYTICS_CHANNEL, 'initCrashHandler', undefined, () => ({}));
  }

  onCountEvent(args: CountEventArgs): Promise<unknown> {
    // A tap counted through `countEvent` arrives here with its name as `eventId` and a null
    // `extMap`.
    return bridgeRecord.call(JANALYTICS_CHANNEL, 'onCountEvent', args, () => ({}));
  }

  onLoginEvent(args: LoginEventArgs): Promise<unknown> {
    return bridgeRecord.call(JANALYTICS_CHANNEL, 'onLoginEvent', args, () => ({}));
  }

  onBrowseEvent(args: BrowseEventArgs): Promise<unknown> {
    return bridgeRecord.call(JANALYTICS_CHANNEL, 'onBrowseEvent', args, () => ({}));
  }
}
