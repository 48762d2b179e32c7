/*
 * Drives the HTTP test server through in-memory connections, so the tests open no real port. The
 * setup helper captures the server's accept callback, passes fake connections into it, feeds them
 * bytes as a peer would and parses what the server wrote back. Listening begins only after an
 * asynchronous token write, so a test must flush after starting and before connecting. Feeding and
 * answering are synchronous, which lets most expectations follow directly. The last block uses the
 * phone wiring instead, with the TCP library's factory and the token file's write mocked.
 */
import TcpSocket from 'react-native-tcp-socket';

import { flush } from '../../jest/flush';
import { getSimulator } from '../../simulator';
import { enableJSSDK } from '../sdk';
import AutoTest, { resetAutoTestForTests } from './AutoTest';
import { deviceHttpServer, tokenFile } from './httpServerPlatform.native';
import type { LocalHttpRequest } from './LocalHttpServer';
import {
  IDLE_MS,
  isLoopbackHost,
  MAX_BODY_BYTES,
  MAX_CONNECTIONS,
  sameSecret,
  TcpHttpServer,
  utf8Decode,
  utf8Encode,
  type TcpConnection,
  type TcpListener,
} from './TcpHttpServer';

enableJSSDK();

/**
 * Fixed, so that requests can be built with the token the server expects. Its 32 characters also
 * let the cases derive wrong tokens of equal and of different length.
 */
const TOKEN = 'a1b2c3d4e5f60718293a4b5c6d7e8f90';

/** A connection in the TCP library's shape that is fed chunks and keeps what the server wrote. */
class FakeConnection implements TcpConnection {
  /**
   * Keeps a list for each event, in order of registration. Only the data listeners are ever fired
   * here, by feed.
   */
  private listeners = new Map<string, ((...args: any[]) => void)[]>();
  private written: Uint8Array[] = [];
  /**
   * Kept apart from destroyed because the server ends a socket after an answer but destroys it
   * when it drops the connection.
   */
  ended = false;
  destroyed = false;

  /**
   * The default address passes the server's peer check; a test gives another one to be refused on
   * accept.
   */
  constructor(public remoteAddress = '127.0.0.1') {}

  on(event: string, listener: (...args: any[]) => void): this {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
    return this;
  }
  write(data: string | Uint8Array) {
    this.written.push(typeof data === 'string' ? utf8Encode(data) : data);
    return true;
  }
  end() {
    this.ended = true;
  }
  destroy() {
    this.destroyed = true;
  }
  /**
   * Calls the listeners synchronously, so on return the server has already parsed the chunk and
   * handed on any complete request.
   */
  feed(chunk: string | Uint8Array) {
    for (const listener of this.listeners.get('data') ?? []) {
      listener(typeof chunk === 'string' ? utf8Encode(chunk) : chunk);
    }
  }
  /** The answers written so far, each as {status, headers, body}. */
  answers() {
    // Decoding write by write is enough because the server sends head and body in a single write,
    // so no character is spread over two of them.
    const text = this.written.map((bytes) => utf8Decode(bytes)).join('');
    // The lookahead splits before each status line without consuming it, which separates several
    // answers on one kept-alive connection. The filter drops the empty string that remains when
    // nothing was written.
    return text
      .split(/(?=HTTP\/1\.1 )/)
      .filter(Boolean)
      .map((answer) => {
        // A body may itself contain a blank line, so everything after the first one is joined
        // again below.
        const [head, ...rest] = answer.split('\r\n\r\n');
        const [status, ...lines] = head.split('\r\n');
        // Names are lowercased for lookup, and the offset of 2 skips the colon and the one space
        // the server writes: "Content-Length: 2" becomes content-length with the value "2".
        const headers = Object.fromEntries(
          lines.map((line) => [
            line.split(':')[0].toLowerCase(),
            line.slice(line.indexOf(':') + 2),
          ]),
        );
        return { status: Number(status.split(' ')[1]), headers, body: rest.join('\r\n\r\n') };
      });
  }
  get closed() {
    return this.ended || this.destroyed;
  }
}

