/*
 * Serves both key set-up calls in a browser through the shared `bridgeRecord`, which stores the
 * keys as received. Each call resolves to an empty object unless another answer was set for it.
 */
import { WebPlugin } from '@capacitor/core';
import { bridgeRecord } from '../bridgeRecord';
import { AMAP_SETUP_CHANNEL, type AmapSetupPlugin } from './definitions';

/** A browser has no map SDK: the keys are acknowledged. */
export class AmapSetupWeb extends WebPlugin implements AmapSetupPlugin {
  coreInit(args: { iosKey: string }): Promise<unknown> {
    return bridgeRecord.call(AMAP_SETUP_CHANNEL, 'coreInit', args, () => ({}));
  }

  serviceInit(args: { androidKey: string; iosKey: string }): Promise<unknown> {
    return bridgeRecord.call(AMAP_SETUP_CHANNEL, 'serviceInit', args, () => ({}));
  }
}
