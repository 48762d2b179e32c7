// Shared by the benchmarks: the run count, the client build, serving and the browser's
// lifetime, alternating runs, the heap figure, medians and the printed table.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  mkdtempSync,
  readFileSync,
  renameSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { allowOrigin, launch, PHONE } from '../e2e/lib.mjs';
import { exportEnv } from '../scripts/exportEnv.mjs';
import { startServer } from '../scripts/serve.mjs';

export const root = new URL('..', import.meta.url).pathname;
export const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7));

/** The test ids of the client's first screens: the connect screen or a gateway's login page. */
export const FIRST_SCREENS = ['ConnectServerScreen', 'MainAuthScreen'];

/** A CSS selector matching any of the screens with these test ids. */
export const screenSelector = (ids) => ids.map((id) => `[data-testid="${id}"]`).join(',');

/**
 * Runs in the page before its scripts: the simulator answers without latency once installed, and
 * its own time is clocked (`window.__simClock.answers`, ms): its handling of each request and the
 * tasks it runs to answer, less the client's callbacks and event handlers they call. A device's
 * engine does that work on another thread, so the figures are also given without it.
 */
export function zeroLatencySimulator() {
  let sim;
  const clock = { answers: 0 };
  window.__simClock = clock;
  // Time goes to the innermost clocked frame; only the simulator's own is summed.
  let current = null;
  let since = 0;
  const clocked = (kind, fn) =>
    function (...args) {
      const outer = current;
      const at = performance.now();
      if (outer === 'sim') clock.answers += at - since;
      current = kind;
      since = at;
      try {
        return fn.apply(this, args);
      } finally {
        const end = performance.now();
        if (kind === 'sim') clock.answers += end - since;
        current = outer;
        since = end;
      }
    };
  Object.defineProperty(window, '__qorvexSim', {
    configurable: true,
    get: () => sim,
    set: (value) => {
      value.latency = 0;
      const { sendMsg, later, emit } = value;
      value.sendMsg = clocked('sim', function (service, method, raw, callback) {
        return sendMsg.call(this, service, method, raw, clocked('client', callback));
      });
      value.later = function (ms, fn) {
        return later.call(this, ms, clocked('sim', fn));
      };
      value.emit = clocked('client', emit);
      sim = value;
    },
  });
}

/** Builds the web client into `out` (with another copy's build script, that copy's entry). */
export function buildClient(out, script = join(root, 'scripts', 'build-web.mjs')) {
  const result = spawnSync('node', [script, '--out', out], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error('client build failed');
  return out;
}

/**
 * Makes the page's last start-up script start the app from a microtask rather than under its own
 * top-level frame: a stack captured there (React's module start makes errors, the chunk loader
 * takes one) makes V8 parse that whole script again for its source positions. With `?topLevel` in
 * the address the page starts as built, to measure the difference.
 */
export function startFromMicrotask(dist) {
  const html = readFileSync(join(dist, 'app.html'), 'utf8');
  const last = [...html.matchAll(/<script src="([^"]*\/index-[0-9a-f]+(?:-\d+)?\.js)"/g)].at(-1);
  if (!last) throw new Error(`no start-up script in ${dist}`);
  const file = join(dist, last[1]);
  const code = readFileSync(file, 'utf8');
  // A plain export ends with the app's start; the client's build (the floor's) already queues it.
  const tail =
    code.match(/\nqueueMicrotask\(function\(\)\{((?:__r\(\d+\);)+)\}\);\n?$/) ??
    code.match(/((?:\n__r\(\d+\);)+)\n?$/);
  if (!tail) throw new Error(`the start-up script ${last[1]} does not end by starting the app`);
  const start = tail[1].trim().replace(/\n/g, '');
  const deferred =
    `\nif(/[?&]topLevel\\b/.test(location.search)){${start}}` +
    `else queueMicrotask(function(){${start}});\n`;
  writeFileSync(file, code.slice(0, tail.index) + deferred);
  return dist;
}

/** Exports the bare page into `out` with the client's export environment. */
export function buildBare(out) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: join(root, 'bench', 'bare'),
    env: exportEnv,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error('bare page build failed');
  // The static server falls back to app.html for any other path.
  renameSync(join(out, 'index.html'), join(out, 'app.html'));
  return startFromMicrotask(out);
}

// What the client's build reads besides its entry.
const BUILD_SET_UP = [
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'web-overrides',
  'package.json',
  'res',
  'scripts',
  'src',
  'tsconfig.json',
];

/**
 * Builds the floor page (bench/floor/index.js) into `out` with the client's own toolchain: a copy
 * of the client's build set-up whose entry is that page, so the library patches, the start-up
 * parts and their compile hint are the client's; started from a microtask.
 */
