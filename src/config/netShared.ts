import { BaseModel } from '../model/base_model';
import type { JsonValue } from '../model/jsonFields';
import { ServiceCode } from './serviceCodes';

// What the request client's face (net.ts) and its code loaded later (netClient.ts) both use.

/** A request's parameter map, sent unchanged as the envelope's "data". */
export type Params = { readonly [key: string]: JsonValue | undefined };

export interface Callbacks {
  /** Receives the reply's "data" when its "code" is 0. */
  success?: (data: unknown) => void;
  failure?: (error: BaseModel) => void;
}

export interface NetSettings {
  /** Joined before each "/v1/…" path. */
  baseUrl: string;
  /** Milliseconds for connecting and then for the reply's status and headers. */
  connectTimeout: number;
  /** Milliseconds for the whole body once the headers are in. */
  receiveTimeout: number;
}

/** What a request tells the service about the device and the user, read anew for each request. */
export interface DeviceFacts {
  did: string;
  mac: string;
  tsp: number;
  dpt: string;
  vid: number;
  ukey: unknown;
  channel: string;
}

export const NETWORK_ERROR = new BaseModel(ServiceCode.networkError, '网络异常，请查看网络是否正常');

export function callSafely(callback: () => void): void {
  try {
    callback();
  } catch (error) {
    console.error('request callback failed', error);
  }
}
