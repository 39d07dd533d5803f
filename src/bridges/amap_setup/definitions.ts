export const AMAP_SETUP_CHANNEL = 'amap_setup';

/** The map SDK's key set-up: the core with the iOS key, then its services with both keys. */
export interface AmapSetupPlugin {
  coreInit(args: { iosKey: string }): Promise<unknown>;
  serviceInit(args: { androidKey: string; iosKey: string }): Promise<unknown>;
}
