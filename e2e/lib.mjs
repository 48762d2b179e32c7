// Shared browser-test helpers: Debian's chromium through playwright-core.
import { Buffer } from 'node:buffer';
import { existsSync, mkdirSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { chromium } from 'playwright-core';
import QRCode from 'qrcode';

const CANDIDATES = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];

export const CHROMIUM_MISSING =
  "browser tests need Chromium: install Debian's package (apt-get install chromium) or set CHROMIUM_PATH";

export function findChromium() {
  return CANDIDATES.find((p) => p && existsSync(p));
}

export function chromiumPath() {
  const found = findChromium();
  if (!found) throw new Error(CHROMIUM_MISSING);
  return found;
}

/**
 * The run's screenshot folder: one per run under the system's temp folder, so runs side by side
 * never overwrite each other's pictures. e2e/run.mjs makes it and hands it to every test file.
 */
export function shotsDir() {
  process.env.E2E_SHOTS_DIR ??= mkdtempSync(join(tmpdir(), 'qorvex-shots-'));
  return process.env.E2E_SHOTS_DIR;
}

/** Saves a picture of the page as `name` (a path inside the run's screenshot folder). */
export async function screenshot(page, name, options = {}) {
  const path = join(shotsDir(), name);
  mkdirSync(dirname(path), { recursive: true });
  await page.screenshot({ ...options, path });
}

export const PHONE = { width: 390, height: 844 };

export async function launch(extraArgs = []) {
  const browser = await chromium.launch({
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
  guardContexts(browser);
  return browser;
}

export function baseUrl() {
  const url = process.env.E2E_URL;
  if (!url) throw new Error('E2E_URL is not set: run the browser tests through e2e/run.mjs');
  return url;
}

/**
 * The page fixture: opens a page of the client (`path`, app.html by default, with `query`) at a
 * phone viewport, or `viewport`, in a context of its own for the test `t` (a touch context taps as
 * a phone's finger does; `locale` is the browser's language). When `t` ends, passed or failed, the
 * context closes and the test fails on a page error or on a request the guard of `launch()`
 * refused. A test that raises page errors on purpose names them: every one must match
 * `pageErrors`. `before(page)` runs before the page loads.
 */
export async function openApp(
  t,
  browser,
  {
    query = '',
    path = '/app.html',
    viewport = PHONE,
    touch = false,
    locale,
    before,
    base,
    pageErrors,
  } = {},
) {
  if (typeof t?.after !== 'function') throw new Error("openApp's first argument is the test");
  if (!guarded.has(browser)) throw new Error('openApp opens pages of a browser from launch()');
  if (base) allowOrigin(base);
  const context = await browser.newContext({
    viewport,
    ...(touch ? { hasTouch: true, isMobile: true } : {}),
    ...(locale ? { locale } : {}),
  });
  const errors = [];
  closeAtEnd(t, { context, errors, pageErrors });
  const page = await context.newPage();
  page.on('pageerror', (e) => errors.push(e));
  if (before) await before(page);
  await page.goto(`${base ?? baseUrl()}${path}${query}`);
  // The test hooks come as a chunk of their own, soon after the page's start.
  if (new URLSearchParams(query).get('testHooks') === '1') {
    await page.waitForFunction(() => Boolean(window.__qorvexUi), null, { timeout: 15000 });
  }
  return { context, page, errors };
}

const openedBy = new WeakMap();

/** One end for all the pages a test opened: every context closes before any fault is told. */
function closeAtEnd(t, opened) {
  if (!openedBy.has(t)) {
    const all = [];
    openedBy.set(t, all);
    t.after(async () => {
      const faults = [];
      for (const { context, errors, pageErrors } of all) {
        await context.close().catch((error) => faults.push(`closing a page: ${error.message}`));
        const unexpected = errors.filter((e) => !pageErrors?.test(String(e)));
        if (unexpected.length > 0) {
          faults.push(`page errors:\n${unexpected.map((e) => e.stack ?? String(e)).join('\n')}`);
        }
        const off = refusedOf.get(context) ?? [];
        if (off.length > 0) {
          faults.push(`requests off the page's own server: ${[...new Set(off)].join(', ')}`);
        }
      }
      if (faults.length > 0) throw new Error(faults.join('\n'));
    });
  }
  openedBy.get(t).push(opened);
}

/**
 * Types into a field as a user does: a click (or a tap, `{ tap: true }`) focuses it, the keyboard
 * clears what it holds and types `text`. Unlike `fill()`, which focuses from the script, this
 * fails when the click itself does not leave the field focused.
 */
export async function typeInto(field, text, { tap = false } = {}) {
  const page = field.page();
  if (tap) await field.tap();
  else await field.click();
  // What the press does after the click (a dismiss that blurs the field) runs within a frame or two.
  await page.evaluate(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))),
      ),
  );
  const focused = await field.evaluate((element) => document.activeElement === element);
  if (!focused) throw new Error(`the ${tap ? 'tap' : 'click'} left the field without focus`);
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  if (text) await page.keyboard.type(text);
  const value = await field.inputValue();
  if (value !== text) {
    throw new Error(`the field holds ${value.length} characters, not the ${text.length} typed`);
  }
}

