// A small static server for dist/ (npm start). --build builds first.
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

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

export function startServer(listenPort = port, dist = defaultDist) {
  const server = createServer((req, res) => {
    let pathname = '/';
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      res.writeHead(400).end();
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
    const stream = createReadStream(target);
    stream.on('error', () => res.destroy());
    res.writeHead(200, {
      'Content-Type': TYPES[extname(target)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    });
    stream.pipe(res);
  });
  return new Promise((resolveListen) => {
    server.listen(listenPort, '127.0.0.1', () => resolveListen(server));
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  if (args.includes('--build') || !existsSync(join(defaultDist, 'app.html'))) {
    const r = spawnSync('node', [join(root, 'scripts', 'build-web.mjs')], { stdio: 'inherit' });
    if (r.status !== 0) process.exit(r.status ?? 1);
  }
  const server = await startServer();
  const address = server.address();
  console.log(`Qorvex client with the demo gateway: http://localhost:${address.port}`);
}
