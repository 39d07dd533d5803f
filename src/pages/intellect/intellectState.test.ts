/*
 * Checks that a tap on a hub card is counted at once, while its screen opens only after a check of
 * stored values has answered. Those values decide between the card's screen, the login and the
 * prompt for a missing score. The tests therefore tap with `openCard`, let the reads answer with
 * `settle`, and only then look at the navigator.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openScreen } from '../../testing/openScreen';
import { INTELLECT_CARDS, IntellectPageState } from './intellectState';

/**
 * Values with which a tap passes the check. A case that gives its own record replaces both, so it
 * must repeat the key if it wants a signed-in user.
 */
const SIGNED_IN = { uKey: '"k-31"', seleScore: '586' };

function openHub(stored: Record<string, string> = SIGNED_IN) {
  return openScreen('/intellect', (route) => new IntellectPageState(route), { stored });
}

/** Lets the check's reads answer. */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('IntellectPageState', () => {
  // Only the '/intellectColleage' row has an argument, because `openCard` pushes the other paths
  // by name alone. `hasArgument` tells a push without an argument from one given undefined.
  it.each([
    [0, '/intellectOrvane', undefined, 'Home-QuickEntry-SmartRecommendation--Orvane--click'],
    [1, '/intellectMCollege', undefined, 'Home-QuickEntry-SmartRecommendation--Professional--Click'],
    [2, '/intellectColleage', { title: '分数推荐大学' }, 'Home-QuickEntry-SmartRecommendation--Score--Click'],
    [3, '/intellOneMajor', undefined, 'Home-QuickEntry-SmartRecommendation--Interest--Click'],
  ])('card %i opens %s with %j and counts its tap after the opening', async (i, route, argument, event) => {
    const { state, navigator, counted } = await openHub();
    state.openCard(INTELLECT_CARDS[i]!);
    await settle();
    expect(navigator.names).toEqual(['/tab', '/intellect', route]);
    expect([navigator.top?.argument, navigator.top?.hasArgument]).toEqual([argument, argument !== undefined]);
    // `initState` counts the opening, so that event comes first in the list before any tap.
    expect(counted()).toEqual(['Home-QuickEntry-SmartRecommendation-Open', event]);
  });

  it.each([
    ['no key', {}],
    ['an empty key', { uKey: '', seleScore: '586' }],
  ])('with %s opens "/login" and not the card, counting the tap', async (_case, stored) => {
    const { state, navigator, counted } = await openHub(stored);
    state.openCard(INTELLECT_CARDS[2]!);
    await settle();
    expect(navigator.names).toEqual(['/tab', '/intellect', '/login']);
    // Leaving the login must not resume the tapped card; the second `settle` gives a late
    // continuation time to show itself.
    navigator.pop();
    await settle();
    expect(navigator.names).toEqual(['/tab', '/intellect']);
    // The opening and the tap: a tap counts even when the card stays closed.
    expect(counted()).toHaveLength(2);
  });

  it('asks a user who skipped the score; "前往填写" closes the prompt and opens "/seleArea"', async () => {
    // A stored '0' marks the score as skipped. The prompt is an overlay and not a route, so the
    // navigator's names stay as they were.
    const { state, navigator, overlays, counted } = await openHub({ uKey: '"k-31"', seleScore: '0' });
    state.openCard(INTELLECT_CARDS[0]!);
    await settle();
    const [prompt] = overlays.of('showRegisterDialog');
    expect([overlays.opened.length, navigator.names]).toEqual([1, ['/tab', '/intellect']]);
    expect(prompt?.args[0]).toMatchObject({
      title: '填写你的高考信息',
      content: '部分产品功能需要提供你的高考省份、成绩，以便给予最准确的数据。请先完善信息。',
    });
    // `onOK` is called by hand with a dialog whose `close` is counted, which shows that the
    // handler itself closes the prompt, exactly once.
    const dialog = { close: vi.fn(() => true) };
    prompt!.args[0].onOK(dialog);
    expect([dialog.close.mock.calls.length, navigator.names]).toEqual([
      1,
      ['/tab', '/intellect', '/seleArea'],
    ]);
    expect(counted().at(-1)).toBe('Home-QuickEntry-SmartRecommendation--Orvane--click');
  });

  it('opens a card for a signed-in user without any stored score', async () => {
    // An absent score is not the same as '0': with nothing stored the card opens without the
    // prompt.
    const { state, navigator } = await openHub({ uKey: '"k-31"' });
    state.openCard(INTELLECT_CARDS[3]!);
    await settle();
    expect(navigator.names.at(-1)).toBe('/intellOneMajor');
  });

  it.each([
    ['covered', (nav: { pushNamed: (name: '/search') => unknown }) => void nav.pushNamed('/search')],
    ['gone', (nav: { pop: () => unknown }) => void nav.pop()],
  ])('opens nothing when the check answers after the hub is %s', async (_case, leave) => {
    // The skipped score would normally raise the prompt, so this also shows that the prompt is
    // withheld, not only the screens.
    const { state, navigator, overlays } = await openHub({ uKey: '"k-31"', seleScore: '0' });
    state.openCard(INTELLECT_CARDS[0]!);
    state.openCard(INTELLECT_CARDS[1]!);
    leave(navigator);
    // Copied after the hub was left, so the comparison shows only what the late answers would add.
    const before = [...navigator.names];
    await settle();
    expect([navigator.names, overlays.opened]).toEqual([before, []]);
  });

  it('opens one screen for two taps in one moment', async () => {
    const { state, navigator } = await openHub();
    // There is no `settle` between the taps, so both are made while the hub is still on top.
    state.openCard(INTELLECT_CARDS[0]!);
    state.openCard(INTELLECT_CARDS[1]!);
    await settle();
    expect(navigator.names).toEqual(['/tab', '/intellect', '/intellectOrvane']);
  });
});
