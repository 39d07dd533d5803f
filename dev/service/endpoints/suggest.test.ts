/*
 * Calls the feedback handler directly, with no server between, and checks the code and message it
 * answers. Before each test a fresh state gets a signed-in user and one stored picture, which
 * `post` and the cases read when they run. Cases that need the picture's address are functions for
 * that reason: the tables are built while the tests are being collected, before `picture` has a
 * value.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Envelope } from '../verify';
import { ServiceState, type UserRecord } from '../state';
import { suggestEndpoints } from './suggest';

/**
 * Nothing has to listen here: the handler looks at the path of a picture's address and not at its
 * host.
 */
const ORIGIN = 'http://127.0.0.1:4100';

let state: ServiceState;
let user: UserRecord;
let picture: string;

/**
 * Null stands for no user, because leaving `by` out, or passing undefined, would bring in the
 * default user.
 */
function post(data: Record<string, unknown>, by: UserRecord | null = user) {
  return suggestEndpoints['/v1/user_suggest/store']!({
    data,
    state,
    envelope: {} as Envelope,
    user: by ?? undefined,
  });
}

beforeEach(() => {
  state = new ServiceState();
  user = state.signIn().user;
  const key = state.uploads.store(state.uploads.issueToken(), { type: 'image/png', body: Buffer.from('') });
  picture = `${ORIGIN}/uploads/${key}`;
});

describe('stand-in feedback', () => {
  it.each([
    ['general feedback', { type: 0, cont: '希望增加更多院校', images: '', phone: '13800000000' }],
    [
      'an error report with pictures only',
      () => ({ type: 1, key_id: '842', cont: '', images: `${picture},${picture}`, phone: null }),
    ],
    ['a text of blanks with a picture', () => ({ type: 0, cont: '  ', images: picture, phone: '' })],
  ])('takes %s', async (_case, data) => {
    const body = typeof data === 'function' ? data() : data;
    expect((await post(body)).code).toBe(0);
  });

  // Each body breaks one rule. A report of type 2, for example, must have the keys type, key_id,
  // cont, images, phone, so one without "key_id" fails the comparison of keys before its text is
  // looked at.
  it.each([
    ['nothing to say', { type: 0, cont: '   ', images: '', phone: null }, '请填写反馈内容'],
    ['keys out of order', { cont: '内容', type: 0, images: '', phone: null }, '请求参数不完整'],
    ['a report without its item', { type: 2, cont: '地址有误', images: '', phone: null }, '请求参数不完整'],
    [
      'general feedback naming an item',
      { type: 0, key_id: '1', cont: '内容', images: '', phone: null },
      '请求参数不完整',
    ],
    ['a type sent as text', { type: '0', cont: '内容', images: '', phone: null }, 'type参数类型错误'],
    [
      'a picture it never stored',
      { type: 0, cont: '内容', images: `${ORIGIN}/uploads/x.png`, phone: null },
      '图片上传有误',
    ],
    [
      'pictures joined with a blank',
      () => ({ type: 0, cont: '内容', images: `${picture}, ${picture}`, phone: null }),
      '图片上传有误',
    ],
    ['a phone as a number', { type: 0, cont: '内容', images: '', phone: 138 }, 'phone参数类型错误'],
  ])('refuses %s', async (_case, data, msg) => {
    const body = typeof data === 'function' ? data() : data;
    // The refusals share code 40001, so the message is what tells which check answered.
    expect(await post(body)).toEqual({ code: 40001, msg });
  });

  it('answers a request without a signed-in user with the expired-key code', async () => {
    expect((await post({ type: 0, cont: '内容', images: '', phone: null }, null)).code).toBe(10101);
  });
});
