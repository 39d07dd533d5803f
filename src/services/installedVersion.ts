import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The version name of the installed application. */
export const InstalledVersion = {
  /**
   * The package's version name on a phone; in a browser, the version this build was made from. Null when
   * the platform cannot tell.
   */
  async versionName(): Promise<string | null> {
    if (!Capacitor.isNativePlatform()) return __APP_VERSION__;
    try {
      return (await App.getInfo()).version;
    } catch (error) {
      console.warn('package information not read', error);
      return null;
    }
  },
};
