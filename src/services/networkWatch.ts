import { Network } from '@capacitor/network';

/** Calls `onChange` with whether any connection is left; resolves to the way to stop listening. */
export type WatchNetwork = (onChange: (connected: boolean) => void) => Promise<() => void>;

export const watchPlatformNetwork: WatchNetwork = async (onChange) => {
  const handle = await Network.addListener('networkStatusChange', (status) => onChange(status.connected));
  return () => void handle.remove();
};

/**
 * Calls `onBack` once each time the device regains a connection it had lost; a switch from one connection
 * to another is no return. Resolves to the way to stop listening.
 */
export function watchReconnect(watch: WatchNetwork, onBack: () => void): Promise<() => void> {
  let offline = false;
  return watch((connected) => {
    if (!connected) offline = true;
    else if (offline) {
      offline = false;
      onBack();
    }
  });
}
