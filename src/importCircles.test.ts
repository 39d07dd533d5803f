/*
 * Fails when modules under src/ or dev/ import each other in a circle. The sources are listed,
 * their relative imports resolved to files, and the resulting graph walked depth first, reporting
 * each import that leads back into the chain being walked. A second test builds small circles in a
 * temporary folder to show that the walk detects them.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'node_modules' ? [] : sources(path);
    return /\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

/**
 * Packages and targets that are not TypeScript, such as style sheets, give undefined and so add no
 * edge; the bare path comes last, for specifiers that already carry an extension.
 */
function resolved(from: string, specifier: string): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  const base = resolve(dirname(from), specifier);
  return [`${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), base].find(
    (path) => /\.tsx?$/.test(path) && existsSync(path),
  );
}

/**
 * The import circles among the modules under `dir`, each as its modules' paths from one of them round to
 * it; type imports and lazy imports count, since either ties the two modules' order of loading or design.
 */
function importCircles(dir: string): string[][] {
  const files = sources(dir);
  const edges = new Map(
    files.map((file) => [
      file,
      ts
        .preProcessFile(readFileSync(file, 'utf8'), true, true)
        .importedFiles.map(({ fileName }) => resolved(file, fileName))
        .filter((to): to is string => to !== undefined),
    ]),
  );
  const circles: string[][] = [];
  const done = new Set<string>();
  // The chain of files being visited now, from the starting file down; done holds those whose
  // imports have all been followed.
  const path: string[] = [];
  const visit = (file: string) => {
    const at = path.indexOf(file);
    if (at >= 0) {
      // Only the part from the repeated file on is the circle: with the chain e, c, d and an
      // import of c, the result is c, d, c.
      circles.push([...path.slice(at), file].map((p) => relative(dir, p)));
      return;
    }
    // Without this, e.ts in the test below would report the circle of c.ts and d.tsx a second
    // time.
    if (done.has(file)) return;
    path.push(file);
    for (const to of edges.get(file) ?? []) visit(to);
    // Leaving the chain before being marked done keeps a file shared by two importers from looking
    // like a circle.
    path.pop();
    done.add(file);
  };
  for (const file of files) visit(file);
  return circles;
}

describe('import circles', () => {
  const root = join(import.meta.dirname, '..');

  it.each(['src', 'dev'])('%s/ has none', (dir) => {
    expect(importCircles(join(root, dir))).toEqual([]);
  });

  it('finds one through a type import and one through a lazy import', () => {
    const dir = mkdtempSync(join(tmpdir(), 'circles-'));
    try {
      writeFileSync(join(dir, 'a.ts'), "import type { B } from './b';\nexport type A = B[];\n");
      writeFileSync(join(dir, 'b.ts'), "import type { A } from './a';\nexport type B = { a: A };\n");
      writeFileSync(join(dir, 'c.ts'), "export const d = () => import('./d');\n");
      writeFileSync(join(dir, 'd.tsx'), "import { d } from './c';\nexport default d;\n");
      // Imports into a circle without being part of it, so it must add no entry.
      writeFileSync(join(dir, 'e.ts'), "import { d } from './c';\nexport const e = d;\n");
      expect(importCircles(dir)).toEqual([
        ['a.ts', 'b.ts', 'a.ts'],
        ['c.ts', 'd.tsx', 'c.ts'],
      ]);
    } finally {
      // Runs even when the expectation fails, so no temporary folder stays behind.
      rmSync(dir, { recursive: true });
    }
  });
});
