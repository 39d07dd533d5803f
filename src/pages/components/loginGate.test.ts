/*
 * Checks which login check the gate asks for and when it runs the tap's action. `LoginGuard` is
 * replaced by spies that resolve at once, and the route and the live flag are plain stubs, so each
 * test picks the outcome. The gate answers a tap synchronously but opens or denies later, so the
 * tests wait for `settle` before they look at the result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RouteHandle } from '../../routes/routeContext';
import { LoginGuard } from '../../services/loginGuard';
import { loginGate, type ScoreCheck } from './loginGate';
import { RegisterDialogs } from './registerDialog';

/**
 * A zero timeout fires only after the pending promise callbacks have run, so the gate's check has
 * finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The gate reads nothing of a route but `isTop`, so the cast stands in for a whole handle.
 */
function route(top = true): RouteHandle {
  return { isTop: () => top } as RouteHandle;
}

afterEach(() => vi.restoreAllMocks());

describe('loginGate', () => {
  it.each<[ScoreCheck, string]>([
    ['none', 'isLogin'],
    ['profile', 'isLoginRegs'],
    ['prompt', 'isLoginRegs'],
  ])('with the score check %s asks LoginGuard.%s and opens once it passes', async (score, method) => {
    const isLogin = vi.spyOn(LoginGuard, 'isLogin').mockResolvedValue(true);
    const isLoginRegs = vi.spyOn(LoginGuard, 'isLoginRegs').mockResolvedValue(true);
    const open = vi.fn();
    expect(loginGate(route(), () => true, score)(open)).toBe(true);
    await settle();
    // Both methods are spied on, so the counts also prove that the other check was not asked.
    expect([isLogin.mock.calls.length, isLoginRegs.mock.calls.length]).toEqual(
      method === 'isLogin' ? [1, 0] : [0, 1],
    );
    expect(open).toHaveBeenCalledOnce();
  });

  it('refuses a tap while the check runs, telling it at once, and takes one again after it', async () => {
    vi.spyOn(LoginGuard, 'isLogin').mockResolvedValue(true);
    const gate = loginGate(route(), () => true);
    const open = vi.fn();
    const refused = vi.fn();
    // Both taps come in one synchronous run, before the first check can resolve, so the second
    // finds the gate busy and its `denied` runs at once.
    expect([gate(open), gate(open, refused)]).toEqual([true, false]);
    expect(refused).toHaveBeenCalledOnce();
    await settle();
    expect(gate(open)).toBe(true);
    await settle();
    expect(open).toHaveBeenCalledTimes(2);
  });

  // Each row breaks just one of the three conditions for opening: the check passed, the screen is
  // live, its route is on top.
  it.each([
    ['the check fails', false, true, true],
    ['the screen has gone', true, false, true],
    ['another screen covers it', true, true, false],
  ])('opens nothing and tells the tap when %s', async (_case, passed, live, top) => {
    vi.spyOn(LoginGuard, 'isLogin').mockResolvedValue(passed);
    const open = vi.fn();
    const denied = vi.fn();
    loginGate(route(top), () => live)(open, denied);
    await settle();
    expect([open.mock.calls.length, denied.mock.calls.length]).toEqual([0, 1]);
  });

  it.each([
    ['on top', true, 1],
    ['covered', false, 0],
  ])('asks a user without a score with the profile prompt only while %s', async (_case, top, prompts) => {
    // Plays a user without a score: it calls the callback the gate hands over, then fails the
    // check.
    vi.spyOn(LoginGuard, 'isLoginRegs').mockImplementation(async (noScore) => {
      noScore?.();
      return false;
    });
    // The prompt calls the opener through the `RegisterDialogs` object, so replacing that member
    // catches it and no dialog is drawn.
    const prompt = vi.spyOn(RegisterDialogs, 'showRegisterDialog').mockReturnValue({ close: () => true });
    loginGate(route(top), () => true, 'prompt')(vi.fn());
    await settle();
    expect(prompt).toHaveBeenCalledTimes(prompts);
  });
});
