/*
 * Checks which screen the landing page's start button opens for a given stored user key and score,
 * and which events are counted. The helper fills the store and opens the page, customize() starts
 * the check, and advancing the fake clock by 0 ms lets the pending reads finish before the route
 * names are compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openScreen } from '../../testing/openScreen';
import { VolunteePageState } from './volunteeState';

const OPEN = 'CustomizedVolunteer-Open';
const START = 'CustomizedVolunteer-StartCustomization-Click';

function openLanding(stored: Record<string, string>) {
  return openScreen('/voluntee', (route) => new VolunteePageState(route), { stored });
}

beforeEach(() => vi.useFakeTimers());
afterEach(async () => {
  // Writes still on their way to the store in memory land before the next test's store.
  await vi.runAllTimersAsync();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('VolunteePageState', () => {
  // The key is judged first: without one the login opens. After that only a stored score of '0'
  // diverts, to the region choice; a missing score passes.
  it.each([
    ['no user key', '/login', {}],
    ['an empty user key', '/login', { uKey: '' }],
    ['a skipped profile', '/seleArea', { uKey: '"k-7"', seleScore: '0' }],
    ['a profile', '/volunteeStepOne', { uKey: '"k-7"', seleScore: '586' }],
    ['a key without a stored score', '/volunteeStepOne', { uKey: '"k-7"' }],
  ])('with %s, "开始定制" is counted and opens %s', async (_case, opened, stored) => {
    const { state, navigator, counted } = await openLanding(stored);
    state.customize();
    await vi.advanceTimersByTimeAsync(0);
    expect(counted()).toEqual([OPEN, START]);
    expect(navigator.names).toEqual(['/tab', '/voluntee', opened]);
  });

  it('opens one step one for two taps in one moment', async () => {
    const { state, navigator, counted } = await openLanding({ uKey: '"k-7"', seleScore: '586' });
    state.customize();
    // Both taps are counted, but the check started by the first is still running, so one push
    // follows.
    state.customize();
    await vi.advanceTimersByTimeAsync(0);
    expect(navigator.names).toEqual(['/tab', '/voluntee', '/volunteeStepOne']);
    expect(counted()).toEqual([OPEN, START, START]);
  });

  it('counts its opening once, not again when uncovered, and opens nothing after it has gone', async () => {
    const { state, navigator, counted } = await openLanding({ uKey: '"k-7"', seleScore: '586' });
    state.customize();
    await vi.advanceTimersByTimeAsync(0);
    navigator.pop();
    state.customize();
    // The screen goes while the second check is pending; the tap stays counted, yet nothing is
    // pushed.
    state.dispose();
    await vi.advanceTimersByTimeAsync(0);
    expect(navigator.names).toEqual(['/tab', '/voluntee']);
    expect(counted()).toEqual([OPEN, START, START]);
  });
});
