// npm run bench: how fast the client starts and logs in, against the framework's floor.
// Builds the client and a bare React Native web page with the same toolchain, serves both and
// measures each in headless Chromium at a phone viewport with the simulator at zero latency.
// Every figure is the median of BENCH_RUNS runs (default 7), printed beside its ratio.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, renameSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { PHONE } from '../e2e/lib.mjs';
import { connectToGateway, logIn, waitForHome } from '../e2e/loginRoad.mjs';
import {
  alternate,
  FIRST_SCREENS,
  buildClient,
  heapUsed,
  kb,
  mb,
  median,
  ms,
  pick,
  printTable,
  root,
  RUNS,
  screenSelector,
  waitInPage,
  withServedBrowser,
  zeroLatencySimulator,
} from './lib.mjs';
import { exportEnv } from '../scripts/exportEnv.mjs';
import { protocolRoad } from './protocolRoad.mjs';
import { measureStartBreakdown, printStartBreakdown } from './startup.mjs';

function build() {
  const work = mkdtempSync(join(tmpdir(), 'qorvex-bench-'));
  const client = join(work, 'client');
  const bare = join(work, 'bare');
  buildClient(client);
  const two = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', bare], {
    cwd: join(root, 'bench', 'bare'),
    env: exportEnv,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (two.status !== 0) throw new Error('bare page build failed');
  // The static server falls back to app.html for any other path.
  renameSync(join(bare, 'index.html'), join(bare, 'app.html'));
  return { client, bare };
}

function bundleSize(dist) {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzip = 0;
  for (const name of readdirSync(dir).filter((n) => n.endsWith('.js'))) {
    const file = join(dir, name);
    raw += statSync(file).size;
    gzip += gzipSync(readFileSync(file), { level: 9 }).length;
  }
  return { raw, gzip };
}

// Runs before the page's scripts: marks when a first screen appears and counts React commits
// through the devtools hook.
function instrument(selector) {
  let shown;
  window.__bench = { firstScreenAt: 0, commits: 0, shown: new Promise((r) => (shown = r)) };
  const observer = new MutationObserver(() => {
    if (!window.__bench.firstScreenAt && document.querySelector(selector)) {
      window.__bench.firstScreenAt = performance.now();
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

async function openPage(browser, url, firstScreens) {
  const context = await browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  await page.addInitScript(zeroLatencySimulator);
  await page.addInitScript(instrument, screenSelector(firstScreens));
  await page.goto(url);
  const startup = await waitInPage(page, () => window.__bench.shown);
  return { context, page, startup };
}

async function measureBare(browser, url) {
  const { context, page, startup } = await openPage(browser, `${url}/app.html`, ['BareScreen']);
  const heap = await heapUsed(page);
  await context.close();
  return { startup, heap };
}

async function measureClient(browser, url) {
  const { context, page, startup } = await openPage(browser, `${url}/app.html`, FIRST_SCREENS);
  try {
    await connectToGateway(page);
    const count = () =>
      page.evaluate(() => ({
        requests: window.__qorvexSim.requests.length,
        commits: window.__bench.commits,
      }));
    const before = await count();
    const pressedAt = await logIn(page, 'alice', 'alice-pass');
    const shownAt = await waitForHome(page);
    const after = await count();
    return {
      startup,
      login: shownAt - pressedAt,
      requests: after.requests - before.requests,
      commits: after.commits - before.commits,
    };
  } finally {
    await context.close();
  }
}

// The heap at home after the same road driven without the test tool's scripts in the page,
// which the bare page's figure does not hold either.
async function measureHomeHeap(browser, url) {
  const { context, page } = await openPage(browser, `${url}/app.html`, FIRST_SCREENS);
  try {
    await protocolRoad(page);
    return { heap: await heapUsed(page) };
  } finally {
    await context.close();
  }
}

const ratio = (a, b) => `${(a / b).toFixed(2)}x`;

async function main() {
  const { client, bare } = build();
  const [bareRuns, clientRuns, startRuns, heapRuns] = await withServedBrowser(
    [client, bare],
    (browser, [clientUrl, bareUrl]) =>
      alternate([
        () => measureBare(browser, bareUrl),
        () => measureClient(browser, clientUrl),
        () => measureStartBreakdown(browser, clientUrl),
        () => measureHomeHeap(browser, clientUrl),
      ]),
  );
  const c = {
    startup: pick(clientRuns, 'startup'),
    login: pick(clientRuns, 'login'),
    requests: pick(clientRuns, 'requests'),
    commits: pick(clientRuns, 'commits'),
    heap: pick(heapRuns, 'heap'),
    startGzip: median(startRuns.map((r) => r.startScripts.gzip)),
  };
  const b = { startup: pick(bareRuns, 'startup'), heap: pick(bareRuns, 'heap') };
  const cSize = bundleSize(client);
  const bSize = bundleSize(bare);
  const rows = [
    ['figure', 'client', 'bare RN web', 'ratio'],
    [
      'page load to first interactive screen',
      ms(c.startup),
      ms(b.startup),
      ratio(c.startup, b.startup),
    ],
    ['log in pressed to home shown', ms(c.login), '', ''],
    ['  engine requests on that road', String(c.requests), '', ''],
    ['  React commits on that road', String(c.commits), '', ''],
    [
      'client JavaScript before the first screen, gzip',
      kb(c.startGzip),
      kb(bSize.gzip),
      ratio(c.startGzip, bSize.gzip),
    ],
    ['web build, all chunks, raw', kb(cSize.raw), kb(bSize.raw), ratio(cSize.raw, bSize.raw)],
    [
      'web build, all chunks, gzipped',
      kb(cSize.gzip),
      kb(bSize.gzip),
      ratio(cSize.gzip, bSize.gzip),
    ],
    ['JS heap used (client at home)', mb(c.heap), mb(b.heap), ratio(c.heap, b.heap)],
  ];
  printTable(
    `Benchmark: medians of ${RUNS} runs, headless Chromium ${PHONE.width}x${PHONE.height}, simulator latency 0`,
    rows,
  );
  printStartBreakdown(startRuns);
}

await main();
await (await import('./lists.mjs')).runListBench();
