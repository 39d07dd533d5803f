import type { ConversionInitArgs, SignInNoticeArgs } from '../conversionArgs';

export const RANGERS_CHANNEL = 'rangers';

/** The "rangers" channel; every method answers a text as `{ value }`. */
export interface RangersPlugin {
  getPlatformVersion(): Promise<unknown>;
  rangersInit(args: ConversionInitArgs): Promise<unknown>;
  rangersRegister(args: SignInNoticeArgs): Promise<unknown>;
}
