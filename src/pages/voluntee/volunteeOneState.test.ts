/*
 * Checks the state behind step one without rendering the page: how the stored profile fills the
 * form, what "下一步" accepts and stores, how the two match types share one input box, and how
 * choices arrive from the pickers. Each test opens the screen on a seeded store, calls the state's
 * methods as the page would, and then looks at the state, the navigator, the toasts, the counted
 * events or the store. Time is faked, so store writes land only when a test advances the clock,
 * and a test must do so before it reads the stored keys.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routeHandle } from '../../routes/routeContext';
import { openScreen } from '../../testing/openScreen';
import { Storage } from '../../services/Storage';
import { bus } from '../../util/event';
import { VolunteeOnePageState } from './volunteeOneState';

const NEXT = 'CustomizedVolunteer-information-NextStep-Click';

/**
 * A profile that makes the form complete in score mode; tests spread it and change one or two
 * fields. The values are text, as the store holds them. `seleRank` is a flag for published rank
 * data, not a rank.
 */
const profile = {
  seleAreaId: '16',
  seleAreaName: '河南',
  seleElective: '理科',
  seleElectiveId: '2',
  seleScore: '586',
  seleDesc: '理科考生选择此项，满分750分',
  seleRank: '1',
};

/**
 * The two routes below put the screen third in the stack, which is why the expected names begin
 * with '/tab' and '/voluntee'.
 */
function openStepOne(stored: Record<string, string> = profile) {
  return openScreen('/volunteeStepOne', (route) => new VolunteeOnePageState(route), {
    stored,
    below: ['/tab', '/voluntee'],
  });
}

/**
 * Leaves keys out altogether, which tests a missing value apart from an empty one.
 */
function without(...keys: (keyof typeof profile)[]): Record<string, string> {
  return Object.fromEntries(
    Object.entries(profile).filter(([k]) => !keys.includes(k as keyof typeof profile)),
  );
}

/**
 * Gives region, subject type, score and rank in that order, the order of the expected arrays
 * below; a key that was never stored reads as undefined.
 */
async function stepOneKeys() {
  const keys = ['vol_one_areaId', 'vol_one_elecId', 'vol_one_score', 'vol_one_rankScore'] as const;
  return Promise.all(keys.map((key) => Storage.getString(key)));
}

/**
 * Leaves out the match type, the rank and completeness, so tests that care about those check them
 * separately.
 */
const shownForm = (s: VolunteeOnePageState) => ({
  area: [s.areaId, s.areaName],
  elective: [s.electiveId, s.electiveName],
  score: s.score,
  input: s.input,
  desc: s.desc,
  rankPublished: s.rankPublished,
});

beforeEach(() => vi.useFakeTimers());
afterEach(async () => {
  // Writes still on their way to the store in memory land before the next test's store.
  await vi.runAllTimersAsync();
  vi.restoreAllMocks();
  // Real timers come back last, because running the remaining timers above needs the fake ones.
  vi.useRealTimers();
});

