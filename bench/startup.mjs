// Where a cold start of the client spends its time before the first interactive screen, read
// through the Chrome DevTools protocol: the download of the start-up scripts, their parse and
// compile, module initialisation, the start-up steps (engine requests and storage reads, each
// with its time) and the first render. Runs apart from the timed runs, as tracing slows a page.
import { Buffer } from 'node:buffer';
import { gzipSync } from 'node:zlib';

import { PHONE } from '../e2e/lib.mjs';
import {
  FIRST_SCREENS,
  kb,
  median,
  ms,
  printTable,
  screenSelector,
  waitInPage,
  zeroLatencySimulator,
} from './lib.mjs';

const COMPILE = new Set(['v8.compile', 'V8.CompileCode', 'v8.compileModule', 'V8.ScriptCompiler']);
const SCRIPT = new Set(['EvaluateScript', 'FunctionCall', 'RunMicrotasks', 'TimerFire']);

// Runs before the page's scripts: the first screen's time and every storage read with its time.
function instrument(selector) {
  let shown;
  window.__start = { firstScreenAt: 0, reads: [], shown: new Promise((r) => (shown = r)) };
  const observer = new MutationObserver(() => {
    if (!window.__start.firstScreenAt && document.querySelector(selector)) {
      window.__start.firstScreenAt = performance.now();
      observer.disconnect();
      shown();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
  const getItem = Storage.prototype.getItem;
  Storage.prototype.getItem = function (key) {
    window.__start.reads.push({ key, at: performance.now() });
    return getItem.call(this, key);
  };
}

/** Time (ms) covered by intervals, overlaps (nested events) counted once. */
function covered(intervals) {
  let sum = 0;
  let end = -Infinity;
  for (const [from, to] of intervals.sort((a, b) => a[0] - b[0])) {
    if (to <= end) continue;
    sum += to - Math.max(from, end);
    end = to;
  }
  return sum / 1000;
}

const isEngine = (url) => /\/webEngine-[0-9a-f]+\.js$/.test(url);
/** Time (ms) a CPU profile's samples spent under a function named `name` (with all it called). */
function timeUnder(profile, name) {
  const parent = new Map();
  for (const node of profile.nodes)
    for (const child of node.children ?? []) parent.set(child, node);
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const under = new Map();
  const isUnder = (id) => {
    if (!under.has(id)) {
      const node = byId.get(id);
      const up = parent.get(id);
      under.set(id, node.callFrame.functionName.endsWith(name) || (up ? isUnder(up.id) : false));
    }
    return under.get(id);
  };
  let sum = 0;
  // A sample stands for the time up to the next one.
  for (let i = 0; i + 1 < profile.samples.length; i++) {
    if (isUnder(profile.samples[i])) sum += profile.timeDeltas[i + 1];
  }
  return sum / 1000;
}

/**
 * The simulator's install on the first screen's path (ms): a cold start sampled by the CPU
 * profiler, the time spent under the engine's install. Its answers are clocked in the timed runs;
 * the install runs once, inside the app's own start, where no clock of the page can reach.
 */
export async function measureSimulatorInstall(browser, url) {
  const context = await browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  try {
    await page.addInitScript(zeroLatencySimulator);
    await page.addInitScript(instrument, screenSelector(FIRST_SCREENS));
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    await page.goto(`${url}/app.html`);
    await waitInPage(page, () => window.__start.shown);
    const { profile } = await cdp.send('Profiler.stop');
    return { install: timeUnder(profile, 'installWebEngine') };
  } finally {
    await cdp.detach().catch(() => {});
    await context.close();
  }
}

/** Durations (ms) of the renderer main thread's compile and script events in a trace. */
function traceTimes(events) {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const compile = [];
  const script = [];
  for (const e of events) {
    if (e.ph !== 'X' || !e.dur || (main && (e.pid !== main.pid || e.tid !== main.tid))) continue;
    if (COMPILE.has(e.name)) compile.push([e.ts, e.ts + e.dur]);
    else if (SCRIPT.has(e.name)) script.push([e.ts, e.ts + e.dur]);
  }
  return { compile: covered(compile), script: covered(script) };
}

const total = (list) =>
  list.reduce((sum, s) => ({ raw: sum.raw + s.raw, gzip: sum.gzip + s.gzip }), { raw: 0, gzip: 0 });

/** One cold start, traced. */
export async function measureStartBreakdown(browser, url) {
  const context = await browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  // Every script's size by its address; those asked for before the first screen are summed below
  // (the page's own resource timing tells which: a chunk fetched just after the first screen can
  // answer before this side hears that the screen is there).
  const bodies = [];
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    bodies.push(
      response
        .body()
        .catch(() => Buffer.alloc(0))
        .then((body) => ({
          url: response.url(),
          engine: isEngine(response.url()),
          raw: body.length,
          gzip: gzipSync(body, { level: 9 }).length,
        })),
    );
  });
  const cdp = await context.newCDPSession(page);
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const traced = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  try {
    await page.addInitScript(zeroLatencySimulator);
    await page.addInitScript(instrument, screenSelector(FIRST_SCREENS));
    await cdp.send('Tracing.start', {
      categories: 'devtools.timeline,v8,disabled-by-default-v8.compile',
      transferMode: 'ReportEvents',
    });
    await page.goto(`${url}/app.html`);
    await waitInPage(page, () => window.__start.shown);
    await cdp.send('Tracing.end');
    await traced;
    const at = await page.evaluate(() => {
      const origin = performance.timeOrigin;
      const js = performance
        .getEntriesByType('resource')
        .filter((r) => r.initiatorType === 'script' && r.startTime < window.__start.firstScreenAt);
      return {
        firstScreen: window.__start.firstScreenAt,
        scriptUrls: js.map((r) => r.name),
        // The page's own scripts; chunks the start asks for (its texts) come after they run.
        downloaded: Math.max(
          0,
          ...js
            .filter((r) => /\/(index|__expo-metro-runtime|webEngine)-/.test(r.name))
            .map((r) => r.responseEnd),
        ),
        requests: window.__qorvexSim.requests
          .map((r) => ({ name: `engine ${r.service}.${r.method}`, at: r.at - origin }))
          .filter((r) => r.at <= window.__start.firstScreenAt),
        reads: window.__start.reads
          .filter((r) => r.at <= window.__start.firstScreenAt)
          .map((r) => ({ name: `storage ${r.key}`, at: r.at })),
      };
    });
    const early = new Set(at.scriptUrls);
    const scripts = (await Promise.all(bodies)).filter((s) => early.has(s.url));
    const steps = [...at.requests, ...at.reads].sort((a, b) => a.at - b.at);
    const { compile, script } = traceTimes(events);
    const firstStep = steps[0]?.at ?? at.firstScreen;
    const lastStep = steps.at(-1)?.at ?? at.firstScreen;
    return {
      firstScreen: at.firstScreen,
      download: at.downloaded,
      compile,
      // Script time before the first start-up step, less its compiling: the modules' own start.
      init: Math.max(0, Math.min(script, firstStep - at.downloaded) - compile),
      stepsTime: lastStep - firstStep,
      firstRender: at.firstScreen - lastStep,
      steps,
      // The client's own; the simulator's chunk (engine and gateways) apart.
      startScripts: total(scripts.filter((s) => !s.engine)),
      engineScripts: total(scripts.filter((s) => s.engine)),
    };
  } finally {
    await cdp.detach().catch(() => {});
    await context.close();
  }
}

/** Prints the medians of the traced runs: the phases, then each start-up step with its time. */
export function printStartBreakdown(runs) {
  const pick = (f) => median(runs.map(f));
  printTable(`Cold start, phases: medians of ${runs.length} traced runs (tracing slows them)`, [
    ['phase', 'time'],
    ['download of the start-up scripts (done at)', ms(pick((r) => r.download))],
    [
      "  the client's own, raw / gzipped",
      `${kb(pick((r) => r.startScripts.raw))} / ${kb(pick((r) => r.startScripts.gzip))}`,
    ],
    [
      '  the simulator chunk, raw / gzipped',
      `${kb(pick((r) => r.engineScripts.raw))} / ${kb(pick((r) => r.engineScripts.gzip))}`,
    ],
    ['parse and compile (main thread)', ms(pick((r) => r.compile))],
    ['module initialisation', ms(pick((r) => r.init))],
    ['start-up steps, first to last', ms(pick((r) => r.stepsTime))],
    ['first render (last step to first screen)', ms(pick((r) => r.firstRender))],
    ['first interactive screen at', ms(pick((r) => r.firstScreen))],
  ]);
  // The steps of the run whose first screen came at the median: steps not ordered one after
  // another interleave differently from run to run.
  const sorted = [...runs].sort((a, b) => a.firstScreen - b.firstScreen);
  const middle = sorted[Math.floor(sorted.length / 2)];
  const rows = [['start-up step (median run)', 'at']];
  for (const step of middle.steps) rows.push([step.name, ms(step.at)]);
  printTable('Start-up steps in order (engine requests and storage reads)', rows);
}
