import { webAddress } from '../../services/webAddress';

/** The address the web view may load: an absolute http or https one; anything else loads nothing. */
export function siteAddress(url: unknown): string | null {
  return typeof url === 'string' ? webAddress(url) : null;
}
