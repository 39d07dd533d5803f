// @vitest-environment jsdom
import { act, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { render } from '../testing/render';
import { TabPanes, useTabShown } from './tabPanes';
import { TabPanesState, type TabPane } from './tabPanesState';

/**
 * Numbers the mounts of `Counter` in order; `mount` sets it back to 0, so each test counts from 1.
 */
let made = 0;

/** Shows which mount of it this is, and how often it heard it was shown again. */
function Counter() {
  // The initialiser runs once per mount, so a redraw keeps the number and only a pane built anew
  // gets a higher one.
  const [instance] = useState(() => ++made);
  const [shown, setShown] = useState(0);
  useTabShown(() => setShown((n) => n + 1));
  return (
    <span>
      {instance}/{shown}
    </span>
  );
}

/** Panes a (kept alive) and b (rebuilt), read back as key → "instance/notices". */
function mount({ inFlow = false } = {}) {
  made = 0;
  // The state needs its redraw callback before there is a view to redraw. The callback looks this
  // variable up when called, so the real function assigned after the first render is the one that
  // runs.
  let redraw: () => void = () => undefined;
  const panes = [
    { key: 'a', keepAlive: true },
    { key: 'b', keepAlive: false },
  ];
  const state = new TabPanesState(panes, () => redraw());
  // A function, so that every redraw hands React a new element; the very same element again could
  // be skipped as unchanged.
  const ui = () => (
    <TabPanes state={state} inFlow={inFlow}>
      {() => <Counter />}
    </TabPanes>
  );
  const view = render(ui());
  redraw = () => view.rerender(ui());
  const slot = (key: string) => view.container.querySelector<HTMLElement>(`[data-pane="${key}"]`);
  // Reads only the panes present in the page, so a pane that has been taken out is missing from
  // the result, not empty.
  const panesNow = () =>
    Object.fromEntries(
      [...view.container.querySelectorAll<HTMLElement>('[data-pane]')].map((el) => [
        el.dataset.pane,
        el.textContent,
      ]),
    );
  // The pane's notice sets its own state: let React apply it before the test reads the page.
  const show = (index: number) => act(() => void state.show(index));
  const replace = (next: readonly TabPane[]) => act(() => state.replace(next));
  return { show, replace, slot, panesNow };
}

describe('TabPanes', () => {
  it('hides a kept pane from sight, touch and assistive tech, and uncovers the shown one', () => {
    const { show, slot } = mount();
    show(1);
    // The element itself is held on to, so the second check also proves that the pane came back as
    // the same node.
    const hidden = slot('a')!;
    expect([hidden.className, hidden.hasAttribute('inert'), hidden.getAttribute('aria-hidden')]).toEqual([
      'ion-page ion-page-hidden',
      true,
      'true',
    ]);
    show(0);
    expect([hidden.className, hidden.hasAttribute('inert'), hidden.hasAttribute('aria-hidden')]).toEqual([
      'ion-page',
      false,
      false,
    ]);
  });

  it('puts in-flow panes outside the page box, hidden alike', () => {
    const { show, slot } = mount({ inFlow: true });
    show(1);
    const [hidden, shown] = [slot('a')!, slot('b')!];
    expect([shown.classList.contains('ion-page'), shown.classList.contains('ion-page-hidden')]).toEqual([
      false,
      false,
    ]);
    expect([hidden.classList.contains('ion-page'), hidden.classList.contains('ion-page-hidden')]).toEqual([
      false,
      true,
    ]);
    expect(hidden.hasAttribute('inert')).toBe(true);
  });

  // The numbers tell the story: a stays instance 1 and its count rises only on its return, not
  // when it is hidden. Pane b is gone while a is shown, so its second visit is instance 3 with no
  // notices.
  it('keeps the kept pane one instance that hears each return, and mounts the rebuilt one anew', () => {
    const { show, panesNow } = mount();
    expect(panesNow()).toEqual({ a: '1/0' });
    show(1);
    expect(panesNow()).toEqual({ a: '1/0', b: '2/0' });
    show(0);
    expect(panesNow()).toEqual({ a: '1/1' });
    show(1);
    expect(panesNow()).toEqual({ a: '1/1', b: '3/0' });
  });

  // Pane a moves from index 0 to 1 and keeps instance 1, so identity goes by key, not place. The
  // new pane c is instance 3 because b had taken 2.
  it('keeps the instance of a pane whose key survives a new list', () => {
    const { show, replace, panesNow } = mount();
    show(1);
    replace([
      { key: 'c', keepAlive: true },
      { key: 'a', keepAlive: true },
    ]);
    expect(panesNow()).toEqual({ a: '1/0', c: '3/0' });
  });
});

/** A finger's travel over `element` from (200, 400) by (`dx`, `dy`). */
function drag(element: Element, dx: number, dy: number) {
  const touch = (type: string, list: 'touches' | 'changedTouches', x: number, y: number) => {
    // A plain event given the one touch list its type is read by: a finger that has lifted is
    // found in `changedTouches`. It must bubble, since React listens at the root and not on the
    // element.
    const event = new Event(type, { bubbles: true });
    Object.defineProperty(event, list, { value: [{ clientX: x, clientY: y }] });
    act(() => void element.dispatchEvent(event));
  };
  touch('touchstart', 'touches', 200, 400);
  touch('touchend', 'changedTouches', 200 + dx, 400 + dy);
}

describe('TabPanes swipes', () => {
  const five = ['all', 'colleage', 'pro', 'article', 'job'].map((key) => ({ key, keepAlive: true }));

  function swipeable(from: number) {
    let redraw: () => void = () => undefined;
    const state = new TabPanesState(five, () => redraw(), from);
    // Kept apart from the state's index, so a test can tell an owner that was never called from
    // one called with the index already shown.
    const chosen: number[] = [];
    const ui = () => (
      <TabPanes
        state={state}
        onSwipe={(index) => {
          chosen.push(index);
          state.show(index);
        }}
      >
        {(pane) => <p>{pane.key}</p>}
      </TabPanes>
    );
    const view = render(ui());
    redraw = () => view.rerender(ui());
    return {
      state,
      chosen,
      // Finds the pane by the starting index, so it is the shown one only until the first swipe
      // has moved on.
      shown: () => view.container.querySelector('[data-pane="' + five[from]!.key + '"]')!,
    };
  }

  // Leftwards travel leads to the next index, rightwards to the one before. The upright drag goes
  // just as far sideways as the first swipe, 80 px, so it is its 60 px of height that rules it
  // out. The last two rows start at either end, where no pane lies further on.
  it.each([
    ['a swipe leftwards', 2, -80, 10, 3],
    ['a swipe rightwards', 2, 80, 10, 1],
    ['a short swipe', 2, -40, 0, 2],
    ['a mostly upright drag', 2, -80, 60, 2],
    ['a swipe leftwards on the last tab', 4, -120, 0, 4],
    ['a swipe rightwards on the first tab', 0, 120, 0, 0],
  ])('%s hands the owner the pane it leads to, if any', (_case, from, dx, dy, to) => {
    const { state, chosen, shown } = swipeable(from);
    drag(shown(), dx, dy);
    expect(state.currentIndex).toBe(to);
    // Where the index stays, the owner must not have been called at all.
    expect(chosen).toEqual(to === from ? [] : [to]);
  });

  it('leaves the panes alone without an owner for swipes', () => {
    const state = new TabPanesState(five, () => undefined, 2);
    const view = render(<TabPanes state={state}>{(pane) => <p>{pane.key}</p>}</TabPanes>);
    // The same 80 px that change the pane in the first swipe case, so only the absent `onSwipe`
    // can explain the index staying at 2.
    drag(view.container.querySelector('[data-pane="pro"]')!, -80, 0);
    expect(state.currentIndex).toBe(2);
  });
});
