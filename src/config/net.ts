import SparkMD5 from 'spark-md5';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { BaseModel } from '../model/base_model';
import { isJsonMap, type JsonValue } from '../model/jsonFields';
import { navigatorKey } from '../routes/navigatorKey';
import { storedClockDifference } from './serverClock';
import { Storage } from '../services/Storage';
import { Config } from './config';
import { ServiceCode } from './serviceCodes';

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

const CONNECT_TIMEOUT = new BaseModel(ServiceCode.connectTimeout, '网络请求超时，请稍后重试');
const RECEIVE_TIMEOUT = new BaseModel(ServiceCode.receiveTimeout, '网络连接超时，请稍后重试');
const SERVER_BUSY = new BaseModel(ServiceCode.serverBusy, '服务器繁忙，请稍后重试');
const NETWORK_ERROR = new BaseModel(ServiceCode.networkError, '网络异常，请查看网络是否正常');

/** MD5 over the text's UTF-8 bytes, as 32 lowercase hexadecimal digits. */
export function generateMd5(text: string): string {
  return SparkMD5.hash(text);
}

/** The envelope's "token": the service recomputes it from the same time period, device and parameters. */
export function requestSignature(tsp: number, did: string, paramsJson: string): string {
  const period = Math.floor(tsp / Config.SIGN_PERIOD) * Config.SIGN_PERIOD;
  const digest = generateMd5(`${period}${did}${paramsJson.replaceAll('/', '\\/')}${Config.SIGN_KEY}`);
  return digest.slice(Config.SIGN_OFFSET, Config.SIGN_OFFSET + 25);
}

/** The request body: the nine members in the order the service reads them. */
export function envelopeBody(facts: DeviceFacts, params: Params): string {
  const { did, mac, tsp, dpt, vid, ukey, channel } = facts;
  const token = requestSignature(tsp, did, JSON.stringify(params));
  return JSON.stringify({ did, mac, tsp, dpt, vid, token, ukey, channel, data: params });
}

/** The device record the app's web pages ask for: the envelope's facts without "mac", signed over "{}". */
export function deviceRecord(facts: DeviceFacts): string {
  const { did, tsp, dpt, vid, ukey, channel } = facts;
  const token = requestSignature(tsp, did, '{}');
  return JSON.stringify({ actiontype: 1002, data: { did, tsp, dpt, vid, token, ukey, channel } });
}

async function readMac(platform: string): Promise<string> {
  if (platform === 'ios') return (await Storage.getString('idfa')) ?? '';
  if (platform !== 'android') return '';
  // Only absence passes to the next key: one stored as the empty text is chosen.
  for (const key of ['imei', 'oaid', 'mac'] as const) {
    const value = await Storage.getString(key);
    if (value !== undefined) return value;
  }
  return '';
}

/** The envelope's "ukey": a stored key that is not JSON text goes as none, so requests still reach the service. */
function decodeKey(text: string | undefined): unknown {
  if (text === undefined || text === '') return '';
  try {
    return JSON.parse(text);
  } catch {
    // The key itself stays out of the log.
    console.warn('stored "uKey" is not JSON text; requests go without a key');
    return '';
  }
}

/** The facts of one request, and the stored key text they were read with. */
async function readRequestFacts(): Promise<{ facts: DeviceFacts; storedKey: string | undefined }> {
  const platform = Capacitor.getPlatform();
  const native = platform === 'ios' || platform === 'android';
  const did = native ? (await Device.getId()).identifier : '';
  const mac = await readMac(platform);
  const seconds = Math.floor(Date.now() / 1000);
  const diff = storedClockDifference(await Storage.getString('tspDiff')) ?? 0;
  const storedKey = await Storage.getString('uKey');
  const channel = (await Storage.getString('channel')) ?? '';
  const facts: DeviceFacts = {
    did,
    mac,
    tsp: seconds - diff,
    dpt: platform === 'ios' ? '1' : platform === 'android' ? '2' : '3',
    vid: __APP_VID__,
    ukey: decodeKey(storedKey),
    channel,
  };
  return { facts, storedKey };
}

