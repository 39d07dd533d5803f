/*
 * Checks the sharing and the retry of loadOnce with mocked loads, counting how often the load
 * really runs. One test covers a load that works, the other a failure followed by a success.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from './loadOnce';

describe('loadOnce', () => {
  it('shares one load between calls, also while it is running', async () => {
    const load = vi.fn(() => Promise.resolve({ kit: 1 }));
    const get = loadOnce(load);
    const [a, b] = await Promise.all([get(), get()]);
    expect(await get()).toBe(a);
    expect(b).toBe(a);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed load, and keeps the load that worked', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('chunk not fetched'))
      .mockResolvedValue('kit');
    const get = loadOnce(load);
    const first = get();
    // A call made while the failing load runs shares its failure rather than starting a second fetch.
    const alongside = get();
    await expect(first).rejects.toThrow('chunk not fetched');
    await expect(alongside).rejects.toThrow('chunk not fetched');
    // The shared promise was cleared when the load failed, so this call starts the second load.
    expect(await get()).toBe('kit');
    expect(await get()).toBe('kit');
    // Four calls, two loads: the failed one and the one kept.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
