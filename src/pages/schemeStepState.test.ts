/*
 * Drives both subject steps through real storage and a real navigator, from the opened screen to
 * the stored choice and the route left on top. Each test opens a step over "/myData" with seeded
 * storage, picks, then calls next or skip. Both of these store asynchronously, so the fake timers
 * are advanced before storage or routes are read. The picking rules differ by scheme and are
 * tested apart, while the behaviour they share runs once for each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { countEvent } from '../bridges/countEvent';
import { AppNavigator } from '../routes/navigator';
import { navigatorKey } from '../routes/navigatorKey';
import { routeHandle } from '../routes/routeContext';
import { routeKinds } from '../routes/routeTable';
import { MemoryStore } from '../testing/memoryStore';
import { Storage } from '../services/Storage';
import { SeleNewPageState } from './projectNewState';
import { SeleOldPageState } from './projectOldState';
import { NEXT_DIMMED } from './schemeStepState';

// Replaced by a spy so that the tests can tell whether a tap was counted; Vitest hoists this call
// above the imports, so the steps get the spy too.
vi.mock('../bridges/countEvent', () => ({ countEvent: vi.fn() }));

/**
 * The ids skip 2, so names pair with them by position: 3 is 化学 and 7 is 政治.
 */
const newList = [1, 3, 4, 5, 6, 7].map((id, i) => ({
  elective_id: id,
  elective_name: ['物理', '化学', '生物', '历史', '地理', '政治'][i],
}));
const oldList = [
  { elective_id: 1, elective_name: '文科' },
  { elective_id: 2, elective_name: '理科' },
];
/**
 * Storage holds text, so each list is seeded as JSON under the key of its scheme.
 */
const lists = { electiveNewList: JSON.stringify(newList), electiveOldList: JSON.stringify(oldList) };

const Screen = () => null;
let navigator: AppNavigator;

/**
 * The order matters: storage is filled before the state reads its list, and the route is pushed
 * before the handle is made for the top one. The earlier "2" and "586" are seeded so that a test
 * can tell an untouched value from an overwritten one.
 */
async function open<S extends SeleNewPageState | SeleOldPageState>(
  route: '/newProject' | '/oldProject',
  make: (handle: ReturnType<typeof routeHandle>) => S,
  stored: Record<string, string> = { ...lists, seleElectiveId: '2', seleScore: '586' },
): Promise<S> {
  await Storage.load(new MemoryStore(stored));
  void navigator.pushNamed(route);
  const state = make(routeHandle(navigator, navigator.top!));
  state.start();
  // Lets the promises begun by start settle, so the list is loaded when the test gets the state.
  await vi.advanceTimersByTimeAsync(0);
  return state;
}

const openNew = (stored?: Record<string, string>) =>
  open('/newProject', (h) => new SeleNewPageState(h), stored);
const openOld = (stored?: Record<string, string>) =>
  open('/oldProject', (h) => new SeleOldPageState(h), stored);

/**
 * Taps in the order given; each id must be in the loaded list, since the lookup's result is passed
 * on unchecked.
 */
function pick(state: SeleNewPageState, ...ids: number[]): void {
  for (const id of ids) state.updateGroupValue(state.subjectList.find((s) => s.electiveId === id)!);
}

beforeEach(() => {
  vi.useFakeTimers();
  navigator = new AppNavigator({
    kinds: routeKinds,
    screens: { '/myData': Screen, '/newProject': Screen, '/oldProject': Screen, '/writeScore': Screen },
  });
  // The steps replace their route through this shared key, so it must point at the navigator of
  // the current test.
  navigatorKey.attach(navigator);
  void navigator.pushNamed('/myData');
});

afterEach(() => {
  vi.useRealTimers();
  // Calls left from an earlier test would break the checks that nothing was counted.
  vi.mocked(countEvent).mockClear();
});

describe('SeleNewPageState', () => {
  it('stores the three subjects in the order chosen and gives way to the score step', async () => {
    const state = await openNew();
    // The second tap on 7 adds nothing: two subjects are chosen and the step is not ready.
    pick(state, 3, 7, 7);
    expect([state.chosenIds, state.ready, state.buttonColor]).toEqual([[3, 7], false, NEXT_DIMMED]);
    pick(state, 1);
    expect([state.chosenIds, state.ready, state.buttonColor]).toEqual([[3, 7, 1], true, '#00C871']);
    expect(state.next()).toBe(true);
    expect(countEvent).toHaveBeenCalledWith('FirstInformation-SelectSubject-NextStep-Click');
    await vi.advanceTimersByTimeAsync(0);
    // Joined as tapped, 3 then 7 then 1, and not sorted by id.
    expect(await Storage.getString('seleElectiveId')).toBe('3,7,1');
    expect(navigator.names).toEqual(['/myData', '/writeScore']);
  });

  it('lets a fourth subject take the place of the first', async () => {
    const state = await openNew();
    // With 3, 7 and 1 chosen, 5 pushes out the oldest, 3, so there are still three and the step
    // stays ready.
    pick(state, 3, 7, 1, 5);
    expect([state.chosenIds, state.ready]).toEqual([[7, 1, 5], true]);
  });

  it.each([
    ['no stored list', {}],
    ['a stored text that is no list', { electiveNewList: '{"new_elective":[]}' }],
  ])('shows no subjects with %s', async (_case, stored) => {
    expect((await openNew(stored)).subjectList).toEqual([]);
  });
});

describe('SeleOldPageState', () => {
  it('stores the one category tapped last and gives way to the score step', async () => {
    const state = await openOld();
    state.updateGroupValue(state.categoryList[0]!);
    state.updateGroupValue(state.categoryList[1]!);
    expect(state.categoryList.map((c) => state.isChosen(c))).toEqual([false, true]);
    expect([state.ready, state.buttonColor]).toEqual([true, '#00C871']);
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
    const state = await openStep();
    expect(state.next()).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(countEvent).not.toHaveBeenCalled();
    // The seeded value survives, which shows that nothing was written.
    expect(await Storage.getString('seleElectiveId')).toBe('2');
    expect(navigator.names).toHaveLength(2);
  });

  // Skipping needs no choice: the seeded "586" becomes "0", and the step closes instead of giving
  // way to the score step.
  it('stores an empty subject and the skipped score on "跳过" and returns to the screen below', async () => {
    const state = await openStep();
    state.skip();
    await vi.advanceTimersByTimeAsync(0);
    expect([await Storage.getString('seleElectiveId'), await Storage.getString('seleScore')]).toEqual([
      '',
      '0',
    ]);
    expect(navigator.names).toEqual(['/myData']);
    expect(countEvent).not.toHaveBeenCalled();
  });
});
