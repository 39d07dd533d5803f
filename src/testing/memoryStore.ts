import type { KeyValueStore } from '../services/Storage';

/**
 * A platform store in memory for tests: it records each write as it lands, and a write can be made to
 * take a while (one delay in milliseconds per write, in order) to show that `Storage` keeps them in order.
 */
export class MemoryStore implements KeyValueStore {
  readonly values: Map<string, string>;
  readonly landed: string[] = [];

  constructor(
    initial: Record<string, string> = {},
    private readonly delays: number[] = [],
  ) {
    this.values = new Map(Object.entries(initial));
  }

  async keys() {
    return { keys: [...this.values.keys()] };
  }

  async get({ key }: { key: string }) {
    return { value: this.values.get(key) ?? null };
  }

  async set({ key, value }: { key: string; value: string }) {
    await this.pause();
    this.values.set(key, value);
    this.landed.push(`${key}=${value}`);
  }

  async remove({ key }: { key: string }) {
    await this.pause();
    this.values.delete(key);
    this.landed.push(`-${key}`);
  }

  private pause(): Promise<void> {
    const ms = this.delays.shift() ?? 0;
    return new Promise((resolve) => setTimeout(resolve, ms));
  }
}
