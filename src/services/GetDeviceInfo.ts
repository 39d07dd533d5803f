import { Config } from '../config/config';
import { loadNetClient } from '../config/net';

/** The host the app's own web pages are served from, as the web base address names it. */
function ownWebBase(): URL {
  return new URL(Config.WEB_BASE_URL, typeof location === 'undefined' ? undefined : location.href);
}

const NUMERIC_HOST = /^\d{1,3}(\.\d{1,3}){3}$/;

/** An empty prefix setting admits no test pages. */
function isPrivateTestPage(page: URL): boolean {
  const prefix = Config.PRIVATE_NET_PREFIX;
  return prefix !== '' && page.href.startsWith(prefix) && NUMERIC_HOST.test(page.hostname);
}

/** The device record for the app's own web pages: what every request tells the service, signed over "{}". */
export const GetDeviceInfo = {
  /**
   * The record as JSON text. It carries the user key, so a web view hands it only to a page for which
   * `isOwnWebPage` holds, checked against the address the web view shows when the page asks.
   */
  async getDeviciInfo(): Promise<string> {
    return (await loadNetClient()).readDeviceRecord();
  },

  /**
   * Whether `address` is a page of the app's own web host: the parsed address's host must be the web
   * base's host or the own web host exactly, over https or the web base's own scheme. Text that merely
   * contains the host (another domain, a query, a user name) does not count. Test pages on a private
   * network count when the address begins with the private-network prefix and names its host by its
   * numeric address, so a domain that merely starts with those digits does not.
   */
  isOwnWebPage(address: string): boolean {
    let page: URL;
    let base: URL;
    try {
      page = new URL(address);
      base = ownWebBase();
    } catch {
      return false;
    }
    if (isPrivateTestPage(page)) return true;
    if (page.protocol !== 'https:' && page.protocol !== base.protocol) return false;
    return page.host === base.host || page.host === Config.OWN_WEB_HOST;
  },
};
