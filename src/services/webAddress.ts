/** What the user reads when a payload's address is no web page's. */
export const REFUSED_ADDRESS_TEXT = '链接地址无效，无法打开';

/**
 * The one check before an address from the service, a payload or a page is opened or shared: true for an
 * http or https address (a relative one counts against the app's own page). Script, data and file
 * addresses, and anything else, are refused.
 */
export function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address, typeof location === 'undefined' ? undefined : location.href);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}