/** Waits until the page has drawn its next frame (what an input just did is on screen). */
export function nextFrame(page) {
  return page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve())));
}

/**
 * Runs `check` in the page until it answers true; unlike `waitForFunction`, which takes a promise
 * for a truthy answer, a check may look over several frames. Each check spans at least one frame.
 */
async function until(page, check, arg, { timeout, what }) {
  const deadline = Date.now() + timeout;
  for (;;) {
    if (await page.evaluate(check, arg)) return;
    if (Date.now() > deadline) throw new Error(`timed out after ${timeout} ms waiting for ${what}`);
  }
}

/**
 * Waits until what `locator` shows has stopped moving: its box, its children's boxes, its scroll
 * offsets and the opacity it is drawn with stay the same over a few frames (an overlay's fade or
 * slide, a field's rising title or a list's jump have ended).
 */
export async function waitForStill(locator, { timeout = 10000 } = {}) {
  const element = await locator.elementHandle({ timeout });
  await until(
    locator.page(),
    async (root) => {
      const look = () => {
        const parts = [];
        const nodes = [root, ...root.querySelectorAll('*')].slice(0, 400);
        for (const node of nodes) {
          const r = node.getBoundingClientRect();
          parts.push(r.x, r.y, r.width, r.height, node.scrollTop, node.scrollLeft);
        }
        let opacity = 1;
        for (let n = root; n instanceof Element; n = n.parentElement) {
          opacity *= Number(getComputedStyle(n).opacity);
        }
        parts.push(opacity);
        return parts.join(',');
      };
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const first = look();
      for (let i = 0; i < 5; i++) {
        await frame();
        if (look() !== first) return false;
      }
      return true;
    },
    element,
    { timeout, what: 'a still element' },
  );
}

/**
 * Waits until the simulated engine owes the page nothing: every answer and every event set for
 * at most a second has come, and a few frames later the page has asked nothing new. What a test
 * then finds absent did not come.
 */
export async function waitForEngineIdle(page, { timeout = 15000 } = {}) {
  await until(
    page,
    async () => {
      const engine = window.__qorvexSim;
      const asked = engine.requests.length;
      const quiet = engine.quiet;
      await new Promise((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 50))),
      );
      return quiet && engine.quiet && engine.requests.length === asked;
    },
    undefined,
    { timeout, what: 'an idle engine' },
  );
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

/**
 * From now on the simulator keeps the engine events whose topic matches `topics` in the page
 * instead of raising them; `releaseEvent` raises them one at a time. Each step of a long operation
 * (a percent, a link shown only while it runs) then stays until the test moves on, however slow
 * the machine: its own timers no longer decide what the test gets to see.
 */
export function holdEvents(page, topics) {
  return sim(
    page,
    (s, source) => {
      const pattern = new RegExp(source);
      const raise = Object.getPrototypeOf(s).raise;
      s.heldEvents = [];
      s.raise = (topic, content, delay) => {
        if (pattern.test(topic)) s.heldEvents.push({ topic, content });
        else raise.call(s, topic, content, delay);
      };
    },
    topics.source,
  );
}

