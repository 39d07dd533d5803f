import { Filesystem } from '@capacitor/filesystem';
import { bytesToBase64 } from '../util/base64';

const CONNECT_TIMEOUT = 10000;
const RECEIVE_TIMEOUT = 10000;

/** Fetches a picture into a local file, with time-outs of its own. */
export const downloadImage = {
  /**
   * Downloads `address` into the file at `path`, then tells `callback` whether the status was 200 (any
   * other status of the 200 range gives false). A time-out, a network error, a status outside 200 to
   * 299 or an address that is not http(s) fails the returned promise; `callback` is then not called.
   */
  async downloadFile(address: string, path: string, callback: (ok: boolean) => void): Promise<void> {
    // Payload addresses are outside input: only web addresses are fetched, never local files.
    if (!/^https?:\/\//i.test(address)) throw new Error('not a web address');
    const controller = new AbortController();
    let timer = setTimeout(() => controller.abort(), CONNECT_TIMEOUT);
    try {
      const response = await fetch(address, { signal: controller.signal });
      clearTimeout(timer);
      if (response.status < 200 || response.status > 299) {
        controller.abort();
        throw new Error(`download answered ${response.status}`);
      }
      timer = setTimeout(() => controller.abort(), RECEIVE_TIMEOUT);
      const bytes = new Uint8Array(await response.arrayBuffer());
      clearTimeout(timer);
      await Filesystem.writeFile({ path, data: bytesToBase64(bytes) });
      callback(response.status === 200);
    } finally {
      clearTimeout(timer);
    }
  },
};
