/*
 * Answers the monitor channel in a browser: each call goes to `bridgeRecord` with its arguments
 * and a default reply. `Monitor` passes those replies through `readTextReply`, so they keep the
 * channel's map form.
 */
import { WebPlugin } from '@capacitor/core';
import { bridgeRecord } from '../bridgeRecord';
import type { ConversionInitArgs } from '../conversionArgs';
import { MONITOR_CHANNEL, type MonitorPlugin } from './definitions';

/** A browser has no monitoring SDK: it names its platform and acknowledges the rest with no text. */
export class MonitorWeb extends WebPlugin implements MonitorPlugin {
  getPlatformVersion(): Promise<unknown> {
    return bridgeRecord.call(MONITOR_CHANNEL, 'getPlatformVersion', undefined, () => ({ value: 'web' }));
  }

  getMonitorInit(args: ConversionInitArgs): Promise<unknown> {
    // The map has no `value`, which is how a reply without text looks on this channel.
    return bridgeRecord.call(MONITOR_CHANNEL, 'getMonitorInit', args, () => ({}));
  }

  getAppActive(): Promise<unknown> {
    return bridgeRecord.call(MONITOR_CHANNEL, 'getAppActive', undefined, () => ({}));
  }

  getRegister(): Promise<unknown> {
    return bridgeRecord.call(MONITOR_CHANNEL, 'getRegister', undefined, () => ({}));
  }
}