/**
 * Collects the servers made by setUp so that afterEach can stop them even when a test fails
 * halfway.
 */
const servers: TcpHttpServer[] = [];

/**
 * Builds a server on fakes without starting it. The two options select the paths on which start
 * must not lead to listening.
 */
function setUp({ supported = true, writeFails = false } = {}) {
  // Stays undefined until the server creates its listener, so connecting earlier reaches no
  // server.
  let accept: ((connection: TcpConnection) => void) | undefined;
  const listener = {
    listen: jest.fn((_options: unknown, done?: () => void) => done?.()),
    on: jest.fn(),
    close: jest.fn(),
  };
  const tokens: string[] = [];
  const file = {
    write: jest.fn(async (token: string) => {
      // Thrown inside an async function, this reaches the server as a rejected promise, not as an
      // exception from start.
      if (writeFails) throw new Error('disk full');
      tokens.push(token);
    }),
    remove: jest.fn(async () => undefined),
  };
  const server = new TcpHttpServer({
    createServer: (onConnection) => {
      accept = onConnection;
      return listener as TcpListener;
    },
    tokenFile: file,
    // Replaces the engine check and the random source, so the outcome of start depends on the
    // test's options alone.
    supported: () => supported,
    makeToken: () => TOKEN,
  });
  servers.push(server);
  const requests: LocalHttpRequest[] = [];
  const connect = (remote?: string) => {
    const connection = new FakeConnection(remote);
    accept?.(connection);
    return connection;
  };
  return {
    server,
    listener,
    file,
    tokens,
    requests,
    connect,
    // Only records the request. It stays unanswered, and its connection waiting, until the test
    // calls respond.
    handler: (r: LocalHttpRequest) => requests.push(r),
  };
}

/**
 * The flush lets the token write settle; before that there is no listener and no accept callback.
 */
async function started(options?: Parameters<typeof setUp>[0]) {
  const set = setUp(options);
  set.server.start(8888, 'Qorvex', set.handler);
  await flush();
  return set;
}

/**
 * Builds a raw request that is valid by default. A null token leaves the header out, and extra
 * lands among the headers, so it must end with its own line break.
 */
function request(
  body: string,
  { token = TOKEN as string | null, host = '127.0.0.1:8888', method = 'POST', extra = '' } = {},
) {
  // Content-Length counts bytes, not characters: "一" is one character but three bytes.
  const length = utf8Encode(body).length;
  return (
    `${method} / HTTP/1.1\r\nHost: ${host}\r\n` +
    (token === null ? '' : `X-Qorvex-Test-Token: ${token}\r\n`) +
    `Content-Type: application/json\r\nContent-Length: ${length}\r\n${extra}\r\n${body}`
  );
}

// The splice empties the list as it hands the servers over, so no later test stops them again. The
// support flag lives in the shared simulator and must not leak from the phone build test.
afterEach(() => {
  // Stopping lets go of the connections and their idle timers.
  for (const server of servers.splice(0)) server.stop();
  resetAutoTestForTests();
  getSimulator().scenario.device.supportsAutoTest = false;
});

