/*
 * Checks LoginAutoPageState on its own: the button colour set at start, the screens it pushes and
 * the statistics calls it makes. Bridge calls are read from the shared bridgeRecord after the fake
 * clock has moved, since they may be recorded later than the tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bridgeRecord } from '../../bridges/bridgeRecord';
import { openScreen } from '../../testing/openScreen';
import { LoginAutoPageState } from './loginAutoState';

/**
 * With nothing below, the names list starts at "/loginAuto", so any pushed screen is the second
 * entry.
 */
const open = () => openScreen('/loginAuto', () => new LoginAutoPageState(), { below: [] });

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('LoginAutoPageState', () => {
  it('colours the one-tap button green when it starts', async () => {
    // The field starts as '' and initState fills it, so this also shows that opening the screen
    // runs initState.
    expect((await open()).state.loginColor).toBe('#00C871');
  });

  it('opens the sign-in screen on top and counts the tap with the second statistics SDK only', async () => {
    const { state, navigator } = await open();
    state.otherNumber();
    expect(navigator.names).toEqual(['/loginAuto', '/login']);
    await vi.advanceTimersByTimeAsync(0);
    // Nothing follows for the first statistics SDK.
    await vi.advanceTimersByTimeAsync(20);
    // The whole list of calls is compared, so a call on a second channel or a repeated count would
    // fail the test.
    expect(bridgeRecord.calls.map((c) => [c.channel, c.method, c.args])).toEqual([
      [
        'janalytics',
        'onCountEvent',
        { eventId: 'Registerlogin-loginwithothermobilenumber-click', extMap: null },
      ],
    ]);
  });

  it('opens the one user-agreement page from either link, counting nothing', async () => {
    const { state, navigator } = await open();
    state.agreement();
    expect(navigator.names).toEqual(['/loginAuto', '/userAgreement']);
    await vi.advanceTimersByTimeAsync(0);
    expect(bridgeRecord.calls).toEqual([]);
  });
});
