// The test relay: a browser page cannot listen on a port, so this process listens for the
// test driver on 127.0.0.1 and hands each request to the client page, which long-polls its
// own origin, runs the request and posts the answer back. Only with the run's token.
import { createHash, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';
import { Buffer } from 'node:buffer';
import { createSocket } from 'node:dgram';
import { chmodSync, mkdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { isIP } from 'node:net';
import { tmpdir, userInfo } from 'node:os';
import { dirname, join } from 'node:path';

export const TOKEN_HEADER = 'x-qorvex-test-token';
export const KEY_HEADER = 'x-qorvex-relay-key';
export const PAGE_HEADER = 'x-qorvex-page';
export const RELAY_PREFIX = '/__autotest/';
export const MAX_BODY = 1024 * 1024;
/** The driver's request for a page address that carries the key (GET, with the token). */
export const PAGE_ADDRESS_PATH = '/page-address';
export const TICKET_PARAM = 'relayTicket';
const TICKET_TTL_MS = 60000;
const KEY_META = 'qorvex-relay-key';

/**
 * Runs first in every app.html the relay serves. The page opened at its one-time address keeps
 * the key in its own tab's session storage and drops the spent ticket from its address; when
 * that page reloads (a restart of the app does), the key comes back from there. A page loaded by
 * anyone else has nothing stored, so it stays a plain client.
 */
const PAGE_KEY_SCRIPT = `(function () {
  var name = '${KEY_META}';
  try {
    var meta = document.querySelector('meta[name="' + name + '"]');
    if (meta) {
      sessionStorage.setItem(name, meta.getAttribute('content') || '');
      var address = new URL(location.href);
      address.searchParams.delete('${TICKET_PARAM}');
      history.replaceState(history.state, '', address.pathname + address.search + address.hash);
      return;
    }
    var kept = sessionStorage.getItem(name);
    if (!kept || !/^[0-9a-f]{64}$/.test(kept)) return;
    meta = document.createElement('meta');
    meta.name = name;
    meta.content = kept;
    document.head.appendChild(meta);
  } catch (error) {
    console.warn('[AUTOTEST] the page key could not be kept: ' + (error && error.name));
  }
})();`;
const POLL_HOLD_MS = 20000;
const UDP_IDLE_MS = 60000;

const json = (res, status, record) => {
  res.writeHead(status, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' });
  res.end(JSON.stringify(record));
};

function digest(text) {
  return createHash('sha256')
    .update(String(text ?? ''))
    .digest();
}

/** Constant-time comparison of a presented secret with the expected one. */
export function sameSecret(presented, expected) {
  if (typeof presented !== 'string' || presented === '') return false;
  return timingSafeEqual(digest(presented), digest(expected));
}

const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '[::1]'];

/** The Host header must name the loopback address on this port (no DNS rebinding). */
export function isLoopbackHost(host, port) {
  if (typeof host !== 'string') return false;
  return LOOPBACK_HOSTS.some((name) => host.toLowerCase() === `${name}:${port}`);
}

function isLoopbackAddress(address) {
  if (address === 'localhost' || address === '::1') return true;
  return isIP(address) === 4 && address.startsWith('127.');
}

/** Reads a body up to `limit` bytes; resolves null when it is larger. */
function readBody(req, limit) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    let over = false;
    req.on('data', (chunk) => {
      if (over) return;
      size += chunk.length;
      if (size > limit) {
        over = true;
        chunks.length = 0;
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(over ? null : Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function pathOf(url) {
  try {
    return new URL(url ?? '/', 'http://localhost').pathname;
  } catch {
    return '';
  }
}

function defaultTokenFile() {
  return join(tmpdir(), `qorvex-autotest-${userInfo().username}`, 'token');
}

/** Writes the token where only this user can read it. */
function writeTokenFile(file, token) {
  mkdirSync(dirname(file), { recursive: true, mode: 0o700 });
  chmodSync(dirname(file), 0o700);
  writeFileSync(file, token + '\n', { mode: 0o600 });
  chmodSync(file, 0o600);
}

/**
 * Creates the relay. `listen()` opens the driver port; the static server hands it the
 * page's requests under /__autotest/ and serves app.html through `injectKey`.
 */
export function createRelay({
  driverPort = 8888,
  tokenFile = defaultTokenFile(),
  udpAllow = [],
  pageTimeoutMs = 30000,
  log = (line) => console.log(line),
} = {}) {
  const token = randomBytes(32).toString('hex');
  const key = randomBytes(32).toString('hex');
  writeTokenFile(tokenFile, token);

  /** requestId -> {res, request, page, queuedAt} */
  const pending = new Map();
  const queue = [];
  /** page id -> {lastSeen, polls} */
  const pages = new Map();
  const waitingPolls = [];
  const udpSockets = new Map();
  const allowedUdp = new Set(udpAllow.map((a) => a.trim().toLowerCase()).filter(Boolean));
  let driverServer;
  let boundPort;
  let pagePort;
  /** one-time page tickets -> the time they stop being taken */
  const tickets = new Map();

  const pageAlive = (id) => {
    const page = pages.get(id);
    if (!page) return false;
    return page.polls > 0 || Date.now() - page.lastSeen < pageTimeoutMs;
  };

  const finish = (requestId, status, type, body) => {
    const entry = pending.get(requestId);
    if (!entry) return false;
    pending.delete(requestId);
    const index = queue.indexOf(requestId);
    if (index >= 0) queue.splice(index, 1);
    if (!entry.res.writableEnded) {
      entry.res.writeHead(status, { 'Content-Type': type || 'application/json' });
      entry.res.end(body);
    }
    return true;
  };

  const notConnected = (requestId) =>
    finish(
      requestId,
      500,
      'application/json',
      JSON.stringify({ message: 'client page is not connected' }),
    );

  const deliver = () => {
    while (queue.length > 0 && waitingPolls.length > 0) {
      const requestId = queue.shift();
      const entry = pending.get(requestId);
      if (!entry) continue;
      const poll = waitingPolls.shift();
      entry.page = poll.page;
      poll.answer(entry.request);
    }
  };

  const watchdog = setInterval(
    () => {
      const now = Date.now();
      for (const [requestId, entry] of pending) {
        if (entry.page === null ? now - entry.queuedAt > pageTimeoutMs : !pageAlive(entry.page)) {
          notConnected(requestId);
        }
      }
      for (const [ticket, until] of tickets) {
        if (now > until) tickets.delete(ticket);
      }
      for (const [id, socket] of udpSockets) {
        if (now - socket.used > UDP_IDLE_MS) closeUdp(id);
      }
    },
    Math.min(1000, pageTimeoutMs),
  );
  watchdog.unref();

  async function onDriverRequest(req, res) {
    if (!isLoopbackHost(req.headers.host, boundPort)) {
      json(res, 403, { message: 'host not allowed' });
      return;
    }
    if (!sameSecret(req.headers[TOKEN_HEADER], token)) {
      req.resume();
      json(res, 401, { message: 'test token missing or wrong' });
      return;
    }
    if (pathOf(req.url) === PAGE_ADDRESS_PATH) {
      req.resume();
      if (req.method !== 'GET') {
        json(res, 405, { message: 'GET only' });
        return;
      }
      // The key reaches only the page the driver opens: at an address good for one load.
      const ticket = randomBytes(32).toString('hex');
      tickets.set(ticket, Date.now() + TICKET_TTL_MS);
      const path = `/app.html?${TICKET_PARAM}=${ticket}`;
      json(res, 200, pagePort ? { path, url: `http://127.0.0.1:${pagePort}${path}` } : { path });
      return;
    }
    let body;
    try {
      body = await readBody(req, MAX_BODY);
    } catch {
      res.destroy();
      return;
    }
    if (body === null) {
      json(res, 500, { message: 'Post data is too large' });
      return;
    }
    const requestId = randomUUID();
    // Bodies hold passwords: only the method and the id are logged.
    log(`[autotest] ${req.method} ${requestId}`);
    pending.set(requestId, {
      res,
      request: { requestId, type: req.method, postData: body },
      page: null,
      queuedAt: Date.now(),
    });
    queue.push(requestId);
    res.on('close', () => {
      if (!res.writableEnded) {
        pending.delete(requestId);
        const index = queue.indexOf(requestId);
        if (index >= 0) queue.splice(index, 1);
      }
    });
    deliver();
  }

  function closeUdp(id) {
    const entry = udpSockets.get(id);
    if (!entry) return;
    udpSockets.delete(id);
    try {
      entry.socket.close();
    } catch {
      // already closed
    }
    for (const waiter of entry.waiters.splice(0)) waiter({ closed: true });
  }

  function udpTargetAllowed(address) {
    const name = String(address ?? '').toLowerCase();
    return isLoopbackAddress(name) || allowedUdp.has(name);
  }

  async function onUdp(command, res) {
    const { op, id } = command ?? {};
    if (op === 'bind') {
      const type = command.type === 'udp6' ? 'udp6' : 'udp4';
      // Without an allow-list only loopback peers are reached, so replies come from there too.
      const address =
        allowedUdp.size > 0 ? String(command.address ?? '') : type === 'udp6' ? '::1' : '127.0.0.1';
      const socket = createSocket({ type, reuseAddr: true });
      const entry = { socket, messages: [], waiters: [], used: Date.now() };
      const socketId = randomUUID();
      socket.on('message', (message, remote) => {
        const record = {
          address: remote.address,
          port: remote.port,
          message: message.toString('utf8'),
        };
        const waiter = entry.waiters.shift();
        if (waiter) waiter(record);
        else entry.messages.push(record);
      });
      socket.once('error', (error) => {
        if (!udpSockets.has(socketId)) json(res, 200, { error: error.message });
        closeUdp(socketId);
      });
      socket.bind(0, address, () => {
        udpSockets.set(socketId, entry);
        json(res, 200, { id: socketId });
      });
      return;
    }
    const entry = udpSockets.get(id);
    if (!entry) {
      json(res, 200, op === 'recv' ? { closed: true } : { error: 'no such socket' });
      return;
    }
    entry.used = Date.now();
    if (op === 'send') {
      if (!udpTargetAllowed(command.address)) {
        json(res, 200, { error: 'target not allowed' });
        return;
      }
      entry.socket.send(
        String(command.message ?? ''),
        Number(command.port),
        String(command.address),
        (error) => json(res, 200, error ? { error: error.message } : {}),
      );
      return;
    }
    if (op === 'recv') {
      const ready = entry.messages.shift();
      if (ready) {
        json(res, 200, ready);
        return;
      }
      let done = false;
      const waiter = (record) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        json(res, 200, record);
      };
      const timer = setTimeout(() => {
        if (done) return;
        done = true;
        entry.waiters.splice(entry.waiters.indexOf(waiter), 1);
        res.writeHead(204).end();
      }, POLL_HOLD_MS);
      entry.waiters.push(waiter);
      return;
    }
    if (op === 'close') {
      closeUdp(id);
      json(res, 200, {});
      return;
    }
    json(res, 400, { error: 'unknown operation' });
  }

  /** The page's side, on the static server's own origin. Returns false for other paths. */
  async function handlePage(req, res, pathname) {
    if (!pathname.startsWith(RELAY_PREFIX)) return false;
    // A custom header other sites cannot send without a preflight this server never answers.
    if (!sameSecret(req.headers[KEY_HEADER], key)) {
      req.resume();
      res.writeHead(401).end();
      return true;
    }
    const route = pathname.slice(RELAY_PREFIX.length);
    if (route === 'poll' && req.method === 'GET') {
      const pageId = String(req.headers[PAGE_HEADER] ?? 'page');
      const page = pages.get(pageId) ?? { lastSeen: Date.now(), polls: 0 };
      pages.set(pageId, page);
      page.polls += 1;
      let done = false;
      const end = () => {
        if (done) return false;
        done = true;
        page.polls -= 1;
        page.lastSeen = Date.now();
        clearTimeout(timer);
        const index = waitingPolls.indexOf(poll);
        if (index >= 0) waitingPolls.splice(index, 1);
        return true;
      };
      const poll = {
        page: pageId,
        answer: (request) => {
          if (end()) json(res, 200, request);
        },
        cancel: () => {
          if (end()) res.writeHead(204).end();
        },
      };
      const timer = setTimeout(() => {
        if (end()) res.writeHead(204).end();
      }, POLL_HOLD_MS);
      req.on('close', () => end());
      waitingPolls.push(poll);
      deliver();
      return true;
    }
    if (req.method !== 'POST') {
      res.writeHead(405).end();
      return true;
    }
    const text = await readBody(req, 4 * MAX_BODY).catch(() => null);
    let command;
    try {
      command = text === null ? null : JSON.parse(text);
    } catch {
      command = null;
    }
    if (!command || typeof command !== 'object') {
      res.writeHead(400).end();
      return true;
    }
    if (route === 'answer') {
      const { requestId, status, type, body } = command;
      const known = finish(
        String(requestId),
        Number(status) || 500,
        String(type ?? ''),
        String(body ?? ''),
      );
      res.writeHead(known ? 204 : 404).end();
      return true;
    }
    if (route === 'udp') {
      await onUdp(command, res);
      return true;
    }
    res.writeHead(404).end();
    return true;
  }

  /** Whether the ticket is one this relay gave out and not yet taken; it is taken now. */
  function takeTicket(ticket) {
    if (typeof ticket !== 'string' || ticket === '') return false;
    for (const [known, until] of tickets) {
      if (!sameSecret(ticket, known)) continue;
      tickets.delete(known);
      return Date.now() <= until;
    }
    return false;
  }

  /** app.html as this relay serves it: with its key, which turns the page's test support on. */
  function injectKey(html) {
    return html.replace(
      '<head>',
      `<head><meta name="${KEY_META}" content="${key}"><script>${PAGE_KEY_SCRIPT}</script>`,
    );
  }

  /**
   * app.html for a request: with the key only at an address the driver was given for it. Any
   * other load gets no key, only the script by which the driver's page, reloaded, finds its own.
   */
  function pageHtml(html, ticket) {
    return takeTicket(ticket)
      ? injectKey(html)
      : html.replace('<head>', `<head><script>${PAGE_KEY_SCRIPT}</script>`);
  }

  function listen() {
    driverServer = createServer((req, res) => {
      onDriverRequest(req, res).catch(() => res.destroy());
    });
    return new Promise((resolveListen, rejectListen) => {
      driverServer.once('error', rejectListen);
      driverServer.listen(driverPort, '127.0.0.1', () => {
        boundPort = driverServer.address().port;
        resolveListen(driverServer);
      });
    });
  }

  function close() {
    clearInterval(watchdog);
    for (const requestId of [...pending.keys()]) notConnected(requestId);
    for (const id of [...udpSockets.keys()]) closeUdp(id);
    for (const poll of [...waitingPolls]) poll.cancel();
    driverServer?.close();
  }

  return {
    token,
    tokenFile,
    get port() {
      return boundPort;
    },
    handlePage,
    injectKey,
    pageHtml,
    /** The static server tells the relay where it serves the page. */
    servedAt(port) {
      pagePort = port;
    },
    listen,
    close,
  };
}
