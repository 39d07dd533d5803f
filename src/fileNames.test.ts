/*
 * Holds the names of files and folders under src/ to lower camel case. A walk collects the paths,
 * and each one is let through if it belongs to a bridge named after its channel, starts with a
 * given name in the same folder, or fits the pattern. The second test runs the same check on
 * sample paths.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

// Paths the system's documents name, kept to the letter; a companion adds a suffix to the stem.
const given = [
  'config/net',
  'model/base_model',
  'pages/components/base_info_colleage',
  'pages/components/form_button',
  'pages/components/form_input',
  'pages/components/intell_major_one',
  'pages/components/intell_major_two',
  'services/CheckLocalData',
  'services/Clip',
  'services/GetDeviceInfo',
  'services/ScreenAdaper',
  'services/ShareWidget',
  'services/Storage',
  'util/event_bus',
  'util/net_util',
  'widget/Loading',
  'widget/LoadingWidget',
  'vite-env',
];

const src = join(import.meta.dirname);
const lowerCamel = /^[a-z][a-zA-Z0-9]*$/;

/**
 * Folders come back with a trailing slash, by which misnamed tells them from files without asking
 * the disk, so sample paths need not exist.
 */
function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? [path + '/', ...walk(path)] : [path];
  });
}

/** A bridge folder and its main file carry the name of the native channel they speak to. */
function channelOf(folder: string): string | undefined {
  const definitions = readFileSync(join(src, 'bridges', folder, 'definitions.ts'), 'utf8');
  return /_CHANNEL = '([^']+)'/.exec(definitions)?.[1];
}

function misnamed(path: string): boolean {
  const rel = relative(src, path);
  const parts = rel.split('/').filter(Boolean);
  const name = parts.pop() ?? '';
  // A file's stem ends at its first dot, so net_util.test.ts is judged as net_util.
  const stem = path.endsWith('/') ? name : (name.split('.')[0] ?? '');
  const dir = parts.join('/');
  if (path.endsWith('/') && dir === 'bridges' && name === channelOf(name)) return false;
  // The name is already popped, so two parts left means a file directly inside one bridge's
  // folder.
  const bridge = parts[0] === 'bridges' && parts.length === 2 ? parts[1] : undefined;
  if (bridge && stem.startsWith(bridge) && bridge === channelOf(bridge)) return false;
  // A prefix match within the exact folder: ShareWidgetState passes in services/ through
  // ShareWidget, and vite-env matches only at the root, where dir is "".
  if (
    given.some(
      (g) => stem.startsWith(g.split('/').pop() ?? '') && g.split('/').slice(0, -1).join('/') === dir,
    )
  ) {
    return false;
  }
  return !lowerCamel.test(stem);
}

describe('file names under src/', () => {
  it('are lower camel case, but for given names and their companions', () => {
    expect(
      walk(src)
        .filter(misnamed)
        .map((p) => relative(src, p)),
    ).toEqual([]);
  });

  it.each([
    ['util/NetUtil.ts', true],
    ['util/net_util.ts', false],
    ['util/net_util.test.ts', false],
    ['services/ShareWidgetState.ts', false],
    ['pages/seleAreaState.test.ts', false],
    ['pages/sele_area.tsx', true],
    ['bridges/jpush/jpush.ts', false],
    ['bridges/secure_store/', false],
    ['bridges/secure_store/secure_store.test.ts', false],
  ])('%s misnamed: %s', (rel, expected) => {
    expect(misnamed(join(src, rel))).toBe(expected);
  });
});
