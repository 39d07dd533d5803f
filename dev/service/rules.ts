import { isDeepStrictEqual } from 'node:util';

/** Which requests a fault or a seeded reply holds for. */
export interface Scope {
  /** Members the request's "data" must hold, each equal to the one given; absent holds for every request. */
  when?: Readonly<Record<string, unknown>>;
  /** How many matching requests it holds for before it clears itself; absent holds until cleared. */
  times?: number;
}

interface Held<T> {
  readonly rule: T;
  left: number;
}

const matches = (when: Scope['when'], data: Readonly<Record<string, unknown>>) =>
  Object.entries(when ?? {}).every(([key, value]) => isDeepStrictEqual(data[key], value));

/** What tests set per path; of several that match a request, the one set last answers it. */
export class ScopedRules<T extends Scope> {
  private readonly byPath = new Map<string, Held<T>[]>();

  add(path: string, rule: T): void {
    const { times } = rule;
    if (times !== undefined && !(Number.isSafeInteger(times) && times >= 1)) {
      throw new Error(`"times" must be a whole number from 1, not ${String(times)}`);
    }
    const held = this.byPath.get(path) ?? [];
    held.unshift({ rule, left: times ?? Infinity });
    this.byPath.set(path, held);
  }

  /** Clears the rules of one path, or all of them. */
  clear(path?: string): void {
    if (path === undefined) this.byPath.clear();
    else this.byPath.delete(path);
  }

  /** The rule that answers this request, counted against its `times`. */
  take(path: string, data: Readonly<Record<string, unknown>>): T | undefined {
    const held = this.byPath.get(path) ?? [];
    const index = held.findIndex(({ rule }) => matches(rule.when, data));
    const found = held[index];
    if (!found) return undefined;
    if (--found.left === 0) held.splice(index, 1);
    return found.rule;
  }
}
