/*
 * Checks what the guard answers and which routes it leaves open for different stored keys and
 * scores. The guard reads its navigator and its store from shared modules, so a fresh navigator
 * with "/tab" at the bottom is attached before each test, and each test loads its own store before
 * it asks. Answers are compared together with the whole stack of route names, so a screen opened
 * twice or by mistake fails the test too.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../routes/navigator';
import { navigatorKey } from '../routes/navigatorKey';
import { LoginGuard } from './loginGuard';
import { MemoryStore } from '../testing/memoryStore';
import { Storage } from './Storage';

const Screen = () => null;
let nav: AppNavigator;

/**
 * A second call within a test replaces the stored values but leaves the route stack as it was.
 */
async function given(stored: Record<string, string>) {
  await Storage.load(new MemoryStore(stored));
}

beforeEach(() => {
  nav = new AppNavigator({
    kinds: { '/tab': 'none', '/login': 'none', '/seleArea': 'none' },
    screens: { '/tab': Screen, '/login': Screen, '/seleArea': Screen },
  });
  void nav.pushNamed('/tab');
  navigatorKey.attach(nav);
});

describe('LoginGuard', () => {
  it.each([
    ['no key', {}],
    ['an empty key', { uKey: '' }],
    ['no key, whatever the score', { seleScore: '0' }],
  ])('with %s both checks open "/login" and give false', async (_case, stored) => {
    await given(stored);
    await expect(LoginGuard.isLogin()).resolves.toBe(false);
    expect(nav.names).toEqual(['/tab', '/login']);
    // The guard pushes nothing while "/login" is already on top, so without this pop the next
    // check could open nothing and still match the same stack.
    nav.pop();
    await expect(LoginGuard.isLoginRegs()).resolves.toBe(false);
    expect(nav.names).toEqual(['/tab', '/login']);
  });

  it('opens one sign-in screen for checks made in one moment', async () => {
    await given({});
    // All three start before any has read its key; the first to reach the push puts "/login" on
    // top, and the others find it there.
    const answers = await Promise.all([LoginGuard.isLogin(), LoginGuard.isLogin(), LoginGuard.isLoginRegs()]);
    expect(answers).toEqual([false, false, false]);
    expect(nav.names).toEqual(['/tab', '/login']);
  });

  it('sends a signed-in user without a score to "/seleArea", but only from the score check', async () => {
    await given({ uKey: '"k-31"', seleScore: '0' });
    await expect(LoginGuard.isLogin()).resolves.toBe(true);
    expect(nav.names).toEqual(['/tab']);
    await expect(LoginGuard.isLoginRegs()).resolves.toBe(false);
    expect(nav.names).toEqual(['/tab', '/seleArea']);
  });

  it('lets the caller ask first when the score was skipped, and asks nothing of a user without one', async () => {
    const ask = vi.fn();
    await given({ uKey: '"k-31"', seleScore: '0' });
    await expect(LoginGuard.isLoginRegs(ask)).resolves.toBe(false);
    // The callback takes the place of the default that opens "/seleArea", so the stack stays at
    // "/tab".
    expect([ask.mock.calls.length, nav.names]).toEqual([1, ['/tab']]);
    await given({ seleScore: '0' });
    await expect(LoginGuard.isLoginRegs(ask)).resolves.toBe(false);
    // The count stays at 1 because the key is tested before the score: without a key, even a score
    // of "0" leads to "/login".
    expect([ask.mock.calls.length, nav.names]).toEqual([1, ['/tab', '/login']]);
  });

  // None of these counts as skipped. "00" shows that the stored text matters and not its numeric
  // value, which would be 0 just as for "0".
  it.each([
    ['absent', {}],
    ['empty', { seleScore: '' }],
    ['a score', { seleScore: '560' }],
    ['"00"', { seleScore: '00' }],
  ])('lets a signed-in user on when the score is %s', async (_case, score) => {
    await given({ uKey: '"k-31"', ...score });
    await expect(LoginGuard.isLogin()).resolves.toBe(true);
    await expect(LoginGuard.isLoginRegs()).resolves.toBe(true);
    expect(nav.names).toEqual(['/tab']);
  });
});
