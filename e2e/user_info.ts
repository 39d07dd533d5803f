import { expectedToken, signSettings } from '../dev/service/sign';

/** "/v1/user/info" of the stand-in at `serviceUrl`, asked as the app would ask it. */
export async function userInfo(serviceUrl: string, ukey: string): Promise<Record<string, unknown>> {
  const settings = signSettings();
  const tsp = Math.floor(Date.now() / 1000);
  const token = expectedToken(settings, tsp, '', {});
  const body = { did: '', mac: '', tsp, dpt: '3', vid: 100, token, ukey, channel: '', data: {} };
  const res = await fetch(`${serviceUrl}/v1/user/info`, { method: 'POST', body: JSON.stringify(body) });
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}
