// npm run bench: how fast the client starts and logs in, against the framework's floor.
// Builds the client and a bare React Native web page with the same toolchain, serves both and
// measures each in headless Chromium at a phone viewport with the simulator at zero latency.
// Every figure is the median of BENCH_RUNS runs (default 7), printed beside its ratio.
import { mkdtempSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { PHONE } from '../e2e/lib.mjs';
import { connectToGateway, logIn, waitForHome } from '../e2e/loginRoad.mjs';
import {
  alternate,
  FIRST_SCREENS,
  buildBare,
  buildClient,
  heapUsed,
  kb,
  mb,
  median,
  ms,
  openPage,
  pick,
  printTable,
  RUNS,
  withServedBrowser,
} from './lib.mjs';
import { protocolRoad } from './protocolRoad.mjs';
import { measureStartBreakdown, printStartBreakdown } from './startup.mjs';

function build() {
  const work = mkdtempSync(join(tmpdir(), 'qorvex-bench-'));
  const client = join(work, 'client');
  const bare = join(work, 'bare');
  buildClient(client);
  buildBare(bare);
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
