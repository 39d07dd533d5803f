import { Preferences } from '@capacitor/preferences';
import type { PreferencesPlugin } from '@capacitor/preferences';
import type { StoredKey } from './storedKeys';

/** The part of the platform store that `Storage` uses. */
export type KeyValueStore = Pick<PreferencesPlugin, 'keys' | 'get' | 'set' | 'remove'>;

let store: KeyValueStore = Preferences;
let copy = new Map<string, string>();
// Writes reach the platform store one after another, in the order of the calls.
let writes: Promise<void> = Promise.resolve();

function enqueue(write: (to: KeyValueStore) => Promise<void>): void {
  const to = store;
  writes = writes
    .then(() => write(to))
    .catch((error: unknown) => console.error('Storage write failed', error));
}

/**
 * Texts kept between runs. Reads answer from a copy in memory that each write updates at the moment of the
 * call, so a read after a write sees it whether or not the writer waited.
 */
export const Storage = {
  /** Loads the copy from the platform store; the app awaits this once before it renders. */
  async load(from: KeyValueStore = Preferences): Promise<void> {
    store = from;
    // Writes still on their way belong to the former store; the new one does not wait behind them.
    writes = Promise.resolve();
    const { keys } = await from.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await from.get({ key })).value] as const),
    );
    copy = new Map();
    for (const [key, value] of entries) if (value !== null) copy.set(key, value);
  },

  async getString(key: StoredKey): Promise<string | undefined> {
    return copy.get(key);
  },

  /** An absent value removes the key. Completes without waiting for the platform store. */
  async setString(key: StoredKey, value: string | null | undefined): Promise<void> {
    if (value === null || value === undefined) return Storage.remove(key);
    copy.set(key, value);
    enqueue((to) => to.set({ key, value }));
  },

  async remove(key: StoredKey): Promise<void> {
    copy.delete(key);
    enqueue((to) => to.remove({ key }));
  },
};
