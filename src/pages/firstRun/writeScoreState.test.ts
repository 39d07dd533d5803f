/*
 * Drives the score step without rendering it: digits go straight into changeBox, and the reply is
 * given by calling the callbacks of the recorded request. Each case opens the screen over a set of
 * stored strings, types, lets the asynchronous storage reads finish, and then looks at requests,
 * dialogs, toasts, storage and the route stack. Timers are faked, so a case has to settle before
 * it can see anything that comes after an await. The flow's listeners outlive a single screen and
 * are therefore released after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseModel } from '../../model/base_model';
import { Storage } from '../../services/Storage';
import { openScreen } from '../../testing/openScreen';
import { bus } from '../../util/event';
import { eventBus, UserScoreEvent } from '../../util/event_bus';
import { ProfileFlow } from './profileFlow';
import { WriteScorePageState, type BoxIndex } from './writeScoreState';

/**
 * Stands for the record in the service's reply; the saved cases expect it back under "userInfo"
 * with the same content.
 */
const user = { user_id: 20240618, phone: '13838261742', score: 605, area_id: 19, area_name: '广东' };
const desc = '首选科目为物理，满分750分';

/**
 * Moves the fake clock by 0 ms, which runs what is already due and lets pending promise steps
 * finish without letting real time pass.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * Opens the step over "/tab" with a region, a subject type and the skipped score "0" already
 * stored. Entries in `stored` come last in the spread, so a case can replace one of these
 * defaults.
 */
async function opened(stored: Record<string, string> = {}) {
  const { navigator, state, net, overlays, counted } = await openScreen(
    '/writeScore',
    (route) => new WriteScorePageState(route, desc),
    { stored: { seleAreaId: '19', seleElectiveId: '3', seleScore: '0', ...stored }, argument: { desc } },
  );
  const sent = net.requests;
  /** Types each digit into its box, as `[box, text]` pairs or digits for boxes 1 to 3 in turn. */
  const type = async (...keys: (string | [BoxIndex, string])[]) => {
    // A plain string takes its box from its position in the call, not from the current focus:
    // type('6', 'a', [2, '5']) fills boxes 0, 1 and 2.
    keys.forEach((key, i) => {
      const [box, text] = typeof key === 'string' ? [i as BoxIndex, key] : key;
      state.changeBox(box, text);
    });
    // The commit reads two stored ids before it sends, so the request shows up in `sent` only
    // after this wait.
    await settle();
  };
  return { navigator, state, sent, type, overlays, counted };
}

beforeEach(() => vi.useFakeTimers());

// Listeners left by a case would otherwise hear the completion of the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  ProfileFlow.release();
});

