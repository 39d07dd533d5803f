/*
 * Drives DeferredStart by hand through its three constructor parameters: a warm-up spy, a loader,
 * and a scheduler that collects callbacks in an array instead of waiting for real frames. A test
 * calls begin, then paint to let the collected work run, and can dispose at any point between.
 * That makes the moments before the frame and during the load reachable on purpose.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeferredStart } from './deferredStart';
import type { MyAppState } from './startup';

function fixture(load?: () => Promise<MyAppState>) {
  const state = { initState: vi.fn(), dispose: vi.fn() };
  const frames: (() => void)[] = [];
  const warmUp = vi.fn();
  const start = new DeferredStart(
    warmUp,
    load ?? (() => Promise.resolve(state as unknown as MyAppState)),
    (run) => frames.push(run),
  );
  /** Paints the frame: what waited for it runs, and the promises it started settle. */
  const paint = async () => {
    // splice(0) empties the list before anything runs, so a callback runs once even when paint is
    // called again.
    for (const run of frames.splice(0)) run();
    // A timer task runs after the pending promise callbacks, so the handlers of an already settled
    // load have run when paint returns.
    await new Promise((settled) => setTimeout(settled, 0));
  };
  return { start, state, warmUp, frames, paint };
}

afterEach(() => vi.restoreAllMocks());

describe('DeferredStart', () => {
  it('starts nothing until the frame after the first screen, then warms up and starts once', async () => {
    const { start, state, warmUp, frames, paint } = fixture();
    // A frame painted before begin must find nothing scheduled.
    await paint();
    expect(frames).toHaveLength(0);
    start.begin();
    start.begin();
    // The second begin adds no further callback, and the first has only scheduled the work, not
    // run it.
    expect(warmUp).not.toHaveBeenCalled();
    expect(frames).toHaveLength(1);
    await paint();
    expect(warmUp).toHaveBeenCalledOnce();
    expect(state.initState).toHaveBeenCalledOnce();
    start.dispose();
    expect(state.dispose).toHaveBeenCalledOnce();
  });

  it.each([
    ['before the frame', false],
    ['while the start-up loads', true],
  ])('disposed %s, it starts nothing', async (_case, framePainted) => {
    let resolve: (state: MyAppState) => void = () => undefined;
    // The loader hands its resolve function out, so the test chooses when loading ends. When
    // disposal comes before the frame, the loader is never called and resolve stays the no-op it
    // was set to.
    const { start, state, warmUp, paint } = fixture(() => new Promise((r) => (resolve = r)));
    start.begin();
    if (framePainted) await paint();
    start.dispose();
    await paint();
    // In the second case the state arrives after dispose, and the check inside the then handler
    // has to drop it. The warm-up had already run with the frame, hence the count of 1.
    resolve(state as unknown as MyAppState);
    await paint();
    expect(warmUp).toHaveBeenCalledTimes(framePainted ? 1 : 0);
    expect(state.initState).not.toHaveBeenCalled();
  });

  it('keeps the app running when the start-up code cannot be fetched', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { start, warmUp, paint } = fixture(() => Promise.reject(new Error('chunk not fetched')));
    start.begin();
    await paint();
    expect(warmUp).toHaveBeenCalledOnce();
    expect(warn).toHaveBeenCalledWith('start-up not loaded', expect.any(Error));
    // No state was ever stored after the failed load, so dispose has nothing to pass the call on
    // to.
    expect(() => start.dispose()).not.toThrow();
  });
});
