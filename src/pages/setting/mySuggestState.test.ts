/*
 * Exercises MySuggestPageState without rendering: when submitting is allowed, which body is sent,
 * how a reply is handled and how pictures take up places. Each test opens the form through
 * openForm, then drives uploads and picks by hand with holdUploads and pickInTurn, so it decides
 * when each one ends. Timers are fake, so settle() has to run before a request or its outcome can
 * be checked. The opened screen is shared with afterEach, which disposes of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Upload } from '../../services/upload';
import { ImagePicker } from '../../services/imagePicker';
import { openScreen, type OpenedScreen } from '../../testing/openScreen';
import { openPhotoGallery } from '../../util/photoGallery';
import { MySuggestPageState, type SuggestArgs } from './mySuggestState';

// Vitest hoists this call above the imports, so the state module receives the stub and
// openPicture's arguments can be checked without a gallery being shown.
vi.mock('../../util/photoGallery', () => ({ openPhotoGallery: vi.fn(async () => undefined) }));

const STORE = '/v1/user_suggest/store';
const ACCOUNT = { userInfo: JSON.stringify({ user_id: 20240617, phone: '13800000000', name: '考生小禾' }) };
const GENERAL: SuggestArgs = { type: 0 };
const REPORT: SuggestArgs = { type: 1, key_id: '842' };

let opened: OpenedScreen<MySuggestPageState>;

/**
 * The same args go to the route and to the state's constructor, so the two agree. Passing an empty
 * `stored` gives a form without a signed-in user.
 */
async function openForm(args: SuggestArgs = GENERAL, stored: Record<string, string> = ACCOUNT) {
  opened = await openScreen('/mySuggest', (route) => new MySuggestPageState(route, args), {
    stored,
    argument: args,
  });
  return opened;
}

/**
 * Submitting awaits the stored user before it posts, so right after submit() there is no request
 * yet. Advancing the fake clock also runs the pending promise steps, which lets the request go out
 * or its reply be handled.
 */
const settle = () => vi.advanceTimersByTimeAsync(5);

/** Uploads held until the test ends them, in the order they were started. */
function holdUploads() {
  const running: { path: string; done: (url: string) => void; failed: () => void }[] = [];
  // A later call replaces this implementation, so new uploads land in the newer list, while
  // callbacks kept in an older list still work. The failure callback is optional in the signature,
  // hence the empty default.
  vi.spyOn(Upload, 'uploadImage').mockImplementation((path, done, failed) =>
    running.push({ path, done, failed: failed ?? (() => undefined) }),
  );
  return running;
}

/** The library hands back one picture per pick, named in order. */
function pickInTurn() {
  let n = 0;
  return vi.spyOn(ImagePicker, 'pickImage').mockImplementation(async () => `blob:picked-${++n}`);
}

