import type { BaseModel } from '../model/base_model';
import { loadOnce } from '../routes/loadOnce';
import { Config } from './config';
import { callSafely, NETWORK_ERROR, type Callbacks, type NetSettings, type Params } from './netShared';

export type { Callbacks, DeviceFacts, NetSettings, Params } from './netShared';

/** The request client's code with the request signature and its digest library, fetched with the first request. */
export const loadNetClient = loadOnce(() => import('./netClient'));

/** The request client: signs, posts and dispatches every call to the service. */
export class Net {
  private static _settings: NetSettings | undefined;

  private static settings(): NetSettings {
    return (Net._settings ??= { baseUrl: Config.API_BASE, connectTimeout: 6000, receiveTimeout: 1000 });
  }

  /** Tests point the one client at a server of their own, with shorter time-outs where they need them. */
  static configure(settings: Partial<NetSettings>): void {
    Net._settings = { ...Net.settings(), ...settings };
  }

  /**
   * Posts `params` to `url` and calls at most one callback. Callers do not wait: the promise only settles
   * once the reply has been dispatched, and never rejects.
   */
  static post(url: `/v1/${string}`, params: Params, callbacks: Callbacks = {}): Promise<void> {
    const settings = Net.settings();
    return loadNetClient().then(
      (client) => client.sendRequest(settings, url, params, callbacks),
      (error: unknown) => {
        // Without its code the request is never sent; the caller still reaches its failure state.
        console.error('request not sent', error);
        const { failure } = callbacks;
        if (failure) callSafely(() => failure(NETWORK_ERROR));
      },
    );
  }

  /**
   * A plain exchange outside the envelope (the picture upload), bounded by the same time-outs as every
   * request: it answers the reply's body text, or the transport failure.
   */
  static exchange(url: string, init: RequestInit): Promise<string | BaseModel> {
    const settings = Net.settings();
    return loadNetClient().then(
      (client) => client.exchange(settings, url, init),
      () => NETWORK_ERROR,
    );
  }
}
