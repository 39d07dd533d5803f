/*
 * Checks the text of the user message, then drives the bridge through a simulated page, once for
 * each transport. A test posts messages, loads addresses and reports titles as the page would,
 * then reads what came back in `page.answers` and `page.replaced`. Answers to 1001 come at once,
 * while those to 1002 wait for a promise, so the device tests control when it settles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageTransports, type OpenPage } from '../testing/pageTransports';
import { GetDeviceInfo } from './GetDeviceInfo';
import { userMessage, WebBridge } from './webBridge';

const OWN = 'https://m.hexiangaokao.com';
const ARTICLE = `${OWN}/share.html?type=1&id=4102&internal=1`;
const OTHER = 'https://evil.example.cn/a.html';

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
    // Null means there is nothing to replace the held answer with, whereas the empty text does
    // produce a message, with an empty object as its data.
    expect(userMessage(stored)).toBe(expected);
  });

  it('keeps the stored order of members and every character of the texts', () => {
    const record = { name: `O'Neil "小明" \\ 2025`, user_id: 7, area_name: '河南' };
    const answer = userMessage(JSON.stringify(record))!;
    // Compared as text, not as parsed objects, because a changed member order would pass an object
    // comparison.
    expect(answer).toBe(`{"actiontype":1001,"data":${JSON.stringify(record)}}`);
    expect((JSON.parse(answer) as { data: unknown }).data).toEqual(record);
  });
});

describe.each(pageTransports)('WebBridge over %s', (_transport, open) => {
  let user = '';
  let bridge: WebBridge;
  let page: OpenPage;
  const setTop = vi.fn<(text: string) => void>();
  const ask = (actiontype: unknown) => page.post('getDevice', JSON.stringify({ actiontype }));

  beforeEach(async () => {
    user = '{"actiontype":1001,"data":{"name":"王小明"}}';
    // `userInfo` reads the variable on each call, so a test can change `user` between two requests
    // and see the new value answered.
    bridge = new WebBridge({ address: ARTICLE, userInfo: () => user, channels: { setTop } });
    page = await open(bridge, ARTICLE);
    // The first load belongs to the address the bridge was opened with, so it adds no entry to the
    // pages; only later loads do.
    page.load(ARTICLE);
  });

  afterEach(() => {
    page.close();
    vi.restoreAllMocks();
    // `setTop` is created once for the whole group, so its recorded calls would otherwise carry
    // over into the next test.
    setTop.mockReset();
  });

  it("hands the page's pushWebDate the user message as it stands, character for character", () => {
    // Quotes, backslashes, a carriage return and the two Unicode line separators are characters
    // that easily get changed or end a literal when text is put into a script.
    const quoted = `{"actiontype":1001,"data":{"name":"O'Neil \\"小明\\" \\\\ \\n\u2028\u2029\r"}}`;
    ask(1001);
    user = quoted;
    ask(1001);
    user = '';
    ask(1001);
    expect(page.answers).toEqual(['{"actiontype":1001,"data":{"name":"王小明"}}', quoted, '']);
  });

  // The code is compared strictly, so the text '1001' does not count as 1001, and 2001 does
  // nothing here because the bridge was given no `jump`.
  it.each([
    ['the code as text', JSON.stringify({ actiontype: '1001' })],
    ['another code', JSON.stringify({ actiontype: 2001, data: { type: 1 } })],
    ['no code', JSON.stringify({ data: {} })],
    ['a list', JSON.stringify([1001])],
    ['a bare number', '1001'],
    ['a text that is not JSON', '{actiontype:1001'],
  ])('ignores %s', (_case, text) => {
    page.post('getDevice', text);
    expect(page.answers).toEqual([]);
  });

  // The first four names exist on every plain object through its prototype, so a lookup that did
  // not ask for own members would find something to call; the last is simply absent.
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'setAnalyzeData'])(
    'ignores a message on %s, a channel the screen does not have',
    (channel) => {
      expect(() => page.post(channel, '{}')).not.toThrow();
      expect([page.answers, setTop.mock.calls]).toEqual([[], []]);
    },
  );

  it("hands the screen's own channel its text", () => {
    page.post('setTop', '39.9');
    expect(setTop.mock.calls).toEqual([['39.9']]);
  });

  it.each([
    ['another site', OTHER],
    ['a host that only begins with the own one', 'https://m.hexiangaokao.com.evil.cn/a.html'],
    ['the own host over plain http', 'http://m.hexiangaokao.com/a.html'],
  ])('answers nothing to a page of %s, on any channel, and again once back', (_case, other) => {
    page.load(other);
    ask(1001);
    ask(1002);
    page.post('setTop', '120');
    expect([page.answers, setTop.mock.calls]).toEqual([[], []]);
    // Exactly one answer after the return shows that the requests made on the other page were
    // dropped, not kept for later.
    page.load(ARTICLE);
    ask(1001);
    expect(page.answers).toEqual([user]);
  });

  it('makes a fresh device message for each 1002, delivered as each is ready', async () => {
    // Collects the resolver of each pending device message, so the test decides the order in which
    // they finish; the second is finished first.
    const ready: ((text: string) => void)[] = [];
    vi.spyOn(GetDeviceInfo, 'getDeviciInfo').mockImplementation(
      () => new Promise((resolve) => ready.push(resolve)),
    );
    ask(1002);
    ask(1002);
    expect(ready).toHaveLength(2);
    ready[1]!('{"actiontype":1002,"data":{"tsp":2}}');
    ready[0]!('{"actiontype":1002,"data":{"tsp":1}}');
    await vi.waitFor(() => expect(page.answers).toHaveLength(2));
    expect(page.answers).toEqual([
      '{"actiontype":1002,"data":{"tsp":2}}',
      '{"actiontype":1002,"data":{"tsp":1}}',
    ]);
  });

  it('drops a device message that arrives once the page has moved to another site, or could not be made', async () => {
    let ready: (text: string) => void = () => undefined;
    // The first request stays pending until `ready` is called, and the second fails at once, so
    // one test covers both ways of getting no answer.
    const device = vi
      .spyOn(GetDeviceInfo, 'getDeviciInfo')
      .mockImplementationOnce(() => new Promise((resolve) => (ready = resolve)))
      .mockRejectedValueOnce(new Error('no device id'));
    ask(1002);
    page.load(OTHER);
    ready('{"actiontype":1002,"data":{}}');
    // Promise callbacks run before this timer fires, so a wrongly delivered answer would already
    // be recorded when the check is made.
    await new Promise((resolve) => setTimeout(resolve, 0));
    page.load(ARTICLE);
    ask(1002);
    await vi.waitFor(() => expect(device).toHaveBeenCalledTimes(2));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(page.answers).toEqual([]);
  });

  it('answers nothing once the view has gone', async () => {
    let ready: (text: string) => void = () => undefined;
    vi.spyOn(GetDeviceInfo, 'getDeviciInfo').mockImplementationOnce(
      () => new Promise((resolve) => (ready = resolve)),
    );
    ask(1002);
    // Closes the page while a device answer is pending; `afterEach` closes it again, so a
    // transport's `close` has to bear a second call.
    page.close();
    ready('{"actiontype":1002,"data":{}}');
    ask(1001);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(page.answers).toEqual([]);
  });

  it('steps back through the pages shown, to the first, taking titles only from own pages', () => {
    page.report('2025年高考志愿填报时间表', ARTICLE);
    expect([bridge.canGoBack, bridge.title]).toEqual([false, '2025年高考志愿填报时间表']);
    const related = `${OWN}/share.html?type=1&id=4097&internal=1`;
    page.load(related);
    page.report('相关阅读', related);
    page.load(OTHER);
    page.report('外站', OTHER);
    // The load cleared the title, and the report from the other origin was ignored, so the pages
    // are now the article, the related page and null.
    expect([bridge.canGoBack, bridge.title]).toEqual([true, null]);
    // The other site's page reported no address of its own: back passes over it.
    expect(bridge.goBack()).toBe(true);
    // This load uses up the pending step back instead of adding an entry; without it the list
    // would not match what is shown.
    page.load(related);
    expect(bridge.goBack()).toBe(true);
    page.load(ARTICLE);
    expect([bridge.canGoBack, bridge.goBack()]).toEqual([false, false]);
    expect(page.replaced).toEqual([related, ARTICLE]);
  });

  it('takes no address on another origin than the reporting page', () => {
    page.load(`${OWN}/guide.html`);
    page.report('报考指南', OTHER);
    page.load(`${OWN}/next.html`);
    bridge.goBack();
    // Both later pages are held as null, the guide because its reported address was refused and
    // the next page because it reported nothing, so one step back goes straight to the article.
    expect(page.replaced).toEqual([ARTICLE]);
  });
});
