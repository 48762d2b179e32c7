// Every screen of the route table, on a phone, a short phone, a landscape phone and a tablet: each
// scroll view scrolls to its end by wheel and by touch swipe, and its last element, and everything
// outside the scroll views (a bottom bar), can then be seen and hit.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { launch, screenshot, unreachableParts } from '../lib.mjs';
import {
  backHome,
  inParts,
  openBobHome,
  openRoute,
  routeTableNames,
  WALK,
  walkedRoutes,
} from '../screenWalk.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const SIZES = [
  ['phone', { width: 390, height: 844 }],
  ['short phone', { width: 390, height: 600 }],
  ['landscape phone', { width: 844, height: 390 }],
  ['tablet', { width: 1024, height: 1366 }],
];

/** Brings every scroll view the walk marked back to its start, for the next way of scrolling. */
const scrollBack = (root) =>
  root.evaluate((el) => {
    for (const view of el.querySelectorAll('[data-walk-scroll]')) view.scrollTop = 0;
    if (el.hasAttribute('data-walk-scroll')) el.scrollTop = 0;
  });

/** Walks `routes` in one context of `viewport`; answers the faults found. */
async function walk(t, routes, viewport, label) {
  const faults = [];
  const { page, errors } = await openBobHome(t, browser, { viewport, touch: true });
  for (const [name] of routes) {
    let root;
    try {
      root = await openRoute(page, name, { fill: true });
      for (const by of ['wheel', 'touch']) {
        for (const fault of await unreachableParts(page, root, { by })) {
          faults.push(`${name} (${by}): ${fault}`);
        }
        await scrollBack(root);
      }
    } catch (error) {
      faults.push(`${name}: ${String(error.message).split('\n')[0]}`);
    }
    if (faults.some((f) => f.startsWith(`${name} `) || f.startsWith(`${name}:`))) {
      await screenshot(page, `scroll-walk/${label}/${name}.png`).catch(() => {});
    }
    await backHome(page);
  }
  for (const error of errors) faults.push(`page error: ${error.message}`);
  return faults;
}

test('the walk knows every route of the route table', () => {
  assert.deepEqual(
    routeTableNames().filter((name) => !WALK[name]),
    [],
    'routes the walk does not know',
  );
});

describe('every screen scrolls to its end', { concurrency: 4 }, () => {
  for (const [label, viewport] of SIZES) {
    inParts(walkedRoutes(), 2).forEach((routes, part) => {
      test(`${label} ${viewport.width}x${viewport.height}, part ${part + 1}`, async (t) => {
        const faults = await walk(t, routes, viewport, label.replace(' ', '-'));
        assert.deepEqual(faults, []);
      });
    });
  }
});

test('larger text on a phone: app details and task 1003 scroll to their ends, their buttons free', async (t) => {
  const caring = (page) =>
    page.addInitScript(() => localStorage.setItem('system_info', JSON.stringify({ themeMode: 1 })));
  const { page } = await openBobHome(t, browser, {
    viewport: { width: 390, height: 844 },
    touch: true,
    before: caring,
  });
  const faults = [];
  for (const [name, buttons] of [
    ['AppDetailScreen', ['ProgressButton']],
    [
      'ApproveApplyDetailScreen',
      ['ApproveDetailButtonView.agree', 'ApproveDetailButtonView.reject'],
    ],
  ]) {
    const root = await openRoute(page, name);
    for (const by of ['wheel', 'touch']) {
      for (const fault of await unreachableParts(page, root, { by })) {
        faults.push(`${name} (${by}): ${fault}`);
      }
      await scrollBack(root);
    }
    for (const id of buttons) {
      // The screen's own button: lists under it may hold buttons of the same name.
      const hit = await root
        .getByTestId(id)
        .first()
        .evaluate((el) => {
          const r = el.getBoundingClientRect();
          const at = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
          return Boolean(at && el.contains(at));
        });
      if (!hit) faults.push(`${name}: ${id} cannot be hit`);
    }
    await screenshot(page, `scroll-walk/caring/${name}.png`);
    await backHome(page);
  }
  assert.deepEqual(faults, []);
});
