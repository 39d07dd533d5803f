/*
 * Runs both subject steps against stored lists and checks what they keep, count and open. Each
 * scheme has its own block for choosing, and a last block runs the same two cases on both, since
 * leaving is handled by their common base class. Timers are faked before each test, so the tests
 * advance them by zero to let pending promises finish before reading storage or the navigator.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteHandle } from '../../routes/routeContext';
import { Storage } from '../../services/Storage';
import { openScreen } from '../../testing/openScreen';
import { SeleNewPageState } from './projectNewState';
import { SeleOldPageState } from './projectOldState';

/**
 * The ids skip 2, so an id is not the position in the list plus one: 历史 is fourth but has id 5.
 */
const newList = [1, 3, 4, 5, 6, 7].map((id, i) => ({
  elective_id: id,
  elective_name: ['物理', '化学', '生物', '历史', '地理', '政治'][i],
}));
const oldList = [
  { elective_id: 1, elective_name: '文科' },
  { elective_id: 2, elective_name: '理科' },
];
const lists = { electiveNewList: JSON.stringify(newList), electiveOldList: JSON.stringify(oldList) };

async function open<S extends SeleNewPageState | SeleOldPageState>(
  route: '/newProject' | '/oldProject',
  make: (handle: RouteHandle) => S,
  stored: Record<string, string> = { ...lists, seleElectiveId: '2', seleScore: '586' },
) {
  // A screen lies below the step so that closing it on skip has somewhere to return to.
  return openScreen(route, make, { stored, below: ['/myData'] });
}

const openNew = (stored?: Record<string, string>) =>
  open('/newProject', (h) => new SeleNewPageState(h), stored);
const openOld = (stored?: Record<string, string>) =>
  open('/oldProject', (h) => new SeleOldPageState(h), stored);

function pick(state: SeleNewPageState, ...ids: number[]): void {
  // An id absent from the list would pass undefined on, so callers use ids from the stored list.
  for (const id of ids) state.updateGroupValue(state.subjectList.find((s) => s.electiveId === id)!);
}

beforeEach(() => vi.useFakeTimers());

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('SeleNewPageState', () => {
  it('stores the three subjects in the order chosen and gives way to the score step', async () => {
    const { state, navigator, counted } = await openNew();
    // The repeated 7 neither adds a second entry nor removes the first, so two subjects are chosen
    // and the step is not ready.
    pick(state, 3, 7, 7);
    expect([state.chosenIds, state.ready, state.buttonTone]).toEqual([[3, 7], false, 'greenDim']);
    pick(state, 1);
    expect([state.chosenIds, state.ready, state.buttonTone]).toEqual([[3, 7, 1], true, 'green']);
    expect(state.next()).toBe(true);
    // Storing is not awaited by the state, so its promises must run before storage is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(counted()).toEqual(['FirstInformation-SelectSubject-NextStep-Click']);
    expect(await Storage.getString('seleElectiveId')).toBe('3,7,1');
    expect(navigator.names).toEqual(['/myData', '/writeScore']);
  });

  it('lets a fourth subject take the place of the first', async () => {
    const { state } = await openNew();
    // After 3, 7, 1 the list is full; 5 pushes out 3 and leaves 7, 1, 5, so the step stays ready.
    pick(state, 3, 7, 1, 5);
    expect([state.chosenIds, state.ready]).toEqual([[7, 1, 5], true]);
  });

  it.each([
    ['no stored list', {}],
    ['a stored text that is no list', { electiveNewList: '{"new_elective":[]}' }],
  ])('shows no subjects with %s', async (_case, stored) => {
    expect((await openNew(stored)).state.subjectList).toEqual([]);
  });
});

describe('SeleOldPageState', () => {
  it('stores the one category tapped last and gives way to the score step', async () => {
    const { state, navigator } = await openOld();
    state.updateGroupValue(state.categoryList[0]!);
    // The second tap replaces the first, unlike the new scheme, which gathers three.
    state.updateGroupValue(state.categoryList[1]!);
    expect(state.categoryList.map((c) => state.isChosen(c))).toEqual([false, true]);
    expect([state.ready, state.buttonTone]).toEqual([true, 'green']);
    state.next();
    await vi.advanceTimersByTimeAsync(0);
    expect(await Storage.getString('seleElectiveId')).toBe('2');
    expect(navigator.names).toEqual(['/myData', '/writeScore']);
  });
});

describe.each([
  ['new scheme', openNew],
  ['old scheme', openOld],
])('the %s step', (_scheme, openStep) => {
  it('does nothing on "下一步" before a choice', async () => {
    const { state, navigator, counted } = await openStep();
    expect(state.buttonTone).toBe('greenDim');
    expect(state.next()).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(counted()).toEqual([]);
    // The helper's default storage holds "2", so finding it again shows that nothing was written.
    expect(await Storage.getString('seleElectiveId')).toBe('2');
    expect(navigator.names).toHaveLength(2);
  });

  it('stores an empty subject and the skipped score on "跳过" and returns to the screen below', async () => {
    const { state, navigator, counted } = await openStep();
    // No choice is made first: skipping does not depend on the ready flag.
    state.skip();
    await vi.advanceTimersByTimeAsync(0);
    expect([await Storage.getString('seleElectiveId'), await Storage.getString('seleScore')]).toEqual([
      '',
      '0',
    ]);
    expect(navigator.names).toEqual(['/myData']);
    expect(counted()).toEqual([]);
  });
});