describe('VolunteeOnePageState prefill', () => {
  it('starts from the stored profile in score mode, never from an earlier run of the wizard', async () => {
    // The `vol_one_` keys hold other values than the profile, 612 against 586 and 3 against 16, so
    // reading them by mistake would show.
    const { state } = await openStepOne({ ...profile, vol_one_score: '612', vol_one_areaId: '3' });
    expect(shownForm(state)).toEqual({
      area: [16, '河南'],
      elective: [2, '理科'],
      score: 586,
      input: '586',
      desc: '理科考生选择此项，满分750分',
      rankPublished: true,
    });
    expect([state.matchType, state.rank, state.complete]).toEqual([1, 0, true]);
  });

  // The number and the text are kept apart: "0650" counts as 650 but stays as typed in the box. A
  // stored "0" or a text that is no number gives score 0 and an empty box.
  it.each([
    ['a skipped profile score', { ...profile, seleScore: '0' }, { score: 0, input: '' }],
    ['a score with a leading zero', { ...profile, seleScore: '0650' }, { score: 650, input: '0650' }],
    ['a score that is no number', { ...profile, seleScore: '五百' }, { score: 0, input: '' }],
    ['no stored score', without('seleScore'), { score: 0, input: '' }],
  ])('reads %s', async (_case, stored, expected) => {
    const { state } = await openStepOne(stored);
    expect({ score: state.score, input: state.input }).toEqual(expected);
  });

  // Id and name stand or fall together: with the id "henan" the name "河南" is dropped too, although
  // it is stored. The other row keeps its value, yet the form is incomplete.
  it.each([
    ['a skipped region', { ...profile, seleAreaId: '', seleAreaName: '' }, [null, ''], [2, '理科']],
    ['no region', without('seleAreaId', 'seleAreaName'), [null, ''], [2, '理科']],
    ['no subject type', without('seleElectiveId', 'seleElective'), [16, '河南'], [null, '']],
    ['a region id that is no number', { ...profile, seleAreaId: 'henan' }, [null, ''], [2, '理科']],
  ])('leaves the row "未选择" with %s', async (_case, stored, area, elective) => {
    const { state } = await openStepOne(stored);
    expect([[state.areaId, state.areaName], [state.electiveId, state.electiveName], state.complete]).toEqual([
      area,
      elective,
      false,
    ]);
  });

  // Only the exact text "1" counts as published; a missing flag is the same as "0" here.
  it.each([
    ['1', true],
    ['0', false],
    ['', false],
    [undefined, false],
    ['是', false],
  ])('takes a stored rank flag %j as published: %s', async (rank, published) => {
    const { state } = await openStepOne(
      rank === undefined ? without('seleRank') : { ...profile, seleRank: rank },
    );
    expect(state.rankPublished).toBe(published);
  });

  it('keeps an empty stored description and shows none without one', async () => {
    expect((await openStepOne({ ...profile, seleDesc: '' })).state.desc).toBe('');
    // Spies left from the first opening are undone before the screen opens a second time within
    // one test.
    vi.restoreAllMocks();
    expect((await openStepOne(without('seleDesc'))).state.desc).toBe('');
  });
});

