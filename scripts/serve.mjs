// A small static server for dist/ (npm start). --build builds first.
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { createRelay, isLoopbackHost, PAGE_ADDRESS_PATH, TICKET_PARAM } from './autotest-relay.mjs';

const root = new URL('..', import.meta.url).pathname;
const defaultDist = resolve(root, 'dist');
const args = process.argv.slice(2);
const port = Number(
  process.env.PORT ?? (args.includes('--port') ? args[args.indexOf('--port') + 1] : 8081),
);

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

/**
 * Serves dist/. With `relay` (from createRelay) the test relay's page endpoints are served
 * too, and only requests naming the loopback host on this port are answered. app.html carries
 * the relay's key only at a one-time address the driver asked the relay for: any other local
 * process that loads the page gets a plain client, without the key to the driver's commands.
 */
export function startServer(listenPort = port, dist = defaultDist, { relay } = {}) {
  let boundPort;
  const server = createServer((req, res) => {
    if (relay && !isLoopbackHost(req.headers.host, boundPort)) {
      res.writeHead(403).end();
      return;
    }
    let pathname = '/';
    let ticket = null;
    try {
      const url = new URL(req.url ?? '/', 'http://localhost');
      pathname = decodeURIComponent(url.pathname);
      ticket = url.searchParams.get(TICKET_PARAM);
    } catch {
      res.writeHead(400).end();
      return;
    }
    if (relay && pathname.startsWith('/__autotest/')) {
      relay.handlePage(req, res, pathname).catch(() => res.destroy());
      return;
    }
    const file = resolve(dist, '.' + normalize(pathname === '/' ? '/index.html' : pathname));
    // Only files inside dist/ are served.
    if (file !== dist && !file.startsWith(dist + sep)) {
      res.writeHead(403).end();
      return;
    }
    let target = file;
    if (!existsSync(target) || statSync(target).isDirectory()) {
      target = join(dist, 'app.html');
    }
    if (!existsSync(target)) {
      res.writeHead(404).end();
      return;
    }
    if (relay && target === join(dist, 'app.html')) {
      res.writeHead(200, { 'Content-Type': TYPES['.html'], 'Cache-Control': 'no-store' });
      res.end(relay.pageHtml(readFileSync(target, 'utf8'), ticket));
      return;
    }
    const stream = createReadStream(target);
    stream.on('error', () => res.destroy());
    res.writeHead(200, {
      'Content-Type': TYPES[extname(target)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    });
    stream.pipe(res);
  });
  return new Promise((resolveListen, rejectListen) => {
    server.once('error', rejectListen);
    server.listen(listenPort, '127.0.0.1', () => {
      boundPort = server.address().port;
      relay?.servedAt?.(boundPort);
      resolveListen(server);
    });
  });
}

/** Whether `listenPort` can be listened on here, asked before a build that takes a while. */
export function portIsFree(listenPort) {
  return new Promise((resolveFree) => {
    const probe = createNetServer();
    probe.once('error', () => resolveFree(false));
    probe.listen(listenPort, '127.0.0.1', () => probe.close(() => resolveFree(true)));
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`Not a port number: ${process.env.PORT ?? port}.`);
    process.exit(1);
  }
  if (!(await portIsFree(port))) {
    console.error(`Port ${port} is in use; start on another one with PORT=<port> npm start.`);
    process.exit(1);
  }
  if (args.includes('--build') || !existsSync(join(defaultDist, 'app.html'))) {
    const r = spawnSync('node', [join(root, 'scripts', 'build-web.mjs')], { stdio: 'inherit' });
    if (r.status !== 0) process.exit(r.status ?? 1);
  }
  let relay;
  if (args.includes('--autotest')) {
    relay = createRelay({
      driverPort: Number(process.env.AUTOTEST_PORT ?? 8888),
      ...(process.env.AUTOTEST_TOKEN_FILE ? { tokenFile: process.env.AUTOTEST_TOKEN_FILE } : {}),
      udpAllow: (process.env.AUTOTEST_UDP_ALLOW ?? '').split(','),
    });
    await relay.listen().catch((e) => {
      console.error(
        `test command server: port ${process.env.AUTOTEST_PORT ?? 8888} is busy (${e.code}); set AUTOTEST_PORT=...`,
      );
      process.exit(1);
    });
  }
  const server = await startServer(port, defaultDist, { relay });
  const address = server.address();
  console.log(`Qorvex client with the demo gateway: http://localhost:${address.port}`);
  if (relay) {
    console.log(
      `test command server: http://127.0.0.1:${relay.port} (header X-Qorvex-Test-Token, token in ${relay.tokenFile}); ` +
        `GET ${PAGE_ADDRESS_PATH} there gives the one-time address of the page it steers`,
    );
  }
}
