/*
 * Checks how VolunteeTypePageState lists, marks and hands back regions or subject types. Kind 1
 * takes the regions from the stored "areaList" without a request, kind 2 asks the service for the
 * region's types, and a missing or unknown kind loads nothing. A tapped item travels over the bus
 * as 'seletypeobj', where heard() records it. Replies are given by hand through net, so the
 * loading state can be checked before one arrives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openScreen } from '../../testing/openScreen';
import { ServiceCode } from '../../config/serviceCodes';
import { bus, type TypeChoice } from '../../util/event';
import { VolunteeTypePageState, type VolunteeTypeArgs } from './volunteeTypeState';

const SUBJECTS = '/v1/area_elective_type/index';

/**
 * The third id is a text, unlike the others. The cases on marking and on handing back rely on that
 * difference.
 */
const areas = [
  { area_id: 3, area_name: '河北' },
  { area_id: 16, area_name: '河南' },
  { area_id: '19', area_name: '广东' },
];
/**
 * The ids run 2, 1, so the expected labels also show that the service's order is kept and not
 * sorted by id.
 */
const henan = [
  { elective_type_id: 2, elective_type_name: '理科', description: '理科考生选择此项', is_rank: 0 },
  { elective_type_id: 1, elective_type_name: '文科', description: '文科考生选择此项', is_rank: 1 },
];

/**
 * To open without a stored region list, pass {}: an undefined second argument would bring the
 * default list back.
 */
function openPicker(
  argument: VolunteeTypeArgs | undefined,
  stored: Record<string, string> = { areaList: JSON.stringify(areas) },
) {
  return openScreen('/volunteeType', (route) => new VolunteeTypePageState(route, argument), {
    stored,
    below: ['/tab', '/voluntee', '/volunteeStepOne'],
    argument,
  });
}

/** What reaches step one, with the stack as it stood when it arrived. */
function heard() {
  const choices: { choice: TypeChoice; depth: number }[] = [];
  // Stands in until measure() supplies the real reading, which needs a navigator that is opened
  // first. The listener calls it as each choice arrives, so a choice sent before the picker closes
  // would record 4 routes, and one sent after it 3.
  let depth = () => 0;
  const listener = (choice: TypeChoice) => choices.push({ choice, depth: depth() });
  bus.on('seletypeobj', listener);
  return {
    choices,
    measure: (by: () => number) => (depth = by),
    // The bus is shared by the tests, so a listener left on would go on collecting the choices of
    // later ones.
    stop: () => bus.off('seletypeobj', listener),
  };
}

const labels = (s: VolunteeTypePageState) => s.items.map((item) => s.label(item));
/**
 * Gathers all marked labels instead of the first, so a second, wrong mark fails the comparison
 * too.
 */
const marked = (s: VolunteeTypePageState) =>
  s.items.filter((item) => s.isMarked(item)).map((i) => s.label(i));

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('VolunteeTypePageState regions', () => {
  it.each([
    ['the held region', 16, ['河南']],
    ['no region', undefined, []],
    // The stored id is a text: an integer never matches it.
    ['an id that the list holds as text', 19, []],
  ])('lists the stored regions and marks %s', async (_case, areaId, expected) => {
    const { state, net } = await openPicker({ sele_type: 1, area_id: areaId, elective_id: 2 });
    // Regions need no service, so loading is already over once the screen is open.
    expect([state.titleWord, state.loading]).toEqual(['高考省份', false]);
    expect([labels(state), marked(state)]).toEqual([['河北', '河南', '广东'], expected]);
    expect(net.requests).toEqual([]);
  });

  // The last text is valid JSON and a list, but its element has no fields to read, so it ends as
  // empty as the broken or missing ones.
  it.each([
    ['no stored list', undefined],
    ['an empty text', ''],
    ['a text that is no list', '{"area_id":'],
    ['a list of texts', '["北京"]'],
  ])('lists nothing with %s', async (_case, text) => {
    const { state } = await openPicker(
      { sele_type: 1, area_id: 16 },
      text === undefined ? {} : { areaList: text },
    );
    expect([state.items, state.titleWord]).toEqual([[], '高考省份']);
  });

  it('closes, then hands the tapped region back as the list holds it, without rank or description', async () => {
    const { state, navigator } = await openPicker({ sele_type: 1, area_id: 16 });
    const step = heard();
    step.measure(() => navigator.names.length);
    state.choose(state.items[2]!);
    // The first tap has closed the picker, so this one must send nothing: a single choice is
    // expected below.
    state.choose(state.items[0]!);
    step.stop();
    // The 3 routes are those below the picker, so it had left the stack when the choice arrived.
    // The id is still the text '19'.
    expect(step.choices).toEqual([{ choice: { type: 1, id: '19', name: '广东' }, depth: 3 }]);
    // toEqual passes over members that are undefined, so the keys are compared on their own to
    // catch a "rank" or "desc" present without a value.
    expect(Object.keys(step.choices[0]!.choice)).toEqual(['type', 'id', 'name']);
  });
});

