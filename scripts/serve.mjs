// A small static server for dist/ (npm start). --build builds first.
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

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

// Text is sent compressed when the browser takes it, as a web host of the client would; images
// and fonts are compressed already. At the levels a host compresses on request: brotli's top
// level takes about two seconds for the screens' shared chunk, which a page waiting on it shows.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.map', '.ico', '.ttf']);
const BROTLI_QUALITY = 5;
const ENCODERS = {
  br: (body) =>
    promisify(brotliCompress)(body, {
      params: {
        [zlibConstants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY,
        [zlibConstants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
  gzip: (body) => promisify(gzip)(body, { level: zlibConstants.Z_DEFAULT_COMPRESSION }),
};

/**
 * The encoding to send for a request's Accept-Encoding: brotli, else gzip, else none (null). A
 * coding listed with q=0 is refused, as is every one not listed when `*` has q=0.
 */
export function pickEncoding(acceptEncoding) {
  const weights = new Map();
  for (const item of String(acceptEncoding ?? '').split(',')) {
    const [name, ...params] = item.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name) => weights.get(name) ?? weights.get('*') ?? 0;
  const offered = ['br', 'gzip'].filter((name) => weightOf(name) > 0);
  if (offered.length === 0) return null;
  // The higher weight wins; brotli on a tie.
  return offered.reduce((best, name) => (weightOf(name) > weightOf(best) ? name : best));
}

/**
 * Compressed bodies of served files, made once per file version and encoding (a build rewrites
 * the files in place: a changed size or time makes a new one).
 */
function compressedFiles() {
  const made = new Map();
  return (file, encoding) => {
    const { size, mtimeMs } = statSync(file);
    const key = `${encoding}:${file}`;
    const known = made.get(key);
    if (known && known.size === size && known.mtimeMs === mtimeMs) return known.body;
    const body = readFile(file).then((raw) => ENCODERS[encoding](raw));
    made.set(key, { size, mtimeMs, body });
    body.catch(() => made.delete(key));
    return body;
  };
}

/** The compressible files under `dir`, so that the first page load need not wait on compressing. */
function compressibleFiles(dir) {
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...compressibleFiles(path));
    else if (COMPRESSIBLE.has(extname(entry.name))) found.push(path);
  }
  return found;
}

/**
 * Serves dist/. With `relay` (from createRelay) the test relay's page endpoints are served
 * too, and only requests naming the loopback host on this port are answered. app.html carries
 * the relay's key only at a one-time address the driver asked the relay for: any other local
 * process that loads the page gets a plain client, without the key to the driver's commands.
 */
export function startServer(listenPort = port, dist = defaultDist, { relay } = {}) {
  let boundPort;
  const compressed = compressedFiles();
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
    const headers = {
      'Content-Type': TYPES[extname(target)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    };
    if (COMPRESSIBLE.has(extname(target))) {
      headers.Vary = 'Accept-Encoding';
      const encoding = pickEncoding(req.headers['accept-encoding']);
      if (encoding) {
        compressed(target, encoding).then(
          (body) => {
            res.writeHead(200, {
              ...headers,
              'Content-Encoding': encoding,
              'Content-Length': body.length,
            });
            res.end(body);
          },
          () => res.destroy(),
        );
        return;
      }
    }
    const stream = createReadStream(target);
    stream.on('error', () => res.destroy());
    res.writeHead(200, headers);
    stream.pipe(res);
  });
  return new Promise((resolveListen, rejectListen) => {
    server.once('error', rejectListen);
    server.listen(listenPort, '127.0.0.1', () => {
      boundPort = server.address().port;
      relay?.servedAt?.(boundPort);
      // Compressed ahead, one file at a time so that requests meanwhile get theirs made at once;
      // a request for one being made waits for it. Stops when the server closes.
      if (existsSync(dist)) {
        compressibleFiles(dist).reduce(
          (previous, file) =>
            previous.then(() =>
              server.listening
                ? Promise.all(Object.keys(ENCODERS).map((e) => compressed(file, e))).catch(() => {})
                : undefined,
            ),
          Promise.resolve(),
        );
      }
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
