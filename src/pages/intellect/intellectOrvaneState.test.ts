/*
 * Drives the score form through a controlled network, storage and navigator, checking what it
 * reads from storage, when it may be submitted and what it hands to the result list. The cases
 * that submit start from `chosen()`, because submission needs both a major and a non-zero score.
 * Timers are faked around each test, so the delayed close of the region list happens only when the
 * clock is advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openScreen } from '../../testing/openScreen';
import { IntellectOrvPageState } from './intellectOrvaneState';
import { CLOSE_DELAY_MS } from './majorPickerState';

const SEARCH = '/v1/search/fast_search';
const AREAS = JSON.stringify([
  { area_id: 1, area_name: '北京' },
  { area_id: 16, area_name: '河南' },
]);
const USER = JSON.stringify({ user_id: 7, score: 586 });
const major = {
  major_id: 80901,
  major_name: '计算机科学与技术',
  school_education_id: 1,
  school_education_name: '本科',
};

/**
 * `stored` replaces the default record as a whole and is not merged with it. A case that passes
 * only `userInfo` therefore runs without stored regions.
 */
async function openForm(stored: Record<string, string> = { areaList: AREAS, userInfo: USER }) {
  const blur = vi.fn();
  const opened = await openScreen('/intellectOrvane', (route) => new IntellectOrvPageState(route, blur), {
    stored,
    below: ['/tab', '/intellect'],
  });
  return { ...opened, blur };
}

/** The form with its major chosen. */
async function chosen(stored?: Record<string, string>) {
  // The reply has to come between typing and choosing: `typeMajor` empties the suggestions and
  // sends the search, and the reply fills the list that index 0 is read from.
  const opened = await openForm(stored);
  opened.state.typeMajor('计算机');
  opened.net.succeed(SEARCH, [major]);
  opened.state.chooseMajor(opened.state.suggestions[0]!);
  return opened;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('IntellectOrvPageState', () => {
  it('keeps the stored score when another member of the record is of an odd kind', async () => {
    const user = { ...(JSON.parse(USER) as object), birthday: 20060512, phone: 13800000000 };
    const { state } = await openForm({ areaList: AREAS, userInfo: JSON.stringify(user) });
    expect([state.score, state.scoreField]).toEqual([586, '586']);
  });

  it('starts from the stored regions, in their order, and the stored score', async () => {
    const { state } = await openForm();
    expect(state.areas.map((a) => a.areaName)).toEqual(['北京', '河南']);
    expect([state.score, state.scoreField, state.chosenArea, state.enabled]).toEqual([
      586,
      '586',
      null,
      false,
    ]);
  });

  // The field shows '0' when a user was read with score 0, since it is `String(user.score)`. With
  // no stored user `getUserInfo` returns early and the field keeps its initial empty text.
  it.each([
    ['a stored score of 0', { userInfo: JSON.stringify({ user_id: 7, score: 0 }) }, '0'],
    ['no stored user', {}, ''],
    ['a stored score of the wrong kind', { userInfo: JSON.stringify({ user_id: 7, score: '586' }) }, '0'],
  ])('with %s leaves "智能推荐" off until a score is typed', async (_case, stored, field) => {
    const { state } = await chosen(stored);
    expect([state.scoreField, state.enabled, state.areas]).toEqual([field, false, []]);
    // Only the non-digit goes: the field keeps '0586' with its leading zero, while
    // `Number('0586')` makes the score 586.
    state.typeScore('0586分');
    expect([state.scoreField, state.score, state.enabled]).toEqual(['0586', 586, true]);
  });

  // Both bounds, 41 and 900, are accepted. Thirty nines turn into roughly 1e30, which is inexact
  // but still above 900, so the range check rejects it like 901.
  it.each([
    ['40', ['请输入正确的分数'], '/intellectOrvane'],
    ['41', [], '/intellectList'],
    ['900', [], '/intellectList'],
    ['901', ['请输入正确的分数'], '/intellectOrvane'],
    ['9'.repeat(30), ['请输入正确的分数'], '/intellectOrvane'],
  ])('with the score %s shows %j and opens %s', async (typed, toasts, top) => {
    const { state, navigator, overlays } = await chosen();
    state.typeScore(typed);
    state.submit();
    expect([overlays.toastTexts(), navigator.names.at(-1)]).toEqual([toasts, top]);
    // `every` is true for an empty list, so the rows that expect no toast pass here as well.
    expect(overlays.toasts.every((t) => t.position === 'bottom')).toBe(true);
  });

  // Without a region `chosenArea` stays null and the id falls back to -1; 河南 carries id 16 in
  // `AREAS`.
  it.each([
    ['without a region', null, -1],
    ['with the region chosen', '河南', 16],
  ])('opens the result list %s', async (_case, region, areaId) => {
    const { state, navigator } = await chosen();
    if (region) state.chooseArea(state.areas.find((a) => a.areaName === region)!);
    state.submit();
    expect(navigator.top?.argument).toEqual({ name: '禾弦智能推荐', score: 586, areaId, majorId: 80901 });
    // `toEqual` ignores the order of members and those that are undefined, so the names are
    // compared again as an ordered list.
    expect(Object.keys(navigator.top?.argument as object)).toEqual(['name', 'score', 'areaId', 'majorId']);
  });

  it('disables "智能推荐" when the score is cleared', async () => {
    const { state, navigator } = await chosen();
    state.clearScore();
    // `submit` checks the score itself, so calling it past the disabled button still opens
    // nothing.
    state.submit();
    expect([state.scoreField, state.enabled, navigator.names.at(-1)]).toEqual([
      '',
      false,
      '/intellectOrvane',
    ]);
  });

  it('toggles the region list, and closes it 50 ms after a choice, keeping the choice', async () => {
    const { state, blur } = await openForm();
    state.toggleAreas();
    state.chooseArea(state.areas[1]!);
    expect([state.areasShown, state.chosenArea?.areaName]).toEqual([true, '河南']);
    await vi.advanceTimersByTimeAsync(CLOSE_DELAY_MS);
    expect([state.areasShown, blur.mock.calls.length]).toEqual([false, 1]);
    // Opening and closing the list by toggling leaves `chosenArea` alone; only `chooseArea` writes
    // it.
    state.toggleAreas();
    state.toggleAreas();
    expect([state.areasShown, state.chosenArea?.areaName]).toEqual([false, '河南']);
  });
});
