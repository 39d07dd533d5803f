/*
 * Drives the share sheet's state object directly, without rendering it, and checks what it sends
 * out. Each test starts with a signed-in user on a college's detail screen, with the network, file
 * storage, toasts and native bridges replaced by recording fakes. A test opens a state from a
 * payload, taps an item, then reads the recorded shares, events, files, toasts and screen names.
 * Those records live at module level, so they must be emptied before each test.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bridgeRecord } from '../bridges/bridgeRecord';
import { ExtraModel } from '../model/shareModel';
import { AppNavigator } from '../routes/navigator';
import { navigatorKey } from '../routes/navigatorKey';
import { Toast } from '../widget/toast';
import { MemoryStore } from '../testing/memoryStore';
import { ShareWidgetPageState, type ShareWidgetArgs } from './ShareWidgetState';
import { Storage } from './Storage';

/**
 * Maps a written path to its base64 data. It has to be hoisted because vi.mock factories are moved
 * above ordinary declarations.
 */
const files = vi.hoisted(() => new Map<string, string>());

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    // The full address returned here is used both for writing and as the shared picture's path, so
    // the map is keyed by it.
    getUri: async ({ path }: { path: string }) => ({ uri: `file:///cache/${path}` }),
    writeFile: async ({ path, data }: { path: string; data: string }) => {
      files.set(path, data);
      return { uri: path };
    },
    deleteFile: async ({ path }: { path: string }) => {
      // Rejecting for an absent file matters: the logo branch deletes its fresh random path before
      // writing, and must carry on when nothing was there.
      if (!files.delete(path)) throw new Error('File does not exist.');
    },
  },
}));
vi.mock('../widget/toast', () => ({
  Toast: { toast: vi.fn() },
  ToastPostion: { top: 'top', bottom: 'bottom' },
}));

/**
 * The two byte runs differ so that the stored base64 tells which picture was used: "iVBORw==" for
 * the logo, "/9j/" for a fetched one.
 */
const LOGO_BYTES = new Uint8Array([137, 80, 78, 71]);
const PICTURE_BYTES = new Uint8Array([255, 216, 255]);
const fetched: string[] = [];

function Screen() {
  return null;
}
let navigator: AppNavigator;

