// The long-list benchmark: a 5,000-row resource list against a 50-row one, which is the ratio's
// base. Each figure is the median of BENCH_RUNS runs (default 7) in headless Chromium at a phone
// viewport: time to first rows; at a fling's and at a slow drag's speed the p50 and p95 frame
// times and the frames that showed a blank row area; and the JS heap at the end.
// Alone: node bench/lists.mjs   (npm run bench calls it after the start-up figures)
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { PHONE } from '../e2e/lib.mjs';
import {
  alternate,
  buildClient,
  heapUsed,
  mb,
  ms,
  pick,
  printTable,
  RUNS,
  waitInPage,
  withServedBrowser,
} from './lib.mjs';

const LONG = 5000;
const SHORT = 50;

const build = () => buildClient(join(mkdtempSync(join(tmpdir(), 'qorvex-bench-lists-')), 'dist'));

// Runs before the page's scripts: marks when the first rows are on screen.
function instrument() {
  let shown;
  window.__listBench = { firstRowsAt: 0, shown: new Promise((r) => (shown = r)) };
  const observer = new MutationObserver(() => {
    if (document.querySelector('[data-testid="ListsDemo.row"]')) {
      window.__listBench.firstRowsAt = performance.now();
      observer.disconnect();
      shown(window.__listBench.firstRowsAt);
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

// In the page: scrolls `step` px a frame (67 px is a fling at 4,000 px/s and 60 fps, 17 px a slow
// drag at 1,000 px/s) for at most `maxFrames` frames or to the end, timing each frame and counting
// frames whose visible area has a hole where a row should be.
function scrollAt([step, maxFrames]) {
  const list = document.querySelector('[data-testid="ListsDemo.benchList"]');
  const box = list.getBoundingClientRect();
  const probes = [0.1, 0.3, 0.5, 0.7, 0.9].map((f) => box.top + box.height * f);
  const x = box.left + box.width / 2;
  return new Promise((resolve) => {
    const times = [];
    let last = 0;
    let blankFrames = 0;
    const frame = (now) => {
      if (last) times.push(now - last);
      last = now;
      const blank = probes.some((y) => {
        const hit = document.elementFromPoint(x, y);
        return !hit?.closest('[data-testid="ListsDemo.row"]');
      });
      if (blank) blankFrames += 1;
      const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
      if (atEnd || times.length >= maxFrames) {
        const sorted = [...times].sort((a, b) => a - b);
        const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
        resolve({ p50: at(0.5), p95: at(0.95), frames: times.length, blankFrames });
        return;
      }
      list.scrollTop += step;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

const FLING = 67;
const DRAG = 17;
const MAX_FRAMES = 240;

async function measure(browser, url, count) {
  const context = await browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  try {
    await page.addInitScript(instrument);
    await page.goto(`${url}/app.html?kitDemo=lists&bench=${count}`);
    const firstRows = await waitInPage(page, () => window.__listBench.shown);
    const drag = await page.evaluate(scrollAt, [DRAG, MAX_FRAMES]);
    await page.evaluate(() => {
      document.querySelector('[data-testid="ListsDemo.benchList"]').scrollTop = 0;
    });
    await page.waitForTimeout(100);
    const fling = await page.evaluate(scrollAt, [FLING, MAX_FRAMES]);
    return {
      firstRows,
      flingP50: fling.p50,
      flingP95: fling.p95,
      flingFrames: fling.frames,
      flingBlank: fling.blankFrames,
      dragP50: drag.p50,
      dragP95: drag.p95,
      dragFrames: drag.frames,
      dragBlank: drag.blankFrames,
      heap: await heapUsed(page),
    };
  } finally {
    await context.close();
  }
}

const ratio = (a, b) => (b > 0 ? `${(a / b).toFixed(2)}x` : a > 0 ? 'n/a' : '1.00x');

/** Builds the client (unless given a build), measures both lists and prints the table. */
export async function runListBench({ dist } = {}) {
  const [short, long] = await withServedBrowser([dist ?? build()], (browser, [url]) =>
    alternate([() => measure(browser, url, SHORT), () => measure(browser, url, LONG)]),
  );
  const frame = (v) => `${v.toFixed(1)} ms`;
  const figures = [
    ['page load to first rows', 'firstRows', ms],
    [`fling (${FLING} px a frame): p50 frame time`, 'flingP50', frame],
    ['  p95 frame time', 'flingP95', frame],
    [`  frames scrolled (at most ${MAX_FRAMES})`, 'flingFrames', String],
    ['  frames with blank rows', 'flingBlank', String],
    [`slow drag (${DRAG} px a frame): p50 frame time`, 'dragP50', frame],
    ['  p95 frame time', 'dragP95', frame],
    [`  frames scrolled (at most ${MAX_FRAMES})`, 'dragFrames', String],
    ['  frames with blank rows', 'dragBlank', String],
    ['JS heap used at the end', 'heap', mb],
  ];
  const rows = [['figure', `${LONG.toLocaleString('en')} rows`, `${SHORT} rows`, 'ratio']];
  for (const [name, key, show] of figures) {
    const a = pick(long, key);
    const b = pick(short, key);
    rows.push([name, show(a), show(b), ratio(a, b)]);
  }
  printTable(
    `Resource list: medians of ${RUNS} runs, headless Chromium ${PHONE.width}x${PHONE.height}`,
    rows,
  );
}

if (import.meta.url === `file://${process.argv[1]}`) await runListBench();