describe('starting', () => {
  test('writes the token first, then listens on loopback at the given port only', async () => {
    const { listener, tokens, file } = await started();
    expect(tokens).toEqual([TOKEN]);
    // Jest numbers calls across all mocks, so the smaller number proves that the write was called
    // before listen.
    expect(file.write.mock.invocationCallOrder[0]).toBeLessThan(
      listener.listen.mock.invocationCallOrder[0],
    );
    expect(listener.listen).toHaveBeenCalledTimes(1);
    expect(listener.listen.mock.calls[0][0]).toEqual({
      port: 8888,
      host: '127.0.0.1',
      reuseAddress: true,
    });
  });

  // The first case returns before any token is made, the second ends in the rejection of the
  // write.
  test.each([
    ['the engine has no test support', { supported: false }],
    ['the token file cannot be written', { writeFails: true }],
  ])('nothing listens when %s', async (_, options) => {
    const { listener } = await started(options);
    expect(listener.listen).not.toHaveBeenCalled();
  });

  // The second flush gives a wrongly accepted start the time to listen, so the count of one means
  // something.
  test('a second start listens no second time; stop closes, drops connections and the token file', async () => {
    const set = await started();
    set.server.start(8888, 'Qorvex', set.handler);
    await flush();
    expect(set.listener.listen).toHaveBeenCalledTimes(1);
    const connection = set.connect();
    set.server.stop();
    expect(set.listener.close).toHaveBeenCalled();
    expect(connection.closed).toBe(true);
    expect(set.file.remove).toHaveBeenCalled();
  });

  test('the token is never logged', async () => {
    const set = await started();
    // The wrong token provokes a refusal, so that path is covered by the log check as well as the
    // start.
    set.connect().feed(request('{}', { token: 'wrong' }));
    const lines = getSimulator().logLines.map((l) => JSON.stringify(l));
    expect(lines.some((line) => line.includes(TOKEN))).toBe(false);
  });
});

describe('requests', () => {
  test('a request split across chunks (even inside a character) reaches the handler whole', async () => {
    const { connect, requests } = await started();
    const connection = connect();
    const body = '{"url":"DeviceEventEmitter","emitData":{"名":"值"}}';
    const whole = utf8Encode(request(body));
    let at = 0;
    for (const size of [3, 17, 40, 1, 2]) {
      connection.feed(whole.subarray(at, at + size));
      at += size;
    }
    // The rest in one-byte chunks: splits land inside the multi-byte characters too.
    for (; at < whole.length; at += 1) connection.feed(whole.subarray(at, at + 1));
    expect(requests).toHaveLength(1);
    expect(requests[0].type).toBe('POST');
    expect(requests[0].postData).toBe(body);
  });

  test('two requests on one connection are answered in turn, the second after the first', async () => {
    const { server, connect, requests } = await started();
    const connection = connect();
    connection.feed(request('{"n":1}') + request('{"n":2}'));
    // Both requests arrived in one chunk, yet only the first is handed on: the second stays
    // buffered until respond drains the connection.
    expect(requests.map((r) => r.postData)).toEqual(['{"n":1}']);
    server.respond(requests[0].requestId, 200, 'application/json', '{"a":"一"}');
    expect(requests.map((r) => r.postData)).toEqual(['{"n":1}', '{"n":2}']);
    server.respond(requests[1].requestId, 200, 'application/json', '{"a":2}');
    const answers = connection.answers();
    expect(answers.map((a) => [a.status, a.body])).toEqual([
      [200, '{"a":"一"}'],
      [200, '{"a":2}'],
    ]);
    // The body has 9 characters but 11 bytes, so a length counted in characters would fail here.
    expect(answers[0].headers['content-length']).toBe(String(utf8Encode('{"a":"一"}').length));
    expect(answers[0].headers['content-type']).toBe('application/json');
    expect(connection.closed).toBe(false);
  });

  test('Connection: close is answered and then closed; an answer for a gone request is dropped', async () => {
    const { server, connect, requests } = await started();
    const connection = connect();
    connection.feed(request('{}', { extra: 'Connection: close\r\n' }));
    server.respond(requests[0].requestId, 200, 'application/json', '{}');
    expect(connection.answers()).toHaveLength(1);
    expect(connection.closed).toBe(true);
    // The first answer removed the id from the pending requests, so the second call finds no
    // connection and writes nothing.
    expect(() =>
      server.respond(requests[0].requestId, 200, 'application/json', '{}'),
    ).not.toThrow();
    expect(connection.answers()).toHaveLength(1);
  });
});

