// Builds the web client, serves it, and runs every browser test with node's test runner.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServer } from '../scripts/serve.mjs';
import { CHROMIUM_MISSING, findChromium, shotsDir } from './lib.mjs';
import { walkedRoutes } from './screenWalk.mjs';

const root = new URL('..', import.meta.url).pathname;

// The tests drive the distribution's Chromium: as root on Debian it is installed here, else named.
if (!findChromium()) {
  const asRoot = process.getuid?.() === 0;
  if (asRoot && existsSync('/etc/debian_version') && existsSync('/usr/bin/apt-get')) {
    console.log("browser tests: installing Debian's chromium package");
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    const apt = (...a) => spawnSync('apt-get', a, { stdio: ['ignore', 'ignore', 'inherit'], env });
    if (apt('update', '-qq').status !== 0 || apt('install', '-y', '-qq', 'chromium').status !== 0) {
      console.error(CHROMIUM_MISSING);
      process.exit(1);
    }
  }
  if (!findChromium()) {
    console.error(CHROMIUM_MISSING);
    process.exit(1);
  }
}
// --untuned: the build without the library overrides, and the subset of files named below.
const untuned = process.argv.includes('--untuned');
// Each run builds into a folder of its own, so runs side by side never share files;
// --no-build serves the last build in dist/.
let dist = join(root, 'dist');
if (!process.argv.includes('--no-build')) {
  dist = join(mkdtempSync(join(tmpdir(), 'qorvex-web-')), 'dist');
  const args = [join(root, 'scripts', 'build-web.mjs'), '--out', dist];
  if (untuned) args.push('--untuned');
  const build = spawnSync('node', args, { stdio: ['ignore', 'ignore', 'inherit'] });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

// Every test file of this run writes its screenshots into the one folder made here.
const shots = shotsDir();
const server = await startServer(0, dist);
const url = `http://127.0.0.1:${server.address().port}`;
// --untuned builds without the library overrides (docs/web-build.md) and runs the files below:
// the roads where an override changes what runs. The start-up budget is the tuned build's to keep;
// a file named on the command line runs whatever the list says.
const UNTUNED = {
  'startup.test.mjs':
    "start-up to the first screen: the libraries' own modules, resolution and style sheet",
  'connect.test.mjs': 'the first screen typed into, its alerts, the push of the login page',
  'login.test.mjs': "connect and log in to home: the stack's push, the tab bar and its colours",
  'applock-ways-past.test.mjs':
    "the lock cover of each lock kind over home: its cards' focus and inertness",
  'applock-cover.test.mjs':
    'the cover over home: keys, taps and alerts under it, its reads, retries and chunk refusal',
  'back-walk.test.mjs':
    "the back key on a sample of screens: the stack's covered cards and their order",
  'scroll-walk.test.mjs':
    "a sample of screens scrolled to their ends: the card the window's height",
  'home.test.mjs': 'the bottom tabs of each ticket session',
  'appstore.test.mjs': "the app store's top tabs: the tab view's Animated and its list",
  'look.test.mjs': 'tab and top-tab badges beside their labels: the colour library chunks bring',
  'lists.test.mjs': "the kit's lists: the virtualised list and its refresh and loading footer",
  'approval-split-decision.test.mjs':
    'the split screen on a tablet: the detail pane beside the lists',
};
// The routes the walks take on the untuned build: a long page, a pushed detail over a list, a
// focused search field, a list of settings, a screen whose back ends the session.
const UNTUNED_WALK = [
  'AppDetailScreen',
  'ApproveApplyDetailScreen',
  'SearchScreen',
  'SettingScreen',
  'RestrictionVisitScreen',
];
const testFiles = readdirSync(join(root, 'e2e', 'tests')).filter((f) => f.endsWith('.test.mjs'));
const walked = walkedRoutes().map(([name]) => name);
const unknown = [
  ...Object.keys(UNTUNED).filter((f) => !testFiles.includes(f)),
  ...UNTUNED_WALK.filter((name) => !walked.includes(name)),
];
if (unknown.length > 0) {
  console.error(
    `browser tests: the untuned lists name files or routes that are not there: ${unknown}`,
  );
  process.exit(1);
}
const filter = process.argv.slice(2).filter((a) => !a.startsWith('--'));
const files = testFiles
  .filter((f) => (filter.length > 0 ? filter.some((x) => f.includes(x)) : !untuned || UNTUNED[f]))
  .filter((f) => !(untuned && f === 'startup-budget.test.mjs'))
  .map((f) => join(root, 'e2e', 'tests', f));
const walkSample =
  untuned && filter.length === 0 ? { E2E_WALK_ROUTES: UNTUNED_WALK.join(',') } : {};

function runFiles(list) {
  const tap = join(mkdtempSync(join(tmpdir(), 'qorvex-e2e-')), 'result.tap');
  // Asynchronous, so this process keeps serving the pages while the tests run.
  return new Promise((resolveRun) => {
    const child = spawn(
      'node',
      [
        '--test',
        '--test-concurrency=4',
        '--test-reporter=spec',
        '--test-reporter-destination=stdout',
        '--test-reporter=tap',
        `--test-reporter-destination=${tap}`,
        ...list,
      ],
      { stdio: 'inherit', env: { ...process.env, ...walkSample, E2E_URL: url, E2E_DIST: dist } },
    );
    child.on('exit', (code) => resolveRun({ status: code ?? 1, text: readFileSync(tap, 'utf8') }));
  });
}

const count = (text, name) =>
  Number((text.match(new RegExp(`^# ${name} (\\d+)`, 'm')) ?? [])[1] ?? 0);

const fileName = (path) => path.split('/').pop();

/** Test files with a failing test, read from the locations in the TAP report. */
function failedFiles(text) {
  const found = new Set();
  let failing = false;
  for (const line of text.split('\n')) {
    if (/^\s*not ok /.test(line)) failing = true;
    else if (/^\s*ok /.test(line)) failing = false;
    const at = failing && line.match(/location: '(?:file:\/\/)?([^']+?\.test\.mjs)/);
    if (at) found.add(at[1]);
  }
  return [...found];
}

const first = await runFiles(files);
let result = first;
const total = count(first.text, 'pass') + count(first.text, 'fail');
let failed = count(first.text, 'fail');
// Files that failed once and passed when run again: listed at the end, so a flaky file is seen.
let flaky = [];
if (first.status !== 0) {
  // A headless browser on a loaded machine can miss a deadline: files that failed get one more run.
  const again = failedFiles(first.text);
  if (again.length > 0) {
    console.log(`browser tests: running again once: ${again.map(fileName).join(', ')}`);
    result = await runFiles(again);
    const secondFails = count(result.text, 'fail');
    failed = secondFails + (result.status !== 0 && secondFails === 0 ? 1 : 0);
    const stillFailing = failedFiles(result.text);
    if (result.status === 0 || secondFails > 0) {
      flaky = again.filter((f) => !stillFailing.includes(f));
    }
  }
}
server.close();

console.log(`browser tests: ${total - failed} passed, ${failed} failed (screenshots in ${shots})`);
if (flaky.length > 0) console.log(`flaky: ${flaky.map(fileName).join(', ')}`);
process.exit(result.status);
