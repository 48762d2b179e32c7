// npm run bench: how fast the client starts and logs in, against the framework's floor.
// Builds the client, the lean floor page (bench/floor/: the framework parts the client's first
// screen and home are drawn through, by the client's own toolchain) and a bare React Native web
// page, serves them and measures all three in one run in headless Chromium at a phone viewport,
// with the simulator at zero latency. A round measures each page once, each round starting one
// measure further on; ratios are taken round by round and printed as their median and range.
// `--levers` also measures the floor and the bare page with what the lean pages leave out.
import { mkdtempSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { PHONE } from '../e2e/lib.mjs';
import { connectToGateway, logIn, waitForHome } from '../e2e/loginRoad.mjs';
import { heapByKind, simulatorBytes } from './heapShape.mjs';
import {
  alternate,
  buildBare,
  buildClient,
  buildFloor,
  bytesSent,
  FIRST_SCREENS,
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
import { measureSimulatorInstall, measureStartBreakdown, printStartBreakdown } from './startup.mjs';

const LEVERS = process.argv.includes('--levers');

function build() {
  const work = mkdtempSync(join(tmpdir(), 'qorvex-bench-'));
  return {
    client: buildClient(join(work, 'client')),
    floor: buildFloor(join(work, 'floor')),
    bare: buildBare(join(work, 'bare')),
  };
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

// The first screen of a page with no engine (bare or floor), its bytes sent and its heap there.
async function measurePage(browser, url, screen) {
  const { context, page, startup } = await openPage(browser, url, [screen]);
  try {
    return { startup, sent: await bytesSent(page), heap: await heapUsed(page) };
  } finally {
    await context.close();
  }
}

async function measureClient(browser, url) {
  const { context, page, startup, simAnswers } = await openPage(
    browser,
    `${url}/app.html`,
    FIRST_SCREENS,
  );
  try {
    const sent = await bytesSent(page);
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
      simAnswers,
      sent,
      login: shownAt - pressedAt,
      requests: after.requests - before.requests,
      commits: after.commits - before.commits,
    };
  } finally {
    await context.close();
  }
}

// The heap at home after the same road driven without the test tool's scripts in the page,
// which the other pages' figures do not hold either; and what the simulated engine holds of it.
async function measureHomeHeap(browser, url) {
  const { context, page } = await openPage(browser, `${url}/app.html`, FIRST_SCREENS);
  try {
    await protocolRoad(page);
    const heap = await heapUsed(page);
    return { heap, simHeap: simulatorBytes(await heapByKind(page)) };
  } finally {
    await context.close();
  }
}

const x = (v) => `${v.toFixed(2)}x`;
/** Median and range of per-round ratios. */
function ratios(tops, bottoms) {
  const each = tops.map((top, i) => top / bottoms[i]);
  return `${x(median(each))} (${x(Math.min(...each))}-${x(Math.max(...each))})`;
}
const load = () =>
  loadavg()
    .map((v) => v.toFixed(2))
    .join(', ');

async function main() {
  const loadAtStart = load();
  const dists = build();
  const measures = {
    bare: (u) => measurePage(u.browser, `${u.bare}/app.html`, 'BareScreen'),
    floor: (u) => measurePage(u.browser, `${u.floor}/app.html`, 'FloorScreen'),
    floorHome: (u) => measurePage(u.browser, `${u.floor}/app.html?home`, 'FloorHome'),
    client: (u) => measureClient(u.browser, u.client),
    traced: (u) => measureStartBreakdown(u.browser, u.client),
    simInstall: (u) => measureSimulatorInstall(u.browser, u.client),
    clientHome: (u) => measureHomeHeap(u.browser, u.client),
  };
  const levers = {
    'floor, loading screen in a card of the stack': '?loadingCard',
    'floor, started under the top-level frame': '?topLevel',
    'floor, both': '?loadingCard&topLevel',
  };
  if (LEVERS) {
    for (const [name, query] of Object.entries(levers)) {
      measures[name] = (u) => measurePage(u.browser, `${u.floor}/app.html${query}`, 'FloorScreen');
    }
    measures['bare, started under the top-level frame'] = (u) =>
      measurePage(u.browser, `${u.bare}/app.html?topLevel`, 'BareScreen');
  }
  const names = Object.keys(measures);
  const results = await withServedBrowser(
    [dists.client, dists.floor, dists.bare],
    (browser, [client, floor, bare]) => {
      const urls = { browser, client, floor, bare };
      return alternate(names.map((name) => () => measures[name](urls)));
    },
  );
  const runs = Object.fromEntries(names.map((name, i) => [name, results[i]]));
  const loadAtEnd = load();

  const series = (name, f) => runs[name].map(f);
  const first = {
    client: series('client', (r) => r.startup),
    clientNoSim: runs.client.map((r, i) => r.startup - r.simAnswers - runs.simInstall[i].install),
    floor: series('floor', (r) => r.startup),
    bare: series('bare', (r) => r.startup),
  };
  const heap = {
    client: series('clientHome', (r) => r.heap),
    clientNoSim: series('clientHome', (r) => r.heap - r.simHeap),
    floor: series('floorHome', (r) => r.heap),
    bare: series('bare', (r) => r.heap),
  };
  const sim = {
    answers: pick(runs.client, 'simAnswers'),
    install: pick(runs.simInstall, 'install'),
    heap: pick(runs.clientHome, 'simHeap'),
  };
  console.log(
    `Benchmark: ${RUNS} rounds, headless Chromium ${PHONE.width}x${PHONE.height}, simulator latency 0; ` +
      `load average ${loadAtStart} at the start, ${loadAtEnd} at the end`,
  );
  // A figure's row for the three pages, then the client's again with the simulator's part taken out.
  const figureRows = (label, figure, unit) => [
    [
      label,
      unit(median(figure.client)),
      unit(median(figure.floor)),
      unit(median(figure.bare)),
      ratios(figure.client, figure.floor),
      ratios(figure.client, figure.bare),
      ratios(figure.floor, figure.bare),
    ],
    [
      '  the same, simulator apart',
      unit(median(figure.clientNoSim)),
      '',
      '',
      ratios(figure.clientNoSim, figure.floor),
      ratios(figure.clientNoSim, figure.bare),
      '',
    ],
  ];
  printTable('The three pages (medians; ratios: the median and range of the rounds)', [
    ['figure', 'client', 'lean floor', 'bare RN web', 'client/floor', 'client/bare', 'floor/bare'],
    ...figureRows('page load to first interactive screen', first, ms),
    ...figureRows('JS heap used at home (bare: its one screen)', heap, mb),
  ]);
  printTable("The simulator's share (no such JavaScript on a device; medians)", [
    ['figure', 'value'],
    [
      'its answers before the first screen (clocked in the timed runs)',
      `${sim.answers.toFixed(1)} ms`,
    ],
    ['its install on the first-screen path (CPU-profiled runs)', `${sim.install.toFixed(1)} ms`],
    ['its part of the JS heap at home (heap snapshot)', mb(sim.heap)],
  ]);

  const cSent = {
    page: median(runs.client.map((r) => r.sent.page)),
    engine: median(runs.client.map((r) => r.sent.engine)),
  };
  const fSent = median(runs.floor.map((r) => r.sent.page));
  const bSent = median(runs.bare.map((r) => r.sent.page));
  const cSize = bundleSize(dists.client);
  const fSize = bundleSize(dists.floor);
  const bSize = bundleSize(dists.bare);
  const startGzip = median(runs.traced.map((r) => r.startScripts.gzip));
  printTable('Sizes', [
    ['figure', 'client', 'lean floor', 'bare RN web'],
    ['client JavaScript before the first screen, gzip -9', kb(startGzip), '', ''],
    [
      'bytes sent for the first screen (page and files, compressed as served)',
      kb(cSent.page),
      kb(fSent),
      kb(bSent),
    ],
    ["  and the simulator's chunk", kb(cSent.engine), '', ''],
    ['web build, all chunks, raw', kb(cSize.raw), kb(fSize.raw), kb(bSize.raw)],
    ['web build, all chunks, gzip -9', kb(cSize.gzip), kb(fSize.gzip), kb(bSize.gzip)],
  ]);
  printTable('The log-in road (client, medians)', [
    ['figure', 'value'],
    ['log in pressed to home shown', ms(pick(runs.client, 'login'))],
    ['  engine requests on that road', String(pick(runs.client, 'requests'))],
    ['  React commits on that road', String(pick(runs.client, 'commits'))],
  ]);
  if (LEVERS) {
    const rows = [['lean page with a lever put back', 'first screen', 'over the lean page']];
    for (const name of Object.keys(levers)) {
      const times = series(name, (r) => r.startup);
      rows.push([name, ms(median(times)), ratios(times, first.floor)]);
    }
    const times = series('bare, started under the top-level frame', (r) => r.startup);
    rows.push([
      'bare, started under the top-level frame',
      ms(median(times)),
      ratios(times, first.bare),
    ]);
    printTable("The lean pages' levers (medians; ratios per round)", rows);
  }
  printStartBreakdown(runs.traced);
}

await main();
await (await import('./lists.mjs')).runListBench();
