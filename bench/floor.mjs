// node bench/floor.mjs: the framework's floor in the client's shape, beside the bare page.
// The floor page (bench/floor/index.js) is built by the client's own toolchain: a copy of the
// client's build set-up whose entry is that page, so the library patches, the three start-up parts
// and their compile hint are the client's. Measured as `npm run bench` measures the client: the
// first screen (page load to the floor's first screen) and the heap at the floor's home.
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  alternate,
  buildBare,
  buildClient,
  heapUsed,
  mb,
  ms,
  openPage,
  pick,
  printTable,
  root,
  RUNS,
  withServedBrowser,
} from './lib.mjs';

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

function buildFloor(work) {
  const copy = join(work, 'set-up');
  for (const name of BUILD_SET_UP) cpSync(join(root, name), join(copy, name), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'));
  cpSync(join(root, 'bench', 'floor'), join(copy, 'bench', 'floor'), { recursive: true });
  const manifest = JSON.parse(readFileSync(join(copy, 'package.json'), 'utf8'));
  writeFileSync(
    join(copy, 'package.json'),
    JSON.stringify({ ...manifest, main: 'bench/floor/index.js' }),
  );
  const out = buildClient(join(work, 'floor'), join(copy, 'scripts', 'build-web.mjs'));
  rmSync(copy, { recursive: true });
  return out;
}

const ratio = (a, b) => `${(a / b).toFixed(2)}x`;

async function measure(browser, url, query, screen) {
  const { context, page, startup } = await openPage(browser, `${url}/app.html${query}`, [screen]);
  try {
    return { startup, heap: await heapUsed(page) };
  } finally {
    await context.close();
  }
}

const work = mkdtempSync(join(tmpdir(), 'qorvex-floor-'));
const floor = buildFloor(work);
const bare = buildBare(join(work, 'bare'));
const [bareRuns, firstRuns, directRuns, homeRuns] = await withServedBrowser(
  [floor, bare],
  (browser, [floorUrl, bareUrl]) =>
    alternate([
      () => measure(browser, bareUrl, '', 'BareScreen'),
      () => measure(browser, floorUrl, '', 'FloorScreen'),
      () => measure(browser, floorUrl, '?direct', 'FloorScreen'),
      () => measure(browser, floorUrl, '?home', 'FloorHome'),
    ]),
);
const b = { startup: pick(bareRuns, 'startup'), heap: pick(bareRuns, 'heap') };
const first = pick(firstRuns, 'startup');
const direct = pick(directRuns, 'startup');
const home = pick(homeRuns, 'heap');
printTable(`Framework floor in the client's shape: medians of ${RUNS} runs`, [
  ['figure', 'floor page', 'bare RN web', 'ratio'],
  ['page load to first screen', ms(first), ms(b.startup), ratio(first, b.startup)],
  ['  with no loading screen before it', ms(direct), ms(b.startup), ratio(direct, b.startup)],
  ['JS heap used (floor at home)', mb(home), mb(b.heap), ratio(home, b.heap)],
]);
