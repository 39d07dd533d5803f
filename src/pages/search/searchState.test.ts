/*
 * Covers the search page: which keyword each way of searching uses, what goes into the history,
 * which statistics SDK counts it and how the page is replaced by the results. `open` seeds the
 * default keyword and the stored history, `landed` reports the route reached, and `countedBy`
 * keeps the two SDKs apart. Opening the results and writing the history run asynchronously, so
 * tests advance the fake timers before looking at either.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bridgeRecord } from '../../bridges/bridgeRecord';
import { JANALYTICS_CHANNEL } from '../../bridges/janalytics/definitions';
import { UMENG_CHANNEL } from '../../bridges/umeng/definitions';
import type { DialogHandle } from '../../widget/dialog';
import { Storage } from '../../services/Storage';
import { openScreen } from '../../testing/openScreen';
import { SearchPageState } from './searchState';

const SEARCH_CLICK = 'Home-Searchfunction-Search-click';

/**
 * `undefined` opens the page without any argument, whereas an empty string passes a default
 * keyword that is blank. Without `history` nothing is stored, which lets a test see whether a
 * search wrote the entry at all.
 */
function open(keyword: string | undefined, history?: string[]) {
  return openScreen(
    '/search',
    (route) => new SearchPageState(route, keyword === undefined ? {} : { keyword }),
    {
      stored: history ? { searchList: JSON.stringify(history) } : {},
      argument: keyword === undefined ? {} : { keyword },
    },
  );
}

type Opened = Awaited<ReturnType<typeof open>>;

/** The counted events of each statistics SDK: the search button counts in one only. */
function countedBy() {
  // The two channels name the event differently in their arguments, `eventId` and `evenname`, and
  // these spellings must match what each bridge sends.
  return {
    janalytics: bridgeRecord
      .callsOf(JANALYTICS_CHANNEL, 'onCountEvent')
      .map((c) => (c.args as { eventId: string }).eventId),
    umeng: bridgeRecord
      .callsOf(UMENG_CHANNEL, 'umengEvent')
      .map((c) => (c.args as { evenname: string }).evenname),
  };
}

/** Where the page went: the routes with the results page's argument. */
function landed({ navigator }: Opened) {
  // The argument is reported only when the results page is on top, so a search that went nowhere
  // gives null instead of another page's argument.
  return {
    names: navigator.names,
    argument: navigator.top?.name === '/searchList' ? navigator.top.argument : null,
  };
}

const history = async () => JSON.parse((await Storage.getString('searchList')) ?? '[]') as string[];

