import { WebPlugin } from '@capacitor/core';
import { bridgeRecord } from '../bridgeRecord';
import type { SignInNoticeArgs } from '../conversionArgs';
import { GDT_ACTION_SDK_CHANNEL, type GdtActionSdkPlugin } from './definitions';

/** A browser has no conversion SDK: the notice is acknowledged with no text. */
export class GdtActionSdkWeb extends WebPlugin implements GdtActionSdkPlugin {
  gdtRegister(args: SignInNoticeArgs): Promise<unknown> {
    return bridgeRecord.call(GDT_ACTION_SDK_CHANNEL, 'gdtRegister', args, () => ({}));
  }
}
