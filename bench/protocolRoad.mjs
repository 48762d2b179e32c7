// The login road of e2e/loginRoad.mjs driven through the DevTools protocol alone: input events
// and small expressions evaluated in the page. The test tool's locators and waits put its own
// scripts into the page (two copies, one per world, about 1.4 MB of the JS heap), which the bare
// page's heap does not hold; the heap at home is measured after this road instead.
import { AGREE, GATEWAY, TUNNEL } from '../e2e/loginRoad.mjs';

// Installed once in the page: waits for a condition by polling on animation frames, and finds
// elements by test id or by their whole text (the innermost element holding it).
function helpers() {
  window.__road = {
    byId: (id) => document.querySelector(`[data-testid="${id}"]`),
    byText(source) {
      const pattern = new RegExp(source);
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const element = node.parentElement;
        if (element && pattern.test(element.textContent.trim())) return element;
      }
      return null;
    },
    shown(element) {
      if (!element) return false;
      const r = element.getBoundingClientRect();
      return r.width > 0 && r.height > 0;
    },
    until(check, timeout = 15000) {
      const started = performance.now();
      return new Promise((resolve, reject) => {
        const poll = () => {
          const value = check();
          if (value) resolve(value);
          else if (performance.now() - started > timeout) reject(new Error(`timed out: ${check}`));
          else requestAnimationFrame(poll);
        };
        poll();
      });
    },
    // The point to press once the element is shown, enabled, no longer moving and on top there.
    // Resolves once `frames` frames in a row added or removed no element (home's list footer
    // animates its spinner's style on every frame, so attributes are not watched).
    settled(frames = 10) {
      let quiet = 0;
      const observer = new MutationObserver(() => (quiet = 0));
      observer.observe(document, { childList: true, subtree: true });
      return this.until(() => ++quiet > frames).finally(() => observer.disconnect());
    },
    pressPoint(find) {
      let last = '';
      return this.until(() => {
        const element = find();
        if (!this.shown(element) || element.closest('[aria-disabled="true"]')) return null;
        const r = element.getBoundingClientRect();
        const x = r.left + r.width / 2;
        const y = r.top + r.height / 2;
        const at = `${x},${y}`;
        const steady = at === last;
        last = at;
        if (!steady || !element.contains(document.elementFromPoint(x, y))) return null;
        return { x, y };
      });
    },
  };
}

export async function protocolRoad(page, { user = 'alice', address = GATEWAY } = {}) {
  const cdp = await page.context().newCDPSession(page);
  const run = async (expression) => {
    const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
      expression,
      awaitPromise: true,
      returnByValue: true,
    });
    if (exceptionDetails) {
      throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
    }
    return result.value;
  };
  const byId = (id) => `() => __road.byId(${JSON.stringify(id)})`;
  const byText = (pattern) => `() => __road.byText(${JSON.stringify(pattern.source)})`;
  const waitFor = (find) => run(`__road.until(() => __road.shown((${find})()))`);
  const press = async (find) => {
    const { x, y } = await run(`__road.pressPoint(${find})`);
    for (const type of ['mouseMoved', 'mousePressed', 'mouseReleased']) {
      await cdp.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', clickCount: 1 });
    }
  };
  const fill = async (id, text) => {
    await waitFor(byId(id));
    await run(`__road.byId(${JSON.stringify(id)}).focus()`);
    await cdp.send('Input.insertText', { text });
  };
  try {
    await run(`(${helpers})()`);
    await fill('ConnectServerScreen.address', address);
    await press(byId('ConnectServerScreen.connect'));
    await run(
      `__road.until(() => __road.shown(__road.byId('PasswordAuthView')) ||
        __road.shown((${byText(AGREE)})()))`,
    );
    if (await run(`__road.shown((${byText(AGREE)})())`)) await press(byText(AGREE));
    await waitFor(byId('PasswordAuthView'));
    await fill('PasswordAuthView.username', user);
    await fill('PasswordAuthView.password', `${user}-pass`);
    const consented = `__road.byId('AgreementView.checkbox')?.getAttribute('aria-checked') === 'true'`;
    if (!(await run(consented))) await press(byId('AgreementView.checkbox'));
    await run(`__road.until(() => ${consented})`);
    await press(byId('PasswordAuthView.login'));
    await run(`__road.until(() => !!document.querySelector('[data-testid^="Tab."]'))`);
    // The lock choice is decided once per login and on record by the time home opens.
    const due = await run(`(() => {
      const lines = window.__qorvexSim.logLines.map((l) => String(l.message))
        .filter((m) => m.includes('App lock choice due:'));
      return lines.length > 0 && lines[lines.length - 1].includes('due: true');
    })()`);
    if (due) {
      await press(byId('AppLockSelectView.skip'));
      await run(`__road.until(() => !__road.byId('AppLockView'))`);
    }
    if (await run(`!!__road.byId('Tab.ApplicationCentent')`)) await waitFor(byText(TUNNEL));
    // Home draws its list's icons after the tunnel opens: measure what it shows once done.
    await run('__road.settled()');
    await run('delete window.__road');
  } finally {
    await cdp.detach();
  }
}
