import SparkMD5 from 'spark-md5';
import { Config } from './config';
import type { DeviceFacts, Params } from './netShared';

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
