// Runs jest and prints a plain closing line computed from its JSON report. A whole run also fails
// on an entry of jest/consoleAllowList.json that no test printed: its cause is gone, so is it.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const work = mkdtempSync(join(tmpdir(), 'qorvex-jest-'));
const out = join(work, 'result.json');
const args = process.argv.slice(2);
const whole = args.every((arg) => arg.startsWith('-'));
const hits = join(work, 'console-hits');
const run = spawnSync('npx', ['jest', '--json', `--outputFile=${out}`, ...args], {
  stdio: 'inherit',
  env: whole ? { ...process.env, QORVEX_CONSOLE_HITS: hits } : process.env,
});
let passed = 0;
let failed = 0;
try {
  const report = JSON.parse(readFileSync(out, 'utf8'));
  passed = report.numPassedTests;
  failed = report.numFailedTests + (report.numRuntimeErrorTestSuites ?? 0);
} catch {
  failed = Math.max(failed, 1);
}
let stale = [];
if (whole && failed === 0) {
  let printed = new Set();
  try {
    printed = new Set(
      readdirSync(hits).flatMap((file) => readFileSync(join(hits, file), 'utf8').split('\n')),
    );
  } catch {
    // nothing allowed was printed
  }
  const allowed = JSON.parse(readFileSync(join(root, 'jest', 'consoleAllowList.json'), 'utf8'));
  stale = allowed.filter((entry) => !printed.has(entry.text));
  for (const entry of stale) {
    console.log(`jest/consoleAllowList.json: nothing printed "${entry.text}" any more: remove it`);
  }
}
console.log(`jest: ${passed} passed, ${failed} failed`);
process.exit(stale.length > 0 ? 1 : (run.status ?? 1));
