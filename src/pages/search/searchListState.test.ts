/*
 * Checks when the results page starts a search and what follows from it. A listener on the bus
 * collects the announced keywords in `heard`, and `history` reads back what was stored, so one
 * action can be compared on both sides. The state is driven by its public methods alone, without
 * rendering the tabs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Storage } from '../../services/Storage';
import { openScreen } from '../../testing/openScreen';
import { bus } from '../../util/event';
import { SearchListPageState } from './searchListState';

let heard: string[];
const listener = (keywords: string) => heard.push(keywords);

async function open(keywords = '计算机') {
  const opened = await openScreen('/searchList', () => new SearchListPageState({ keywords }), {
    argument: { keywords },
  });
  return opened;
}

/**
 * The history is stored as a JSON list. A missing entry reads as an empty list here, so tests that
 * must prove nothing was written look at the storage directly.
 */
const history = async () => JSON.parse((await Storage.getString('searchList')) ?? '[]') as string[];

describe('SearchListPageState', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    heard = [];
    bus.on('keywords', listener);
  });
  afterEach(() => {
    bus.off('keywords', listener);
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('opens on "全部" with the keyword in the field and the clear button', async () => {
    const { state } = await open();
    expect(state.panes.currentIndex).toBe(0);
    expect([state.keywords, state.submitted, state.showClear]).toEqual(['计算机', '计算机', true]);
  });

  it('opens with an empty field when no keyword is given', () => {
    // Built without `openScreen`, as the constructor alone settles these values.
    const state = new SearchListPageState();
    expect([state.keywords, state.showClear]).toEqual(['', false]);
  });

  // Each row starts from "计算机", already submitted by opening. "搜索" skips a text equal to the last
  // one submitted, so "软件" and then "计算机" gives two searches, while "软件" twice gives one. The
  // keyboard key has no such check and repeats even the opening keyword; an empty field stops
  // both.
  it.each<[string, (s: SearchListPageState) => void, string[]]>([
    ['"搜索" without an edit', (s) => s.search(), []],
    ['the keyboard key without an edit', (s) => s.submitKey(), ['计算机']],
    ['"搜索" after typing', (s) => (s.onInput('软件'), s.search()), ['软件']],
    ['the keyboard key after typing', (s) => (s.onInput('软件'), s.submitKey()), ['软件']],
    [
      '"搜索" on the opening keyword after another search',
      (s) => (s.onInput('软件'), s.search(), s.onInput('计算机'), s.search()),
      ['软件', '计算机'],
    ],
    ['"搜索" on the keyword searched last', (s) => (s.onInput('软件'), s.search(), s.search()), ['软件']],
    ['"搜索" after the clear button', (s) => (s.clear(), s.search()), []],
    ['the keyboard key after the clear button', (s) => (s.clear(), s.submitKey()), []],
  ])('%s', async (_, act, searched) => {
    const { state } = await open();
    act(state);
    // Writing the history isn't awaited by the search, so it has to finish before the storage is
    // read.
    await vi.advanceTimersByTimeAsync(0);
    expect(heard).toEqual(searched);
    // Each search is recorded, newest first.
    expect(await history()).toEqual([...searched].reverse());
    // With no search made, the opening keyword still counts as the one submitted.
    expect(state.submitted).toBe(searched.at(-1) ?? '计算机');
  });

  it('a new search shows "全部" before it is announced', async () => {
    const { state } = await open();
    state.changeTab(3);
    const shown: number[] = [];
    // Reads the tab index while the event is being delivered. Starting from tab 3, a 0 here proves
    // the switch came first; checking after `search()` returned could not tell the two orders
    // apart.
    const seen = () => shown.push(state.panes.currentIndex);
    bus.on('keywords', seen);
    state.onInput('医生');
    state.search();
    bus.off('keywords', seen);
    expect(shown).toEqual([0]);
  });

  it('an edit that is not submitted reaches neither the tabs nor the history', async () => {
    const { state } = await open();
    state.onInput('律师');
    // Switching tabs must not submit the text in the field as a side effect.
    state.changeTab(4);
    await vi.advanceTimersByTimeAsync(0);
    expect(state.submitted).toBe('计算机');
    expect(await Storage.getString('searchList')).toBeUndefined();
    expect(heard).toEqual([]);
  });

  it('"搜索" turns grey with an empty field and the clear button goes', async () => {
    const { state } = await open();
    state.clear();
    expect([state.keywords, state.showClear]).toEqual(['', false]);
    state.onInput('法');
    expect(state.showClear).toBe(true);
  });

  it('searches nothing once the page has gone', async () => {
    const { state } = await open();
    state.onInput('软件');
    state.dispose();
    // "软件" differs from the submitted keyword, so it passes the checks in `search()`; being
    // unmounted is what stops it before the history and the bus.
    state.search();
    await vi.advanceTimersByTimeAsync(0);
    expect(heard).toEqual([]);
    expect(await Storage.getString('searchList')).toBeUndefined();
  });
});
