/*
 * Runs downloadFile against a real HTTP server on the loopback interface, with the file system
 * replaced by a map from path to base64 text. The server takes the status to answer from the
 * requested name, so each test picks its reply through the address. Failures must leave both the
 * map and the callback untouched.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { downloadImage } from './downloadImage';

/**
 * vi.mock is moved above the imports, so the map its factory uses has to be created through
 * vi.hoisted to exist in time.
 */
const written = vi.hoisted(() => new Map<string, string>());
vi.mock('@capacitor/filesystem', () => ({
  Filesystem: {
    writeFile: async ({ path, data }: { path: string; data: string }) => void written.set(path, data),
  },
}));

let server: Server;
let base: string;
let closedPort: number;

beforeAll(async () => {
  server = createServer((req, res) => {
    // "/203.png" gives 203. The silent picture gives NaN, but the next line returns before that is
    // used and leaves the request open.
    const status = Number(req.url?.slice(1).split('.')[0]);
    if (req.url === '/silent.png') return;
    res.writeHead(status, { 'content-type': 'image/png' });
    res.end(Buffer.from([137, 80, 78, 71]));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // A port that was just free and is closed again gives an address where the connection is
  // refused.
  const gone = createServer();
  await new Promise<void>((resolve) => gone.listen(0, '127.0.0.1', resolve));
  closedPort = (gone.address() as AddressInfo).port;
  await new Promise((resolve) => gone.close(resolve));
});
afterAll(async () => {
  // close waits for open connections to end, so they are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});
beforeEach(() => written.clear());

describe('downloadImage.downloadFile', () => {
  it.each([
    [200, true],
    [203, false],
  ])('writes the picture of a %i reply and tells the callback %s', async (status, ok) => {
    const callback = vi.fn();
    await downloadImage.downloadFile(`${base}/${status}.png`, 'file:///cache/a.png', callback);
    // The base64 form of the four bytes the server sends. A 203 reply is written too; just the
    // callback's answer differs.
    expect(written.get('file:///cache/a.png')).toBe('iVBORw==');
    expect(callback).toHaveBeenCalledExactlyOnceWith(ok);
  });

  // The addresses are functions because base and closedPort get their values in beforeAll, after
  // this table is built.
  it.each([
    ['a status outside the 200 range', () => `${base}/404.png`],
    ['an address that is not a web address', () => 'file:///data/data/app/files/secret.png'],
    ['a refused connection', () => `http://127.0.0.1:${closedPort}/a.png`],
  ])('fails for %s and never calls the callback', async (_case, address) => {
    const callback = vi.fn();
    await expect(downloadImage.downloadFile(address(), 'file:///cache/b.png', callback)).rejects.toThrow();
    expect(callback).not.toHaveBeenCalled();
    expect(written.size).toBe(0);
  });

  it('gives up after 10 seconds without a reply', async () => {
    // Only these two timer functions are faked, so the request itself runs on real network events.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const callback = vi.fn();
    const download = downloadImage.downloadFile(`${base}/silent.png`, 'file:///cache/c.png', callback);
    // The expectation is attached before the clock moves; otherwise the promise could reject with
    // no handler in place.
    const failed = expect(download).rejects.toThrow();
    await vi.advanceTimersByTimeAsync(10000);
    await failed;
    vi.useRealTimers();
    expect(callback).not.toHaveBeenCalled();
  });
});
