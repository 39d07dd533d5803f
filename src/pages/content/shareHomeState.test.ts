/*
 * Tests two layers: the pure helpers that make an address, a title or plain text, and the state
 * that handles messages of the framed page. For the second, openActivity builds the state,
 * attached connects a simulated page to its bridge, and post sends messages over a named channel,
 * which needs that connection first. Jumps wait on a timer, so fake time is moved by hand before
 * the routes are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bridgeRecord } from '../../bridges/bridgeRecord';
import { Extra, ExtraModel } from '../../model/shareModel';
import { Storage } from '../../services/Storage';
import { openScreen } from '../../testing/openScreen';
import { openFramePage, type OpenPage } from '../../testing/pageTransports';
import { bus } from '../../util/event';
import { barTitleOf, JUMP_DELAY_MS, pageAddress, plainText, ShareHomePageState } from './shareHomeState';

const OWN = 'https://m.hexiangaokao.com/activity.html';

describe('pageAddress', () => {
  // In the last column null means the address is loaded unchanged, and '' that nothing is loaded.
  // The own host counts just as the host, not inside a query. internal=1 goes before the fragment:
  // ?id=36#top becomes ?id=36&internal=1#top.
  it.each([
    ['an own page', OWN, `${OWN}?internal=1`],
    ['an own page with a query', `${OWN}?id=36`, `${OWN}?id=36&internal=1`],
    ['an own page ending in "?"', `${OWN}?`, `${OWN}?internal=1`],
    ['an own page with a fragment', `${OWN}?id=36#top`, `${OWN}?id=36&internal=1#top`],
    ['an own page with a fragment only', `${OWN}#top`, `${OWN}?internal=1#top`],
    ['another host naming the own one in its query', 'https://a.example.com/?r=hexiangaokao.com', null],
    ['another host', 'https://www.example.com/a.html', null],
    ['a script address', 'javascript:alert(document.cookie)', ''],
    ['a data address', 'data:text/html,<script>alert(1)</script>', ''],
    ['a file address', 'file:///etc/passwd', ''],
    ['no address', null, ''],
    ['a relative address', '/activity.html', ''],
  ])('loads %s as it should', (_case, url, loaded) => {
    // The ?? replaces null but keeps an expected ''; with || the refused addresses would be
    // expected back unchanged.
    expect(pageAddress(url)).toBe(loaded ?? url);
  });
});

describe('barTitleOf and plainText', () => {
  // The title comes from the name of a JSON object; a list, broken text or a missing name falls
  // back to the default.
  it.each([
    [null, '禾弦高考'],
    ['', '禾弦高考'],
    ['{"name":"志愿讲堂"}', '志愿讲堂'],
    ['{"title":"x"}', '禾弦高考'],
    ['["志愿讲堂"]', '禾弦高考'],
    ['not json', '禾弦高考'],
  ])('titles "extras" %s as %s', (extras, title) => {
    expect(barTitleOf(extras)).toBe(title);
  });

  // Text is written without quotes, inside lists and maps too, and undefined reads as null.
  it.each([
    [{ step: 2, picks: ['A', 'C'] }, '{step: 2, picks: [A, C]}'],
    ['第二题', '第二题'],
    [2.5, '2.5'],
    [true, 'true'],
    [null, 'null'],
    [undefined, 'null'],
    [{ a: { b: [1, null] } }, '{a: {b: [1, null]}}'],
  ])('writes %j as %s', (value, text) => {
    expect(plainText(value)).toBe(text);
  });
});

const payload = (url: string, isShare = 1) =>
  new ExtraModel({ type: 2, extra: new Extra({ url, isShare, extras: '{"name":"志愿讲堂"}' }) });

async function openActivity(stored: Record<string, string> = {}) {
  const model = payload(OWN);
  return openScreen('/shareHome', () => new ShareHomePageState({ model }), { argument: { model }, stored });
}

/** A page message as the page's script posts it. */
function post(page: OpenPage, channel: string, text: unknown) {
  // Text goes out as it stands, since encoding it again would wrap it in quotes.
  page.post(channel, typeof text === 'string' ? text : JSON.stringify(text));
}

const attached = (state: ShareHomePageState) => openFramePage(state.bridge, OWN);

const jumpTo = { actiontype: 2001, data: { type: 1, pid: 10003, extra: { pid: 10003, did: '4101' } } };

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The bus outlives each case, so a listener of a state that was not disposed could hear the
  // refresh events of later cases.
  bus.off('refreshUserInfo');
});

