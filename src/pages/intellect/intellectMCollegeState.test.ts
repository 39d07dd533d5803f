/*
 * Walks the major form from opening to the result list for several stored users, with the network
 * and clock faked. It types, answers the search, chooses a suggestion and submits, and tries to
 * submit too early and too late as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openScreen } from '../../testing/openScreen';
import { IntellectMCollegePageState } from './intellectMCollegeState';

const SEARCH = '/v1/search/fast_search';
const major = { major_id: 12, major_name: '软件工程', school_education_id: 1, school_education_name: '本科' };

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('IntellectMCollegePageState', () => {
  // The score is optional here: no user, a null score and unreadable JSON all end as null, and
  // none of them blocks the form.
  it.each([
    ['a stored score', { userInfo: JSON.stringify({ user_id: 7, score: 550 }) }, 550],
    [
      'a stored score beside an odd member',
      { userInfo: JSON.stringify({ user_id: 7, score: 550, sex: '男' }) },
      550,
    ],
    ['no stored user', {}, null],
    ['a user without a score', { userInfo: JSON.stringify({ user_id: 7, score: null }) }, null],
    ['a record that is no JSON', { userInfo: '{' }, null],
  ])('with %s opens the result list by the major alone', async (_case, stored, score) => {
    const { state, net, navigator } = await openScreen(
      '/intellectMCollege',
      (route) => new IntellectMCollegePageState(route),
      { stored, below: ['/tab', '/intellect'] },
    );
    state.submit();
    // Nothing is chosen yet, so submitting must leave the form on top.
    expect(navigator.names.at(-1)).toBe('/intellectMCollege');
    state.typeMajor('软件');
    net.succeed(SEARCH, [major]);
    state.chooseMajor(state.suggestions[0]!);
    state.submit();
    expect(navigator.names.at(-1)).toBe('/intellectList');
    // The arguments carry no areaId, which is how the result list knows to ask by the major alone.
    expect(navigator.top?.argument).toEqual({ name: '根据专业推荐大学', score, majorId: 12 });
    // The form stays beneath, as it was left; a tap on it while covered opens nothing more.
    state.submit();
    expect(navigator.names).toEqual(['/tab', '/intellect', '/intellectMCollege', '/intellectList']);
    expect(state.field).toBe('软件工程');
  });
});
