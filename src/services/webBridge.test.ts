import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetDeviceInfo } from './GetDeviceInfo';
import { userMessage, WebBridge, type FrameWindow } from './webBridge';

const OWN = 'https://m.hexiangaokao.com';
const ARTICLE = `${OWN}/share.html?type=1&id=4102&internal=1`;

/** A frame's window that keeps what it was sent and where it was sent back to. */
function fakeFrame() {
  const posted: { message: unknown; origin: string }[] = [];
  const replaced: string[] = [];
  const frame: FrameWindow = {
    postMessage: (message, origin) => posted.push({ message, origin }),
    location: { replace: (url) => replaced.push(url) },
  };
  return { frame, posted, replaced };
}

let user = '';
let bridge: WebBridge;
let frame: ReturnType<typeof fakeFrame>;
const setTop = vi.fn<(text: string) => void>();

/** A message on `channel` from the frame's window, on `origin` unless given. */
const post = (channel: string, text: string, origin = OWN, source: unknown = frame.frame) =>
  bridge.receive({ origin, source, data: { channel, text } });
const ask = (actiontype: unknown, origin?: string) =>
  post('getDevice', JSON.stringify({ actiontype }), origin);
const answers = () => frame.posted;

beforeEach(() => {
  user = '{"actiontype":1001,"data":{"name":"王小明"}}';
  frame = fakeFrame();
  bridge = new WebBridge({ address: ARTICLE, userInfo: () => user, channels: { setTop } });
  bridge.attach(frame.frame);
});

afterEach(() => vi.restoreAllMocks());

describe('userMessage', () => {
  it.each([
    ['no stored record', undefined, null],
    ['the empty text', '', '{"actiontype":1001,"data":{}}'],
    [
      'a record',
      '{ "user_id": 7, "name": "王小明" }',
      '{"actiontype":1001,"data":{"user_id":7,"name":"王小明"}}',
    ],
    ['a stored text value', '"abc"', '{"actiontype":1001,"data":"abc"}'],
    ['a text that is not JSON', '{user_id:7', null],
  ])('answers %s with %s', (_case, stored, expected) => {
    expect(userMessage(stored)).toBe(expected);
  });

  it('keeps the stored order of members and every character of the texts', () => {
    const record = { name: `O'Neil "小明" \\ 2025`, user_id: 7, area_name: '河南' };
    const answer = userMessage(JSON.stringify(record))!;
    expect(answer).toBe(`{"actiontype":1001,"data":${JSON.stringify(record)}}`);
    expect((JSON.parse(answer) as { data: unknown }).data).toEqual(record);
  });
});

