/*
 * Stores uploaded pictures and serves them back over HTTP. An upload is read whole, parsed as a
 * form and handed with its token to the `UploadStore`, which answers the key that later finds the
 * picture. The caller passes the store in, so pictures stay in memory until it is cleared.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { UploadStore } from './upload_store';

/** Where the stand-in takes uploads and serves the stored pictures. */
export const UPLOAD_PATH = '/upload';
export const PICTURES_PREFIX = '/uploads/';

function readRaw(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function answer(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(body));
}

/** Takes a multipart form with "token" and "file", as object storage does, and answers the picture's key. */
export async function takeUpload(
  req: IncomingMessage,
  res: ServerResponse,
  store: UploadStore,
): Promise<void> {
  const body = await readRaw(req);
  let form: FormData;
  try {
    // `Response` does the multipart parsing and needs the request's content type, which carries
    // the boundary; without it parsing fails and ends in the 400.
    form = await new Response(new Uint8Array(body), {
      headers: { 'content-type': req.headers['content-type'] ?? '' },
    }).formData();
  } catch {
    return answer(res, 400, { error: 'not a multipart form' });
  }
  const token = form.get('token');
  const file = form.get('file');
  if (typeof token !== 'string' || !(file instanceof Blob))
    return answer(res, 400, { error: 'token and file needed' });
  // Storing spends the token, so it comes after the form checks: a form refused with 400 leaves
  // its token usable.
  const key = store.store(token, {
    type: file.type || 'image/png',
    body: Buffer.from(await file.arrayBuffer()),
  });
  if (!key) return answer(res, 401, { error: 'invalid upload token' });
  // The key is "upload/", 16 hex digits and ".png", so characters 7 to 22 are exactly those
  // digits.
  answer(res, 200, { key, hash: key.slice(7, 23) });
}

/** Serves a stored picture under its key. */
export function servePicture(path: string, res: ServerResponse, store: UploadStore): void {
  const picture = store.picture(decodeURIComponent(path.slice(PICTURES_PREFIX.length)));
  if (!picture) {
    res.writeHead(404).end();
    return;
  }
  res.writeHead(200, { 'content-type': picture.type });
  res.end(picture.body);
}