export function buildFloor(out) {
  // Not beside `out`: the export refuses an output folder whose name starts the project's.
  const copy = mkdtempSync(join(tmpdir(), 'qorvex-floor-set-up-'));
  for (const name of BUILD_SET_UP) cpSync(join(root, name), join(copy, name), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'));
  cpSync(join(root, 'bench', 'floor'), join(copy, 'bench', 'floor'), { recursive: true });
  const manifest = JSON.parse(readFileSync(join(copy, 'package.json'), 'utf8'));
  writeFileSync(
    join(copy, 'package.json'),
    JSON.stringify({ ...manifest, main: 'bench/floor/index.js' }),
  );
  buildClient(out, join(copy, 'scripts', 'build-web.mjs'));
  rmSync(copy, { recursive: true });
  return startFromMicrotask(out);
}

/** Serves each build and opens one browser for `body(browser, urls)`; closes all afterwards. */
export async function withServedBrowser(dists, body) {
  const servers = [];
  try {
    for (const dist of dists) servers.push(await startServer(0, dist));
    const urls = servers.map((server) => `http://127.0.0.1:${server.address().port}`);
    // The browser reaches only the pages' own servers: these are.
    for (const url of urls) allowOrigin(url);
    const browser = await launch();
    try {
      return await body(browser, urls);
    } finally {
      await browser.close();
    }
  } finally {
    for (const server of servers) server.close();
  }
}

/**
 * Runs each measure RUNS times, in rounds of one run each, so that all see the same machine
 * conditions; each round starts one measure further on, so that none always runs first (on a
 * browser just opened) or always after the same one.
 */
export async function alternate(measures) {
  const runs = measures.map(() => []);
  for (let i = 0; i < RUNS; i++) {
    for (let k = 0; k < measures.length; k++) {
      const j = (i + k) % measures.length;
      runs[j][i] = await measures[j]();
    }
  }
  return runs;
}

/**
 * Waits for what `fn` returns in the page (a promise of the page's own, made by its init script).
 * The test tool's waitForFunction would compile its polling script in the page while the measured
 * start is still running, which slows that start by several milliseconds.
 */
export async function waitInPage(page, fn, timeout = 30000) {
  let timer;
  const timedOut = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`nothing in the page after ${timeout} ms`)), timeout);
  });
  try {
    return await Promise.race([page.evaluate(fn), timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

// Runs before the page's scripts: marks when a first screen appears and counts React commits
// through the devtools hook.
function instrument(selector) {
  let shown;
  window.__bench = { firstScreenAt: 0, commits: 0, shown: new Promise((r) => (shown = r)) };
  const observer = new MutationObserver(() => {
    if (!window.__bench.firstScreenAt && document.querySelector(selector)) {
      window.__bench.firstScreenAt = performance.now();
      window.__bench.simAnswers = window.__simClock?.answers ?? 0;
      observer.disconnect();
      shown(window.__bench.firstScreenAt);
    }
  });
  observer.observe(document, { childList: true, subtree: true });
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    onCommitFiberRoot: () => {
      window.__bench.commits += 1;
    },
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    checkDCE: () => {},
  };
}

/**
 * Opens `url` in a phone-sized context and waits for one of the first screens; the caller closes
 * the context. `startup` is the first screen's time, `simAnswers` the simulator's clocked time
 * before it.
 */
export async function openPage(browser, url, firstScreens) {
  const context = await browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  await page.addInitScript(zeroLatencySimulator);
  await page.addInitScript(instrument, screenSelector(firstScreens));
  await page.goto(url);
  const startup = await waitInPage(page, () => window.__bench.shown);
  const simAnswers = await page.evaluate(() => window.__bench.simAnswers);
  return { context, page, startup, simAnswers };
}

/**
 * The bytes the server sent for what the page asked before its first screen (the page and every
 * file, bodies as sent, so compressed where the server compresses), the simulator's chunk apart.
 */
export function bytesSent(page) {
  return page.evaluate(() => {
    const before = window.__bench.firstScreenAt;
    const sent = { page: 0, engine: 0 };
    const [navigation] = performance.getEntriesByType('navigation');
    if (navigation) sent.page += navigation.encodedBodySize;
    for (const r of performance.getEntriesByType('resource')) {
      if (r.startTime >= before) continue;
      if (/\/webEngine-[0-9a-f]+\.js$/.test(r.name)) sent.engine += r.encodedBodySize;
      else sent.page += r.encodedBodySize;
    }
    return sent;
  });
}

export async function heapUsed(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
/** The median of one figure over a list of runs. */
export const pick = (runs, key) => median(runs.map((r) => r[key]));
export const ms = (v) => `${v.toFixed(0)} ms`;
export const kb = (v) => `${(v / 1024).toFixed(0)} KB`;
export const mb = (v) => `${(v / 1024 / 1024).toFixed(1)} MB`;

/** Prints the title, then the rows as left-aligned columns. */
export function printTable(title, rows) {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  console.log(title);
  for (const r of rows) {
    console.log(
      r
        .map((cell, i) => cell.padEnd(widths[i]))
        .join('  ')
        .trimEnd(),
    );
  }
}
