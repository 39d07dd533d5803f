import { createServer, type RequestListener, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { controlClient, type StandInControl } from '../../dev/service/control_client';
import { startStandIn, type StandIn } from '../../dev/service/server';
import { MemoryStore } from '../testing/memoryStore';
import { Storage } from './Storage';
import { Toast } from '../widget/toast';
import { Net } from '../config/net';
import { Upload } from './upload';
import { MAX_PICTURE_BYTES, NOT_A_PICTURE_TEXT, PICTURE_TOO_LARGE_TEXT } from './uploadPicture';

// `vi.mock` is hoisted above the imports, so the upload code gets this toast as well. The position
// must be the text 'bottom', because the assertions compare with it.
vi.mock('../widget/toast', () => ({ Toast: { toast: vi.fn() }, ToastPostion: { bottom: 'bottom' } }));

/** A tiny picture, as a picker hands over an address the app can read. */
const PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

let standIn: StandIn;
let control: StandInControl;

beforeAll(async () => {
  standIn = await startStandIn();
  control = controlClient(standIn.url);
  Net.configure({ baseUrl: standIn.url });
});
afterAll(() => standIn.close());
beforeEach(async () => {
  await control.reset();
  await Storage.load(new MemoryStore());
  vi.mocked(Toast.toast).mockClear();
});

/** Uploads and waits for whichever of the two callbacks comes. */
function upload(path: string): Promise<{ url?: string; failed?: true }> {
  // The promise settles with the first callback. If neither came, the test would run into its own
  // time limit.
  return new Promise((resolve) =>
    Upload.uploadImage(
      path,
      (url) => resolve({ url }),
      () => resolve({ failed: true }),
    ),
  );
}

describe('Upload.uploadImage', () => {
  it('hands back the picture\'s address: "src", "/" and the stored key', async () => {
    const { url } = await upload(PICTURE);
    expect(url).toMatch(new RegExp(`^${standIn.url}/uploads/upload/[0-9a-f]{16}\\.png$`));
    const served = await fetch(url!);
    expect(served.status).toBe(200);
    // `fetch` reads data addresses too, which gives the original bytes to compare with the served
    // ones.
    const original = new Uint8Array(await (await fetch(PICTURE)).arrayBuffer());
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(original);
    expect(Toast.toast).not.toHaveBeenCalled();
  });

  // The same picture is sent twice, so equal addresses would mean that the key depends on content
  // alone or that the two runs share state.
  it('runs two uploads side by side, each to its own address', async () => {
    const [a, b] = await Promise.all([upload(PICTURE), upload(PICTURE)]);
    expect(a.url).toBeDefined();
    expect(b.url).toBeDefined();
    expect(a.url).not.toBe(b.url);
  });

  it("shows the service's message at the bottom when the token is refused, and reports the failure", async () => {
    await control.fault('/v1/qn_token', { code: 40001, msg: '上传凭证获取失败' });
    expect(await upload(PICTURE)).toEqual({ failed: true });
    expect(Toast.toast).toHaveBeenCalledWith('上传凭证获取失败', 'bottom');
  });

  // The tables are built while tests are collected, before `beforeAll` has set `standIn`. Each
  // token is therefore a function of the address, and 'missing' is a marker that the test body
  // swaps for a real address with no picture behind it. In the second case the upload goes to
  // `/v1/time`, whose reply carries no key.
  it.each([
    [
      'object storage refuses the token',
      (url: string) => ({ upload_token: 'forged', upload_url: `${url}/upload`, src: `${url}/uploads` }),
      PICTURE,
    ],
    [
      'the upload reply has no key',
      (url: string) => ({ upload_token: 't', upload_url: `${url}/v1/time`, src: `${url}/uploads` }),
      PICTURE,
    ],
    [
      'the token reply lacks its address',
      (url: string) => ({ upload_token: 't', src: `${url}/uploads` }),
      PICTURE,
    ],
    [
      'the picture cannot be read',
      (url: string) => ({ upload_token: 't', upload_url: `${url}/upload`, src: `${url}/uploads` }),
      'missing',
    ],
  ])('says "上传失败" and reports the failure when %s', async (_case, token, path) => {
    await control.fault('/v1/qn_token', { code: 0, msg: 'success', data: token(standIn.url) });
    expect(await upload(path === 'missing' ? `${standIn.url}/uploads/none.png` : path)).toEqual({
      failed: true,
    });
    expect(Toast.toast).toHaveBeenCalledWith('上传失败', 'bottom');
  });

  it.each([
    ['a text file named as a picture', 'data:text/plain;name=a.png,hello', NOT_A_PICTURE_TEXT],
    [
      'a picture over 10 MB',
      (() => {
        // One byte over the limit, the smallest size that must be refused.
        const big = new Uint8Array(MAX_PICTURE_BYTES + 1);
        // The real picture's bytes go at the start and zeros fill the rest, so the data still
        // begins like a PNG and size is the only ground for refusal.
        big.set(new Uint8Array(Buffer.from(PICTURE.split(',')[1]!, 'base64')));
        return `data:image/png;base64,${Buffer.from(big).toString('base64')}`;
      })(),
      PICTURE_TOO_LARGE_TEXT,
    ],
  ])('refuses %s with a message, before any token is asked for', async (_case, path, msg) => {
    // A token request would be answered with this message instead.
    await control.fault('/v1/qn_token', { code: 40001, msg: '不应请求上传凭证' });
    expect(await upload(path)).toEqual({ failed: true });
    // Comparing the whole call list also proves that just one message was shown.
    expect(vi.mocked(Toast.toast).mock.calls).toEqual([[msg, 'bottom']]);
  });

  describe('against object storage that stalls', () => {
    let storage: Server;
    let serve: RequestListener;

    beforeAll(async () => {
      // The wrapper looks up `serve` at each request, so one server can stall differently in each
      // case.
      storage = createServer((req, res) => serve(req, res));
      // Port 0 lets the system choose a free port, which the test reads back from
      // `storage.address()`.
      await new Promise<void>((resolve) => storage.listen(0, '127.0.0.1', resolve));
    });
    afterAll(async () => {
      // The stalled replies never end, and `close` waits for open connections, so these have to be
      // cut first.
      storage.closeAllConnections();
      await new Promise((resolve) => storage.close(resolve));
    });

    // The second case sends its status and then half a JSON text, so a time-out that stopped
    // counting once the headers arrived would hang here.
    it.each([
      ['before its status', () => undefined],
      [
        'in the middle of its reply',
        ((_req, res) => {
          res.writeHead(200, { 'content-type': 'application/json' });
          res.write('{"key":');
        }) satisfies RequestListener,
      ],
    ])('says "上传失败" once the time-out passes %s', async (_case, stall) => {
      serve = stall;
      const uploadUrl = `http://127.0.0.1:${(storage.address() as AddressInfo).port}/upload`;
      await control.fault('/v1/qn_token', {
        code: 0,
        data: { upload_token: 't', upload_url: uploadUrl, src: `${standIn.url}/uploads` },
      });
      Net.configure({ connectTimeout: 300, receiveTimeout: 300 });
      try {
        const started = performance.now();
        expect(await upload(PICTURE)).toEqual({ failed: true });
        // Well above the 300 ms limits, leaving room for the token request, yet low enough to show
        // that the time-out ended the wait.
        expect(performance.now() - started).toBeLessThan(2_000);
        expect(Toast.toast).toHaveBeenCalledWith('上传失败', 'bottom');
      } finally {
        // `Net` is shared, so the limits are raised again even when an assertion fails; otherwise
        // 300 ms would stay in force for whatever runs next.
        Net.configure({ connectTimeout: 6000, receiveTimeout: 1000 });
      }
    });
  });
});
