import { WebPlugin } from '@capacitor/core';
import { bridgeRecord } from '../bridgeRecord';
import type { ConversionInitArgs, SignInNoticeArgs } from '../conversionArgs';
import { RANGERS_CHANNEL, type RangersPlugin } from './definitions';

/** A browser has no conversion SDK: it names its platform and acknowledges the rest with no text. */
export class RangersWeb extends WebPlugin implements RangersPlugin {
  getPlatformVersion(): Promise<unknown> {
    return bridgeRecord.call(RANGERS_CHANNEL, 'getPlatformVersion', undefined, () => ({ value: 'web' }));
  }

  rangersInit(args: ConversionInitArgs): Promise<unknown> {
    return bridgeRecord.call(RANGERS_CHANNEL, 'rangersInit', args, () => ({}));
  }

  rangersRegister(args: SignInNoticeArgs): Promise<unknown> {
    return bridgeRecord.call(RANGERS_CHANNEL, 'rangersRegister', args, () => ({}));
  }
}
