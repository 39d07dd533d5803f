import { WebPlugin } from '@capacitor/core';
import { bridgeRecord } from '../bridge_record';
import type { SignInNoticeArgs } from '../conversion_args';
import { GDT_ACTION_SDK_CHANNEL, type GdtActionSdkPlugin } from './definitions';

/** A browser has no conversion SDK: the notice is acknowledged with no text. */
export class GdtActionSdkWeb extends WebPlugin implements GdtActionSdkPlugin {
  gdtRegister(args: SignInNoticeArgs): Promise<unknown> {
    return bridgeRecord.call(GDT_ACTION_SDK_CHANNEL, 'gdtRegister', args, () => ({}));
  }
}
