/*
 * Tests the college-type picker's state over a stored list of four types. Each test opens it above
 * step two, changes the choice by toggle(), remove() or clearAll(), and then looks at two outlets:
 * the "selelist" texts sent on the bus and the screen left on top of the navigator. Two orders
 * matter throughout: marks follow the stored list, while the chosen types and the payload follow
 * the order of choosing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openScreen } from '../../testing/openScreen';
import { bus } from '../../util/event';
import { VolunteeCollTypePageState, type VolunteeCollTypeArgs } from './volunteeCollTypeState';

// As the service sends them: keys beyond id and name pass through to the payload.
const types = [
  { school_type_id: 1, school_type_name: '综合', sort: 1 },
  { school_type_id: 2, school_type_name: '理工', sort: 2 },
  { school_type_id: 3, school_type_name: '师范', sort: 3 },
  { school_type_id: 4, school_type_name: '医药', sort: 4 },
];
const stored = { school_type_list: JSON.stringify(types) };

async function openPicker(argument?: VolunteeCollTypeArgs, values: Record<string, string> = stored) {
  const opened = await openScreen(
    '/volunteeCollType',
    (route) => new VolunteeCollTypePageState(route, argument),
    {
      stored: values,
      below: ['/tab', '/volunteeStepOne', '/volunteeStepTwo'],
      argument,
    },
  );
  const sent: string[] = [];
  const listener = (payload: string) => sent.push(payload);
  bus.on('selelist', listener);
  // afterEach can detach only the last listener set here, so a test should open a single picker.
  stopListening = () => bus.off('selelist', listener);
  return { ...opened, sent };
}

let stopListening = () => undefined as void;
const names = (s: VolunteeCollTypePageState) => s.types.filter((t) => s.isChecked(t)).map((t) => s.label(t));
const chosenNames = (s: VolunteeCollTypePageState) => s.chosen.map((t) => s.label(t));
const payloadOf = (text: string | undefined) =>
  (JSON.parse(text!) as typeof types).map((t) => t.school_type_name);
const Sheet = () => null;

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  stopListening();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('VolunteeCollTypePageState marks', () => {
  it('opens without a choice: nothing marked, the count 0, and "查看" opens nothing', async () => {
    const { state, overlays } = await openPicker();
    expect([state.types.map((t) => state.label(t)), names(state), state.count, state.loaded]).toEqual([
      ['综合', '理工', '师范', '医药'],
      [],
      0,
      true,
    ]);
    state.openSheet(Sheet);
    expect(overlays.of('showBottomSheet')).toEqual([]);
  });

  it("marks step two's types and hands them back at once in its order, each marked chosen", async () => {
    const { state, navigator, sent } = await openPicker({ selearr: '[3,1]' });
    // '[3,1]' shows both orders: the marks read 综合, 师范 as in the list, the chosen names 师范, 综合 as
    // handed in.
    expect([names(state), chosenNames(state), state.count]).toEqual([['综合', '师范'], ['师范', '综合'], 2]);
    state.confirm();
    // The second call stands for a double tap: the choice must be sent once only.
    state.confirm();
    expect(sent).toHaveLength(1);
    expect(JSON.parse(sent[0]!)).toEqual([
      { ...types[2], checked: true },
      { ...types[0], checked: true },
    ]);
    // toEqual does not look at key order, so this pins that `checked` comes after the service's
    // own keys in the text.
    expect(Object.keys(JSON.parse(sent[0]!)[0])).toEqual([
      'school_type_id',
      'school_type_name',
      'sort',
      'checked',
    ]);
    expect(navigator.names.at(-1)).toBe('/volunteeStepTwo');
  });

  // Ids are matched by value and type, so "2" does not find type 2 and only 4 is marked. A text
  // that cannot be read counts as no choice rather than failing.
  it.each([
    ['an id no stored type has', '[9,2]', ['理工']],
    ['an id as text', '["2",4]', ['医药']],
    ['a text that is no list', '[2,', []],
  ])('ignores %s', async (_case, selearr, expected) => {
    const { state } = await openPicker({ selearr });
    expect([names(state), state.count]).toEqual([expected, expected.length]);
  });

  it('keeps the order of the taps: a type tapped again leaves, and comes back last', async () => {
    const { state, sent } = await openPicker();
    const [first, second, third] = state.types;
    state.toggle(third!);
    state.toggle(first!);
    state.toggle(second!);
    // The order was 师范, 综合, 理工; this tap takes 师范 out, and the next one appends it at the end
    // instead of restoring its first place.
    state.toggle(third!);
    expect(chosenNames(state)).toEqual(['综合', '理工']);
    state.toggle(third!);
    expect([chosenNames(state), state.count]).toEqual([['综合', '理工', '师范'], 3]);
    state.confirm();
    expect(payloadOf(sent[0])).toEqual(['综合', '理工', '师范']);
  });
});

describe('VolunteeCollTypePageState chosen sheet', () => {
  it('removes types from the sheet and closes it with the last one; then "选好了" sends the empty text', async () => {
    const { state, overlays, sent } = await openPicker({ selearr: '[2,4]' });
    state.openSheet(Sheet);
    const [sheet] = overlays.of('showBottomSheet');
    // Room for its two rows under the clear control, above its bar.
    expect(sheet?.args[1]).toEqual({ label: '已选大学类型', height: 518 });
    // remove() takes the position in the chosen list, not an id: with 理工 and 医药 chosen, 1 drops
    // 医药. The sheet stays open while one type is left.
    state.remove(1);
    expect([chosenNames(state), sheet?.closes]).toEqual([['理工'], 0]);
    state.remove(0);
    expect([state.count, names(state), sheet?.closes]).toEqual([0, [], 1]);
    state.confirm();
    // An emptied choice is still sent, as an empty text, so that step two learns that its earlier
    // types are gone.
    expect(sent).toEqual(['']);
  });

  it('"全部清空" empties the choice and closes the sheet at once', async () => {
    const { state, overlays, sent } = await openPicker({ selearr: '[1,2,3]' });
    state.openSheet(Sheet);
    state.clearAll();
    expect([state.count, overlays.of('showBottomSheet')[0]?.closes]).toEqual([0, 1]);
    state.confirm();
    expect(sent).toEqual(['']);
  });

  it('"选好了" in the sheet only closes it, and does nothing once nothing is chosen', async () => {
    const { state, overlays, sent, navigator } = await openPicker({ selearr: '[1]' });
    state.openSheet(Sheet);
    state.sheetDone();
    // Nothing is sent and the picker is still on top: the sheet's button does not confirm the
    // choice.
    expect([overlays.of('showBottomSheet')[0]?.closes, sent, navigator.names.at(-1)]).toEqual([
      1,
      [],
      '/volunteeCollType',
    ]);
  });
});

describe('VolunteeCollTypePageState back', () => {
  // Back drops a choice that still holds types and sends nothing, but an empty choice is handed
  // back. In the second case types[0] has id 1, the one passed in, so the toggle empties the
  // choice.
  it.each([
    ['a choice', '[1]', () => undefined, []],
    ['every type removed', '[1]', (s: VolunteeCollTypePageState) => s.toggle(s.types[0]!), ['']],
    ['nothing chosen', undefined, () => undefined, ['']],
  ])(
    'with %s hands back %j and lets the navigator close the picker',
    async (_case, selearr, change, expected) => {
      const { state, sent, navigator } = await openPicker(selearr === undefined ? undefined : { selearr });
      change(state);
      // False means the state has not dealt with the back step itself, so the picker is still on
      // top here and closing it is left to the navigator.
      expect(state.onBack()).toBe(false);
      expect([sent, navigator.names.at(-1)]).toEqual([expected, '/volunteeCollType']);
    },
  );

  it.each([
    ['no stored list', {}],
    ['the list a reply lacked', { school_type_list: 'null' }],
    ['no type in the list', { school_type_list: '[]' }],
    ['a text that is no list', { school_type_list: '{"school_type_id":1}' }],
  ])(
    'with %s shows nothing to choose, and neither "选好了" nor back hand anything back',
    async (_case, values) => {
      const { state, sent, navigator } = await openPicker({ selearr: '[1]' }, values);
      // Type 1 was passed in but has no entry to match, so the count is 0. That must not be sent
      // as an emptied choice, or a list that failed to load would wipe what step two holds.
      expect([state.empty, state.loaded, state.count]).toEqual([true, false, 0]);
      state.confirm();
      state.onBack();
      expect([sent, navigator.names.at(-1)]).toEqual([[], '/volunteeCollType']);
    },
  );
});
