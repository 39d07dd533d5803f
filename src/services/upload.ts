import { Capacitor } from '@capacitor/core';
import { BaseModel } from '../model/base_model';
import { asJsonMap, readTextOrNull } from '../model/jsonFields';
import { NetUtil } from '../util/net_util';
import { Toast, ToastPostion } from '../widget/toast';
import { Net } from '../config/net';
import { pictureRefusal, SIGNATURE_BYTES } from './uploadPicture';

/** The "/v1/qn_token" reply: a one-upload token, where to post, and where uploaded pictures are served. */
interface UploadToken {
  uploadToken: string;
  uploadUrl: string;
  src: string;
}

function readToken(data: unknown): UploadToken {
  const map = asJsonMap(data, 'upload token');
  const uploadToken = readTextOrNull(map, 'upload_token');
  const uploadUrl = readTextOrNull(map, 'upload_url');
  const src = readTextOrNull(map, 'src');
  if (uploadToken === null || uploadUrl === null || src === null) throw new Error('upload token incomplete');
  return { uploadToken, uploadUrl, src };
}

function fileName(path: string): string {
  return path.split(/[/\\]/).pop() || 'image.png';
}

/** The picture at `path`, or why it is no picture to upload. */
async function readPicture(path: string): Promise<{ picture: Blob } | { refusal: string }> {
  const response = await fetch(Capacitor.convertFileSrc(path));
  if (!response.ok) throw new Error(`picture not readable: ${response.status}`);
  const picture = await response.blob();
  const head = new Uint8Array(await picture.slice(0, SIGNATURE_BYTES).arrayBuffer());
  const refusal = pictureRefusal(head, picture.size);
  return refusal === null ? { picture } : { refusal };
}

/** Posts the picture to object storage (a plain multipart request, no envelope) and answers its key. */
async function send(path: string, picture: Blob, token: UploadToken): Promise<string> {
  const form = new FormData();
  form.append('token', token.uploadToken);
  form.append('file', picture, fileName(path));
  // Bounded like every request, so a stalled upload ends in "上传失败" rather than a busy screen.
  const reply = await Net.exchange(token.uploadUrl, { method: 'POST', body: form });
  if (reply instanceof BaseModel) throw new Error(`upload failed: ${reply.code}`);
  const key = readTextOrNull(asJsonMap(JSON.parse(reply), 'upload reply'), 'key');
  if (!key) throw new Error('upload reply without key');
  return key;
}

/** Sends a picture the user chose to object storage and hands back its public address. */
export const Upload = {
  /**
   * Starts the upload of the picture at `path` and returns at once. `callback` gets the picture's
   * address; when any step fails, `failure` is told instead, so the caller can end its busy state, and a
   * toast says why: a file that is no picture or too large is refused before anything is sent, the
   * service's message tells a refused token, "上传失败" the rest.
   */
  uploadImage(path: string, callback: (url: string) => void, failure?: () => void): void {
    const failed = (msg: string) => {
      void Toast.toast(msg, ToastPostion.bottom);
      failure?.();
    };
    readPicture(path).then(
      (read) =>
        'refusal' in read ? failed(read.refusal) : uploadPicture(path, read.picture, callback, failed),
      (error: unknown) => {
        console.warn('picture not read', error);
        failed('上传失败');
      },
    );
  },
};

function uploadPicture(
  path: string,
  picture: Blob,
  callback: (url: string) => void,
  failed: (msg: string) => void,
): void {
  NetUtil.getToken(
    {},
    {
      success: (data) => {
        let token: UploadToken;
        try {
          token = readToken(data);
        } catch (error) {
          console.warn('upload token not usable', error);
          failed('上传失败');
          return;
        }
        send(path, picture, token).then(
          (key) => callback(`${token.src}/${key}`),
          (error: unknown) => {
            console.warn('upload failed', error);
            failed('上传失败');
          },
        );
      },
      failure: (error) => failed(error.msg ?? '上传失败'),
    },
  );
}
