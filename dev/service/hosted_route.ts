import { readFile } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { extname } from 'node:path';

/**
 * Pages and pictures that live outside the service (a college's own web site, the image host), served
 * from fixtures/hosted/ so that they load where the outside hosts are out of reach.
 */
export const HOSTED_PREFIX = '/hosted/';

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.svg': 'image/svg+xml',
};

const HOSTED_DIR = new URL('./fixtures/hosted/', import.meta.url);

/** The address of a hosted file as a client of the stand-in at `origin` loads it. */
export function hostedAddress(origin: string, file: string): string {
  return `${origin}${HOSTED_PREFIX}${file}`;
}

export async function serveHosted(path: string, res: ServerResponse): Promise<void> {
  const file = decodeURIComponent(path.slice(HOSTED_PREFIX.length));
  const type = TYPES[extname(file)];
  // Plain names in plain folders only: nothing outside fixtures/hosted/ is served.
  if (type === undefined || !/^[\w-]+(\/[\w-]+)*\.\w+$/.test(file)) {
    res.writeHead(404).end();
    return;
  }
  try {
    const body = await readFile(new URL(file, HOSTED_DIR));
    res.writeHead(200, { 'content-type': type });
    res.end(body);
  } catch {
    res.writeHead(404).end();
  }
}