describe('VolunteeTypePageState subject types', () => {
  it('asks for the held region\'s types and marks the held one, titled "学科类型" from the start', async () => {
    const { state, net } = await openPicker({ sele_type: 2, area_id: 16, elective_id: 1 });
    expect([state.titleWord, state.loading]).toEqual(['学科类型', true]);
    expect(net.params(SUBJECTS)).toEqual([{ area_id: 16 }]);
    net.succeed(SUBJECTS, henan);
    expect([state.loading, labels(state), marked(state)]).toEqual([false, ['理科', '文科'], ['文科']]);
  });

  it('asks with no region as null', async () => {
    const { net } = await openPicker({ sele_type: 2, elective_id: 2 });
    // An absent or undefined "area_id" would fail this comparison; the member has to be sent as an
    // explicit null.
    expect(net.params(SUBJECTS)).toEqual([{ area_id: null }]);
  });

  // A refusal keeps the service's own text and code. The two malformed replies, an object in place
  // of the list and a list of numbers, end in one common text and the unreadable code.
  it.each([
    ["the service's refusal", (n: Net) => n.fail(SUBJECTS, 40001, '请选择地区'), '请选择地区', 40001],
    [
      'an unreadable reply',
      (n: Net) => n.succeed(SUBJECTS, { list: henan }),
      '数据异常 请稍后再试',
      ServiceCode.unreadable,
    ],
    [
      'a list of other things',
      (n: Net) => n.succeed(SUBJECTS, [1, 2]),
      '数据异常 请稍后再试',
      ServiceCode.unreadable,
    ],
  ])('shows %s with "重新加载", which asks again', async (_case, answer, msg, code) => {
    const { state, net } = await openPicker({ sele_type: 2, area_id: 16, elective_id: 2 });
    answer(net);
    expect([state.loading, state.subjects.failure?.text, state.subjects.failure?.code, state.items]).toEqual([
      false,
      msg,
      code,
      [],
    ]);
    expect(state.titleWord).toBe('学科类型');
    state.retry();
    // The first retry is still loading, so this one sends nothing: the two requests counted below
    // are the opening one and one retry.
    state.retry();
    expect([state.loading, state.subjects.failure]).toEqual([true, null]);
    expect(net.params(SUBJECTS)).toHaveLength(2);
    net.succeed(SUBJECTS, henan);
    expect(labels(state)).toEqual(['理科', '文科']);
  });

  it('drops a reply that comes after it has gone', async () => {
    const { state, net } = await openPicker({ sele_type: 2, area_id: 16 });
    state.dispose();
    net.succeed(SUBJECTS, henan);
    // The late reply changes nothing, not even the loading flag, which therefore stays true.
    expect([state.items, state.loading]).toEqual([[], true]);
  });

  it.each([
    [0, 0],
    [1, 1],
  ])('hands a type whose "is_rank" is %d back with "rank" %d and its description', async (isRank, rank) => {
    const { state, net } = await openPicker({ sele_type: 2, area_id: 16 });
    // A member written after the spread wins, so "is_rank" takes the case's value in place of the
    // sample's 0.
    net.succeed(SUBJECTS, [{ ...henan[0], is_rank: isRank }]);
    const step = heard();
    state.choose(state.items[0]!);
    step.stop();
    expect(step.choices.map((c) => c.choice)).toEqual([
      { type: 2, id: 2, name: '理科', rank, desc: '理科考生选择此项' },
    ]);
  });
});

describe('VolunteeTypePageState without a list', () => {
  it.each([
    ['no argument', undefined],
    ['another kind', { sele_type: 5 }],
  ])('loads nothing with %s', async (_case, argument) => {
    const { state, net } = await openPicker(argument);
    // The default store does hold regions here, yet they are not listed: only the title falls back
    // to the regions' word.
    expect([state.titleWord, state.items, state.loading, net.requests]).toEqual(['高考省份', [], false, []]);
  });
});

/**
 * Derived from what openPicker resolves to, so it follows any change there. Types may be used
 * above their declaration, as the failure cases do.
 */
type Net = Awaited<ReturnType<typeof openPicker>>['net'];
