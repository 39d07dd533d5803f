import { asJsonMap, readTextOrNull } from '../../model/jsonFields';
import { packageInfoPlugin } from './index';

export interface PackageInfoRecord {
  /** The install channel; null or empty when the package names none. */
  channel: string | null;
}

/** Facts about the installed package. */
export const PackageInfo = {
  async fromPlatform(): Promise<PackageInfoRecord> {
    const reply = asJsonMap(await packageInfoPlugin.getInfo(), 'package info');
    return { channel: readTextOrNull(reply, 'channel') };
  },
};