describe('VolunteeOnePageState "下一步"', () => {
  // Scores from 41 to 900 pass, so 40, 41, 900 and 901 test both edges. The limits don't apply to
  // ranks: 1 and 35210 pass. The match type not in use is stored as "0", so a rank of 35210 gives
  // score "0" although the profile holds 586.
  it.each([
    ['40', 1, null],
    ['41', 1, ['16', '2', '41', '0']],
    ['900', 1, ['16', '2', '900', '0']],
    ['901', 1, null],
    ['0650', 1, ['16', '2', '650', '0']],
    ['1', 2, ['16', '2', '0', '1']],
    ['35210', 2, ['16', '2', '0', '35210']],
  ] as const)('takes %j in match type %d: stores %j', async (typed, matchType, keys) => {
    // The score 499 from before shows that a refused tap leaves the stored keys as they were.
    const { state, navigator, overlays, counted } = await openStepOne({ ...profile, vol_one_score: '499' });
    state.selectMatchType(matchType);
    state.changeInput(typed);
    state.next();
    // Advancing by 0 ms runs the timers already due and the waiting promise callbacks, so the
    // writes have landed before the keys are read.
    await vi.advanceTimersByTimeAsync(0);
    // The tap is counted whether or not the value is accepted.
    expect(counted()).toEqual([NEXT]);
    if (keys === null) {
      expect(overlays.toasts).toEqual([{ text: '请输入正确的分数', position: 'bottom' }]);
      expect(navigator.names.at(-1)).toBe('/volunteeStepOne');
      expect(await stepOneKeys()).toEqual([undefined, undefined, '499', undefined]);
    } else {
      expect(overlays.toasts).toEqual([]);
      expect(navigator.names).toEqual(['/tab', '/voluntee', '/volunteeStepOne', '/volunteeStepTwo']);
      expect(await stepOneKeys()).toEqual(keys);
    }
  });

  // These forms are incomplete, unlike the out-of-range scores above: no toast, no write and no
  // navigation. A `typed` of null leaves the box untouched, so the rank keeps its initial 0.
  it.each([
    ['no region', without('seleAreaId'), '586', 1],
    ['no subject type', without('seleElectiveId'), '586', 1],
    ['no score', profile, '', 1],
    ['rank 0', profile, '0', 2],
    ['no rank typed', profile, null, 2],
  ] as const)('with %s only counts the tap', async (_case, stored, typed, matchType) => {
    const { state, navigator, overlays, counted, store } = await openStepOne(stored);
    state.selectMatchType(matchType);
    if (typed !== null) state.changeInput(typed);
    expect(state.complete).toBe(false);
    state.next();
    await vi.advanceTimersByTimeAsync(0);
    expect([counted(), overlays.toasts, navigator.names.at(-1), store.landed]).toEqual([
      [NEXT],
      [],
      '/volunteeStepOne',
      [],
    ]);
  });

  it('opens step two before it writes, and a second tap while step two opens does nothing', async () => {
    const { state, navigator, store, counted } = await openStepOne();
    state.next();
    // The step is on top before any write has landed.
    expect(navigator.names.at(-1)).toBe('/volunteeStepTwo');
    expect(store.landed).toEqual([]);
    state.next();
    await vi.advanceTimersByTimeAsync(10);
    expect(navigator.names).toEqual(['/tab', '/voluntee', '/volunteeStepOne', '/volunteeStepTwo']);
    expect(store.landed).toEqual([
      'vol_one_areaId=16',
      'vol_one_elecId=2',
      'vol_one_score=586',
      'vol_one_rankScore=0',
    ]);
    // One count for two taps: the second is dropped before counting, since step one is no longer
    // on top.
    expect(counted()).toEqual([NEXT]);
    navigator.pop();
    state.selectMatchType(2);
    state.changeInput('4210');
    state.next();
    await vi.advanceTimersByTimeAsync(0);
    expect(navigator.names.at(-1)).toBe('/volunteeStepTwo');
    // After coming back, a new run overwrites all four keys, and the earlier score 586 becomes "0"
    // in rank mode.
    expect(await stepOneKeys()).toEqual(['16', '2', '0', '4210']);
  });
});

describe('VolunteeOnePageState match type and input', () => {
  it('shares one box: each mode shows its own value, "0" for none, and typing keeps digits only', async () => {
    const { state } = await openStepOne();
    state.selectMatchType(2);
    expect([state.matchType, state.input, state.value, state.complete]).toEqual([2, '0', 0, false]);
    // `changeInput` returns the text it kept, and only the current mode's number changes: the rank
    // becomes 1234 while the score stays 586.
    expect(state.changeInput('12a3-4')).toBe('1234');
    expect([state.rank, state.score]).toEqual([1234, 586]);
    state.selectMatchType(1);
    expect([state.input, state.value]).toEqual(['586', 586]);
    state.clearInput();
    expect([state.input, state.score, state.rank]).toEqual(['', 0, 1234]);
    // Choosing the mode that is already current still refills the box from its value, so the
    // cleared box turns from empty to "0".
    state.selectMatchType(1);
    expect(state.input).toBe('0');
  });

  // The toast is the subject type's name followed by a fixed text that begins with a space, so
  // without a name that space comes first.
  it.each([
    ["the subject type's name first", '理科', '理科 未公布位次数据,暂不可用。'],
    ['the literal alone without a subject type', null, ' 未公布位次数据,暂不可用。'],
  ])('refuses rank mode without published rank data, with %s', async (_case, elective, text) => {
    const stored = { ...profile, seleRank: '0' };
    const { state, overlays } = await openStepOne(
      elective === null ? { ...stored, seleElective: '' } : stored,
    );
    state.selectMatchType(2);
    expect(state.matchType).toBe(1);
    expect(overlays.toasts).toEqual([{ text, position: 'bottom' }]);
  });
});