/** Waits until an event is held, raises the first one now and checks that its topic is `topic`. */
export async function releaseEvent(page, topic, { timeout = 15000 } = {}) {
  await page.waitForFunction(() => window.__qorvexSim.heldEvents?.length > 0, null, { timeout });
  const raised = await sim(page, (s) => {
    const next = s.heldEvents.shift();
    Object.getPrototypeOf(s).raise.call(s, next.topic, next.content);
    return next.topic;
  });
  if (raised !== topic) throw new Error(`the next held event was ${raised}, not ${topic}`);
}

/**
 * Holds the page's requests for `url` (a glob or pattern, as `page.route` takes it) until
 * `release()`: what shows while a page or a file is still loading stays until the test has seen it.
 */
export async function holdRequests(page, url) {
  let release;
  const released = new Promise((resolve) => (release = resolve));
  await page.route(url, async (route) => {
    await released;
    await route.continue();
  });
  return { release };
}

/** The built client that the shared server serves (tests that start servers of their own). */
export function distDir() {
  const dist = process.env.E2E_DIST;
  if (!dist) throw new Error('E2E_DIST is not set: run the browser tests through e2e/run.mjs');
  return dist;
}

/** The kit's buttons are touchables: the web marks a disabled one with aria-disabled. */
export async function isDisabled(locator) {
  return (await locator.getAttribute('aria-disabled')) === 'true';
}

/** True when a tap at the centre of the element would reach it (nothing lies over it). */
export function reachable(page, testId) {
  return page.evaluate((id) => {
    const el = document.querySelector(`[data-testid="${id}"]`);
    if (!el) return false;
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return Boolean(hit && el.contains(hit));
  }, testId);
}

/** The gesture unlock page is up and has read the engine's attempts: until then it drops patterns. */
export async function gesturePadReady(page) {
  await page.getByTestId('GesturePasswordVerifyView').waitFor({ timeout: 15000 });
  await page.waitForFunction(
    () =>
      window.__qorvexSim.logLines.some((l) =>
        /engine allows \d+ gesture attempt/.test(String(l.message)),
      ),
    null,
    { timeout: 10000 },
  );
}