describe('SearchPageState', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('opens with the default keyword as hint and the stored history', async () => {
    const { state } = await open('计算机科学与技术', ['北京大学', '软件工程']);
    expect(state.hint).toBe('计算机科学与技术');
    // The default keyword appears as the hint alone; the field itself starts empty.
    expect(state.text).toBe('');
    expect(state.historyList).toEqual(['北京大学', '软件工程']);
  });

  it('"搜索" searches the default keyword at once, counted by Janalytics only', async () => {
    const opened = await open('计算机科学与技术', ['北京大学']);
    opened.state.search();
    await vi.advanceTimersByTimeAsync(0);
    // "/search" is absent from the names because the results page replaces it, so going back from
    // the results leads to "/tab".
    expect(landed(opened)).toEqual({
      names: ['/tab', '/searchList'],
      argument: { keywords: '计算机科学与技术' },
    });
    // The new keyword goes in front of the stored one.
    expect(await history()).toEqual(['计算机科学与技术', '北京大学']);
    expect(countedBy()).toEqual({ janalytics: [SEARCH_CLICK], umeng: [] });
  });

  // The columns are the keyword searched and the events Umeng counted. "搜索" leaves Umeng empty
  // even after typing, since it reports to Janalytics alone. The keyboard key is counted for typed
  // text but not when it falls back to the default keyword. Typing "软" and removing it again, by
  // deleting or by the clear button, brings that default back. Spaces are kept in both the search
  // and the history.
  it.each<[string, (state: SearchPageState) => void, string, string[]]>([
    ['"搜索" after typing', (s) => (s.onInput('软件工程'), s.search()), '软件工程', []],
    [
      'the keyboard key after typing',
      (s) => (s.onInput('软件工程'), s.submitKey()),
      '软件工程',
      [SEARCH_CLICK],
    ],
    ['the keyboard key with an empty field', (s) => s.submitKey(), '计算机', []],
    ['typing and deleting, then "搜索"', (s) => (s.onInput('软'), s.onInput(''), s.search()), '计算机', []],
    ['typing, the clear button, then "搜索"', (s) => (s.onInput('软'), s.clear(), s.search()), '计算机', []],
    [
      'a typed text with spaces, as typed',
      (s) => (s.onInput(' 软件 '), s.submitKey()),
      ' 软件 ',
      [SEARCH_CLICK],
    ],
  ])('%s', async (_, act, keywords, umeng) => {
    const opened = await open('计算机');
    act(opened.state);
    await vi.advanceTimersByTimeAsync(0);
    expect(landed(opened).argument).toEqual({ keywords });
    expect(await history()).toEqual([keywords]);
    expect(countedBy().umeng).toEqual(umeng);
  });

  it('shows the clear button while text is typed', async () => {
    const { state } = await open('计算机');
    state.onInput('软');
    expect([state.showClear, state.keyword]).toEqual([true, '软']);
    // Emptying the field by typing takes the same way back as the clear button: `keyword` returns
    // to the default, so "搜索" still has something to search for.
    state.onInput('');
    expect([state.showClear, state.keyword, state.hint]).toEqual([false, '计算机', '计算机']);
  });

  it.each<[string, (state: SearchPageState) => void]>([
    ['"搜索"', (s) => s.search()],
    ['the keyboard key', (s) => s.submitKey()],
  ])('without a default keyword, %s on an empty field does nothing', async (_, act) => {
    // With a blank default there is no fallback: `keyword` stays empty, and both ways of searching
    // stop before the history, the navigation and the count.
    const opened = await open('');
    expect(opened.state.hint).toBe('');
    act(opened.state);
    await vi.advanceTimersByTimeAsync(0);
    expect(landed(opened).names).toEqual(['/tab', '/search']);
    expect(await Storage.getString('searchList')).toBeUndefined();
    expect(countedBy()).toEqual({ janalytics: [], umeng: [] });
  });

  it('a chip searches its entry and keeps the history order', async () => {
    const opened = await open('计算机', ['北京大学', '软件工程', '临床医学']);
    // "软件工程" sits in the middle of the list. Searching a keyword that is already stored leaves it
    // in second place instead of moving it to the front.
    opened.state.tapChip('软件工程');
    await vi.advanceTimersByTimeAsync(0);
    expect(landed(opened).argument).toEqual({ keywords: '软件工程' });
    expect(await history()).toEqual(['北京大学', '软件工程', '临床医学']);
    expect(opened.counted()).toEqual(['Home-Search-RecentlyUsed-Click']);
  });

  // The first search marks the page as leaving at once, before the navigation has run. The
  // keyboard key and the chip both check that mark, so neither adds a route or a history entry;
  // "北京大学" would otherwise show up in the last expectation.
  it('a second tap while the results page opens opens nothing more', async () => {
    const opened = await open('计算机');
    opened.state.search();
    opened.state.submitKey();
    opened.state.tapChip('北京大学');
    await vi.advanceTimersByTimeAsync(0);
    expect(landed(opened)).toEqual({ names: ['/tab', '/searchList'], argument: { keywords: '计算机' } });
    expect(await history()).toEqual(['计算机']);
  });

  it('"删除历史" asks first; confirming empties the history at once, cancelling keeps it', async () => {
    const opened = await open('计算机', ['北京大学', '软件工程']);
    opened.state.askClearHistory();
    // The dialog is recorded rather than drawn, so the test reads its arguments and later calls
    // `onOK` itself.
    const [dialog] = opened.overlays.of('showMyDialog');
    expect(dialog?.args[0]).toMatchObject({ title: '提示', content: '确认删除搜索历史？' });
    // Until confirmed (a cancel only closes the dialog), the history stays.
    expect(opened.state.historyList).toHaveLength(2);

    // Stands in for the open dialog. The confirm handler has to close it through this handle.
    const handle = { close: vi.fn(() => true) } as DialogHandle;
    dialog!.args[0].onOK(handle);
    // The handler starts clearing the storage and then reads the history again without awaiting
    // either; the empty list reaches the state only once both are done.
    await vi.advanceTimersByTimeAsync(0);
    expect(handle.close).toHaveBeenCalledOnce();
    expect(opened.state.historyList).toEqual([]);
    // Clearing removes the stored entry itself and doesn't leave an empty list behind.
    expect(await Storage.getString('searchList')).toBeUndefined();
    expect(opened.counted()).toEqual(['Home-Search-ClearHistory-Click']);
  });
});
