/*
 * Checks the state behind step two's picker without rendering it. Each test opens the state on a
 * navigator over three lower routes, with chosen stored texts and a chosen argument, then looks at
 * the rows, the marks or the event sent on a tap. The stored lists are JSON texts, so reading and
 * parsing run as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openScreen } from '../../testing/openScreen';
import { bus, type FilterChoice } from '../../util/event';
import { VolunteeTypeTwoPageState, type VolunteeTypeTwoArgs } from './volunteeTypeTwoState';

/**
 * Two batches share the id 3 on purpose, for the test that marks repeated ids.
 */
const lists = {
  areaList: JSON.stringify([
    { area_id: 1, area_name: '北京' },
    { area_id: 16, area_name: '河南' },
  ]),
  school_education_list: JSON.stringify([
    { school_education_id: 1, school_education_name: '本科' },
    { school_education_id: 2, school_education_name: '专科' },
  ]),
  batch_list: JSON.stringify([
    { batch_id: 2, name: '本科一批' },
    { batch_id: 3, name: '本科二批' },
    { batch_id: 3, name: '本科二批（预科）' },
  ]),
};

function openPicker(argument: VolunteeTypeTwoArgs | undefined, stored: Record<string, string> = lists) {
  return openScreen('/volunteeTypeTwo', (route) => new VolunteeTypeTwoPageState(route, argument), {
    stored,
    below: ['/tab', '/volunteeStepOne', '/volunteeStepTwo'],
    argument,
  });
}

const labels = (s: VolunteeTypeTwoPageState) => s.rows.map((row) => s.label(row));
const marked = (s: VolunteeTypeTwoPageState) =>
  s.rows.filter((row) => s.isMarked(row)).map((r) => s.label(r));
/**
 * These ids equal the id 0 of the row put before each stored list, so that row starts out marked.
 */
const initial = { area_id: 0, xueli_id: 0, pici_id: 0 };

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('VolunteeTypeTwoPageState lists', () => {
  it.each([
    [1, '大学位置', ['全国', '北京', '河南']],
    [2, '学历层次', ['全部', '本科', '专科']],
    [3, '招生批次', ['全部', '本科一批', '本科二批', '本科二批（预科）']],
  ] as const)(
    'lists kind %d as "%s", no restriction first and marked for step two\'s defaults',
    async (seleType, word, rows) => {
      const { state } = await openPicker({ sele_type: seleType, ...initial });
      expect([state.titleWord, labels(state), marked(state)]).toEqual([word, rows, [rows[0]]]);
    },
  );

  // Marking compares ids by strict equality: pici_id 3 matches two batch rows, so both are marked,
  // while a missing xueli_id leaves the chosen id undefined and marks none.
  it.each([
    ['the chosen region', { sele_type: 1, area_id: 16, xueli_id: 1, pici_id: 3 }, ['河南']],
    [
      'every row of an id that repeats',
      { sele_type: 3, area_id: 16, xueli_id: 1, pici_id: 3 },
      ['本科二批', '本科二批（预科）'],
    ],
    ["nothing when the kind's id is missing", { sele_type: 2, area_id: 16 }, []],
  ])('marks %s', async (_case, argument, expected) => {
    const { state } = await openPicker(argument);
    expect(marked(state)).toEqual(expected);
  });

  // Nothing stored or a stored null counts as an empty list and still gets the first row. A broken
  // text or a list of non-objects reads as null, and then not even that row appears.
  it.each([
    ['no stored list', {}, ['全部']],
    ['an empty text', { batch_list: '' }, ['全部']],
    ['the list a reply lacked', { batch_list: 'null' }, ['全部']],
    ['a text that is no list', { batch_list: '[{"batch_id":' }, []],
    ['a list of texts', { batch_list: '["本科一批"]' }, []],
  ])('with %s lists %j', async (_case, stored, expected) => {
    const { state } = await openPicker({ sele_type: 3, ...initial }, stored);
    expect([labels(state), state.loaded, state.titleWord]).toEqual([expected, true, '招生批次']);
  });

  // Without a kind there is nothing to read, so the state is loaded with no rows, and the title
  // word falls back to that of kind 1.
  it.each([
    ['no argument', undefined],
    ['another kind', { sele_type: 4, ...initial }],
  ])('lists nothing with %s', async (_case, argument) => {
    const { state } = await openPicker(argument);
    expect([state.rows, state.loaded, state.titleWord]).toEqual([[], true, '大学位置']);
  });
});

describe('VolunteeTypeTwoPageState choosing', () => {
  // Index 0 is the row added in front, so for kind 2 the index 2 is the second stored level, id 2.
  it.each([
    [1, 0, { type: 1, id: 0, name: '全国' }],
    [2, 2, { type: 2, id: 2, name: '专科' }],
    [3, 0, { type: 3, id: 0, name: '全部' }],
  ] as const)('hands kind %d row %d back to step two, then closes', async (seleType, index, payload) => {
    const { state, navigator } = await openPicker({ sele_type: seleType, ...initial });
    const heard: { choice: FilterChoice; depth: number }[] = [];
    // The stack height is noted inside the listener, because only there can it show whether the
    // picker was still open: three routes below plus the picker make 4.
    const listener = (choice: FilterChoice) => heard.push({ choice, depth: navigator.names.length });
    bus.on('seletypeobjtwo', listener);
    state.choose(state.rows[index]!);
    // The second tap finds the picker no longer on top, so it sends nothing.
    state.choose(state.rows[index]!);
    bus.off('seletypeobjtwo', listener);
    // Step two hears it while the picker still covers it, and only once for a double tap.
    expect(heard).toEqual([{ choice: payload, depth: 4 }]);
    // toEqual passes over keys that hold undefined, so the exact key list is checked too.
    expect(Object.keys(heard[0]!.choice)).toEqual(['type', 'id', 'name']);
    expect(navigator.names.at(-1)).toBe('/volunteeStepTwo');
  });
});
