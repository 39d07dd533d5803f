import { amapSetupPlugin } from './index';

/** Hands the map SDK its keys; each step completes when the SDK has taken them. */
export const AmapSetup = {
  async coreInit(iosKey: string): Promise<void> {
    await amapSetupPlugin.coreInit({ iosKey });
  },
  async serviceInit(androidKey: string, iosKey: string): Promise<void> {
    await amapSetupPlugin.serviceInit({ androidKey, iosKey });
  },
};