describe('VolunteeOnePageState pickers', () => {
  it('opens the picker with what it holds, the subject-type list also without a region', async () => {
    const { state, navigator } = await openStepOne(without('seleAreaId'));
    state.openPicker(2);
    expect(navigator.top?.name).toBe('/volunteeType');
    // `toEqual` treats an undefined property like a missing one, so this holds whether or not
    // `area_id` is present.
    expect(navigator.top?.argument).toEqual({ sele_type: 2, area_id: undefined, elective_id: 2 });
    // Covered by the picker, the rows ignore a second tap.
    state.openPicker(1);
    state.openHelp();
    expect(navigator.names).toEqual(['/tab', '/voluntee', '/volunteeStepOne', '/volunteeType']);
    navigator.pop();
    state.openHelp();
    expect([navigator.top?.name, navigator.top?.argument]).toEqual(['/help', { helpId: 1 }]);
  });

  it('takes a region while the picker covers it: the subject type goes, the score stays, score mode again', async () => {
    const { state, navigator } = await openStepOne();
    state.selectMatchType(2);
    state.changeInput('3100');
    state.openPicker(1);
    // The choice arrives over the bus while the picker is still on top, so the state must take it
    // without being the top route. The description and the rank flag go with the subject type they
    // described.
    bus.emit('seletypeobj', { type: 1, id: 3, name: '河北' });
    expect(navigator.top?.name).toBe('/volunteeType');
    expect(shownForm(state)).toEqual({
      area: [3, '河北'],
      elective: [null, ''],
      score: 586,
      input: '3100',
      desc: '',
      rankPublished: false,
    });
    expect([state.matchType, state.rank]).toEqual([1, 3100]);
  });

  // A choice without a rank counts as published, whereas a stored profile without the flag does
  // not. The profile starts at "0", so a true result can only come from the choice.
  it.each([
    ['0', false, 0],
    ['1', true, 1],
    ['absent', true, undefined],
  ])('takes a subject type whose rank is %s: rank mode allowed %s', async (_case, published, rank) => {
    const { state } = await openStepOne({ ...profile, seleRank: '0' });
    bus.emit('seletypeobj', { type: 2, id: 4, name: '历史类', rank, desc: '首选科目为历史' });
    expect([state.electiveId, state.electiveName, state.desc, state.rankPublished, state.matchType]).toEqual([
      4,
      '历史类',
      '首选科目为历史',
      published,
      1,
    ]);
  });

  it('ignores a choice of another type, and every choice once it has gone; its listener goes with it', async () => {
    const { state, navigator } = await openStepOne();
    const before = shownForm(state);
    // The cast gets a type outside the declared ones past the compiler.
    bus.emit('seletypeobj', { type: 3 as 1, id: 9, name: '其他' });
    expect(shownForm(state)).toEqual(before);
    void navigator.pushNamed('/volunteeStepOne');
    // A second state listens on the same bus. It still takes "河北" after the first is disposed,
    // which proves that the event was sent and that disposal removed only the first one's
    // listener.
    const other = new VolunteeOnePageState(routeHandle(navigator, navigator.top!));
    other.start();
    await vi.advanceTimersByTimeAsync(0);
    state.dispose();
    bus.emit('seletypeobj', { type: 1, id: 3, name: '河北' });
    expect(shownForm(state)).toEqual(before);
    expect(other.areaName).toBe('河北');
    // This state was built by hand, so the test disposes it itself; otherwise its listener would
    // stay on the shared bus for later tests.
    other.dispose();
  });
});
