/*
 * Drives TabPanesState without React and checks which panes stay built, who hears the "shown"
 * notice, and how new lists, bad indexes and swipes are handled. Most cases take a fresh set from
 * `paneSet`, move it by index, then read the outcome back as pane keys. The re-render callback is
 * a plain function here, so its calls can be counted or put in order against the notices.
 */
import { describe, expect, it, vi } from 'vitest';
import { TabPanesState, type TabPane } from './tabPanesState';

const kept = (key: string): TabPane => ({ key, keepAlive: true });
const rebuilt = (key: string): TabPane => ({ key, keepAlive: false });

/** a and c kept alive, b and d rebuilt on each show. */
const four = [kept('a'), rebuilt('b'), kept('c'), rebuilt('d')];

/** A set over `panes` that records each re-render and each "shown" notice by key. */
function paneSet(panes: readonly TabPane[] = four, index?: number) {
  // The constructor does not call this, so a new set starts with zero re-renders counted.
  const changed = vi.fn();
  const state = new TabPanesState(panes, changed, index);
  const notices: string[] = [];
  // 'e' and 'f' appear only in replacement lists, yet need a listener beforehand; `onShown` takes
  // keys that have no pane. The Set drops repeats, so one return to a pane is recorded once.
  const keys = new Set([...panes, ...four].map((p) => p.key).concat('e', 'f'));
  for (const key of keys) state.onShown(key, () => notices.push(key));
  // Reads the state at call time and in list order, not show order: shows 2, 3, 1 give a, b, c.
  const built = () => state.panes.filter((_, i) => state.isBuilt(i)).map((p) => p.key);
  return { state, changed, notices, built };
}

describe('TabPanesState building', () => {
  it.each([
    [[], ['a']],
    [[2], ['a', 'c']],
    [[1], ['a', 'b']],
    [
      [1, 2],
      ['a', 'c'],
    ],
    [
      [3, 1],
      ['a', 'b'],
    ],
    [
      [2, 3, 1],
      ['a', 'b', 'c'],
    ],
    [[1, 0], ['a']],
  ])('after showing %j the built panes are %j', (shows, expected) => {
    // For shows 3, 1: a stays from the start, d is dropped when left because it is not kept alive,
    // and b is built, giving a, b.
    const { state, built } = paneSet();
    for (const index of shows) expect(state.show(index)).toBe(true);
    expect(built()).toEqual(expected);
    expect(state.currentIndex).toBe(shows.at(-1) ?? 0);
  });

  it('builds only the pane it starts on, and re-renders once per change', () => {
    const { state, changed, built } = paneSet(four, 3);
    expect(built()).toEqual(['d']);
    expect(changed).not.toHaveBeenCalled();
    state.show(2);
    // Returns true before reaching the callback, so the count stays at one.
    state.show(2);
    expect(built()).toEqual(['c']);
    expect(changed).toHaveBeenCalledOnce();
  });
});

describe('TabPanesState "shown" notice', () => {
  it.each([
    ['a kept pane shown again', [2, 0], ['a']],
    ['each return to a kept pane', [2, 0, 2, 0], ['a', 'c', 'a']],
    ['never a first build', [1, 2, 3], []],
    ['never a rebuilt pane, built anew each time', [1, 0, 1, 0], ['a', 'a']],
    ['not the pane already shown', [0, 2, 2], []],
  ])('goes to %s', (_, shows, expected) => {
    // For shows 1, 0, 1, 0: b is unbuilt on each leave, so its second show counts as a first
    // build, while a is still built and hears both returns.
    const { state, notices } = paneSet();
    for (const index of shows) state.show(index);
    expect(notices).toEqual(expected);
  });

  it('stops once the listener is removed, and reaches the re-rendered owner first', () => {
    const order: string[] = [];
    const state = new TabPanesState(four, () => order.push('render'));
    const stop = state.onShown('a', () => order.push('shown'));
    state.show(2);
    state.show(0);
    // The two shows after this still re-render but add no 'shown'.
    stop();
    state.show(2);
    state.show(0);
    expect(order).toEqual(['render', 'render', 'shown', 'render', 'render']);
  });
});

