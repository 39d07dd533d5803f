/** The address the web view may load: an absolute http or https one; anything else loads nothing. */
export function siteAddress(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  try {
    const address = new URL(url.trim());
    return address.protocol === 'https:' || address.protocol === 'http:' ? address.href : null;
  } catch {
    return null;
  }
}
