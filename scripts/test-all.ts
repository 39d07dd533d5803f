// Type-check, lint, logic tests and browser tests, then one closing line of counts.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const out = mkdtempSync(join(tmpdir(), 'test-all-'));

function run(label: string, command: string, args: string[], env: NodeJS.ProcessEnv = {}): boolean {
  console.log(`\n== ${label}`);
  // The extra variables are spread last, so they override inherited ones of the same name.
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  // `status` is null when the command could not start or was ended by a signal; both count as a
  // failure.
  return result.status === 0;
}

function readJson(file: string): unknown {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    // A missing or malformed report becomes undefined, so the counts below fall back to 0 instead
    // of ending the script.
    return undefined;
  }
}

let passed = 0;
let failed = 0;
const check = (ok: boolean) => (ok ? passed++ : failed++);

check(run('type-check', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']));
check(run('lint', 'npx', ['eslint', '.']));
check(run('format', 'npx', ['prettier', '--check', '.']));
check(run('initial script size', 'npx', ['tsx', 'scripts/initial-size.ts']));

const unitFile = join(out, 'unit.json');
const unitOk = run('logic tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile=${unitFile}`,
]);
const unit = readJson(unitFile) as { numPassedTests?: number; numFailedTests?: number } | undefined;
passed += unit?.numPassedTests ?? 0;
failed += unit?.numFailedTests ?? 0;
// A failed run whose report names no failed test still adds one failure. Exit code 1 with 0 failed
// tests gives 1; with 3 failed tests the count stays 3, not 4.
if (!unitOk && !unit?.numFailedTests) failed++;

const e2eFile = join(out, 'e2e.json');
const e2eOk = run('browser tests', 'npx', ['playwright', 'test', '--reporter=list,json'], {
  PLAYWRIGHT_JSON_OUTPUT_NAME: e2eFile,
});
const e2e = readJson(e2eFile) as
  { stats?: { expected?: number; unexpected?: number; flaky?: number } } | undefined;
// A flaky test failed first and passed on a retry, so it counts as passed.
passed += (e2e?.stats?.expected ?? 0) + (e2e?.stats?.flaky ?? 0);
failed += e2e?.stats?.unexpected ?? 0;
if (!e2eOk && !e2e?.stats?.unexpected) failed++;

// `process.exit` ends the script at once, so the reports are removed before it.
rmSync(out, { recursive: true, force: true });
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