describe('TabPanesState replacing the list', () => {
  it.each([
    [
      'the shown pane surviving stays, unannounced',
      [2],
      [kept('c'), kept('a'), kept('e')],
      0,
      ['c', 'a'],
      [],
    ],
    ['a rebuilt pane surviving as the shown one stays', [1], [rebuilt('b'), kept('e')], 0, ['b'], []],
    ['a rebuilt pane no longer shown goes', [1], [kept('a'), rebuilt('b')], 0, ['a'], ['a']],
    ['a kept pane that is now rebuilt goes', [2], [kept('a'), rebuilt('c')], 0, ['a'], ['a']],
    ['a kept pane surviving hidden stays', [2], [kept('e'), kept('a')], 0, ['e', 'a'], []],
    ['a list of new keys builds only its first', [2], [kept('e'), kept('f')], 0, ['e'], []],
    ['an index outside the new list lands on the first', [2], [kept('e'), kept('a')], 5, ['e', 'a'], []],
    ['a hidden kept pane landed on is announced', [2], [kept('e'), kept('a')], 1, ['a'], ['a']],
  ])('%s', (_, shows, panes, index, expected, notices) => {
    const set = paneSet();
    for (const i of shows) set.state.show(i);
    // The shows above may already have caused notices and re-renders; both records are emptied so
    // that only `replace` is judged. Setting the length keeps the same array the listeners push
    // to.
    set.notices.length = 0;
    set.changed.mockClear();
    set.state.replace(panes, index);
    expect(set.built()).toEqual(expected);
    expect(set.state.currentIndex).toBe(index < panes.length ? index : 0);
    expect(set.notices).toEqual(notices);
    expect(set.changed).toHaveBeenCalledOnce();
  });

  it('an empty list shows and builds nothing until the next list', () => {
    const { state, built } = paneSet();
    // This also forgets that a was built, so the later list started on 1 builds b alone.
    state.replace([]);
    expect([state.current, state.currentIndex, state.show(0)]).toEqual([undefined, 0, false]);
    state.replace(four, 1);
    expect(built()).toEqual(['b']);
  });

  it.each([
    ['made', () => new TabPanesState([kept('a'), rebuilt('a')], () => undefined)],
    ['replaced', () => new TabPanesState(four, () => undefined).replace([kept('e'), kept('e')])],
  ])('refuses two panes with one key when %s', (_, act) => {
    // Keys are compared before the list is stored, since built panes and listeners are looked up
    // by key alone.
    expect(act).toThrow('tab panes with the same key');
  });
});

describe('TabPanesState index out of range', () => {
  it.each([-1, 4, 1.5, Number.NaN])('show(%d) is refused and changes nothing', (index) => {
    // Fractions and NaN are refused like -1 and 4, because indexing the array with them finds no
    // pane.
    const { state, changed, built } = paneSet();
    state.show(2);
    changed.mockClear();
    expect(state.show(index)).toBe(false);
    expect([state.currentIndex, built(), changed.mock.calls.length]).toEqual([2, ['a', 'c'], 0]);
  });

  it.each([-1, 4, 1.5])('a set made on %d starts on the first pane', (index) => {
    const { state, built } = paneSet(four, index);
    expect([state.currentIndex, state.current?.key, built()]).toEqual([0, 'a', ['a']]);
  });
});

describe('TabPanesState swipes', () => {
  it.each([
    ['leftwards to the next pane', 1, -80, 10, 2],
    ['rightwards to the previous pane', 1, 80, -10, 0],
    ['too short', 1, -59, 0, null],
    ['mostly upright', 1, -80, 41, null],
    ['past the last pane', 3, -80, 0, null],
    ['past the first pane', 0, 80, 0, null],
  ])('%s', (_case, from, dx, dy, target) => {
    // The limits are tested from just outside: 59 is under the 60 needed, and 80 across is less
    // than twice 41 upright. `swipeTarget` only answers, so the index must not move.
    const { state } = paneSet();
    state.show(from);
    expect(state.swipeTarget(dx, dy)).toBe(target);
    expect(state.currentIndex).toBe(from);
  });
});
