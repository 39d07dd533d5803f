/*
 * Drives AppNavigator without any view, on a small route table whose screens draw nothing. Tests
 * push, replace and pop routes and then read the stack, the promises given to openers, or the
 * snapshot. The stack changes within the call itself, so names can be read straight after a push;
 * only the openers' results need awaiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator } from './navigator';
import type { RouteTable } from './navigator';

const Screen = () => null;
/**
 * One route at least for each argument kind: none, map and text.
 */
const table: RouteTable = {
  kinds: { '/splash': 'none', '/tab': 'none', '/login': 'none', '/detail': 'map', '/setName': 'text' },
  screens: { '/splash': Screen, '/tab': Screen, '/login': Screen, '/detail': Screen, '/setName': Screen },
};

/**
 * Starts with the root route in place, so every stack below begins with "/splash". The leave mock
 * stands for leaving the app.
 */
function make() {
  const leave = vi.fn();
  const nav = new AppNavigator(table, leave);
  void nav.pushNamed('/splash');
  return { nav, leave };
}

describe('AppNavigator', () => {
  it('stacks the same route twice as two entries with the live argument', () => {
    const { nav } = make();
    const arg = { model: { did: 7 }, absent: null };
    void nav.pushNamed('/detail', arg);
    void nav.pushNamed('/detail', arg);
    expect(nav.names).toEqual(['/splash', '/detail', '/detail']);
    const [, a, b] = nav.stack;
    expect(a!.key).not.toBe(b!.key);
    // toBe asks for the same object: the argument is passed on by reference, not copied.
    expect(b!.argument).toBe(arg);
  });

  // The arguments are kept as a list so that an empty one calls pushNamed with no argument at all,
  // which it tells apart by the argument count.
  it.each([
    ['an unknown route', '/nowhere', []],
    ['a none route with an argument', '/login', [{ a: 1 }]],
    ['a map route with a text', '/detail', ['x']],
    ['a text route without a text', '/setName', []],
  ] as const)('opens nothing for %s', async (_case, name, args) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { nav } = make();
    // A refused route still gives a promise that resolves, so an opener awaiting it is not left
    // hanging.
    await expect(nav.pushNamed(name, ...(args as unknown as [unknown?]))).resolves.toBeUndefined();
    expect(nav.names).toEqual(['/splash']);
    warn.mockRestore();
  });

  it('accepts "/tab" with an argument and a map route without one', () => {
    const { nav } = make();
    void nav.pushNamed('/tab', { ignored: true });
    void nav.pushNamed('/detail');
    expect(nav.names).toEqual(['/splash', '/tab', '/detail']);
    expect(nav.top!.hasArgument).toBe(false);
  });

  it("hands a pop's result to the opener and never pops the root", async () => {
    const { nav } = make();
    const result = nav.pushNamed('/detail', {});
    expect(nav.pop('picked')).toBe(true);
    await expect(result).resolves.toBe('picked');
    // One entry is left, and pop needs more than one.
    expect(nav.pop()).toBe(false);
    expect(nav.names).toEqual(['/splash']);
  });

  it('replaces the top route and settles the replaced one without a result', async () => {
    const { nav } = make();
    const first = nav.pushNamed('/detail', { step: 1 });
    void nav.pushReplacementNamed('/setName', 'x');
    await expect(first).resolves.toBeUndefined();
    expect(nav.names).toEqual(['/splash', '/setName']);
  });

  it('opens a route and removes every other, or down to a named one', async () => {
    const { nav } = make();
    void nav.pushNamed('/tab');
    const detail = nav.pushNamed('/detail', {});
    // The newest "/tab" sits at index 1, so the two lowest entries stay, "/detail" goes and
    // "/login" lands on top.
    void nav.pushNamedAndRemoveUntil('/login', '/tab');
    expect(nav.names).toEqual(['/splash', '/tab', '/login']);
    await expect(detail).resolves.toBeUndefined();
    // With null nothing is kept, not even the root.
    void nav.pushNamedAndRemoveUntil('/login', null);
    expect(nav.names).toEqual(['/login']);
  });

  it('pops down to the newest route of a name, and does nothing when none is there', () => {
    const { nav } = make();
    void nav.pushNamed('/detail', {});
    void nav.pushNamed('/tab');
    void nav.pushNamed('/detail', {});
    // The search runs from the top and stops at "/tab", so the "/detail" beneath it stays and only
    // the one above is closed.
    nav.popUntil('/tab');
    expect(nav.names).toEqual(['/splash', '/detail', '/tab']);
    nav.popUntil('/login');
    expect(nav.names).toEqual(['/splash', '/detail', '/tab']);
  });

  it('closes a screen through popIfTop only while it is on top', () => {
    const { nav } = make();
    void nav.pushNamed('/detail', {});
    const detailKey = nav.top!.key;
    void nav.pushNamed('/tab');
    // The key is that of the covered "/detail", not of the top route, so nothing is popped.
    expect(nav.popIfTop(detailKey)).toBe(false);
    expect(nav.names).toEqual(['/splash', '/detail', '/tab']);
  });

  it('asks the newest back handler first, then pops, then leaves on the root', () => {
    const { nav, leave } = make();
    void nav.pushNamed('/detail', {});
    const calls: string[] = [];
    // The comma expression records the call and returns false, meaning the handler did not deal
    // with back.
    nav.addBackHandler(nav.top!.key, () => (calls.push('old'), false));
    const remove = nav.addBackHandler(nav.top!.key, () => (calls.push('new'), true));
    // Handlers are asked from the newest down, and the true from "new" ends the search before
    // "old" is reached.
    expect(nav.back()).toBe('handled');
    expect(calls).toEqual(['new']);
    remove();
    // With "new" removed, "old" is asked, declines, and the route is popped.
    expect(nav.back()).toBe('popped');
    expect(calls).toEqual(['new', 'old']);
    expect(nav.back()).toBe('left');
    expect(leave).toHaveBeenCalledOnce();
  });

  it('tells a screen when it is shown again, and keeps the removed top for the exit animation', () => {
    const { nav } = make();
    const shown = vi.fn();
    // The listener belongs to the root entry, and runs when a pop uncovers it, not when "/detail"
    // is pushed over it.
    nav.onShownAgain(nav.top!.key, shown);
    void nav.pushNamed('/detail', {});
    const detail = nav.top!;
    nav.pop();
    expect(shown).toHaveBeenCalledOnce();
    expect(nav.getSnapshot().exiting).toEqual([detail]);
    // The removed entry stays in the snapshot until the view reports its animation done by key.
    nav.exitDone(detail.key);
    expect(nav.getSnapshot().exiting).toEqual([]);
  });

  // The fade route skips the route table, so it has no name and its argument is not checked
  // against a kind.
  it('opens the gallery with the fade transition and no name', () => {
    const { nav } = make();
    const pictures = { images: ['a.jpg'], index: 0 };
    void nav.pushFade(Screen, pictures);
    expect(nav.top).toMatchObject({ name: null, transition: 'fade', argument: pictures });
  });
});
