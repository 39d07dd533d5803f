import type { SignInMethod } from '../conversionArgs';
import { readTextReply } from '../textReply';
import { gdtActionSdkPlugin } from './index';

/** The conversion SDK told of every successful sign-in. */
export class GdtActionSdk {
  static gdtRegister(rangerType: SignInMethod): Promise<string | null> {
    return gdtActionSdkPlugin.gdtRegister({ rangerType, isSuccess: true }).then(readTextReply);
  }
}
