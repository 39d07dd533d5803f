/*
 * Stands in for the native statistics SDK in a browser. Each method passes the channel, its own
 * method name and its arguments to the shared bridge record, with a function that makes an empty
 * object. Such an answer has no `value`, so readTextReply turns it into null.
 */
import { WebPlugin } from '@capacitor/core';
import { bridgeRecord } from '../bridgeRecord';
import {
  UMENG_CHANNEL,
  type UmengEventArgs,
  type UmengInitArgs,
  type UmengPlugin,
  type UmengSignInArgs,
} from './definitions';

/** A browser has no statistics SDK: every call is acknowledged with no text. */
export class UmengWeb extends WebPlugin implements UmengPlugin {
  umengInit(args: UmengInitArgs): Promise<unknown> {
    return bridgeRecord.call(UMENG_CHANNEL, 'umengInit', args, () => ({}));
  }

  logEnabled(args: { isEnabled: boolean }): Promise<unknown> {
    return bridgeRecord.call(UMENG_CHANNEL, 'logEnabled', args, () => ({}));
  }

  umengEvent(args: UmengEventArgs): Promise<unknown> {
    return bridgeRecord.call(UMENG_CHANNEL, 'umengEvent', args, () => ({}));
  }

  profileSignIn(args: UmengSignInArgs): Promise<unknown> {
    return bridgeRecord.call(UMENG_CHANNEL, 'profileSignIn', args, () => ({}));
  }

  profileSignOff(): Promise<unknown> {
    // Sign-off has no arguments, so undefined takes their place.
    return bridgeRecord.call(UMENG_CHANNEL, 'profileSignOff', undefined, () => ({}));
  }
}
