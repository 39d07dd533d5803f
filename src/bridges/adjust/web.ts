/*
 * Answers the plugin's calls in a browser by passing each one to the shared `bridgeRecord`. The
 * record keeps the arguments and resolves to an empty object, unless an answer was set under the
 * same channel and method.
 */
import { WebPlugin } from '@capacitor/core';
import { bridgeRecord } from '../bridgeRecord';
import {
  ADJUST_CHANNEL,
  type AdjustConfigArgs,
  type AdjustEventArgs,
  type AdjustPlugin,
} from './definitions';

/** A browser has no attribution SDK: start and events are acknowledged. */
export class AdjustWeb extends WebPlugin implements AdjustPlugin {
  start(args: AdjustConfigArgs): Promise<unknown> {
    return bridgeRecord.call(ADJUST_CHANNEL, 'start', args, () => ({}));
  }

  trackEvent(args: AdjustEventArgs): Promise<unknown> {
    return bridgeRecord.call(ADJUST_CHANNEL, 'trackEvent', args, () => ({}));
  }
}
