import { readFile } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { extname } from 'node:path';
import { madePicture } from './made_pictures';

/**
 * Pages and pictures that live outside the service (a college's own web site, the image host), served
 * from fixtures/hosted/ so that they load where the outside hosts are out of reach; under made/ the pictures
 * drawn by code.
 */
export const HOSTED_PREFIX = '/hosted/';

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.svg': 'image/svg+xml',
};

const HOSTED_DIR = new URL('./fixtures/hosted/', import.meta.url);

const MADE = 'made/';

export async function serveHosted(path: string, res: ServerResponse): Promise<void> {
  const file = decodeURIComponent(path.slice(HOSTED_PREFIX.length));
  if (file.startsWith(MADE)) {
    const picture = madePicture(file.slice(MADE.length));
    if (picture === undefined) res.writeHead(404).end();
    else res.writeHead(200, { 'content-type': TYPES['.svg']! }).end(picture);
    return;
  }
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
