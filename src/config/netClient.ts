import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { BaseModel } from '../model/base_model';
import { isJsonMap } from '../model/jsonFields';
import { navigatorKey } from '../routes/navigatorKey';
import { storedClockDifference } from './serverClock';
import { Storage } from '../services/Storage';
import {
  callSafely,
  NETWORK_ERROR,
  type Callbacks,
  type DeviceFacts,
  type NetSettings,
  type Params,
} from './netShared';
import { deviceRecord, envelopeBody } from './netSigning';
import { ServiceCode } from './serviceCodes';

// The request client's work, fetched with the first request after the first paint; `Net` is its face.

const CONNECT_TIMEOUT = new BaseModel(ServiceCode.connectTimeout, '网络请求超时，请稍后重试');
const RECEIVE_TIMEOUT = new BaseModel(ServiceCode.receiveTimeout, '网络连接超时，请稍后重试');
const SERVER_BUSY = new BaseModel(ServiceCode.serverBusy, '服务器繁忙，请稍后重试');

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

/** The device record the app's own web pages ask for, with this moment's facts. */
export async function readDeviceRecord(): Promise<string> {
  return deviceRecord((await readRequestFacts()).facts);
}

function readReply(text: string): BaseModel {
  try {
    const json: unknown = JSON.parse(text);
    return isJsonMap(json) ? BaseModel.fromJson(json) : NETWORK_ERROR;
  } catch {
    return NETWORK_ERROR;
  }
}

/** Signs and posts one request, then calls at most one callback; never rejects. */
export async function sendRequest(
  settings: NetSettings,
  url: string,
  params: Params,
  callbacks: Callbacks,
): Promise<void> {
  let reply: BaseModel;
  let sentKey: string | undefined;
  try {
    const { facts, storedKey } = await readRequestFacts();
    sentKey = storedKey;
    const body = envelopeBody(facts, params);
    void Storage.setString('deviceinfo', deviceRecord(facts));
    const answer = await exchange(settings, settings.baseUrl + url, {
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
  await dispatch(reply, sentKey, callbacks);
}

/** One exchange bounded by the settings' time-outs: the reply's body text, or the transport failure. */
export async function exchange(
  settings: NetSettings,
  url: string,
  init: RequestInit,
): Promise<string | BaseModel> {
  const controller = new AbortController();
  let timedOut: BaseModel | undefined;
  const limit = (ms: number, fault: BaseModel) =>
    setTimeout(() => {
      timedOut = fault;
      controller.abort();
    }, ms);
  let timer = limit(settings.connectTimeout, CONNECT_TIMEOUT);
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    clearTimeout(timer);
    if (!response.ok && response.status !== 304) {
      controller.abort();
      return SERVER_BUSY;
    }
    timer = limit(settings.receiveTimeout, RECEIVE_TIMEOUT);
    const text = await response.text();
    clearTimeout(timer);
    return text;
  } catch {
    clearTimeout(timer);
    return timedOut ?? NETWORK_ERROR;
  }
}

async function dispatch(
  reply: BaseModel,
  sentKey: string | undefined,
  { success, failure }: Callbacks,
): Promise<void> {
  if (reply.code === 0) {
    if (success) callSafely(() => success(reply.data));
  } else if (reply.code === ServiceCode.sessionExpired) {
    if (!failure) return;
    // A late reply for a key that has since gone or been replaced must not sign the new one out.
    if ((await Storage.getString('uKey')) !== sentKey) return;
    void Storage.remove('uKey');
    void navigatorKey.currentState.pushNamedAndRemoveUntil('/login', null);
  } else if (failure) {
    callSafely(() => failure(reply));
  }
}
