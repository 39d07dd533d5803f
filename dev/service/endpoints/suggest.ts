import { fail, ok } from '../envelope';
import { signedIn, withKinds } from '../endpoint';
import type { EndpointTable } from '../endpoint';
import type { UploadStore } from '../upload_store';
import { PICTURES_PREFIX } from '../upload_route';

/** Whether `address` is a picture this stand-in's object storage holds. */
function isUploaded(address: string, uploads: UploadStore): boolean {
  if (/\s/.test(address)) return false;
  let path: string;
  try {
    path = new URL(address).pathname;
  } catch {
    return false;
  }
  return (
    path.startsWith(PICTURES_PREFIX) && uploads.picture(path.slice(PICTURES_PREFIX.length)) !== undefined
  );
}

/** The members in the order the app sends them; "key_id" belongs to error reports only. */
const ORDER = ['type', 'key_id', 'cont', 'images', 'phone'];

/** Feedback and error reports: a text or pictures, and a phone when the user left one. */
export const suggestEndpoints: EndpointTable = {
  '/v1/user_suggest/store': withKinds(
    { type: 'integer', key_id: 'text', cont: 'text', images: 'text' },
    (context) =>
      signedIn(context, () => {
        const { type, key_id, cont, images, phone } = context.data;
        const report = type !== 0;
        const keys = ORDER.filter((key) => key !== 'key_id' || report);
        if (Object.keys(context.data).join() !== keys.join()) return fail(40001, '请求参数不完整');
        if (typeof type !== 'number' || type < 0) return fail(40001, '反馈类型错误');
        if (report && (typeof key_id !== 'string' || !/^\d+$/.test(key_id)))
          return fail(40001, '纠错对象不存在');
        if (typeof cont !== 'string' || typeof images !== 'string') return fail(40001, '请求参数不完整');
        if (phone !== null && typeof phone !== 'string') return fail(40001, 'phone参数类型错误');
        const pictures = images === '' ? [] : images.split(',');
        if (pictures.length > 4 || !pictures.every((p) => isUploaded(p, context.state.uploads))) {
          return fail(40001, '图片上传有误');
        }
        if (cont.trim() === '' && pictures.length === 0) return fail(40001, '请填写反馈内容');
        return ok();
      }),
  ),
};