describe('ShareHomePageState', () => {
  // The visitor has no uKey and lands on /login; a score of '0' sends a signed-in user to
  // /seleArea.
  it.each([
    ['a visitor', {}, '/login'],
    ['a user who skipped the score', { uKey: 'u-1', seleScore: '0' }, '/seleArea'],
  ])('a page jump by page code from %s opens its check and never the jump', async (_case, stored, opened) => {
    const { state, navigator } = await openActivity(stored);
    post(attached(state), 'getDevice', jumpTo);
    // Waiting 1000 ms, twice the delay, shows that the jump is dropped and not merely late.
    await vi.advanceTimersByTimeAsync(JUMP_DELAY_MS * 2);
    expect(navigator.names.slice(1)).toEqual(['/shareHome', opened]);
  });

  it('opens a signed-in page jump after 500 ms, and another activity page without a check', async () => {
    const { state, navigator } = await openActivity({ uKey: 'u-1', seleScore: '580' });
    const frame = attached(state);
    post(frame, 'getDevice', jumpTo);
    await vi.advanceTimersByTimeAsync(JUMP_DELAY_MS - 1);
    expect(navigator.names.at(-1)).toBe('/shareHome');
    await vi.advanceTimersByTimeAsync(1);
    expect(navigator.names.at(-1)).toBe('/infoDetail');
    // /infoDetail is on top by now, so /shareHome as the last name means a new screen was pushed.
    post(frame, 'getDevice', { actiontype: 2001, data: { type: 2, extra: { url: OWN } } });
    await vi.advanceTimersByTimeAsync(JUMP_DELAY_MS);
    expect(navigator.names.at(-1)).toBe('/shareHome');
  });

  it('drops a jump from another origin', async () => {
    const { state, navigator } = await openActivity({ uKey: 'u-1' });
    const frame = attached(state);
    // The frame moves to another origin while the bridge stays attached, so a jump that would
    // otherwise open is ignored.
    frame.load('https://evil.example.com/');
    post(frame, 'getDevice', jumpTo);
    await vi.advanceTimersByTimeAsync(JUMP_DELAY_MS * 2);
    expect(navigator.names.at(-1)).toBe('/shareHome');
  });

  it('still opens the target when the page is closed within 500 ms of the jump', async () => {
    const { state, navigator } = await openActivity({ uKey: 'u-1', seleScore: '580' });
    post(attached(state), 'getDevice', jumpTo);
    await vi.advanceTimersByTimeAsync(100);
    // The jump's timer outlives the state: 100 ms have passed, and the next 500 ms cover the 400
    // that remain.
    state.dispose();
    await vi.advanceTimersByTimeAsync(JUMP_DELAY_MS);
    expect(navigator.names.at(-1)).toBe('/infoDetail');
  });

  it('answers 1001 with the signed-out message, then the record stored by a refresh; stops on dispose', async () => {
    const { state } = await openActivity();
    const frame = attached(state);
    post(frame, 'getDevice', { actiontype: 1001 });
    await Storage.setString('userInfo', '{"name":"李\'明"}');
    bus.emit('refreshUserInfo', 1);
    // The refresh makes the state read the storage asynchronously; asked before this wait, it
    // could still give the signed-out answer.
    await vi.advanceTimersByTimeAsync(0);
    post(frame, 'getDevice', { actiontype: 1001 });
    expect(frame.answers).toEqual([
      '{"actiontype":1001,"data":""}',
      '{"actiontype":1001,"data":{"name":"李\'明"}}',
    ]);
    state.dispose();
    await Storage.setString('userInfo', '{"name":"王"}');
    bus.emit('refreshUserInfo', 1);
    await vi.advanceTimersByTimeAsync(0);
    // The earlier record is still held although the storage now has 王, so dispose has ended the
    // listening.
    expect(state.userInfo).toBe('{"actiontype":1001,"data":{"name":"李\'明"}}');
  });

  // The event data is written out for the character test; the other event reaches the second SDK
  // with an empty text. The first SDK gets a null map both times.
  it.each([
    [
      'the character test',
      { eventname: 'Home-CharacterTest--Next--Click', eventdata: { step: 2, picks: ['A', 'C'] } },
      '{step: 2, picks: [A, C]}',
    ],
    ['another event', { eventname: 'Home-Activity-Join-Click', eventdata: { step: 2 } }, ''],
  ])('forwards %s to both SDKs', async (_case, message, data) => {
    const { state } = await openActivity();
    post(attached(state), 'setAnalyzeData', message);
    await vi.advanceTimersByTimeAsync(0);
    expect(bridgeRecord.callsOf('janalytics', 'onCountEvent').map((c) => c.args)).toEqual([
      { eventId: message.eventname, extMap: null },
    ]);
    expect(bridgeRecord.callsOf('umeng', 'umengEvent').map((c) => c.args)).toEqual([
      { evenname: message.eventname, evendata: data },
    ]);
  });
});
