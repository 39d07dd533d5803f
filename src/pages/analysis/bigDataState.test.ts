/*
 * Drives BigDataPageState through a stubbed network, navigator and overlay layer, and checks the
 * counts request, the card taps, the share link and the failure path. Tests start from `open`,
 * which puts the state on screen with a profile and lets its zero-delay work finish. They then
 * settle the counts request by hand, so the moment before a reply can be examined as well as the
 * one after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../config/config';
import type { RouteArg } from '../../routes/routeTable';
import { openScreen } from '../../testing/openScreen';
import { shareSheetArgs } from '../../testing/shareSheetArgs';
import { BANDS, BigDataPageState } from './bigDataState';

const COUNTS = '/v1/school/recruit_detail';

/**
 * Names follow the order of BANDS, so reordering the cards there would hand the wrong band to
 * these tests. The cast gives the destructured names a plain band type.
 */
const [steady, reach, safe] = BANDS as [(typeof BANDS)[0], (typeof BANDS)[0], (typeof BANDS)[0]];

async function open(argument: RouteArg<'/bigData'> = { area: '北京', electives: '物理', score: 600 }) {
  const opened = await openScreen('/bigData', (route) => new BigDataPageState(argument, route), {
    argument,
  });
  // Runs the zero-delay timers and pending promise callbacks, so a test starts from a settled
  // screen with its counts request still unanswered.
  await vi.advanceTimersByTimeAsync(0);
  return opened;
}

// The fake clock must be in place before `open` runs, as it advances that clock.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('BigDataPageState', () => {
  it('asks for the counts of the signed-in user, counts the opening and shows each band on its card', async () => {
    const { state, net, counted } = await open();
    expect(net.params(COUNTS)).toEqual([{}]);
    expect(counted()).toEqual(['My-kolvend-open']);
    expect(state.data1).toBe('%E5%8C%97%E4%BA%AC,%E7%89%A9%E7%90%86,600');
    net.succeed(COUNTS, { low_count: 120, center_count: 85, high_count: 40 });
    // BANDS runs steady, reach, safe, so the counts come back as center 85, high 40, low 120.
    expect(BANDS.map((band) => state.countOf(band))).toEqual([85, 40, 120]);
    // The link text has its own order, low, center, high, which differs from that of the cards.
    expect(state.data2).toBe('120,85,40');
  });

  it('opens a band with its data type and both texts, and counts the tap', async () => {
    const { state, net, navigator, counted } = await open();
    net.succeed(COUNTS, { low_count: 120, center_count: 85, high_count: 40 });
    // Reach has a count of 40, so the tap goes past the zero check and navigates.
    state.tapBand(reach);
    await vi.advanceTimersByTimeAsync(0);
    expect(navigator.names.at(-1)).toBe('/bigDataColleage');
    expect(navigator.top?.argument).toEqual({
      dataType: 3,
      data1: '%E5%8C%97%E4%BA%AC,%E7%89%A9%E7%90%86,600',
      data2: '120,85,40',
    });
    expect(counted().at(-1)).toBe('My-kolvend-rush-click');
  });

  // Both cases make `countOf` return 0, one from a reply of zeros and the other because `counts`
  // is still null.
  it.each([
    ['counts of 0', { low_count: 0, center_count: 0, high_count: 0 }],
    ['counts not in yet', undefined],
  ])('with %s a card opens nothing but its tap is counted', async (_case, counts) => {
    const { state, net, navigator, counted } = await open();
    if (counts) net.succeed(COUNTS, counts);
    for (const band of [steady, reach, safe]) state.tapBand(band);
    await vi.advanceTimersByTimeAsync(0);
    expect(navigator.names).toEqual(['/tab', '/bigData']);
    // The opening comes first, then the taps in the order they were made; counting does not depend
    // on navigation.
    expect(counted()).toEqual([
      'My-kolvend-open',
      'My-kolvend-stable-click',
      'My-kolvend-rush-click',
      'My-Orvane-Insurance-Click',
    ]);
  });

  it('shares a link with the profile and the counts, empty before the counts are in', async () => {
    const { state, net, overlays } = await open();
    // At this point `data2` is still the empty string, so the link ends right after "data2=".
    state.tapMore();
    net.succeed(COUNTS, { low_count: 120, center_count: 85, high_count: 40 });
    state.tapMore();
    const [before, after] = shareSheetArgs(overlays);
    expect(before?.model.extra?.url).toBe(
      `${Config.SHARE_URL}type=10&data1=%E5%8C%97%E4%BA%AC,%E7%89%A9%E7%90%86,600&data2=`,
    );
    expect(after?.model.extra?.url).toMatch(/&data2=120,85,40$/);
    expect([after?.kind, after?.showActions, after?.model.extra?.title]).toEqual([998, false, '']);
  });

  it('encodes each part of the profile apart, so the commas stay the only separators', async () => {
    // Empty subjects still keep their place: the two commas stand side by side, and the score
    // remains the third part.
    const { state } = await open({ area: '内蒙古', electives: '', score: '0' });
    expect(state.data1).toBe('%E5%86%85%E8%92%99%E5%8F%A4,,0');
    // The comma inside the subjects turns into %2C and the space into %20, while
    // encodeURIComponent leaves parentheses as they are. Splitting on raw commas therefore still
    // gives three parts.
    const { state: spaced } = await open({ area: 'A B', electives: '物理,化学(选考)', score: 612 });
    expect(spaced.data1).toBe('A%20B,%E7%89%A9%E7%90%86%2C%E5%8C%96%E5%AD%A6(%E9%80%89%E8%80%83),612');
  });

  // The second case is a successful request whose data cannot be read: the text '9' in place of a
  // number ends in the same failure as a refused request.
  it.each([
    ['a failed request', (net: Parameters<typeof answer>[0]) => net.fail(COUNTS, 10003, '服务器繁忙')],
    [
      'a count that is no integer',
      (net: Parameters<typeof answer>[0]) => net.succeed(COUNTS, { low_count: '9' }),
    ],
  ])('after %s shows the failure, and "重新加载" asks once more while it runs', async (_case, fail) => {
    const { state, net } = await open();
    fail(net);
    expect([state.countLoad.loading, state.countLoad.failure !== null, state.data2]).toEqual([
      false,
      true,
      '',
    ]);
    state.retry();
    state.retry();
    // One request from the opening and one from the first retry; the second retry is dropped
    // because a request is already running.
    expect(net.params(COUNTS)).toHaveLength(2);
    // The old failure goes as soon as the retry starts, not when its reply arrives.
    expect([state.countLoad.loading, state.countLoad.failure]).toEqual([true, null]);
    answer(net);
    expect([state.countLoad.loading, state.countLoad.failure, state.data2]).toEqual([false, null, '1,2,3']);
  });

  it('changes nothing for counts that come after the screen has gone', async () => {
    const { state, net } = await open();
    state.dispose();
    answer(net);
    // `loading` stays true because the late reply is dropped whole, without even ending the load.
    expect([state.counts, state.data2, state.countLoad.loading]).toEqual([null, '', true]);
  });
});

/**
 * Gives three different counts, so `data2` becomes '1,2,3' and a mix-up of the fields would show.
 */
function answer(net: Awaited<ReturnType<typeof open>>['net']): void {
  net.succeed(COUNTS, { low_count: 1, center_count: 2, high_count: 3 });
}
