/*
 * Drives VolunteeThreePageState without rendering it: the picker's replies arrive as 'selemlist'
 * events on the shared bus, and the results are read from the navigator's stack, the stored keys
 * and the counted events. The first group follows "下一步" and "上一步", the second the choices, the
 * picker's argument and the removal of the listener. Storing is asynchronous, so the tests advance
 * the fake timers before they read the keys or expect step four.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Storage } from '../../services/Storage';
import { openScreen } from '../../testing/openScreen';
import { bus } from '../../util/event';
import { VolunteeThreePageState } from './volunteeThreeState';

const NEXT = 'CustomizedVolunteer-Professional-NextStep-Click';

/**
 * Both keys start with ids of an earlier run, so a "[]" read back later proves that the key was
 * overwritten, not merely left empty.
 */
function openStepThree() {
  return openScreen('/volunteeStepThree', (route) => new VolunteeThreePageState(route), {
    stored: { vol_three_majorId: '[80901]', vol_three_cateId: '[809]' },
    below: ['/tab', '/voluntee', '/volunteeStepOne', '/volunteeStepTwo'],
  });
}

/** The picker's payload: the chosen rows as it hands them back. */
const majors = (...ids: unknown[]) =>
  JSON.stringify(ids.map((id) => ({ major_id: id, major_name: `专业${String(id)}`, selected: 1 })));
/**
 * These rows count only in mode 2: in mode 1 the state looks for "major_id" and would leave them
 * all out.
 */
const classes = (...ids: unknown[]) =>
  JSON.stringify(ids.map((id) => ({ major_category_id: id, major_category_name: '计算机类', selected: 1 })));

/**
 * Majors first, then classes, whichever mode is current; the expected pairs below use the same
 * order, though the state writes the current mode's key first.
 */
async function stepThreeKeys() {
  return [await Storage.getString('vol_three_majorId'), await Storage.getString('vol_three_cateId')];
}

