import { WebPlugin } from '@capacitor/core';
import { bridgeRecord } from '../bridgeRecord';
import { PACKAGE_INFO_CHANNEL, type PackageInfoPlugin } from './definitions';

/** A page in a browser was installed from no channel. */
export class PackageInfoWeb extends WebPlugin implements PackageInfoPlugin {
  getInfo(): Promise<unknown> {
    return bridgeRecord.call(PACKAGE_INFO_CHANNEL, 'getInfo', undefined, () => ({ channel: null }));
  }
}
