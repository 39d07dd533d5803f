import { isJsonMap } from '../model/jsonFields';
import { versionModel } from '../model/versionModel';
import { NetUtil } from '../util/net_util';
import { clockDifference, storedClockDifference } from '../config/serverClock';
import { Storage } from './Storage';
import { storeClockDifference, storeRegionList, storeVersionFacts, storeVersionTag } from './storedValues';

function quiet(what: string) {
  return () => console.debug(`${what} not fetched`);
}

/**
 * Fetches the region list, the latest-version facts and the clock difference when storage lacks them.
 * A stored value, even the empty text, is kept and never refreshed here (a clock difference that is not
 * integer text is fetched anew); a failed request leaves the key absent, so the next call tries again.
 */
export class CheckLocalData {
  static async getLocalArea(): Promise<void> {
    if ((await Storage.getString('areaList')) !== undefined) return;
    NetUtil.getAreaList(
      {},
      {
        success: (data) => {
          if (isJsonMap(data)) storeRegionList(data);
        },
        failure: quiet('region list'),
      },
    );
  }

  static async getLocalVersion(): Promise<void> {
    if ((await Storage.getString('versionTag')) !== undefined) return;
    NetUtil.versionCheck(
      {},
      {
        success: (data) => {
          let version: Pick<versionModel, 'status' | 'description' | 'apkUrl'>;
          try {
            version = versionModel.readMembers(data, 'status', 'description', 'apkUrl');
          } catch (error) {
            console.debug('version reply not read', error);
            return;
          }
          storeVersionTag(version.status);
          storeVersionFacts(version);
        },
        failure: quiet('version facts'),
      },
    );
  }

  static async getLocalTsp(): Promise<void> {
    const stored = await Storage.getString('tspDiff');
    // A damaged difference counts as missing, or every request would stay stamped wrong.
    if (stored === '' || storedClockDifference(stored) !== null) return;
    NetUtil.serverTime(
      {},
      {
        success: (data) => {
          const diff = clockDifference(data);
          if (diff !== null) storeClockDifference(diff);
        },
        failure: quiet('service clock'),
      },
    );
  }
}