/** Draws a gesture pattern with the mouse over the dots' centres, digit by digit. */
export async function drawGesture(page, digits) {
  const centres = [];
  for (const digit of digits) {
    const box = await page.getByTestId(`GesturePassword.spot.${digit}`).boundingBox();
    centres.push({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
  }
  await page.mouse.move(centres[0].x, centres[0].y);
  await page.mouse.down();
  for (const point of centres.slice(1)) await page.mouse.move(point.x, point.y, { steps: 6 });
  await page.mouse.up();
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

/**
 * One grey-scale 4:2:0 frame in Chromium's fake-capture format: the code drawn black on
 * white in the middle of the picture, `scale` pixels a module, with its quiet zone.
 */
export function y4mOf(text, { width = 640, height = 480, scale = 5 } = {}) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const side = (modules.size + 8) * scale;
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  const luma = Buffer.alloc(width * height, 235);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const mx = Math.floor(x / scale) - 4;
      const my = Math.floor(y / scale) - 4;
      const inside = mx >= 0 && my >= 0 && mx < modules.size && my < modules.size;
      if (inside && modules.get(my, mx)) luma[(top + y) * width + left + x] = 16;
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2), 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F15:1 Ip A1:1 C420jpeg\n`);
  return Buffer.concat([header, frame, frame]);
}

// ---------------------------------------------------------------------------
// Route guard: the client and every page it opens reach only the page's own server. Each
// context made from a launched browser refuses any other http(s) address; the page fixture
// (openApp) fails the test whose page asked for one.

const ownOrigins = new Set();
/** What the guard refused, per context: the page fixture fails the test that opened it. */
const refusedOf = new WeakMap();
const guarded = new WeakSet();

/** Another server of the test's own (a relay or second server) the pages may reach. */
export function allowOrigin(address) {
  ownOrigins.add(new URL(address).origin);
}

function isOwn(address) {
  let url;
  try {
    url = new URL(address);
  } catch {
    return true;
  }
  if (!/^(https?|wss?):$/.test(url.protocol)) return true;
  if (process.env.E2E_URL) ownOrigins.add(new URL(process.env.E2E_URL).origin);
  return ownOrigins.has(url.origin);
}

async function guardContext(context) {
  const refused = [];
  refusedOf.set(context, refused);
  await context.route(
    (url) => !isOwn(url.href),
    (route) => {
      const request = route.request();
      refused.push(`${request.url()} (${request.resourceType()})`);
      return route.abort('blockedbyclient');
    },
  );
}

function guardContexts(browser) {
  guarded.add(browser);
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (...args) => {
    const context = await newContext(...args);
    await guardContext(context);
    return context;
  };
  const newPage = browser.newPage.bind(browser);
  browser.newPage = async (...args) => {
    const page = await newPage(...args);
    await guardContext(page.context());
    return page;
  };
}

/**
 * The site address a served page plays (the simulated network serves the demo sites the client
 * opens under /sim/, naming the site in "sim_at"); any other address comes back as it is.
 */
export function playedAddress(address) {
  const url = new URL(address);
  const site = url.searchParams.get('sim_at');
  if (!url.pathname.startsWith('/sim/') || !site) return address;
  const rest = url.search
    .slice(1)
    .split('&')
    .filter((piece) => piece && !piece.startsWith('sim_at='))
    .join('&');
  return `${site}${rest ? `?${rest}` : ''}${url.hash}`;
}

/** Runs `tap` and gives the address, as the app named it, of the browser tab it opens. */
export async function openedTab(context, tap) {
  const [tab] = await Promise.all([context.waitForEvent('page', { timeout: 10000 }), tap()]);
  await tab.waitForURL(/\/sim\//, { timeout: 10000 });
  await tab.waitForLoadState();
  return { tab, address: playedAddress(tab.url()) };
}

// ---------------------------------------------------------------------------------------------
// Screen walks (scroll, touch, back key over every route): touch strokes, scrolling a screen's
// scroll views to their ends and what of a screen cannot be reached.
// ---------------------------------------------------------------------------------------------

/** The page's touch screen: strokes as a finger draws them (touch events, the browser's gestures). */
async function touchSession(page) {
  page.__walkTouch ??= await page.context().newCDPSession(page);
  return page.__walkTouch;
}

/**
 * A finger stroke through `points` (page coordinates, at least one): down at the first, moving in
 * `steps` moves to each next one, up at the last. One point is a tap.
 */
export async function touchStroke(page, points, { steps = 8 } = {}) {
  const cdp = await touchSession(page);
  const at = (p) => [{ x: Math.round(p.x), y: Math.round(p.y), id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(points[0]) });
  for (let i = 1; i < points.length; i++) {
    const [a, b] = [points[i - 1], points[i]];
    for (let s = 1; s <= steps; s++) {
      const p = { x: a.x + ((b.x - a.x) * s) / steps, y: a.y + ((b.y - a.y) * s) / steps };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(p) });
    }
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The centre of what `locator` shows, in page coordinates. */
export async function centreOf(locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('the element has no box on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Marks the vertical scroll views inside `root` that hold more than they show, and answers how
 * many there are (`data-walk-scroll` 0, 1, ...). Views in a page out of sight are left out.
 */
async function markScrollViews(root) {
  return root.evaluate((el) => {
    let n = 0;
    for (const node of document.querySelectorAll('[data-walk-scroll]')) {
      node.removeAttribute('data-walk-scroll');
    }
    for (const node of [el, ...el.querySelectorAll('*')]) {
      const style = getComputedStyle(node);
      if (!/(auto|scroll)/.test(style.overflowY)) continue;
      if (node.scrollHeight <= node.clientHeight + 1 || node.clientHeight < 20) continue;
      const r = node.getBoundingClientRect();
      if (r.right <= 0 || r.left >= innerWidth || r.bottom <= 0 || r.top >= innerHeight) continue;
      const hit = document.elementFromPoint(
        Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1),
        Math.min(Math.max(r.top + Math.min(r.height, innerHeight - r.top) / 2, 0), innerHeight - 1),
      );
      if (!hit || !(node.contains(hit) || hit.contains(node))) continue;
      node.setAttribute('data-walk-scroll', String(n++));
    }
    return n;
  });
}

/** Where a scroll view stands: its offset and how far it can go. */
function scrollState(view) {
  return view.evaluate((v) => ({ top: v.scrollTop, max: v.scrollHeight - v.clientHeight }));
}

/**
 * Scrolls one view to its end by mouse wheel or by touch swipes over its visible part; answers
 * whether it got there. Each step waits until the view has moved (or answers that it did not).
 */
async function scrollViewToEnd(page, view, by) {
  let stuck = false;
  for (let step = 0; step < 80; step++) {
    const before = await scrollState(view);
    if (before.top >= before.max - 1) return true;
    // The longest stretch of the view a finger can run along: what lies over it (a pinned button,
    // a floating strip, a transparent header) is left out.
    const r = await view.evaluate((v) => {
      const b = v.getBoundingClientRect();
      const x = b.left + b.width / 2;
      const free = (y) => {
        const hit = document.elementFromPoint(x, y);
        return Boolean(hit && v.contains(hit));
      };
      let best = { top: 0, bottom: 0 };
      let start = null;
      const end = Math.min(b.bottom, innerHeight) - 1;
      for (let y = Math.max(b.top, 0); y <= end + 4; y += 4) {
        if (y <= end && free(y)) start ??= y;
        else if (start !== null) {
          if (y - 4 - start > best.bottom - best.top) best = { top: start, bottom: y - 4 };
          start = null;
        }
      }
      return { x, ...best };
    });
    const span = r.bottom - r.top;
    if (by === 'wheel') {
      await page.mouse.move(r.x, r.top + span / 2);
      await page.mouse.wheel(0, Math.max(span * 0.8, 40));
    } else {
      await touchStroke(page, [
        { x: r.x, y: r.top + span * 0.85 },
        { x: r.x, y: r.top + span * 0.15 },
      ]);
    }
    let moved = false;
    for (let f = 0; f < 20 && !moved; f++) {
      await nextFrame(page);
      moved = (await scrollState(view)).top !== before.top;
    }
    // A list loading its next page may hold still until the page is in: one more try after it.
    if (!moved && !stuck) {
      stuck = true;
      await waitForEngineIdle(page);
      continue;
    }
    if (!moved) return false;
    stuck = false;
  }
  return false;
}

/**
 * What of the screen `root` a user cannot bring into view: each scroll view is scrolled to its end
 * (`by` "wheel" or "touch"); then its last element must lie inside the window and be hit where it
 * is drawn (elementFromPoint), nothing outside the scroll views may lie below the window, and a
 * control there (a bottom bar's button) must be hit too. Answers the faults, none when all is
 * reachable.
 */
export async function unreachableParts(page, root, { by = 'wheel' } = {}) {
  const faults = [];
  const count = await markScrollViews(root);
  for (let i = 0; i < count; i++) {
    // The screen's own view may be the scroll view: looked up in the page, not under it.
    const view = page.locator(`[data-walk-scroll="${i}"]`);
    // A list that pages at its end grows once the engine has answered: its end is the next page's.
    let ended = false;
    for (let round = 0; round < 12; round++) {
      ended = await scrollViewToEnd(page, view, by);
      if (!ended) break;
      const { max } = await scrollState(view);
      await waitForEngineIdle(page);
      await nextFrame(page);
      if ((await scrollState(view)).max === max) break;
    }
    if (!ended) faults.push(`scroll view ${i} does not scroll to its end by ${by}`);
  }
  const found = await root.evaluate((el) => {
    const out = [];
    const scrollViews = [...el.querySelectorAll('[data-walk-scroll]')];
    if (el.hasAttribute('data-walk-scroll')) scrollViews.push(el);
    const shown = (node) => {
      for (let n = node; n && n !== document.body; n = n.parentElement) {
        const s = getComputedStyle(n);
        if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) === 0) {
          return false;
        }
        if (n.getAttribute('aria-hidden') === 'true') return false;
      }
      return true;
    };
    // The part of `node` its own clipping ancestors inside the screen leave (a collapsed section or
    // a pager's other page shows nothing); the card and the window are what is being checked.
    const clipped = (node, stop) => {
      let r = node.getBoundingClientRect();
      let box = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
      for (let n = node.parentElement; n && n !== stop; n = n.parentElement) {
        if (getComputedStyle(n).overflow === 'visible') continue;
        r = n.getBoundingClientRect();
        box = {
          left: Math.max(box.left, r.left),
          top: Math.max(box.top, r.top),
          right: Math.min(box.right, r.right),
          bottom: Math.min(box.bottom, r.bottom),
        };
      }
      return box;
    };
    const content = [...el.querySelectorAll('*')].filter((n) => {
      if (n.children.length > 0 && !n.matches('[role="button"],[role="switch"],input,textarea')) {
        return false;
      }
      const own = n.getBoundingClientRect();
      if (own.width < 2 || own.height < 2) return false;
      // A picture as wide as the window is the screen's background, not something to reach.
      const picture =
        getComputedStyle(n).backgroundImage !== 'none' && own.width < innerWidth * 0.8;
      const hasLook =
        n.textContent.trim() !== '' ||
        n.matches('img,input,textarea,[role="button"],[role="switch"]') ||
        picture;
      return hasLook && shown(n);
    });
    const hits = (n, box) => {
      const x = Math.min(Math.max((box.left + box.right) / 2, 0), innerWidth - 1);
      const y = Math.min(Math.max((box.top + box.bottom) / 2, 0), innerHeight - 1);
      const hit = document.elementFromPoint(x, y);
      // A picture's element and its stand-in image are siblings.
      return Boolean(hit && (n.parentElement ?? n).contains(hit)) || Boolean(hit?.contains(n));
    };
    const name = (n) => {
      const r = n.getBoundingClientRect();
      const label = n.getAttribute('data-testid') || n.textContent.trim() || n.tagName;
      return `${label.slice(0, 40)} at ${Math.round(r.left)},${Math.round(r.top)}`;
    };
    for (const view of scrollViews) {
      const inView = content.filter((n) => view.contains(n) && n !== view);
      let last;
      for (const n of inView) {
        const box = clipped(n, view);
        if (box.right <= box.left || box.bottom <= box.top) continue;
        if (!last || n.getBoundingClientRect().bottom >= last.getBoundingClientRect().bottom) {
          last = n;
        }
      }
      if (!last) continue;
      const r = last.getBoundingClientRect();
      const v = view.getBoundingClientRect();
      const box = {
        left: r.left,
        right: r.right,
        top: Math.max(r.top, v.top),
        bottom: Math.min(r.bottom, v.bottom),
      };
      if (r.bottom > Math.min(v.bottom, innerHeight) + 1 || !hits(last, box)) {
        const x = (box.left + box.right) / 2;
        const y = (box.top + box.bottom) / 2;
        const over = document.elementFromPoint(x, y);
        const what = over
          ? over.getAttribute('data-testid') || over.textContent.trim().slice(0, 30)
          : 'nothing';
        out.push(
          `the last element of a scroll view ("${name(last)}") cannot be reached (${what} at its place)`,
        );
      }
    }
    for (const n of content) {
      if (scrollViews.some((v) => v.contains(n))) continue;
      const box = clipped(n, el);
      if (box.right <= box.left || box.bottom <= box.top) continue;
      if (box.right <= 0 || box.left >= innerWidth) continue;
      // Outside the scroll views nothing may lie below the window; a control (a bottom bar's
      // button) must also be hit where it is drawn.
      const r = n.getBoundingClientRect();
      if (r.bottom > innerHeight + 1) out.push(`"${name(n)}" lies below the window`);
      else if (n.matches('[role="button"]') && !hits(n, box)) {
        out.push(`the control "${name(n)}" is under something else`);
      }
    }
    return out;
  });
  return [...faults, ...found];
}

/**
 * Records every text the app store's Calendar button shows from now on, in order, on
 * `window.__calendarTexts`: a flash of a wrong text is seen even when it is gone again.
 */
export function watchCalendarTexts(page) {
  return page.evaluate(() => {
    const read = () =>
      document
        .querySelector(
          '[data-testid="AllAppListScreen"] [data-testid="StoreAppItem.calendar"] [data-testid="ProgressButton.label"]',
        )
        ?.textContent?.trim();
    const texts = [read()];
    window.__calendarTexts = texts;
    new MutationObserver(() => {
      const text = read();
      if (text !== texts[texts.length - 1]) texts.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}
