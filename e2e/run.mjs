// Builds the web client, serves it, and runs every browser test with node's test runner.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServer } from '../scripts/serve.mjs';

const root = new URL('..', import.meta.url).pathname;
// Each run builds into a folder of its own, so runs side by side never share files;
// --no-build serves the last build in dist/.
let dist = join(root, 'dist');
if (!process.argv.includes('--no-build')) {
  dist = join(mkdtempSync(join(tmpdir(), 'qorvex-web-')), 'dist');
  const build = spawnSync('node', [join(root, 'scripts', 'build-web.mjs'), '--out', dist], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const server = await startServer(0, dist);
const url = `http://127.0.0.1:${server.address().port}`;
const filter = process.argv.slice(2).filter((a) => !a.startsWith('--'));
const files = readdirSync(join(root, 'e2e', 'tests'))
  .filter((f) => f.endsWith('.test.mjs'))
  .filter((f) => filter.length === 0 || filter.some((x) => f.includes(x)))
  .map((f) => join(root, 'e2e', 'tests', f));

const tap = join(mkdtempSync(join(tmpdir(), 'qorvex-e2e-')), 'result.tap');
// Asynchronous, so this process keeps serving the pages while the tests run.
const status = await new Promise((resolveRun) => {
  const child = spawn(
    'node',
    [
      '--test',
      '--test-concurrency=4',
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${tap}`,
      ...files,
    ],
    { stdio: 'inherit', env: { ...process.env, E2E_URL: url } },
  );
  child.on('exit', (code) => resolveRun(code ?? 1));
});
server.close();

const text = readFileSync(tap, 'utf8');
const count = (name) => Number((text.match(new RegExp(`^# ${name} (\\d+)`, 'm')) ?? [])[1] ?? 0);
console.log(`browser tests: ${count('pass')} passed, ${count('fail')} failed`);
process.exit(status);
