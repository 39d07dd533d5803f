import type { ConversionInitArgs } from '../conversionArgs';

export const MONITOR_CHANNEL = 'monitor';

/** The "monitor" channel; every method answers a text as `{ value }`. */
export interface MonitorPlugin {
  getPlatformVersion(): Promise<unknown>;
  getMonitorInit(args: ConversionInitArgs): Promise<unknown>;
  getAppActive(): Promise<unknown>;
  getRegister(): Promise<unknown>;
}