beforeEach(() => vi.useFakeTimers());
afterEach(async () => {
  // Runs what is still pending while the clock is fake, so that a store begun in one test is not
  // carried into the next.
  await vi.runAllTimersAsync();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('VolunteeThreePageState "下一步"', () => {
  // In the third case a major is chosen before the switch to mode 2. The ids are then read from
  // the empty class list, so the class key gets "[]", and the majors' key gets the fixed "[]" of
  // the other mode. In the last case "1002" stays a text, since ids are stored as delivered.
  it.each([
    ['nothing chosen', [], ['[]', '[]']],
    ['majors', [() => bus.emit('selemlist', majors(80901, 80902))], ['[80901,80902]', '[]']],
    [
      'majors, then the class mode without a class',
      [() => bus.emit('selemlist', majors(80901)), (s: VolunteeThreePageState) => s.selectMode(2)],
      ['[]', '[]'],
    ],
    [
      'classes',
      [(s: VolunteeThreePageState) => s.selectMode(2), () => bus.emit('selemlist', classes(809, '1002'))],
      ['[]', '[809,"1002"]'],
    ],
  ])(
    'with %s stores the current mode\'s ids, "[]" for the other, then opens step four',
    async (_case, steps, keys) => {
      const { state, navigator, store, counted } = await openStepThree();
      for (const step of steps) step(state);
      state.next();
      // Step four is pushed only after both stores have been awaited, so right after the tap step
      // three is still on top.
      expect(navigator.names.at(-1)).toBe('/volunteeStepThree');
      await vi.advanceTimersByTimeAsync(10);
      expect(await stepThreeKeys()).toEqual(keys);
      expect(navigator.names.at(-1)).toBe('/volunteeStepFour');
      // The current mode's key goes first.
      expect(store.landed[0]?.startsWith(state.mode === 1 ? 'vol_three_majorId' : 'vol_three_cateId')).toBe(
        true,
      );
      expect(counted()).toEqual([NEXT]);
    },
  );

  it('opens one step four for two taps, counting both; back on this step a tap opens it again', async () => {
    const { state, navigator, counted } = await openStepThree();
    state.next();
    // This tap finds _submitting set and starts no second submit, but the count stands outside
    // that check, so it is counted all the same.
    state.next();
    await vi.advanceTimersByTimeAsync(10);
    expect(navigator.names.filter((n) => n === '/volunteeStepFour')).toHaveLength(1);
    navigator.pop();
    // The submit has cleared _submitting in its finally block and the pop has uncovered this step,
    // so the tap submits anew.
    state.next();
    await vi.advanceTimersByTimeAsync(10);
    expect([navigator.names.at(-1), counted()]).toEqual(['/volunteeStepFour', [NEXT, NEXT, NEXT]]);
  });

  it('stays when a key cannot be stored, and a later tap tries again', async () => {
    const { state, navigator } = await openStepThree();
    // Only the first store fails, which is the current mode's key. The other key is then not
    // tried, the catch returns before the push, and the finally block clears the flag so that the
    // next tap can submit.
    vi.spyOn(Storage, 'setString').mockRejectedValueOnce(new Error('disk full'));
    state.next();
    await vi.advanceTimersByTimeAsync(10);
    expect(navigator.names.at(-1)).toBe('/volunteeStepThree');
    state.next();
    await vi.advanceTimersByTimeAsync(10);
    expect(navigator.names.at(-1)).toBe('/volunteeStepFour');
  });

  it('"上一步" goes back to step two and stores nothing', async () => {
    const { state, navigator, store } = await openStepThree();
    state.previous();
    await vi.advanceTimersByTimeAsync(10);
    expect([navigator.names.at(-1), store.landed]).toEqual(['/volunteeStepTwo', []]);
  });
});

describe('VolunteeThreePageState choices', () => {
  it('keeps both modes side by side, and shows the count of the current one', async () => {
    const { state } = await openStepThree();
    // A reply is filed under the mode current when it arrives: these three go to mode 1, and mode
    // 2 still has nothing to show after the switch.
    bus.emit('selemlist', majors(1, 2, 3));
    state.selectMode(2);
    expect(state.chosenShown).toBeNull();
    bus.emit('selemlist', classes(809));
    state.selectMode(1);
    expect([state.chosenShown, state.ids]).toEqual(['已选 3 个', [1, 2, 3]]);
    state.selectMode(2);
    expect([state.chosenShown, state.ids]).toEqual(['已选 1 个', [809]]);
  });

  // Each payload follows a choice of two majors. Of the mixed list only the element with id 5
  // stays, since the second has no "major_id" and 7 is no map; that list replaces the former two,
  // giving a count of 1.
  it.each([
    ['the empty text clears the current mode', '', null],
    ['a text that is no list keeps it', '[{"major_id"', '已选 2 个'],
    [
      'elements without an id are left out',
      JSON.stringify([{ major_id: 5 }, { major_name: '无' }, 7]),
      '已选 1 个',
    ],
  ])('%s', async (_case, payload, shown) => {
    const { state } = await openStepThree();
    bus.emit('selemlist', majors(1, 2));
    bus.emit('selemlist', payload);
    expect(state.chosenShown).toBe(shown);
  });

  it.each([
    ['nothing chosen', 1, undefined, { type: '1' }],
    ['majors, the whole elements', 1, majors(80901), { type: '1', selearr: majors(80901) }],
    ['classes', 2, classes(809), { type: '2', selearr: classes(809) }],
  ] as const)('opens the picker with %s', async (_case, mode, payload, argument) => {
    const { state, navigator } = await openStepThree();
    state.selectMode(mode);
    if (payload) bus.emit('selemlist', payload);
    state.openPicker();
    // The picker already covers the step, so this call returns at isTop() and the stack gains one
    // entry, not two.
    state.openPicker();
    expect(navigator.names.slice(-2)).toEqual(['/volunteeStepThree', '/volunteeMajorType']);
    // The elements are kept whole and in order, so turning them back into JSON gives the very text
    // the picker sent, names and "selected" included.
    expect(navigator.top?.argument).toEqual(argument);
  });

  it('opens help 2', async () => {
    const { state, navigator } = await openStepThree();
    state.openHelp();
    expect([navigator.names.at(-1), navigator.top?.argument]).toEqual(['/help', { helpId: 2 }]);
  });

  it('stops listening as it goes, leaving the other listeners of the event in place', async () => {
    const { state } = await openStepThree();
    const other = vi.fn();
    bus.on('selemlist', other);
    const off = vi.spyOn(bus, 'off');
    state.dispose();
    // The handler itself has to be passed along with the event name. The other listener still gets
    // the payload afterwards, while the disposed state takes nothing and its count stays null.
    expect(off).toHaveBeenCalledWith('selemlist', expect.any(Function));
    bus.emit('selemlist', majors(1));
    bus.off('selemlist', other);
    expect([other.mock.calls, state.chosenShown]).toEqual([[[majors(1)]], null]);
  });
});
