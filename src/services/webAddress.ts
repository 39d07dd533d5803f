import { Config } from '../config/config';

/** What the user reads when a payload's address is no web page's. */
export const REFUSED_ADDRESS_TEXT = '链接地址无效，无法打开';

/**
 * Where a relative address counts from: nowhere, unless the build's web base is itself relative
 * (development and tests), and the share links built on it are too.
 */
function relativeBase(): string | undefined {
  if (/^[a-z][a-z\d+.-]*:/i.test(Config.WEB_BASE_URL)) return undefined;
  return typeof location === 'undefined' ? undefined : location.href;
}

/**
 * The one check before an address from the service, a payload or a page is opened or shared: the address
 * when it is an absolute http or https one, else null. Script, data and file addresses, and anything else,
 * are refused.
 */
export function webAddress(url: string): string | null {
  try {
    const address = new URL(url.trim(), relativeBase());
    return address.protocol === 'https:' || address.protocol === 'http:' ? address.href : null;
  } catch {
    return null;
  }
}
