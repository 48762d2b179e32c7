// The long-list benchmark: a 5,000-row resource list against a 50-row one, which is the ratio's
// base. Each figure is the median of BENCH_RUNS runs (default 7) in headless Chromium at a phone
// viewport: time to first rows, time to scroll to the end one screen per frame, frames that
// showed a blank row area while scrolling, and the JS heap at the end.
// Alone: node bench/lists.mjs   (npm run bench calls it after the start-up figures)
import { spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { launch, PHONE } from '../e2e/lib.mjs';
import { startServer } from '../scripts/serve.mjs';

const root = new URL('..', import.meta.url).pathname;
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7));
const LONG = 5000;
const SHORT = 50;

function build() {
  const dist = join(mkdtempSync(join(tmpdir(), 'qorvex-bench-lists-')), 'dist');
  const result = spawnSync('node', [join(root, 'scripts', 'build-web.mjs'), '--out', dist], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error('client build failed');
  return dist;
}

// Runs before the page's scripts: marks when the first rows are on screen.
function instrument() {
  window.__listBench = { firstRowsAt: 0 };
  const observer = new MutationObserver(() => {
    if (document.querySelector('[data-testid="ListsDemo.row"]')) {
      window.__listBench.firstRowsAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

// In the page: scrolls one screen per frame to the end, counting frames whose visible area
// has a hole where a row should be.
function scrollToEnd(count) {
  const list = document.querySelector('[data-testid="ListsDemo.benchList"]');
  const box = list.getBoundingClientRect();
  const probes = [0.1, 0.3, 0.5, 0.7, 0.9].map((f) => box.top + box.height * f);
  const x = box.left + box.width / 2;
  const last = `Resource ${count}`;
  return new Promise((resolve) => {
    const started = performance.now();
    let frames = 0;
    let blankFrames = 0;
    const frame = () => {
      frames += 1;
      const blank = probes.some((y) => {
        const hit = document.elementFromPoint(x, y);
        return !hit?.closest('[data-testid="ListsDemo.row"]');
      });
      if (blank) blankFrames += 1;
      const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
      const lastShown = [...list.querySelectorAll('[data-testid="ListsDemo.row"]')]
        .slice(-3)
        .some((row) => row.textContent === last);
      if (atEnd && lastShown && !blank) {
        resolve({ scroll: performance.now() - started, frames, blankFrames });
        return;
      }
      list.scrollTop += list.clientHeight;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

async function heapUsed(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

async function measure(browser, url, count) {
  const context = await browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  try {
    await page.addInitScript(instrument);
    await page.goto(`${url}/app.html?kitDemo=lists&bench=${count}`);
    await page.waitForFunction(() => window.__listBench.firstRowsAt > 0, null, {
      timeout: 30000,
    });
    const firstRows = await page.evaluate(() => window.__listBench.firstRowsAt);
    const scrolled = await page.evaluate(scrollToEnd, count);
    return { firstRows, ...scrolled, heap: await heapUsed(page) };
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (v) => `${v.toFixed(0)} ms`;
const mb = (v) => `${(v / 1024 / 1024).toFixed(1)} MB`;
const ratio = (a, b) => (b > 0 ? `${(a / b).toFixed(2)}x` : a > 0 ? 'n/a' : '1.00x');

/** Builds the client (unless given a build), measures both lists and prints the table. */
export async function runListBench({ dist } = {}) {
  const served = dist ?? build();
  const server = await startServer(0, served);
  const url = `http://127.0.0.1:${server.address().port}`;
  const browser = await launch();
  const long = [];
  const short = [];
  try {
    // Alternate so that both lists see the same machine conditions.
    for (let i = 0; i < RUNS; i++) {
      short.push(await measure(browser, url, SHORT));
      long.push(await measure(browser, url, LONG));
    }
  } finally {
    await browser.close();
    server.close();
  }
  const pick = (runs, key) => median(runs.map((r) => r[key]));
  const figures = [
    ['page load to first rows', 'firstRows', ms],
    ['scroll to the end, one screen per frame', 'scroll', ms],
    ['  frames on that scroll', 'frames', String],
    ['  frames with blank rows', 'blankFrames', String],
    ['JS heap used at the end', 'heap', mb],
  ];
  const rows = [['figure', `${LONG.toLocaleString('en')} rows`, `${SHORT} rows`, 'ratio']];
  for (const [name, key, show] of figures) {
    const a = pick(long, key);
    const b = pick(short, key);
    rows.push([name, show(a), show(b), ratio(a, b)]);
  }
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  console.log(
    `Resource list: medians of ${RUNS} runs, headless Chromium ${PHONE.width}x${PHONE.height}`,
  );
  for (const r of rows) {
    console.log(
      r
        .map((cell, i) => cell.padEnd(widths[i]))
        .join('  ')
        .trimEnd(),
    );
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await runListBench();