export async function readDeviceFacts(): Promise<DeviceFacts> {
  return (await readRequestFacts()).facts;
}

function readReply(text: string): BaseModel {
  try {
    const json: unknown = JSON.parse(text);
    return isJsonMap(json) ? BaseModel.fromJson(json) : NETWORK_ERROR;
  } catch {
    return NETWORK_ERROR;
  }
}

function call(callback: () => void): void {
  try {
    callback();
  } catch (error) {
    console.error('request callback failed', error);
  }
}

/** The request client: signs, posts and dispatches every call to the service. */
export class Net {
  private static _instance: Net | undefined;

  private constructor(private readonly settings: NetSettings) {}

  private static _getInstance(): Net {
    return (Net._instance ??= new Net({
      baseUrl: Config.API_BASE,
      connectTimeout: 6000,
      receiveTimeout: 1000,
    }));
  }

  /** Tests point the one client at a server of their own, with shorter time-outs where they need them. */
  static configure(settings: Partial<NetSettings>): void {
    Net._instance = new Net({ ...Net._getInstance().settings, ...settings });
  }

  /**
   * Posts `params` to `url` and calls at most one callback. Callers do not wait: the promise only settles
   * once the reply has been dispatched, and never rejects.
   */
  static post(url: `/v1/${string}`, params: Params, callbacks: Callbacks = {}): Promise<void> {
    return Net._getInstance()._doRequest(url, params, callbacks);
  }

  private async _doRequest(url: string, params: Params, callbacks: Callbacks): Promise<void> {
    let reply: BaseModel;
    let sentKey: string | undefined;
    try {
      const { facts, storedKey } = await readRequestFacts();
      sentKey = storedKey;
      const body = envelopeBody(facts, params);
      void Storage.setString('deviceinfo', deviceRecord(facts));
      const answer = await this._exchange(this.settings.baseUrl + url, {
        method: 'POST',
        headers: { 'content-type': 'application/json; charset=utf-8' },
        body,
      });
      reply = typeof answer === 'string' ? readReply(answer) : answer;
    } catch (error) {
      // A request that cannot be built still ends in the caller's failure state.
      console.error('request not sent', error);
      reply = NETWORK_ERROR;
    }
    await this._dispatch(reply, sentKey, callbacks);
  }

  /**
   * A plain exchange outside the envelope (the picture upload), bounded by the same time-outs as every
   * request: it answers the reply's body text, or the transport failure.
   */
  static exchange(url: string, init: RequestInit): Promise<string | BaseModel> {
    return Net._getInstance()._exchange(url, init);
  }

  private async _exchange(url: string, init: RequestInit): Promise<string | BaseModel> {
    const controller = new AbortController();
    let timedOut: BaseModel | undefined;
    const limit = (ms: number, fault: BaseModel) =>
      setTimeout(() => {
        timedOut = fault;
        controller.abort();
      }, ms);
    let timer = limit(this.settings.connectTimeout, CONNECT_TIMEOUT);
    try {
      const response = await fetch(url, { ...init, signal: controller.signal });
      clearTimeout(timer);
      if (!response.ok && response.status !== 304) {
        controller.abort();
        return SERVER_BUSY;
      }
      timer = limit(this.settings.receiveTimeout, RECEIVE_TIMEOUT);
      const text = await response.text();
      clearTimeout(timer);
      return text;
    } catch {
      clearTimeout(timer);
      return timedOut ?? NETWORK_ERROR;
    }
  }

  private async _dispatch(
    reply: BaseModel,
    sentKey: string | undefined,
    { success, failure }: Callbacks,
  ): Promise<void> {
    if (reply.code === 0) {
      if (success) call(() => success(reply.data));
    } else if (reply.code === ServiceCode.sessionExpired) {
      if (!failure) return;
      // A late reply for a key that has since gone or been replaced must not sign the new one out.
      if ((await Storage.getString('uKey')) !== sentKey) return;
      void Storage.remove('uKey');
      void navigatorKey.currentState.pushNamedAndRemoveUntil('/login', null);
    } else if (failure) {
      call(() => failure(reply));
    }
  }
}
