/*
 * Exercises the score editor from the prefilled field to the stored result, with the network,
 * navigator and timers faked. A test types into the state, submits, answers the request by hand
 * and then looks at the overlays, the open screens, the storage and the events heard. Typed text
 * and submitted number are kept apart throughout: the event carries the text, the request and the
 * storage the integer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Storage } from '../../services/Storage';
import type { FakeNet } from '../../testing/netFake';
import { openScreen } from '../../testing/openScreen';
import { eventBus, UserScoreEvent } from '../../util/event_bus';
import { ScoreCollegePageState } from './scoreState';

const UPDATE = '/v1/user/update';
const user = { user_id: 20240617, area_id: 19, area_name: '广东', score: 560, elective_type_id: 2 };
const before = { userInfo: JSON.stringify(user), seleScore: '560' };

let heard: string[];
let cancel: () => void;

function open(stored: Record<string, string> = before) {
  return openScreen('/scoreSubject', (route) => new ScoreCollegePageState(route), {
    stored,
    below: ['/myData'],
  });
}

/** Opens the screen with `typed` in the field and submits it. */
async function submitted(typed = '650') {
  const opened = await open();
  opened.state.input(typed);
  opened.state.submit();
  return opened;
}

/**
 * Returns the score key and the parsed record together. A missing record is passed through as it
 * is, since parsing it would throw.
 */
async function storedProfile() {
  const record = await Storage.getString('userInfo');
  return { seleScore: await Storage.getString('seleScore'), userInfo: record && JSON.parse(record) };
}

beforeEach(() => {
  // Fake timers let a test run the pending storage and event work at a chosen moment by advancing
  // the clock by zero.
  vi.useFakeTimers();
  heard = [];
  cancel = eventBus.on(UserScoreEvent, (event) => heard.push(event.score)).cancel;
});

afterEach(() => {
  // Ends this test's subscription, so that a later event is not recorded twice in the shared
  // array.
  cancel();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ScoreCollegePageState', () => {
  it.each([
    ['the stored score', before, '560'],
    ['nothing for a record of the wrong kind', { userInfo: '{"score":"五百六"}' }, ''],
    ['nothing without a record', {}, ''],
  ])('fills the field with %s', async (_, stored, text) => {
    expect((await open(stored)).state.scoreText).toBe(text);
  });

  it('keeps only the digits of what is typed', async () => {
    const { state } = await open();
    // The letter, the dash and the space are dropped, so '6a5-0 ' becomes 650. The cleaned text is
    // both returned, for the field to show, and kept in the state.
    expect(state.input('6a5-0 ')).toBe('650');
    expect(state.scoreText).toBe('650');
  });

  // 41 and 900 are the lowest and highest scores accepted. Leading zeros don't matter, since the
  // text is turned into a number before it is sent.
  it.each([
    ['41', 41],
    ['900', 900],
    ['0650', 650],
  ])('sends the typed %s as the integer %d', async (typed, score) => {
    const { state, net, overlays } = await open();
    state.input(typed);
    expect(state.submit()).toBe(true);
    expect(overlays.loading).toEqual([{ text: '正在提交...', closes: 0 }]);
    expect(net.params(UPDATE)).toEqual([{ score }]);
  });

  // 40 and 901 lie just outside the accepted range. Empty text and a very long run of digits are
  // refused the same way, before a loading dialog or a request appears.
  it.each(['40', '901', '', '0', '99999999999999999999999'])(
    'refuses %j and sends nothing',
    async (typed) => {
      const { state, net, overlays } = await open();
      state.input(typed);
      expect(state.submit()).toBe(false);
      expect(overlays.toasts).toEqual([{ text: '请输入正确的成绩', position: 'top' }]);
      expect([net.params(UPDATE), overlays.loading]).toEqual([[], []]);
    },
  );

  it('announces the text as typed, closes, and stores the record and the new score', async () => {
    const { net, navigator, overlays } = await submitted('0650');
    const reply = { ...user, score: 650 };
    net.succeed(UPDATE, reply);
    expect(overlays.loading).toEqual([{ text: '正在提交...', closes: 1 }]);
    // Checked before the clock moves: this editor closes at once on success, with no delay.
    expect(navigator.names).toEqual(['/myData']);
    expect(overlays.toasts).toEqual([{ text: '考试成绩更新成功', position: 'bottom' }]);
    await vi.advanceTimersByTimeAsync(0);
    // Listeners receive '0650' as typed and must parse it themselves, while the stored score is
    // '650'.
    expect(heard).toEqual(['0650']);
    expect(await storedProfile()).toEqual({ seleScore: '650', userInfo: reply });
  });

  it('closes only itself when another screen has come over it', async () => {
    const { net, navigator } = await submitted();
    // A second /myData now covers the editor. The success must not pop it, so the list of screens
    // stays the same.
    void navigator.pushNamed('/myData');
    net.succeed(UPDATE, { ...user, score: 650 });
    expect(navigator.names).toEqual(['/myData', '/scoreSubject', '/myData']);
  });

  it('stores and announces a success that comes after the screen has gone, showing nothing', async () => {
    const { state, net, navigator, overlays } = await submitted();
    // Disposing ends what the screen shows but not the saving: the event and the stored score
    // still follow, without a toast or a change of screen.
    state.dispose();
    net.succeed(UPDATE, { ...user, score: 650 });
    await vi.advanceTimersByTimeAsync(0);
    expect(heard).toEqual(['650']);
    expect((await storedProfile()).seleScore).toBe('650');
    expect([overlays.toasts, navigator.names]).toEqual([[], ['/myData', '/scoreSubject']]);
  });

  it.each([
    [
      'a refusal',
      '服务器繁忙，请稍后重试',
      (net: FakeNet) => net.fail(UPDATE, 10003, '服务器繁忙，请稍后重试'),
    ],
    ['a reply that is no user record', '数据异常 请稍后再试', (net: FakeNet) => net.succeed(UPDATE, [])],
  ])('stays with the typed text after %s, storing and announcing nothing', async (_, text, answer) => {
    const { state, net, navigator, overlays } = await submitted();
    answer(net);
    expect(overlays.loading).toEqual([{ text: '正在提交...', closes: 1 }]);
    expect(overlays.toasts).toEqual([{ text, position: 'top' }]);
    await vi.advanceTimersByTimeAsync(0);
    expect(heard).toEqual([]);
    expect(await storedProfile()).toEqual({ seleScore: '560', userInfo: user });
    expect([navigator.names, state.scoreText]).toEqual([['/myData', '/scoreSubject'], '650']);
    // The failure ended the pending submit and the field still holds 650, so a second attempt
    // starts without retyping.
    expect(state.submit()).toBe(true);
  });

  it('ignores "提交" while a submit is on its way', async () => {
    const { state, net } = await submitted();
    // The helper has already submitted once and no reply has come, so this call is refused
    // although the text is valid.
    expect(state.submit()).toBe(false);
    expect(net.params(UPDATE)).toHaveLength(1);
  });

  it('closes its loading dialog when it goes unanswered, as after an expired sign-in', async () => {
    const { state, overlays } = await submitted();
    // Disposal alone closes the dialog here, as no answer is ever given to the request.
    state.dispose();
    expect(overlays.loading).toEqual([{ text: '正在提交...', closes: 1 }]);
  });
});
