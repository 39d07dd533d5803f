/*
 * Runs one pure comparison over a table of version pairs. A row holds its case name, the latest
 * version, the installed one and the expected answer, so a new rule needs only a new row.
 */
import { describe, expect, it } from 'vitest';
import { isNewerVersion } from './versionOrder';

describe('isNewerVersion', () => {
  it.each([
    ['equal', '1.2.0', '1.2.0', false],
    ['newer by its last part', '1.2.1', '1.2.0', true],
    ['older, though different as text', '1.2.0', '1.3.0', false],
    ['1.10.0 after 1.9.0, where text order says otherwise', '1.10.0', '1.9.0', true],
    ['1.9.0 before 1.10.0', '1.9.0', '1.10.0', false],
    ['a missing part counting as 0', '1.2', '1.2.0', false],
    ['a further part', '1.2.0.1', '1.2', true],
    ['blanks around the reply', ' 2.0.0 ', '1.9.9', true],
    ['an unknown latest version', null, '1.2.0', false],
    ['an unknown installed version', '1.2.0', null, false],
    ['an empty latest version', '', '1.2.0', false],
    ['a latest version that is not numbers', '1.3.0-beta', '1.2.0', false],
    ['an installed version not yet read', '1.2.0', '', false],
  ])('%s', (_case, latest, installed, newer) => {
    expect(isNewerVersion(latest, installed)).toBe(newer);
  });
});
