import type { SignInNoticeArgs } from '../conversion_args';

export const GDT_ACTION_SDK_CHANNEL = 'gdt_action_sdk';

/** The "gdt_action_sdk" channel; it answers a text as `{ value }`. */
export interface GdtActionSdkPlugin {
  gdtRegister(args: SignInNoticeArgs): Promise<unknown>;
}
