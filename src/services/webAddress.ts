/** What the user reads when a payload's address is no web page's. */
export const REFUSED_ADDRESS_TEXT = '链接地址无效，无法打开';

/**
 * The one check before an address from the service, a payload or a page is opened or shared: the address
 * when it is an http or https one, else null. Script, data and file addresses, and anything else, are
 * refused. A relative address counts against the app's own page, as the share links are relative when the
 * build's web base is (development and tests).
 */
export function webAddress(url: string): string | null {
  try {
    const address = new URL(url.trim(), typeof location === 'undefined' ? undefined : location.href);
    return address.protocol === 'https:' || address.protocol === 'http:' ? address.href : null;
  } catch {
    return null;
  }
}
