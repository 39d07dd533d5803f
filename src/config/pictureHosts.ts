// Where the service's pictures may come from. The setting lists origins as a Content-Security-Policy
// names them ("https://img.hexiangaokao.com"; a port of "*" admits any port). Plain http counts only on
// loopback, for the stand-in service in development and tests.

const ORIGIN = /^(https?):\/\/([a-z0-9.-]+)(?::(\d+|\*))?$/i;
const LOOPBACK = new Set(['127.0.0.1', 'localhost']);

export interface PictureHost {
  readonly protocol: string;
  readonly hostname: string;
  /** The port as an address writes it ("" for the scheme's own), or "*" for any. */
  readonly port: string;
  /** The entry as a policy source. */
  readonly source: string;
}

/** The setting's usable entries; an http one off loopback, or one that is no origin, is left out. */
export function pictureHosts(setting: string): PictureHost[] {
  return setting.split(',').flatMap((entry) => {
    const match = ORIGIN.exec(entry.trim());
    if (!match) return [];
    const protocol = `${match[1]!.toLowerCase()}:`;
    const hostname = match[2]!.toLowerCase();
    if (protocol === 'http:' && !LOOPBACK.has(hostname)) return [];
    const defaultPort = protocol === 'https:' ? '443' : '80';
    const port = match[3] === undefined || match[3] === defaultPort ? '' : match[3];
    return [{ protocol, hostname, port, source: entry.trim() }];
  });
}

/** Whether `address` is an absolute picture address on one of `hosts`. */
export function isPictureAddress(address: string | null, hosts: readonly PictureHost[]): boolean {
  if (address === null) return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  return hosts.some(
    (host) =>
      host.protocol === url.protocol &&
      host.hostname === url.hostname &&
      (host.port === '*' || host.port === url.port),
  );
}
