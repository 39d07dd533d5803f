import { isJsonMap } from '../model/jsonFields';
import { versionModel } from '../model/versionModel';
import { NetUtil } from '../util/net_util';
import { clockDifference } from './serverClock';
import { Storage } from './Storage';

function quiet(what: string) {
  return () => console.debug(`${what} not fetched`);
}

/**
 * Fetches the region list, the latest-version facts and the clock difference when storage lacks them.
 * A stored value, even the empty text, is kept and never refreshed here; a failed request leaves the key
 * absent, so the next call tries again.
 */
export class CheckLocalData {
  static async getLocalArea(): Promise<void> {
    if ((await Storage.getString('areaList')) !== undefined) return;
    NetUtil.getAreaList(
      {},
      {
        success: (data) => {
          if (isJsonMap(data)) void Storage.setString('areaList', JSON.stringify(data.area_list ?? null));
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
          let version: versionModel;
          try {
            version = versionModel.fromJson(data);
          } catch (error) {
            console.debug('version reply not read', error);
            return;
          }
          void (async () => {
            await Storage.setString('versionTag', version.status === null ? null : String(version.status));
            // An absent description or address removes the stored one.
            await Storage.setString('versionDes', version.description);
            await Storage.setString('apkUrl', version.apkUrl);
          })();
        },
        failure: quiet('version facts'),
      },
    );
  }

  static async getLocalTsp(): Promise<void> {
    if ((await Storage.getString('tspDiff')) !== undefined) return;
    NetUtil.serverTime(
      {},
      {
        success: (data) => {
          const diff = clockDifference(data);
          if (diff !== null) void Storage.setString('tspDiff', JSON.stringify(diff));
        },
        failure: quiet('service clock'),
      },
    );
  }
}
