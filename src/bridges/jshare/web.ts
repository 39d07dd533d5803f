/*
 * Answers the share channel in a browser by passing each call to `bridgeRecord` with a default
 * reply. The replies have the same code and message shape as native ones, so `JShare` reads them
 * with its usual records and needs no browser case.
 */
import { WebPlugin } from '@capacitor/core';
import { bridgeRecord } from '../bridgeRecord';
import {
  JSHARE_CHANNEL,
  type JShareConfigMap,
  type JShareMessageMap,
  type JSharePlugin,
  type PlatformArgs,
} from './definitions';

/**
 * Each reply is a fresh copy of one of these constants, so changing a reply cannot alter later
 * ones.
 */
const NOT_INSTALLED = { code: 'fail', message: 'client not installed' };
const CANCELLED = { code: 'cancel', message: 'authorization cancelled' };
const NOT_AUTHORISED = { code: 'fail', message: 'not authorized' };

/** A browser has none of the platforms' clients: nothing can be shared and every authorisation is cancelled. */
export class JShareWeb extends WebPlugin implements JSharePlugin {
  setup(args: JShareConfigMap): Promise<unknown> {
    // `JShare.setup` ignores the result, so no reply map is needed.
    return bridgeRecord.call(JSHARE_CHANNEL, 'setup', args, () => undefined);
  }

  shareMessage(args: JShareMessageMap): Promise<unknown> {
    return bridgeRecord.call(JSHARE_CHANNEL, 'shareMessage', args, () => ({ ...NOT_INSTALLED }));
  }

  authorize(args: PlatformArgs): Promise<unknown> {
    return bridgeRecord.call(JSHARE_CHANNEL, 'authorize', args, () => ({ ...CANCELLED }));
  }

  getUserInfo(args: PlatformArgs): Promise<unknown> {
    return bridgeRecord.call(JSHARE_CHANNEL, 'getUserInfo', args, () => ({ ...CANCELLED }));
  }

  isClientValid(args: PlatformArgs): Promise<unknown> {
    // `JShare.isClientValid` reads the `fail` code as false.
    return bridgeRecord.call(JSHARE_CHANNEL, 'isClientValid', args, () => ({ ...NOT_INSTALLED }));
  }

  isPlatformAuth(args: PlatformArgs): Promise<unknown> {
    return bridgeRecord.call(JSHARE_CHANNEL, 'isPlatformAuth', args, () => ({ ...NOT_AUTHORISED }));
  }

  cancelPlatformAuth(args: PlatformArgs): Promise<unknown> {
    return bridgeRecord.call(JSHARE_CHANNEL, 'cancelPlatformAuth', args, () => ({ ...NOT_AUTHORISED }));
  }
}
