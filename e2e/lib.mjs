// Shared browser-test helpers: Debian's chromium through playwright-core.
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';

const CANDIDATES = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];

export function chromiumPath() {
  const found = CANDIDATES.find((p) => p && existsSync(p));
  if (!found) throw new Error('chromium not found: install it or set CHROMIUM_PATH');
  return found;
}

export const PHONE = { width: 390, height: 844 };

export async function launch(extraArgs = []) {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

export function baseUrl() {
  const url = process.env.E2E_URL;
  if (!url) throw new Error('E2E_URL is not set: run the browser tests through e2e/run.mjs');
  return url;
}

/**
 * Opens the client page at a phone viewport. Page errors are collected so a test can
 * assert that none happened.
 */
export async function openApp(browser, { query = '', viewport = PHONE, before, base } = {}) {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e));
  if (before) await before(page);
  await page.goto(`${base ?? baseUrl()}/app.html${query}`);
  return { context, page, errors };
}

/** Runs a function against the simulator's handle inside the page. */
export function sim(page, fn, arg) {
  return page.evaluate(
    ([source, a]) => {
      const f = new Function('sim', 'arg', `return (${source})(sim, arg);`);
      return f(window.__qorvexSim, a);
    },
    [fn.toString(), arg],
  );
}

/** The built client that the shared server serves (tests that start servers of their own). */
export function distDir() {
  const dist = process.env.E2E_DIST;
  if (!dist) throw new Error('E2E_DIST is not set: run the browser tests through e2e/run.mjs');
  return dist;
}

/**
 * Runs a test case in the page as the test command server would and resolves with the
 * answer of the screen that acts on it. The page needs `?simAutoTest=1&testHooks=1`.
 */
export function runTestCase(page, testcase, payload = {}) {
  return page.evaluate(
    ([name, data]) => window.__qorvexUi.triggerEvent(name, data),
    [testcase, payload],
  );
}