describe('bad input', () => {
  // One byte over the body limit. Together with its short header it still fits the buffer limit,
  // so the answer comes from the check of the declared length.
  const big = 'x'.repeat(MAX_BODY_BYTES + 1);
  test.each([
    [
      'a wrong token',
      request('{}', { token: 'b'.repeat(TOKEN.length) }),
      401,
      'test token missing or wrong',
    ],
    [
      'a token of another length',
      request('{}', { token: TOKEN.slice(1) }),
      401,
      'test token missing or wrong',
    ],
    ['no token', request('{}', { token: null }), 401, 'test token missing or wrong'],
    [
      'a Host that is not loopback',
      request('{}', { host: 'attacker.example:8888' }),
      403,
      'host not allowed',
    ],
    ['no Host', request('{}', { host: '' }).replace('Host: \r\n', ''), 403, 'host not allowed'],
    ['a body over the limit', request(big), 500, 'Post data is too large'],
    [
      'a header over 8 KiB',
      request('{}', { extra: `X-Pad: ${'p'.repeat(9000)}\r\n` }),
      431,
      'header too large',
    ],
    ['a request line that is not HTTP', 'HELLO\r\n\r\n', 400, 'bad request'],
    [
      'a header line without a colon',
      `POST / HTTP/1.1\r\nHost 127.0.0.1\r\n\r\n`,
      400,
      'bad request',
    ],
    [
      'a length that is not a number',
      request('{}', { extra: 'Content-Length: 1e3\r\n' }),
      400,
      'bad request',
    ],
    [
      'a chunked body',
      request('{}', { extra: 'Transfer-Encoding: chunked\r\n' }),
      411,
      'a body needs Content-Length',
    ],
    [
      'a connection over the limit of 16',
      (connect: () => FakeConnection) => {
        // Fills all 16 slots with connections that stay open; the next one is the seventeenth and
        // is turned away.
        for (let i = 0; i < MAX_CONNECTIONS; i += 1) connect();
        return connect();
      },
      503,
      'too many connections',
    ],
  ])('%s gets a clear answer and the connection is closed', async (_, text, status, message) => {
    const { connect, requests } = await started();
    // A function case sets up its own connections and needs no bytes, because the refusal is
    // written on accept.
    const connection = typeof text === 'string' ? connect() : text(connect);
    if (typeof text === 'string') connection.feed(text);
    expect(requests).toHaveLength(0);
    expect(connection.answers().map((a) => [a.status, JSON.parse(a.body).message])).toEqual([
      [status, message],
    ]);
    expect(connection.answers()[0].headers.connection).toBe('close');
    expect(connection.closed).toBe(true);
  });

  test('a header without its end is refused once it passes 8 KiB, before any body is read', async () => {
    const { connect } = await started();
    const connection = connect();
    connection.feed(`POST / HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Pad: `);
    // The opening text has 41 bytes, so seven chunks make 7209 and the eighth makes 8233, which
    // passes 8192 and ends the loop.
    for (let i = 0; i < 9 && !connection.closed; i += 1) connection.feed('p'.repeat(1024));
    expect(connection.answers()[0].status).toBe(431);
    expect(connection.closed).toBe(true);
  });

  test('a connection that finishes no request within the idle time is let go; a waiting one is not', async () => {
    const { connect } = await started();
    // Must come before the connections are made, since each arms its idle timer on accept and only
    // a fake timer can be advanced.
    jest.useFakeTimers();
    try {
      const slow = connect();
      slow.feed('POST / HTTP/1.1\r\nHost: 127.0.0.1\r\n');
      const waiting = connect();
      waiting.feed(request('{}'));
      // The waiting connection survives because its timer was cleared when its request went to the
      // handler.
      jest.advanceTimersByTime(IDLE_MS);
      expect(slow.answers().map((a) => a.status)).toEqual([408]);
      expect(slow.closed).toBe(true);
      expect(waiting.closed).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a connection from another address is refused at once', async () => {
    const { connect, requests } = await started();
    const connection = connect('192.168.1.20');
    // The refusal came during accept, before a data listener was registered, so these bytes reach
    // nobody.
    connection.feed(request('{}'));
    expect(connection.answers().map((a) => a.status)).toEqual([403]);
    expect(connection.closed).toBe(true);
    expect(requests).toHaveLength(0);
  });

  test('a connection flooding bytes behind a waiting request is closed; another one is still served', async () => {
    const { server, connect, requests } = await started();
    const flood = connect();
    flood.feed(request('{"n":1}'));
    const chunk = 'z'.repeat(64 * 1024);
    // Sixteen chunks make 1048576 bytes, still under the limit of 1056772; the seventeenth passes
    // it. The first request was already taken out of the buffer and does not count.
    for (let i = 0; i < 20 && !flood.closed; i += 1) flood.feed(chunk);
    expect(flood.closed).toBe(true);
    const other = connect();
    other.feed(request('{"n":2}'));
    expect(requests.map((r) => r.postData)).toEqual(['{"n":1}', '{"n":2}']);
    server.respond(requests[1].requestId, 200, 'application/json', '{}');
    expect(other.answers().map((a) => a.status)).toEqual([200]);
  });

  test('a handler that throws gets its request answered 500, and the app goes on', async () => {
    // Uses setUp directly because started would install the recording handler in place of the one
    // that throws.
    const set = setUp();
    set.server.start(8888, 'Qorvex', () => {
      throw new Error('boom');
    });
    await flush();
    const connection = set.connect();
    expect(() => connection.feed(request('{}'))).not.toThrow();
    expect(connection.answers().map((a) => a.status)).toEqual([500]);
  });
});

// Covers names with and without a port, names that merely begin like a loopback name, and a port
// that is not all digits.
test.each([
  ['127.0.0.1:8888', true],
  ['localhost:9999', true],
  ['[::1]:8888', true],
  ['127.0.0.1', true],
  ['127.0.0.1.evil.example:8888', false],
  ['localhost.evil.example', false],
  ['127.0.0.1:80x', false],
  ['', false],
])('Host %p is loopback: %p', (host, loopback) => {
  expect(isLoopbackHost(host)).toBe(loopback);
});

test('secrets compare equal only when the same', () => {
  expect(sameSecret(TOKEN, TOKEN)).toBe(true);
  // The first 32 characters match, so only the difference in length can make this comparison fail.
  expect(sameSecret(`${TOKEN}0`, TOKEN)).toBe(false);
  expect(sameSecret('', TOKEN)).toBe(false);
  expect(sameSecret(undefined, TOKEN)).toBe(false);
});

describe('the phone build', () => {
  test('the test command server answers a driver over the TCP library end to end', async () => {
    getSimulator().scenario.device.supportsAutoTest = true;
    let accept: ((connection: TcpConnection) => void) | undefined;
    const listener = { listen: jest.fn(), on: jest.fn(), close: jest.fn() };
    // Applies to the next createServer call only and captures the accept callback, as setUp does
    // for the other tests.
    (TcpSocket.createServer as jest.Mock).mockImplementationOnce((onConnection) => {
      accept = onConnection;
      return listener;
    });
    // Keeps the test off the file system and exposes the generated token, which the requests below
    // have to present.
    const write = jest.spyOn(tokenFile, 'write').mockResolvedValue(undefined);
    const server = deviceHttpServer!();
    AutoTest.startServer(server);
    await flush();
    const token = write.mock.calls[0][0];
    expect(token).toMatch(/^\S{16,}$/);
    expect(listener.listen.mock.calls[0][0]).toMatchObject({ port: 8888, host: '127.0.0.1' });
    const connection = new FakeConnection();
    accept!(connection);
    connection.feed(request('', { token, method: 'GET' }));
    connection.feed(request('{"url":"app/pushNotification"}', { token }));
    // No flush precedes this, so both commands must have been answered synchronously. The second
    // could only be parsed once the GET had its answer.
    expect(connection.answers().map((a) => [a.status, a.body])).toEqual([
      [500, '{"message": "not handle get request"}'],
      [200, '{"hasPushNotification":false}'],
    ]);
    write.mockRestore();
    // This server was not made by setUp, so afterEach does not know it and it has to be stopped
    // here.
    server.stop();
  });
});
