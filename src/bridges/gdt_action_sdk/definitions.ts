import type { SignInNoticeArgs } from '../conversionArgs';

export const GDT_ACTION_SDK_CHANNEL = 'gdt_action_sdk';

/** The "gdt_action_sdk" channel; it answers a text as `{ value }`. */
export interface GdtActionSdkPlugin {
  gdtRegister(args: SignInNoticeArgs): Promise<unknown>;
}
