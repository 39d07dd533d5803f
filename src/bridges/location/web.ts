/*
 * Answers the location channel in a browser by passing each call to `bridgeRecord` with a default
 * reply, which stands until a test sets another.
 */
import { WebPlugin } from '@capacitor/core';
import { bridgeRecord } from '../bridgeRecord';
import { LOCATION_CHANNEL, type LocationPlugin } from './definitions';

/** A browser has no map SDK: the permission is never granted and no fix comes. */
export class LocationWeb extends WebPlugin implements LocationPlugin {
  checkPermissions(): Promise<unknown> {
    return bridgeRecord.call(LOCATION_CHANNEL, 'checkPermissions', undefined, () => ({ location: 'prompt' }));
  }

  requestPermissions(): Promise<unknown> {
    return bridgeRecord.call(LOCATION_CHANNEL, 'requestPermissions', undefined, () => ({
      location: 'denied',
    }));
  }

  getLocation(): Promise<unknown> {
    // The rejection is built inside the callback, so no rejected promise exists before the default
    // is used.
    return bridgeRecord.call(LOCATION_CHANNEL, 'getLocation', undefined, () =>
      Promise.reject(this.unavailable('no location SDK in a browser')),
    );
  }
}