describe('WriteScorePageState typing', () => {
  // The second call types "6" into box 0 again. The held "6" is taken out of the text, nothing is
  // left, and the held digit stays, so the focus goes to box 1 once more before "0" moves it to
  // box 2.
  it('moves the focus box by box and commits the three digits with the stored ids', async () => {
    const { state, sent, type, overlays, counted } = await opened();
    expect(state.focusIndex).toBe(0);
    await type('6');
    expect([state.focusIndex, state.focusSerial]).toEqual([1, 1]);
    await type('6', '0');
    expect(state.focusIndex).toBe(2);
    expect(sent).toHaveLength(0);
    await type([2, '5']);
    expect(sent.map((r) => [r.path, r.params])).toEqual([
      ['/v1/user/data_save', { score: '605', area_id: '19', elective_type_id: '3' }],
    ]);
    expect(overlays.loading).toEqual([{ text: '正在提交...', closes: 0 }]);
    expect(counted()).toEqual(['FirstInformation-EnterScore-NextStep-Click']);
  });

  // The score is the joined text of the boxes, never a number, so leading zeros survive: "0", "5",
  // "6" gives "056" and not 56. A "0" also counts as a filled box.
  it.each([
    [['0', '5', '6'], '056'],
    [['0', '0', '0'], '000'],
    [['9', '9', '9'], '999'],
  ])('sends %j as the text %s', async (digits, score) => {
    const { sent, type } = await opened();
    await type(...digits);
    expect(sent[0]?.params.score).toBe(score);
  });

  // Each row ends with a digit in the last box but a gap before it. The letter leaves a gap too,
  // because non-digits are stripped before the box is set.
  it.each([
    ['box 1 never typed', [[1, '0'] as const, [2, '5'] as const]],
    ['box 2 emptied again', ['6', '0', [1, ''] as const, [2, '5'] as const]],
    ['a letter in box 2', ['6', 'a', [2, '5'] as const]],
  ])('commits nothing with %s', async (_, keys) => {
    const { sent, type } = await opened();
    await type(...(keys as (string | [BoxIndex, string])[]));
    expect(sent).toHaveLength(0);
  });

  // Two digits raise focusSerial to 2, and emptying box 1 adds nothing. The "5" leaves the boxes
  // at 6, blank, 5 and sends nothing; the "8" in the middle box then completes 685, so the commit
  // does not depend on the last box being typed last.
  it('holds no digit in an emptied box, and commits once the boxes are full again', async () => {
    const { state, sent, type } = await opened();
    await type('6', '0', [1, '']);
    expect(state.digits).toEqual(['6', '', '']);
    expect(state.focusSerial).toBe(2);
    await type([2, '5'], [1, '8']);
    expect(sent.map((r) => r.params.score)).toEqual(['685']);
  });

  // With "6" held, the text "67" loses its first "6" and the last remaining digit, "7", is kept.
  it('takes a new digit typed into a full box in place of the one it held', async () => {
    const { state, type } = await opened();
    await type('6', [0, '67']);
    expect(state.digits[0]).toBe('7');
  });

  // The score is fixed when the third digit starts the commit, so 605 goes out although box 2 is
  // changed to 7 and emptied before the request is made. The later 8 completes 608 but starts
  // nothing while the reply is awaited. After the refusal the boxes keep 608, and "98" over the
  // held 8 gives 9, so the second request carries 609.
  it('commits once while the reply is on its way, and again after a refusal', async () => {
    const { state, sent, type, overlays, counted } = await opened();
    await type('6', '0', '5', [2, '57'], [2, '']);
    await type([2, '8']);
    expect(sent).toHaveLength(1);
    sent[0]!.callbacks.failure!(new BaseModel(20001, '保存失败'));
    expect(overlays.loading[0]!.closes).toBe(1);
    expect(overlays.toastTexts()).toEqual(['保存失败']);
    expect(state.digits).toEqual(['6', '0', '8']);
    await type([2, '98']);
    expect(sent.map((r) => r.params.score)).toEqual(['605', '609']);
    expect(counted()).toEqual([
      'FirstInformation-EnterScore-NextStep-Click',
      'FirstInformation-EnterScore-NextStep-Click',
    ]);
  });

  // The ids are checked after they are read and before the request is built, so the loading dialog
  // never opens and the user sees just the toast.
  it.each([
    ['no region stored', { seleAreaId: '' }],
    ['no subject type stored', { seleElectiveId: '' }],
  ])('with %s shows "数据异常 请稍后再试" and sends nothing', async (_, stored) => {
    const { sent, type, overlays } = await opened(stored);
    await type('6', '0', '5');
    expect(sent).toHaveLength(0);
    expect(overlays.toastTexts()).toEqual(['数据异常 请稍后再试']);
    expect(overlays.loading).toEqual([]);
  });
});

