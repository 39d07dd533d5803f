/*
 * Checks how a suggested name is cut for highlighting, then the picker shared by the
 * recommendation forms. `MajorPickerState` is abstract, so the picker is exercised through
 * `IntellectMCollegePageState`. Searches stay open until a test answers them with `succeed` or
 * `fail`, which lets a test choose the order of replies. Closing after a choice runs on a timer,
 * hence the fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openScreen } from '../../testing/openScreen';
import { IntellectMCollegePageState } from './intellectMCollegeState';
import { CLOSE_DELAY_MS, highlightPieces } from './majorPickerState';

const SEARCH = '/v1/search/fast_search';

const suggestion = (id: number, name: string) => ({
  major_id: id,
  major_name: name,
  school_education_id: 1,
  school_education_name: '本科',
});
const computing = [suggestion(80901, '计算机科学与技术'), suggestion(510201, '计算机应用技术')];

async function openPicker() {
  const blur = vi.fn();
  const opened = await openScreen(
    '/intellectMCollege',
    (route) => new IntellectMCollegePageState(route, blur),
    {
      below: ['/tab', '/intellect'],
    },
  );
  return { ...opened, blur };
}

const names = (s: IntellectMCollegePageState) => s.suggestions.map((m) => m.majorName);

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('highlightPieces', () => {
  // Writes hits in square brackets and joins all pieces, so one string shows both where the cuts
  // fall and that no character is lost.
  const marked = (name: string, keyword: string) =>
    highlightPieces(name, keyword)
      .map((p) => (p.hit ? `[${p.text}]` : p.text))
      .join('');

  // For 工程管理与工程 the split on 工程 gives an empty part, 管理与 and another empty part. A hit goes before
  // each part but the first and empty parts are dropped, which yields [工程]管理与[工程].
  it.each([
    ['at the start', '计算机科学与技术', '计算', '[计算]机科学与技术'],
    ['in the middle', '信息与计算科学', '计算', '信息与[计算]科学'],
    ['at the end', '软件工程', '工程', '软件[工程]'],
    ['twice', '工程管理与工程', '工程', '[工程]管理与[工程]'],
    ['as the whole name', '法学', '法学', '[法学]'],
    ['nowhere', '临床医学', '计算', '临床医学'],
  ])('marks the keyword %s and keeps the whole name', (_case, name, keyword, shown) => {
    expect(marked(name, keyword)).toBe(shown);
  });
});

describe('the major picker', () => {
  it('searches for every typed change, and hides the box for the empty text without a search', async () => {
    const { state, net } = await openPicker();
    state.typeMajor('计');
    state.typeMajor('计算');
    // Nothing delays or merges searches: two changes make two requests, each for the first page of
    // ten.
    expect(net.params(SEARCH)).toEqual([
      { type: 3, keywords: '计', page: 1, limit: 10 },
      { type: 3, keywords: '计算', page: 1, limit: 10 },
    ]);
    // Only a reply to the search for 计算 can fill the list, since that is the keyword by now.
    net.succeed(SEARCH, computing);
    expect([state.suggestionsShown, names(state)]).toEqual([true, ['计算机科学与技术', '计算机应用技术']]);
    state.typeMajor('');
    expect([state.suggestionsShown, state.suggestions, net.params(SEARCH).length]).toEqual([false, [], 2]);
  });

  it('drops the suggestions of a keyword typed over since, in whatever order the replies come', async () => {
    const { state, net } = await openPicker();
    state.typeMajor('计');
    state.typeMajor('计算机');
    // The last argument picks the request: the newer search is answered first, the older one after
    // it. The older reply is for 计 while the keyword is 计算机, so its rows are dropped.
    net.succeed(SEARCH, computing, 1);
    net.succeed(SEARCH, [suggestion(1, '会计学'), ...computing], 0);
    expect(names(state)).toEqual(['计算机科学与技术', '计算机应用技术']);
  });

  it('shows no box for an empty reply or a failure', async () => {
    const { state, net } = await openPicker();
    state.typeMajor('天文');
    // Only a reply with rows sets `suggestionsShown`, and a failure is merely logged, so a box
    // that was never open stays closed.
    net.succeed(SEARCH, []);
    state.typeMajor('天文学');
    net.fail(SEARCH, 10099, '网络异常');
    expect([state.suggestionsShown, state.suggestions]).toEqual([false, []]);
  });

  it('fills the field with a chosen suggestion without a search, and closes the box and keyboard 50 ms later', async () => {
    const { state, net, blur } = await openPicker();
    state.typeMajor('计算');
    net.succeed(SEARCH, computing);
    state.chooseMajor(state.suggestions[0]!);
    expect([state.field, state.keyword, state.chosen?.majorId, state.enabled]).toEqual([
      '计算机科学与技术',
      '计算机科学与技术',
      80901,
      true,
    ]);
    // `chooseMajor` writes the field and keyword directly and not through `typeMajor`, so the only
    // request is the one for the typed 计算.
    expect(net.params(SEARCH)).toHaveLength(1);
    // One millisecond short of the delay the box must still be open and the focus untouched; the
    // next millisecond runs both effects.
    await vi.advanceTimersByTimeAsync(CLOSE_DELAY_MS - 1);
    expect([state.suggestionsShown, blur.mock.calls.length]).toEqual([true, 0]);
    await vi.advanceTimersByTimeAsync(1);
    expect([state.suggestionsShown, blur.mock.calls.length]).toEqual([false, 1]);
  });

  // The first case is one character short of the chosen name. `typeMajor` compares the whole text,
  // so even that difference drops the choice.
  it.each([
    ['typed away from its name', (s: IntellectMCollegePageState) => s.typeMajor('计算机科学与技')],
    ['emptied by typing', (s: IntellectMCollegePageState) => s.typeMajor('')],
    ['cleared', (s: IntellectMCollegePageState) => s.clearMajor()],
  ])('drops the chosen major when the field is %s', async (_case, change) => {
    const { state, net, navigator } = await openPicker();
    state.typeMajor('计算');
    net.succeed(SEARCH, computing);
    state.chooseMajor(state.suggestions[0]!);
    change(state);
    expect([state.chosen, state.enabled]).toEqual([null, false]);
    // Called although `enabled` is false, to show that `submit` does not depend on the button
    // being off.
    state.submit();
    expect(navigator.names.at(-1)).toBe('/intellectMCollege');
  });

  it('keeps the chosen major while the field still shows its name', async () => {
    const { state, net } = await openPicker();
    state.typeMajor('计算');
    net.succeed(SEARCH, computing);
    state.chooseMajor(state.suggestions[0]!);
    // Retyping the full name starts another search and empties the suggestions, but the choice
    // survives because the text equals its `majorName`.
    state.typeMajor('计算机科学与技术');
    expect(state.chosen?.majorId).toBe(80901);
  });

  it('clears the text, the box and the suggestions', async () => {
    const { state, net } = await openPicker();
    state.typeMajor('计算');
    net.succeed(SEARCH, computing);
    state.clearMajor();
    expect([state.field, state.keyword, state.suggestionsShown, state.suggestions]).toEqual([
      '',
      '',
      false,
      [],
    ]);
  });

  it('lets nothing through once the screen has gone', async () => {
    const { state, net, blur } = await openPicker();
    state.typeMajor('计算');
    // The search is still open when the screen goes, so its reply must not reach `suggestions`.
    // The clock then runs for the length of the close delay to show that the focus is left alone
    // too.
    state.dispose();
    net.succeed(SEARCH, computing);
    await vi.advanceTimersByTimeAsync(CLOSE_DELAY_MS);
    expect([state.suggestions, blur.mock.calls.length]).toEqual([[], 0]);
  });
});
