/*
 * Checks the static server over real HTTP on the loopback address, and the choice of encoding as a
 * plain function call. One temporary site with a script, a page and an image is written first, and
 * a single server answers every request to it. Requests go through `get`, which leaves bodies
 * encoded so that the tests can compare the header, the size on the wire and the decoded bytes.
 * The tests share that folder, so the one that rewrites the script puts the old text back at its
 * end.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { pickEncoding, startServer } from '../../scripts/serve.mjs';

/** A GET whose body is kept as sent (no decoding), with the Accept-Encoding given. */
function get(port, path, acceptEncoding) {
  return new Promise((resolve, reject) => {
    // With undefined the header is left out altogether, which tests a client that names no
    // encodings; Node's client adds none of its own.
    const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
    const req = httpRequest({ host: '127.0.0.1', port, path, headers }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    // A failed connection has to reject the promise: an 'error' event without a listener would be
    // thrown outside the awaiting test.
    req.on('error', reject);
    req.end();
  });
}

const DECODERS = { br: brotliDecompressSync, gzip: gunzipSync };

describe('the static server', () => {
  // 400 equal lines of 64 characters, 25,600 in all: repetitive enough to shrink far below the
  // tenth that the size check allows.
  const script = `${'__d(function(){return "a module of the start-up script"},1,[]);\n'.repeat(400)}`;
  const image = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
  let dist;
  let server;
  let port;
  before(async () => {
    dist = join(mkdtempSync(join(tmpdir(), 'qorvex-serve-')), 'dist');
    // `recursive` also creates `dist` itself, which does not exist yet in the fresh temporary
    // folder.
    mkdirSync(join(dist, 'js'), { recursive: true });
    writeFileSync(join(dist, 'app.html'), '<html><body><div id="root"></div></body></html>');
    writeFileSync(join(dist, 'js', 'index.js'), script);
    writeFileSync(join(dist, 'logo.png'), image);
    // Port 0 lets the system pick a free port, so the real number has to be read from the
    // listening server.
    server = await startServer(0, dist);
    port = server.address().port;
  });
  after(() => server?.close());

  test('sends text compressed as the browser accepts it, the same bytes once decoded', async () => {
    // In `br;q=0.5, gzip` the gzip entry has no q and counts as 1, so it beats br; q=0 rules an
    // encoding out. An undefined result means a reply without Content-Encoding.
    const cases = [
      ['gzip, deflate, br, zstd', 'br'],
      ['gzip, deflate', 'gzip'],
      ['br;q=0.5, gzip', 'gzip'],
      ['br;q=0, gzip;q=0', undefined],
      ['identity', undefined],
      [undefined, undefined],
    ];
    for (const [accept, expected] of cases) {
      const res = await get(port, '/js/index.js', accept);
      assert.equal(res.status, 200, accept);
      assert.equal(res.headers['content-encoding'], expected, accept);
      // Expected on uncompressed replies too: a cache must not hand a stored copy to a client with
      // another Accept-Encoding.
      assert.equal(res.headers.vary, 'Accept-Encoding', accept);
      assert.match(res.headers['content-type'], /^text\/javascript/);
      const body = expected ? DECODERS[expected](res.body) : res.body;
      assert.equal(body.toString('utf8'), script, accept);
      if (expected) {
        assert.ok(res.body.length < script.length / 10, `${accept}: ${res.body.length} bytes`);
        assert.equal(Number(res.headers['content-length']), res.body.length, accept);
      }
    }
  });

  test('the page an unknown address falls back to is compressed too; images are sent as they are', async () => {
    const page = await get(port, '/some/route', 'gzip');
    assert.equal(page.headers['content-encoding'], 'gzip');
    assert.match(gunzipSync(page.body).toString('utf8'), /id="root"/);
    const png = await get(port, '/logo.png', 'gzip, br');
    assert.equal(png.headers['content-encoding'], undefined);
    assert.deepEqual(png.body, image);
  });

  test('a file rewritten in place is sent as it is now, not as first compressed', async () => {
    // This first request gives the server the chance to keep a compressed copy; without it the
    // second could not show a stale one.
    const first = await get(port, '/js/index.js', 'br');
    assert.equal(brotliDecompressSync(first.body).toString('utf8'), script);
    const rewritten = `${script}__d(function(){},2,[]);\n`;
    writeFileSync(join(dist, 'js', 'index.js'), rewritten);
    const second = await get(port, '/js/index.js', 'br');
    assert.equal(brotliDecompressSync(second.body).toString('utf8'), rewritten);
    writeFileSync(join(dist, 'js', 'index.js'), script);
  });
});

test('the encoding picked for an Accept-Encoding header', () => {
  // When q is equal br wins over gzip, names and q are read in either case, and `*` stands for the
  // encodings not named: `br;q=0, *` leaves gzip. A q that is no number gives no encoding.
  const cases = [
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip, br', 'br'],
    ['GZIP;Q=1, BR;Q=0.2', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['br;q=0, *', 'gzip'],
    ['deflate, zstd', null],
    ['br;q=abc', null],
    ['', null],
    [undefined, null],
  ];
  for (const [header, expected] of cases) assert.equal(pickEncoding(header), expected, header);
});
