// The long-list benchmark: a 5,000-row resource list against a 50-row one, which is the ratio's
// base. Each figure is the median of BENCH_RUNS runs (default 7) in headless Chromium at a phone
// viewport: time to first rows, time to scroll to the end one screen per frame, frames that
// showed a blank row area while scrolling, and the JS heap at the end.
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
  withServedBrowser,
} from './lib.mjs';

const LONG = 5000;
const SHORT = 50;

const build = () => buildClient(join(mkdtempSync(join(tmpdir(), 'qorvex-bench-lists-')), 'dist'));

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

const ratio = (a, b) => (b > 0 ? `${(a / b).toFixed(2)}x` : a > 0 ? 'n/a' : '1.00x');

/** Builds the client (unless given a build), measures both lists and prints the table. */
export async function runListBench({ dist } = {}) {
  const [short, long] = await withServedBrowser([dist ?? build()], (browser, [url]) =>
    alternate([() => measure(browser, url, SHORT), () => measure(browser, url, LONG)]),
  );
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
  printTable(
    `Resource list: medians of ${RUNS} runs, headless Chromium ${PHONE.width}x${PHONE.height}`,
    rows,
  );
}

if (import.meta.url === `file://${process.argv[1]}`) await runListBench();
