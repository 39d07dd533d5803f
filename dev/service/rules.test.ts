/*
 * Checks how rules set for a path are matched against a request's data, used up and cleared. Each
 * test builds its own ScopedRules, so no count carries over. The rules carry only a name beside
 * their scope, and the name shows which one answered.
 */
import { describe, expect, it } from 'vitest';
import { ScopedRules } from './rules';
import type { Scope } from './rules';

type Rule = Scope & { name: string };

const PATH = '/v1/school/index';

describe('scoped rules', () => {
  // Values are compared by content but without conversion, so 2 does not match "2", and a missing
  // member, being undefined, does not match null.
  it.each([
    ['no "when" for any request', undefined, { page: 3 }, true],
    ['an empty "when" for any request', {}, {}, true],
    ['the members named, others aside', { page: 2 }, { page: 2, limit: 14, area_id: 16 }, true],
    ['a number against its text', { page: 2 }, { page: '2' }, false],
    ['a member the request lacks', { area_id: null }, {}, false],
    ['null against null', { area_id: null }, { area_id: null }, true],
    ['nested values by content', { ids: [1, { a: 2 }] }, { ids: [1, { a: 2 }] }, true],
    ['nested values that differ', { ids: [1, 2] }, { ids: [2, 1] }, false],
  ])('matches %s', (_case, when, data, expected) => {
    const rules = new ScopedRules<Rule>();
    rules.add(PATH, { name: 'r', when });
    expect(rules.take(PATH, data)?.name).toBe(expected ? 'r' : undefined);
  });

  it('counts only the requests it matches, then clears itself', () => {
    const rules = new ScopedRules<Rule>();
    rules.add(PATH, { name: 'page 2', when: { page: 2 }, times: 2 });
    // Page 1 leaves the count alone. The two page 2 requests use it up, so the last one finds no
    // rule.
    const answers = [1, 2, 1, 2, 2].map((page) => rules.take(PATH, { page })?.name);
    expect(answers).toEqual([undefined, 'page 2', undefined, 'page 2', undefined]);
  });

  it('answers with the rule set last, and the earlier one again once that has run out', () => {
    const rules = new ScopedRules<Rule>();
    rules.add(PATH, { name: 'always' });
    rules.add(PATH, { name: 'once', times: 1 });
    rules.add(PATH, { name: 'page 3', when: { page: 3 } });
    // The newest rule is tried first: page 1 skips "page 3" and uses up "once", the next page 1
    // falls to "always", and page 3 meets the rule set last.
    expect([1, 1, 3].map((page) => rules.take(PATH, { page })?.name)).toEqual(['once', 'always', 'page 3']);
  });

  it('keeps paths apart and clears one path or all', () => {
    const rules = new ScopedRules<Rule>();
    rules.add(PATH, { name: 'a' });
    rules.add('/v1/major/index', { name: 'b' });
    expect(rules.take('/v1/time', {})).toBeUndefined();
    rules.clear(PATH);
    expect([rules.take(PATH, {}), rules.take('/v1/major/index', {})?.name]).toEqual([undefined, 'b']);
    rules.clear();
    expect(rules.take('/v1/major/index', {})).toBeUndefined();
  });

  it.each([0, -1, 1.5, Number.NaN])('refuses "times" of %s', (times) => {
    // A count of 0 or a fraction would never reach exactly 0 by decrements, so add throws before
    // storing the rule.
    expect(() => new ScopedRules<Rule>().add(PATH, { name: 'r', times })).toThrow('"times"');
  });
});