beforeEach(async () => {
  bridgeRecord.clear();
  files.clear();
  fetched.length = 0;
  vi.mocked(Toast.toast).mockClear();
  // Android is the default because it is the platform on which a restricted storage permission
  // leaves the picture out.
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
  vi.stubGlobal('fetch', async (address: string) => {
    // Addresses are recorded before an answer is chosen, so failed requests are listed too.
    fetched.push(address);
    if (address.endsWith('images/share_png_logo.png')) return new Response(LOGO_BYTES);
    if (address.includes('/missing')) return new Response('', { status: 404 });
    return new Response(PICTURE_BYTES);
  });
  // The stored key makes the user count as signed in; tests for signed-out users load the storage
  // again with an empty key or none.
  await Storage.load(new MemoryStore({ uKey: '"3f9a1c"' }));
  navigator = new AppNavigator({
    kinds: { '/colleageDetail': 'map', '/login': 'none', '/mySuggest': 'map' },
    screens: { '/colleageDetail': Screen, '/login': Screen, '/mySuggest': Screen },
  });
  // The state navigates through this shared key, so each test's new navigator must be attached
  // before any tap. The detail screen pushed next is the first name in every expected list.
  navigatorKey.attach(navigator);
  void navigator.pushNamed('/colleageDetail');
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** A college's payload as its detail screen builds it. */
function college(extra: object = {}): ExtraModel {
  // The overrides are spread last and win over the defaults. The empty picture address makes a
  // plain share use the logo.
  return ExtraModel.fromJson({
    type: 1,
    pid: 10001,
    extra: {
      pid: 10001,
      did: '31',
      title: '浙江大学',
      des: '浙江大学是一所历史悠久、声誉卓著的高等学府。',
      url: 'https://m.hexiangaokao.com/share.html?type=2&id=31',
      img: '',
      is_share: 0,
      ...extra,
    },
  });
}

function open(args: Partial<ShareWidgetArgs> = {}) {
  const sheet = { close: vi.fn(() => true) };
  // The caller's arguments come last, so a test can turn the actions off or change the kind while
  // keeping the rest.
  const state = new ShareWidgetPageState({ model: college(), kind: 2, showActions: true, ...args }, sheet);
  state.start();
  return { state, sheet };
}

async function tap(state: ShareWidgetPageState, label: string) {
  // Looking among the shown items makes a tap on a hidden one fail loudly instead of sharing
  // anyway.
  const item = state.shareItems.find((i) => i.label === label);
  if (!item) throw new Error(`no item ${label}`);
  await state.tapShare(item);
}

function shared(): Record<string, unknown>[] {
  return bridgeRecord.callsOf('jshare', 'shareMessage').map((c) => c.args as Record<string, unknown>);
}

/** The events sent, once each has reached both statistics SDKs. */
async function events(count: number): Promise<string[]> {
  // Waiting for at least the expected number lets a surplus event show up in the caller's exact
  // comparison.
  await vi.waitFor(() =>
    expect(bridgeRecord.callsOf('umeng', 'umengEvent').length).toBeGreaterThanOrEqual(count),
  );
  const counted = bridgeRecord
    .callsOf('janalytics', 'onCountEvent')
    .map((c) => (c.args as { eventId: string }).eventId);
  const umeng = bridgeRecord
    .callsOf('umeng', 'umengEvent')
    .map((c) => c.args as { evenname: string; evendata: unknown });
  // Both SDKs must get the same names in the same order.
  expect(umeng.map((e) => e.evenname)).toEqual(counted);
  expect(umeng.every((e) => e.evendata === null)).toBe(true);
  return counted;
}

const labels = (state: ShareWidgetPageState) => state.shareItems.map((i) => i.label);

describe('share sheet layout', () => {
  // The columns after the list are the actions flag, shown labels, error report, favourite, gap
  // and height. The gap and the height follow different rules: ["qz"] with the actions has no gap,
  // as a non-empty list names neither "jc" nor "sc", yet is 556 high because the actions are on.
  // ["wb", "wx", "jc"] shows that the items keep their fixed order, not the list's.
  it.each([
    [
      'no list',
      undefined,
      false,
      ['微信好友', '朋友圈', 'QQ好友', 'QQ空间', '微博'],
      false,
      false,
      true,
      419,
    ],
    ['an empty list', [], false, ['微信好友', '朋友圈', 'QQ好友', 'QQ空间', '微博'], false, false, true, 419],
    ['["wx", "sc"]', ['wx', 'sc'], false, ['微信好友'], false, true, true, 556],
    ['["qq"]', ['qq'], false, ['QQ好友'], false, false, false, 419],
    ['["wb", "wx", "jc"]', ['wb', 'wx', 'jc'], false, ['微信好友', '微博'], true, false, true, 556],
    [
      'an empty list with the actions',
      [],
      true,
      ['微信好友', '朋友圈', 'QQ好友', 'QQ空间', '微博'],
      true,
      true,
      true,
      556,
    ],
    ['["qz"] with the actions', ['qz'], true, ['QQ空间'], true, true, false, 556],
  ])(
    'with %s shows its items, gap and height',
    (_case, sharesource, showActions, shown, correct, collect, gap, height) => {
      const { state } = open({ model: college({ sharesource }), showActions });
      expect(labels(state)).toEqual(shown);
      expect([state.showCorrect, state.showCollect, state.hasGap, state.height]).toEqual([
        correct,
        collect,
        gap,
        height,
      ]);
    },
  );

  it("starts from the payload's favourite state and id", () => {
    expect(open({ model: college({ is_share: 1 }) }).state.isShare).toBe(1);
    // An empty id falls back to "0", just as an absent one does.
    expect(open({ model: college({ did: '' }) }).state.did).toBe('0');
  });
});

describe('sharing', () => {
  // The last column tells whether success closes the sheet, which happens for WeChat friends
  // alone.
  it.each([
    ['微信好友', 'wechatSession', 'SharePage-WeChatFriends-Click', 'SharePage-WeChatFriends-Success', true],
    [
      '朋友圈',
      'wechatTimeLine',
      'Sharepage-circleoffriends-click',
      'Sharepage-circleoffriends-success',
      false,
    ],
    ['QQ好友', 'qq', 'SharePage-QQFriends-Click', 'SharePage-QQFriends-Success', false],
    ['QQ空间', 'qZone', 'Sharepage-QQspace-click', 'Sharepage-QQspace-success', false],
    ['微博', 'sinaWeibo', 'Sharepage-Weibo-click', 'SharePage-Weibo-Success', false],
  ])(
    'shares to %s: %s, with its click and success events',
    async (label, platform, click, success, closes) => {
      bridgeRecord.answer('jshare', 'shareMessage', { code: 'success' });
      const { state, sheet } = open();
      await tap(state, label);
      expect(shared()).toEqual([
        {
          title: '浙江大学',
          text: '浙江大学是一所历史悠久、声誉卓著的高等学府。',
          url: 'https://m.hexiangaokao.com/share.html?type=2&id=31',
          imagePath: expect.stringMatching(/^file:\/\/\/cache\/[a-zA-Z]{10}\.png$/),
          miniProgramType: 0,
          miniProgramWithShareTicket: false,
          mediaType: 'link',
          platform,
        },
      ]);
      // The client check is sent for the chosen platform, but its answer does not hold up or stop
      // the share.
      expect(bridgeRecord.callsOf('jshare', 'isClientValid')).toEqual([
        { channel: 'jshare', method: 'isClientValid', args: { platform } },
      ]);
      // The click comes first because it is sent as soon as the share has started, while success
      // waits for the reply.
      expect(await events(2)).toEqual([click, success]);
      expect(sheet.close).toHaveBeenCalledTimes(closes ? 1 : 0);
    },
  );

  // Only "success" and "cancel" have their own handling, so a reply without a known code is
  // reported as a failure, while a cancelled share stays quiet.
  it.each([
    ['"fail"', { code: 'fail', message: 'client not installed' }, true],
    ['no known code', { message: 'unknown' }, true],
    ['"cancel"', { code: 'cancel' }, false],
  ])('counts a share answered with %s as no success', async (_case, reply, failed) => {
    bridgeRecord.answer('jshare', 'shareMessage', reply);
    const { state, sheet } = open();
    await tap(state, '微信好友');
    expect(await events(1)).toEqual(['SharePage-WeChatFriends-Click']);
    expect(sheet.close).not.toHaveBeenCalled();
    expect(Toast.toast).toHaveBeenCalledTimes(failed ? 1 : 0);
    if (failed) expect(Toast.toast).toHaveBeenCalledWith('分享失败', 'top');
  });

  it('says "分享失败" when the share call itself fails', async () => {
    // A rejected call takes a different path from a "fail" reply, but must end in the same toast
    // and still let the tap's promise resolve.
    bridgeRecord.answer('jshare', 'shareMessage', () => Promise.reject(new Error('no handler')));
    const { state, sheet } = open();
    await tap(state, 'QQ好友');
    expect(Toast.toast).toHaveBeenCalledWith('分享失败', 'top');
    expect(await events(1)).toEqual(['SharePage-QQFriends-Click']);
    expect(sheet.close).not.toHaveBeenCalled();
  });

  // The cut starts above 40 characters but keeps 39, so a text of 41 loses its last two
  // characters, here "三四".
  it.each([
    ['a description of exactly 40 characters whole', '一'.repeat(40), '一'.repeat(40)],
    ['one of 41 characters as its first 39', `${'二'.repeat(39)}三四`, '二'.repeat(39)],
    ['the default without a description', null, '本产品能够帮助你解决选择大学、选择专业等高考问题。'],
    ['the default for an empty description', '', '本产品能够帮助你解决选择大学、选择专业等高考问题。'],
  ])('sends %s', async (_case, des, text) => {
    const { state } = open({ model: college({ des }) });
    await tap(state, '微博');
    expect(shared()[0]?.text).toBe(text);
  });

  it('shares the default title and text for a payload without them', async () => {
    const model = ExtraModel.fromJson({
      type: 1,
      extra: { url: 'https://m.hexiangaokao.com/share.html?type=6&id=3' },
    });
    const { state } = open({ model, kind: 998, showActions: false });
    await tap(state, '朋友圈');
    expect(shared()[0]).toMatchObject({
      title: '禾弦高考——志愿填报指南',
      text: '本产品能够帮助你解决选择大学、选择专业等高考问题。',
    });
  });

  // The thumbnail suffix is added only for addresses of the image service, as the message is a
  // link; other hosts get the address exactly as the payload has it.
  it.each([
    [
      'an empty address sends the logo',
      '',
      [expect.stringMatching(/images\/share_png_logo\.png$/)],
      'iVBORw==',
    ],
    [
      'a picture of the image service is fetched as its thumbnail',
      'https://img.hexiangaokao.com/school/31.jpg',
      ['https://img.hexiangaokao.com/school/31.jpg?imageView2/5/w/60/h/60'],
      '/9j/',
    ],
    [
      'any other picture is fetched unchanged',
      'https://static.example.cn/zju.jpg',
      ['https://static.example.cn/zju.jpg'],
      '/9j/',
    ],
  ])('picture: %s', async (_case, img, addresses, bytes) => {
    const { state } = open({ model: college({ img }) });
    await tap(state, '微信好友');
    expect(fetched).toEqual(addresses);
    const path = shared()[0]?.imagePath as string;
    // Looking the data up by the shared path proves that the message points at the file that was
    // written.
    expect(files.get(path)).toBe(bytes);
  });

  // The fake fetch would answer the file address with picture bytes, so that case passes only if
  // the download itself refuses addresses that are not on the web.
  it.each([
    ['a picture that cannot be fetched', 'https://static.example.cn/missing.jpg'],
    ['a picture that is not a web address', 'file:///data/user/0/app/shared_prefs/store.xml'],
  ])('drops the share, silently, for %s', async (_case, img) => {
    const { state } = open({ model: college({ img }) });
    await tap(state, '微信好友');
    expect(shared()).toEqual([]);
    expect(Toast.toast).not.toHaveBeenCalled();
    // The click still counts, as it does not depend on the picture.
    expect(await events(1)).toEqual(['SharePage-WeChatFriends-Click']);
  });

  it.each([
    ['android', false],
    ['ios', true],
  ])('with the storage permission restricted on %s, attaches a picture: %s', async (platform, attached) => {
    vi.mocked(Capacitor.getPlatform).mockReturnValue(platform);
    bridgeRecord.answer('permissions', 'status', { status: 'restricted' });
    const { state } = open();
    await tap(state, 'QQ空间');
    // The key itself must be absent when no picture is attached; a check for undefined would not
    // tell the difference.
    expect('imagePath' in shared()[0]!).toBe(attached);
  });
});

describe('error report', () => {
  it('opens the feedback form with the kind and id once signed in', async () => {
    const { state } = open({ model: college({ did: '' }), kind: 2 });
    await state.tapCorrect();
    expect(navigator.names).toEqual(['/colleageDetail', '/mySuggest']);
    expect(navigator.top?.argument).toEqual({ type: 2, key_id: '0' });
    expect(await events(1)).toEqual(['Sharepage-Errorcorrection-University-Click']);
  });

  // The event is sent before the sign-in check has answered, so a tap that ends at the sign-in
  // screen counts as well.
  it('opens the sign-in instead when nobody is signed in; the tap is still counted', async () => {
    await Storage.load(new MemoryStore({ uKey: '' }));
    const { state } = open({ kind: 1 });
    await state.tapCorrect();
    expect(navigator.names).toEqual(['/colleageDetail', '/login']);
    expect(await events(1)).toEqual(['SharePage-ErrorCorrection-Article-Click']);
  });

  // Kind 998 has no event of its own, yet the feedback form still opens for it.
  it.each([
    [3, 'SharePage-ErrorCorrection-Professional-Click'],
    [998, null],
  ])('for kind %i counts %s', async (kind, event) => {
    const { state } = open({ kind, showActions: false, model: college({ sharesource: ['jc'] }) });
    await state.tapCorrect();
    await vi.waitFor(() => expect(navigator.names.at(-1)).toBe('/mySuggest'));
    if (event) expect(await events(1)).toEqual([event]);
    else expect(bridgeRecord.callsOf('janalytics')).toEqual([]);
  });
});

describe('favourite', () => {
  it('adds at once, tells the opener 1 and counts the tap', async () => {
    const onCollect = vi.fn(async () => true);
    const { state } = open({ onCollect, kind: 3 });
    await state.tapCollect();
    expect(state.isShare).toBe(1);
    expect(onCollect).toHaveBeenCalledWith(1);
    expect(await events(1)).toEqual(['SharePage-Collection-Professional-Click']);
  });

  it('removes with 0 and counts nothing', async () => {
    const onCollect = vi.fn(async () => true);
    const { state } = open({ onCollect, model: college({ is_share: 1 }) });
    await state.tapCollect();
    expect(state.isShare).toBe(0);
    expect(onCollect).toHaveBeenCalledWith(0);
    // No event is expected, so there is nothing to wait for; the short pause gives one sent by
    // mistake time to be recorded.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(bridgeRecord.callsOf('janalytics')).toEqual([]);
  });

  // A rejected request is treated as an answer of false, so both cases must undo the mark.
  it.each([
    ['refuses', async () => false],
    ['fails', async () => Promise.reject(new Error('request failed'))],
  ])("puts the mark back when the opener's request %s", async (_case, request) => {
    const onCollect = vi.fn(request);
    const { state } = open({ onCollect });
    const marks: number[] = [];
    state.subscribe(() => marks.push(state.isShare));
    await state.tapCollect();
    // Subscribers see the mark set before the answer arrives and then taken back, hence 1 followed
    // by 0.
    expect(marks).toEqual([1, 0]);
    expect(state.isShare).toBe(0);
  });

  it('ignores taps while its request runs', async () => {
    // Keeping the resolver here holds the opener's request open until the test calls it.
    let accept: (ok: boolean) => void = () => undefined;
    const onCollect = vi.fn(() => new Promise<boolean>((resolve) => (accept = resolve)));
    const { state } = open({ onCollect, kind: 1 });
    const first = state.tapCollect();
    // The sign-in check runs before the opener is told, so the test waits for that call before
    // tapping again. The second tap returns at once, without being queued.
    await vi.waitFor(() => expect(onCollect).toHaveBeenCalledOnce());
    await state.tapCollect();
    accept(true);
    await first;
    expect(onCollect).toHaveBeenCalledOnce();
    expect(state.isShare).toBe(1);
  });

  // With nobody to refuse the change, the mark simply stays.
  it('changes the mark without an opener to tell', async () => {
    const { state } = open({ onCollect: undefined });
    await state.tapCollect();
    expect(state.isShare).toBe(1);
  });

  it('opens the sign-in and changes nothing when nobody is signed in', async () => {
    await Storage.load(new MemoryStore());
    const onCollect = vi.fn(async () => true);
    const { state } = open({ onCollect });
    await state.tapCollect();
    expect(navigator.names.at(-1)).toBe('/login');
    // The check comes before the flip, so the mark never changes and there is nothing to undo.
    expect(state.isShare).toBe(0);
    expect(onCollect).not.toHaveBeenCalled();
  });
});
