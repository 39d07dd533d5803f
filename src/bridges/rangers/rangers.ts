/*
 * Wraps the rangers channel in static methods that pack their arguments into one map and read the
 * reply as text or null. A rejected call reaches the caller, since nothing here catches it.
 */
import type { SignInMethod } from '../conversionArgs';
import { readTextReply } from '../textReply';
import { rangersPlugin } from './index';

/** Conversion notices of the "rangers" SDK: start (iOS) and every successful sign-in. */
export class Rangers {
  static get platformVersion(): Promise<string | null> {
    return rangersPlugin.getPlatformVersion().then(readTextReply);
  }

  static rangersInit(appid: string, channel: string, appname: string): Promise<string | null> {
    return rangersPlugin.rangersInit({ appid, channel, appname }).then(readTextReply);
  }

  static rangersRegister(rangerType: SignInMethod): Promise<string | null> {
    // Success is fixed at true, so call this only after the sign-in has succeeded.
    return rangersPlugin.rangersRegister({ rangerType, isSuccess: true }).then(readTextReply);
  }
}
