// Builds the release once and fails when the scripts the first page loads (index.html's entry with its
// static imports, transitively) pass the budget, gzip-compressed; prints the figure either way.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, type Manifest } from 'vite';

const BUDGET_KB = 100;

/** The entry chunk of `html` and every chunk it imports statically; dynamic imports load later. */
function initialScripts(manifest: Manifest, html: string): string[] {
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const next of manifest[key]?.imports ?? []) visit(next);
  };
  visit(html);
  return [...seen].map((key) => {
    const chunk = manifest[key];
    if (!chunk) throw new Error(`${key} is not in the build manifest`);
    return chunk.file;
  });
}

const out = mkdtempSync(join(tmpdir(), 'initial-size-'));
try {
  await build({ logLevel: 'warn', build: { outDir: out, emptyOutDir: true, manifest: true } });
  const manifest = JSON.parse(readFileSync(join(out, '.vite', 'manifest.json'), 'utf8')) as Manifest;
  const sizes = initialScripts(manifest, 'index.html').map((file) => ({
    file,
    kB: gzipSync(readFileSync(join(out, file))).length / 1000,
  }));
  const total = sizes.reduce((sum, s) => sum + s.kB, 0);
  for (const { file, kB } of sizes) console.log(`  ${file}  ${kB.toFixed(2)} kB gzip`);
  console.log(`initial scripts: ${total.toFixed(2)} kB gzip (budget ${BUDGET_KB} kB)`);
  if (total > BUDGET_KB) {
    console.error(
      `The first page's scripts pass ${BUDGET_KB} kB: import what a later screen needs from that ` +
        `screen's own modules (src/ionic/ for Ionic components), or load it on first use.`,
    );
    process.exitCode = 1;
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