describe('WriteScorePageState saved', () => {
  // Success goes through two callbacks: `store` writes the profile and fires the score event,
  // `success` shows the toast and closes the route. The final settle is needed because the user
  // record is written only after another storage read.
  it('closes the dialog, stores the profile, tells the my-data screen and returns to the opener', async () => {
    const { navigator, sent, type, overlays } = await opened({
      seleAreaName: '广东',
      seleRank: '1',
      seleElective: '物理类',
    });
    const scores: string[] = [];
    const subscription = eventBus.on(UserScoreEvent, (e) => scores.push(e.score));
    await type('6', '0', '5');
    sent[0]!.callbacks.success!(user);
    await settle();
    expect(overlays.loading[0]!.closes).toBe(1);
    expect(overlays.toastTexts()).toEqual(['信息添加成功']);
    expect(navigator.names).toEqual(['/tab']);
    expect(scores).toEqual(['605']);
    expect(await Storage.getString('seleScore')).toBe('605');
    expect(await Storage.getString('seleDesc')).toBe(desc);
    expect(JSON.parse((await Storage.getString('userInfo'))!)).toEqual(user);
    expect(await Storage.getString('seleAreaName')).toBe('广东');
    expect(await Storage.getString('seleRank')).toBe('1');
    // The event bus is shared by the module, so a subscription left here would go on collecting
    // scores from later cases.
    subscription.cancel();
  });

  // The specific event comes before "refreshUserInfo". "home" and a missing value match no event
  // name and leave just the refresh. The stored "emit_detail" is read but not removed.
  it.each([
    ['employ', ['emitEmploy', 'refreshUserInfo']],
    ['colleage', ['emitColleage', 'refreshUserInfo']],
    ['colleageMajor', ['emitColleageMajor', 'refreshUserInfo']],
    ['home', ['refreshUserInfo']],
    [undefined, ['refreshUserInfo']],
  ])('with "emit_detail" %s emits %j with 1', async (emitDetail, expected) => {
    const { sent, type } = await opened(emitDetail === undefined ? {} : { emit_detail: emitDetail });
    const heard: [string, number][] = [];
    for (const name of ['emitColleage', 'emitEmploy', 'emitColleageMajor', 'refreshUserInfo'] as const) {
      ProfileFlow.listen(name, (value) => heard.push([name, value]));
    }
    await type('6', '0', '5');
    sent[0]!.callbacks.success!(user);
    await settle();
    expect(heard).toEqual(expected.map((name) => [name, 1]));
    expect(await Storage.getString('emit_detail')).toBe(emitDetail);
  });

  // The announcement waits for the read of "emit_detail" before it emits, which gives the route
  // time to close. Emitting before that wait would make the listener see "/writeScore" on top.
  it('has closed when the flow hears the completion, so the screen that opened it is on top', async () => {
    const { navigator, sent, type } = await opened({ emit_detail: 'colleage' });
    const tops: (string | null | undefined)[] = [];
    ProfileFlow.listen('emitColleage', () => tops.push(navigator.top?.name));
    await type('6', '0', '5');
    sent[0]!.callbacks.success!(user);
    await settle();
    expect(tops).toEqual(['/tab']);
  });

  // A list is not a user record, so the reading fails before `store` runs: the score stays "0" and
  // the screen is not marked as done. That is why changing 605 to 606 can send a second request.
  it('stores nothing when the reply is not a user record, and can commit again', async () => {
    const { navigator, sent, type, overlays } = await opened();
    await type('6', '0', '5');
    sent[0]!.callbacks.success!([user]);
    await settle();
    expect(overlays.toastTexts()).toEqual(['数据异常 请稍后再试']);
    expect(await Storage.getString('seleScore')).toBe('0');
    expect(navigator.names).toEqual(['/tab', '/writeScore']);
    await type([2, '6']);
    expect(sent).toHaveLength(2);
  });

  // The reply arrives while "/myData" covers the step, and closing must not take that screen away
  // in its place.
  it('closes only itself: with another screen on top it stays where it is', async () => {
    const { navigator, sent, type } = await opened();
    await type('6', '0', '5');
    void navigator.pushNamed('/myData');
    sent[0]!.callbacks.success!(user);
    await settle();
    expect(navigator.names).toEqual(['/tab', '/writeScore', '/myData']);
  });

  // Storing and moving are separate on purpose here: the service has accepted the score, so it is
  // written even after dispose, while the toast and the close belong to a screen that is still
  // there.
  it('closes its dialog when it goes, and still stores a later reply but moves no screen', async () => {
    const { navigator, state, sent, type, overlays } = await opened();
    await type('6', '0', '5');
    navigator.pop();
    state.dispose();
    expect(overlays.loading[0]!.closes).toBe(1);
    sent[0]!.callbacks.success!(user);
    await settle();
    expect(await Storage.getString('seleScore')).toBe('605');
    expect(JSON.parse((await Storage.getString('userInfo'))!)).toEqual(user);
    expect(navigator.names).toEqual(['/tab']);
  });
});

describe('WriteScorePageState listeners', () => {
  // dispose runs before the announcement has finished, so the release has to wait for it;
  // otherwise `flow` would miss both events. `flow` hears two events and then nothing from the
  // manual emits, while `kept`, added on the bus directly, hears the refresh once from the
  // completion and once by hand.
  it('removes the flow’s listeners once they heard the one completion, and no other screen’s', async () => {
    const { state, sent, type } = await opened({ emit_detail: 'colleage' });
    const flow = vi.fn();
    const kept = vi.fn();
    ProfileFlow.listen('emitColleage', flow);
    ProfileFlow.listen('refreshUserInfo', flow);
    bus.on('refreshUserInfo', kept);
    await type('6', '0', '5');
    sent[0]!.callbacks.success!(user);
    state.dispose();
    await settle();
    expect(flow).toHaveBeenCalledTimes(2);
    bus.emit('emitColleage', 1);
    bus.emit('refreshUserInfo', 1);
    expect(flow).toHaveBeenCalledTimes(2);
    expect(kept).toHaveBeenCalledTimes(2);
    bus.off('refreshUserInfo', kept);
  });

  // Without a save the completion promise is already resolved, so dispose releases the listeners
  // within the settle. No tap is counted, because counting belongs to the start of a commit.
  it('"跳过" stores the score "0", leaves the rest and removes the flow’s listeners unheard', async () => {
    const { navigator, state, sent, counted } = await opened({ seleDesc: '理科', userInfo: '{"score":0}' });
    const flow = vi.fn();
    ProfileFlow.listen('emitEmploy', flow);
    state.userNextNot();
    state.dispose();
    await settle();
    bus.emit('emitEmploy', 1);
    expect(flow).not.toHaveBeenCalled();
    expect(navigator.names).toEqual(['/tab']);
    expect(sent).toHaveLength(0);
    expect(await Storage.getString('seleScore')).toBe('0');
    expect(await Storage.getString('seleDesc')).toBe('理科');
    expect(await Storage.getString('userInfo')).toBe('{"score":0}');
    expect(counted()).toEqual([]);
  });
});