describe('WebBridge requests', () => {
  it('answers 1001 with the user message as it stands, to the asking origin, unchanged', () => {
    ask(1001);
    user = `{"actiontype":1001,"data":{"name":"O'Neil \\"小明\\" \\\\"}}`;
    ask(1001);
    expect(answers()).toEqual([
      {
        message: { channel: 'pushWebDate', text: '{"actiontype":1001,"data":{"name":"王小明"}}' },
        origin: OWN,
      },
      { message: { channel: 'pushWebDate', text: user }, origin: OWN },
    ]);
  });

  it.each([
    ['the code as text', JSON.stringify({ actiontype: '1001' })],
    ['another code', JSON.stringify({ actiontype: 2001, data: { type: 1 } })],
    ['no code', JSON.stringify({ data: {} })],
    ['a list', JSON.stringify([1001])],
    ['a bare number', '1001'],
    ['a text that is not JSON', '{actiontype:1001'],
  ])('ignores %s', (_case, text) => {
    post('getDevice', text);
    expect(answers()).toEqual([]);
  });

  it('ignores a message that is not a channel and a text', () => {
    bridge.receive({ origin: OWN, source: frame.frame, data: '{"actiontype":1001}' });
    bridge.receive({
      origin: OWN,
      source: frame.frame,
      data: { channel: 'getDevice', text: { actiontype: 1001 } },
    });
    expect(answers()).toEqual([]);
  });

  it.each([
    ['another site', 'https://evil.example.cn'],
    ['a host that only begins with the own one', 'https://m.hexiangaokao.com.evil.cn'],
    ['the own host over plain http', 'http://m.hexiangaokao.com'],
    ['an opaque origin', 'null'],
  ])('answers nothing from %s, on any channel', (_case, origin) => {
    ask(1001, origin);
    ask(1002, origin);
    post('setTop', '120', origin);
    expect(answers()).toEqual([]);
    expect(setTop).not.toHaveBeenCalled();
  });

  it('answers nothing posted by another window, even from the own origin', () => {
    const other = fakeFrame().frame;
    post('getDevice', '{"actiontype":1001}', OWN, other);
    post('setTop', '120', OWN, other);
    expect(answers()).toEqual([]);
    expect(setTop).not.toHaveBeenCalled();
  });

  it('answers nothing before the frame is attached or after it has gone', () => {
    bridge = new WebBridge({ address: ARTICLE, userInfo: () => user });
    ask(1001);
    bridge.attach(frame.frame);
    bridge.detach();
    ask(1001);
    expect(answers()).toEqual([]);
  });

  it('makes a fresh device message for each 1002, delivered as each is ready', async () => {
    const ready: ((text: string) => void)[] = [];
    vi.spyOn(GetDeviceInfo, 'getDeviciInfo').mockImplementation(
      () => new Promise((resolve) => ready.push(resolve)),
    );
    ask(1002);
    ask(1002);
    expect(ready).toHaveLength(2);
    ready[1]!('{"actiontype":1002,"data":{"tsp":2}}');
    ready[0]!('{"actiontype":1002,"data":{"tsp":1}}');
    await vi.waitFor(() => expect(answers()).toHaveLength(2));
    expect(answers().map((a) => a.message)).toEqual([
      { channel: 'pushWebDate', text: '{"actiontype":1002,"data":{"tsp":2}}' },
      { channel: 'pushWebDate', text: '{"actiontype":1002,"data":{"tsp":1}}' },
    ]);
  });

  it('drops a device message that is late for a frame gone, or that could not be made', async () => {
    let ready: (text: string) => void = () => undefined;
    const device = vi
      .spyOn(GetDeviceInfo, 'getDeviciInfo')
      .mockImplementationOnce(() => new Promise((resolve) => (ready = resolve)))
      .mockRejectedValueOnce(new Error('no device id'));
    ask(1002);
    // The frame the screen makes anew after a failed page.
    bridge.detach();
    const gone = frame;
    frame = fakeFrame();
    bridge.attach(frame.frame);
    ready('{"actiontype":1002,"data":{}}');
    ask(1002);
    await vi.waitFor(() => expect(device).toHaveBeenCalledTimes(2));
    await Promise.resolve();
    expect([gone.posted, answers()]).toEqual([[], []]);
  });

  it("hands the screen's own channels their text", () => {
    post('setTop', '39.9');
    post('setAnalyzeData', '{}');
    expect(setTop.mock.calls).toEqual([['39.9']]);
  });
});

describe('WebBridge pages', () => {
  const info = (title: string, url: string, origin = OWN) =>
    post('pageInfo', JSON.stringify({ title, url }), origin);

  it('steps back through the pages the frame showed, to the first', () => {
    bridge.pageLoaded();
    info('2025年高考志愿填报时间表', ARTICLE);
    expect([bridge.canGoBack, bridge.title]).toEqual([false, '2025年高考志愿填报时间表']);
    bridge.pageLoaded();
    info('相关阅读', `${OWN}/share.html?type=1&id=4097&internal=1`);
    expect([bridge.canGoBack, bridge.title]).toEqual([true, '相关阅读']);
    expect(bridge.goBack()).toBe(true);
    bridge.pageLoaded();
    expect([bridge.canGoBack, bridge.title]).toEqual([false, null]);
    expect(bridge.goBack()).toBe(false);
    expect(frame.replaced).toEqual([ARTICLE]);
  });

  it('passes over a page of another site, which reported no address', () => {
    bridge.pageLoaded();
    bridge.pageLoaded();
    // Reported from the other site: neither its title nor its address is taken.
    info('外站', 'https://evil.example.cn/a.html', 'https://evil.example.cn');
    expect(bridge.title).toBeNull();
    bridge.pageLoaded();
    info('报考指南', `${OWN}/guide.html`);
    expect(bridge.goBack()).toBe(true);
    expect(frame.replaced).toEqual([ARTICLE]);
    bridge.pageLoaded();
    expect(bridge.canGoBack).toBe(false);
  });

  it('takes no address on another origin than the reporting page', () => {
    bridge.pageLoaded();
    bridge.pageLoaded();
    info('相关阅读', 'https://evil.example.cn/a.html');
    bridge.pageLoaded();
    bridge.goBack();
    expect(frame.replaced).toEqual([ARTICLE]);
  });

  it('starts the pages afresh for a frame attached anew', () => {
    bridge.pageLoaded();
    bridge.pageLoaded();
    bridge.detach();
    bridge.attach(fakeFrame().frame);
    bridge.pageLoaded();
    expect(bridge.canGoBack).toBe(false);
  });

  it('cannot go back while no frame is attached', () => {
    bridge.pageLoaded();
    bridge.pageLoaded();
    bridge.detach();
    expect([bridge.canGoBack, bridge.goBack()]).toEqual([false, false]);
  });
});
