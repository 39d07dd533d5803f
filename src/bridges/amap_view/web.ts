import { WebPlugin } from '@capacitor/core';
import { bridgeRecord } from '../bridgeRecord';
import { AMAP_VIEW_CHANNEL, type AmapViewCreateArgs, type AmapViewPlugin } from './definitions';

/** A browser has no map SDK: no view is made, and the settings it was asked for are in the record. */
export class AmapViewWeb extends WebPlugin implements AmapViewPlugin {
  create(args: AmapViewCreateArgs): Promise<unknown> {
    return bridgeRecord.call(AMAP_VIEW_CHANNEL, 'create', args, () =>
      Promise.reject(this.unavailable('no map SDK in a browser')),
    );
  }

  setMarkerTapHandled(args: { mapId: string; handled: boolean }): Promise<unknown> {
    return bridgeRecord.call(AMAP_VIEW_CHANNEL, 'setMarkerTapHandled', args, () => ({}));
  }

  destroy(args: { mapId: string }): Promise<unknown> {
    return bridgeRecord.call(AMAP_VIEW_CHANNEL, 'destroy', args, () => ({}));
  }
}