/** Adds pictures that upload at once, as `https://img.example.cn/1.png` and so on. */
async function attach(state: MySuggestPageState, count: number) {
  // This takes over the upload and picker stubs. A test that wants to hold uploads itself has to
  // call holdUploads again afterwards.
  const running = holdUploads();
  pickInTurn();
  for (let i = 0; i < count; i++) {
    await state.addPicture();
    // The address is built before the callback pushes it, so with no pictures attached the length
    // 0 gives "1.png", and with two attached the next is "3.png".
    running.at(-1)!.done(`https://img.example.cn/${state.pictures.length + 1}.png`);
  }
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(async () => {
  // Disposal comes first and the leftover timers run while the clock is still fake. Switching to
  // real timers earlier would drop those callbacks instead of running them.
  opened.state.dispose();
  await vi.runOnlyPendingTimersAsync();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('MySuggestPageState "提交"', () => {
  // The content is compared with '' and not trimmed, so three blanks count as text. A picture
  // suffices without text.
  it.each([
    ['an empty form', '', 0, false],
    ['a text of blanks', '   ', 0, true],
    ['a text', '地址写错了', 0, true],
    ['a picture without text', '', 1, true],
  ])('with %s is %s', async (_case, text, pictures, enabled) => {
    const { state } = await openForm();
    await attach(state, pictures);
    state.setContent(text);
    expect(state.submitEnabled).toBe(enabled);
  });

  it('goes grey when the last picture goes and there is no text, and stays green with one', async () => {
    const { state } = await openForm();
    await attach(state, 1);
    state.setContent('a');
    state.setContent('');
    // The text is empty again here, so the one attached picture alone keeps the submit enabled;
    // removing it leaves neither.
    expect(state.submitEnabled).toBe(true);
    state.removePicture(0);
    expect(state.submitEnabled).toBe(false);
  });

  it('sends nothing while grey', async () => {
    const { state, net, overlays } = await openForm();
    expect(state.submit()).toBe(false);
    await settle();
    expect([net.requests, overlays.loading]).toEqual([[], []]);
  });
});

describe('MySuggestPageState body', () => {
  const typed = (s: MySuggestPageState) => s.setPhone('13912345678');
  // Typing and then clearing leaves the phone as '', which differs from the null of an untouched
  // field. The table below depends on that distinction.
  const emptied = (s: MySuggestPageState) => {
    s.setPhone('139');
    s.setPhone('');
  };
  const untouched = () => undefined;
  const none = {};

  // General feedback uses the account's phone when the field is null or '', so both untouched and
  // emptied give "13800000000". A report sends the field as it stands: null when untouched, ''
  // when emptied, whatever the account holds. A stored user that cannot be parsed counts as no
  // user.
  it.each([
    ['general, untouched', GENERAL, untouched, ACCOUNT, '13800000000'],
    ['general, emptied', GENERAL, emptied, ACCOUNT, '13800000000'],
    ['general, typed', GENERAL, typed, ACCOUNT, '13912345678'],
    ['general, untouched, no stored user', GENERAL, untouched, none, null],
    ['general, emptied, no stored user', GENERAL, emptied, none, null],
    ['general, typed, no stored user', GENERAL, typed, none, '13912345678'],
    ['general, untouched, an unreadable user', GENERAL, untouched, { userInfo: '{"phone":' }, null],
    [
      'general, untouched, a user with an odd member',
      GENERAL,
      untouched,
      {
        userInfo: JSON.stringify({ user_id: 20240617, phone: '13800000000', birthday: 20060512, sex: '男' }),
      },
      '13800000000',
    ],
    ['report, untouched', REPORT, untouched, ACCOUNT, null],
    ['report, emptied', REPORT, emptied, ACCOUNT, ''],
    ['report, typed', REPORT, typed, ACCOUNT, '13912345678'],
    ['report, untouched, no stored user', REPORT, untouched, none, null],
    ['report, emptied, no stored user', REPORT, emptied, none, ''],
    ['report, typed, no stored user', REPORT, typed, none, '13912345678'],
  ])('%s sends the phone %j', async (_case, args, edit, stored, phone) => {
    const { state, net } = await openForm(args, stored);
    state.setContent(' 地址写错了 ');
    edit(state);
    state.submit();
    await settle();
    const [body] = net.params(STORE);
    // toEqual ignores the order of keys, so the order is compared separately through Object.keys.
    // "key_id" is left out altogether for general feedback, not sent as null.
    const keys =
      args.key_id === undefined
        ? ['type', 'cont', 'images', 'phone']
        : ['type', 'key_id', 'cont', 'images', 'phone'];
    expect(Object.keys(body!)).toEqual(keys);
    expect(body).toEqual({ ...args, cont: ' 地址写错了 ', images: '', phone });
  });

  it('joins the finished pictures with "," in the order they finished, leaving out one still uploading', async () => {
    const { state, net } = await openForm(REPORT);
    const running = holdUploads();
    pickInTurn();
    for (let i = 0; i < 3; i++) await state.addPicture();
    // The third upload ends first and the first one second, so the body carries c before a. The
    // second is never ended, and the submit goes ahead without waiting for it.
    running[2]!.done('https://img.example.cn/c.png');
    running[0]!.done('https://img.example.cn/a.png');
    await settle();
    state.submit();
    await settle();
    expect(net.params(STORE)[0]).toMatchObject({
      cont: '',
      images: 'https://img.example.cn/c.png,https://img.example.cn/a.png',
    });
  });
});

describe('MySuggestPageState submit', () => {
  it('is inert behind "正在提交..." while its request runs; a failure says why at the top', async () => {
    const { state, net, overlays, navigator } = await openForm();
    state.setContent('希望增加更多院校');
    // The second call is refused at once, before any promise has run, so the running mark must be
    // set synchronously. The third call, after settling, shows that it holds while the request is
    // unanswered.
    expect(state.submit()).toBe(true);
    expect(state.submit()).toBe(false);
    await settle();
    expect(state.submit()).toBe(false);
    expect(net.params(STORE)).toHaveLength(1);
    expect(overlays.loading).toEqual([{ text: '正在提交...', closes: 0 }]);
    net.fail(STORE, 40001, '请填写反馈内容');
    await settle();
    expect(overlays.loading[0]!.closes).toBe(1);
    expect(overlays.toasts).toEqual([{ text: '请填写反馈内容', position: 'top' }]);
    // A failure leaves the form open on top of the tab shell; a success would have closed it.
    expect(navigator.names).toEqual(['/tab', '/mySuggest']);
    // Everything entered stays, and it can be sent again.
    expect(state.content).toBe('希望增加更多院校');
    expect(state.submit()).toBe(true);
    await settle();
    expect(net.params(STORE)).toHaveLength(2);
  });

  it('closes with "纠错提交成功 " at the bottom once the service has taken it', async () => {
    const { state, net, overlays, navigator } = await openForm(REPORT);
    state.setContent('地址有误');
    state.submit();
    await settle();
    // The reply's data is not used, so null is enough for success.
    net.succeed(STORE, null);
    await settle();
    expect(navigator.names).toEqual(['/tab']);
    expect(overlays.toasts).toEqual([{ text: '纠错提交成功 ', position: 'bottom' }]);
  });

  it('changes nothing when the reply comes after it has gone', async () => {
    const { state, net, overlays, navigator } = await openForm();
    state.setContent('希望增加更多院校');
    state.submit();
    await settle();
    // Another screen now lies on top, so a late success that closed a route would show up as a
    // missing name. The loading dialog must still be closed exactly once.
    void navigator.pushNamed('/about');
    state.dispose();
    net.succeed(STORE, null);
    await settle();
    expect([navigator.names, overlays.toasts, overlays.loading[0]!.closes]).toEqual([
      ['/tab', '/mySuggest', '/about'],
      [],
      1,
    ]);
  });
});

describe('MySuggestPageState pictures', () => {
  it('counts running uploads toward the four: with two attached and two uploading the tile is gone', async () => {
    const { state } = await openForm();
    await attach(state, 2);
    const running = holdUploads();
    const pick = pickInTurn();
    // Picks made while attaching the first two pictures must not count toward the two expected
    // below.
    pick.mockClear();
    await state.addPicture();
    await state.addPicture();
    // Two attached plus two uploading makes 4, which is not below the limit. The next addPicture
    // therefore returns before it opens the library.
    expect([state.pictures.length, state.uploading, state.canAddPicture]).toEqual([2, 2, false]);
    await state.addPicture();
    expect(pick).toHaveBeenCalledTimes(2);
    expect(running).toHaveLength(2);

    // A failed upload gives its place back; a finished one keeps it.
    running[0]!.failed();
    expect([state.uploading, state.canAddPicture]).toEqual([1, true]);
    running[1]!.done('https://img.example.cn/x.png');
    expect([state.pictures.length, state.canAddPicture]).toEqual([3, true]);
    await attach(state, 1);
    expect([state.pictures.length, state.canAddPicture]).toEqual([4, false]);
    // The count goes from 4 to 3, and a place is free again at once.
    state.removePicture(1);
    expect([state.pictures.length, state.canAddPicture]).toEqual([3, true]);
  });

  it('opens the library only, once while it is open, and uploads nothing after a cancel', async () => {
    const { state } = await openForm();
    const running = holdUploads();
    // The resolver is captured when the library opens, which lets the test keep it open while a
    // second tap arrives. That tap is refused because the picking mark is set before the first
    // await.
    let choose: (path: string | null) => void = () => undefined;
    const pick = vi
      .spyOn(ImagePicker, 'pickImage')
      .mockImplementation(() => new Promise((resolve) => (choose = resolve)));
    const first = state.addPicture();
    void state.addPicture();
    choose(null);
    await first;
    expect(pick.mock.calls).toEqual([[2]]);
    expect([running, state.uploading]).toEqual([[], 0]);
  });

  it('uploads nothing picked after it has gone, and takes no upload that ends after it has gone', async () => {
    const { state } = await openForm();
    const running = holdUploads();
    const choices: ((path: string | null) => void)[] = [];
    vi.spyOn(ImagePicker, 'pickImage').mockImplementation(
      () => new Promise((resolve) => choices.push(resolve)),
    );
    const uploading = state.addPicture();
    // The first picture is chosen and its upload started before disposal; the second is still
    // being chosen when the form goes. This covers both late arrivals: a path that must not start
    // an upload, and an address that must not be added.
    choices[0]!('blob:picked-1');
    await uploading;
    const picking = state.addPicture();
    state.dispose();
    choices[1]!('blob:picked-2');
    await picking;
    running[0]!.done('https://img.example.cn/1.png');
    expect([running.length, state.pictures]).toEqual([1, []]);
  });

  it('opens the gallery on all pictures at the tapped one', async () => {
    const { state } = await openForm();
    await attach(state, 3);
    state.openPicture(1);
    // The gallery receives the full list plus a zero-based index, so 1 stands for the second
    // picture.
    expect(openPhotoGallery).toHaveBeenCalledWith(
      ['https://img.example.cn/1.png', 'https://img.example.cn/2.png', 'https://img.example.cn/3.png'],
      1,
    );
  });
});
