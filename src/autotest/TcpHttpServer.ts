// The test command server on a phone: a small HTTP/1.1 listener over a TCP server library,
// bound to loopback only. A driver reaches it through the platform's port forwarding and
// proves itself with the token the server writes to the app's private files at start.
import { logAndGoOn, LOGI, LOGW } from '../utils/LogUtil';
import type { LocalHttpHandler, LocalHttpRequest, LocalHttpServer } from './LocalHttpServer';
import { isAutoTestSupported, randomToken } from './testSupport';

const TAG = 'AUTOTEST';
/**
 * Lower case because parseHead lowercases header names before they are looked up.
 */
export const TEST_TOKEN_HEADER = 'x-qorvex-test-token';
export const LISTEN_ADDRESS = '127.0.0.1';
/**
 * Counts the request line and headers without the closing blank line, for which drain allows four
 * more bytes.
 */
export const MAX_HEADER_BYTES = 8 * 1024;
/**
 * Compared with the declared Content-Length, so an oversized body is refused before it has
 * arrived.
 */
export const MAX_BODY_BYTES = 1024 * 1024;
// More waiting bytes than one full request can need: the peer is flooding.
const MAX_BUFFERED_BYTES = MAX_HEADER_BYTES + MAX_BODY_BYTES + 4;
export const MAX_CONNECTIONS = 16;
// A connection that holds a slot without finishing a request is let go.
export const IDLE_MS = 30000;

/** The part of an accepted TCP connection the server uses (the device library's shape). */
export interface TcpConnection {
  /**
   * A connection that reports no address is treated as not loopback and refused.
   */
  remoteAddress?: string;
  on(event: 'data', listener: (data: Uint8Array | string) => void): unknown;
  on(event: 'error', listener: (error: Error) => void): unknown;
  on(event: 'close', listener: (hadError: boolean) => void): unknown;
  write(data: string | Uint8Array): unknown;
  /**
   * Used after an answer was written, while destroy drops a connection that is owed nothing more.
   */
  end(): unknown;
  destroy(): unknown;
}

/** The part of a TCP server the test server uses. */
export interface TcpListener {
  listen(
    options: { port: number; host: string; reuseAddress?: boolean },
    onListening?: () => void,
  ): unknown;
  on(event: 'error', listener: (error: Error) => void): unknown;
  close(): unknown;
}

/**
 * The callback runs once for each accepted connection, and the returned listener is not listening
 * yet.
 */
export type TcpServerFactory = (onConnection: (connection: TcpConnection) => void) => TcpListener;

/** Where the per-start token goes: a file only the app (and a driver with device access) reads. */
export interface TestTokenFile {
  /**
   * Must resolve only when the token can be read, because the server starts to listen on that
   * signal. A rejection keeps it from listening.
   */
  write(token: string): Promise<void>;
  remove(): Promise<void>;
}

/**
 * A status missing here is still sent, with the word "Status" as its reason.
 */
const REASONS: Record<number, string> = {
  200: 'OK',
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  408: 'Request Timeout',
  411: 'Length Required',
  431: 'Request Header Fields Too Large',
  500: 'Internal Server Error',
  503: 'Service Unavailable',
};

/**
 * The IPv6 address stands in brackets because that is how a Host header writes it.
 */
const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '[::1]'];

/** The Host header must name loopback (no DNS rebinding); the port is the forwarder's choice. */
export function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  const lower = host.trim().toLowerCase();
  return LOOPBACK_HOSTS.some(
    (name) =>
      lower === name ||
      (lower.startsWith(`${name}:`) && /^\d{1,5}$/.test(lower.slice(name.length + 1))),
  );
}

export function isLoopbackPeer(address: string | undefined): boolean {
  if (!address) return false;
  const bare = address.toLowerCase().replace(/^::ffff:/, '');
  return bare === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(bare);
}

/** Compares a presented secret with the expected one in time that does not depend on where they differ. */
export function sameSecret(presented: string | undefined, expected: string): boolean {
  // The server's token is empty before it listens and after it stops, so empty values must never
  // match. This also keeps the modulo below from dividing by zero.
  if (typeof presented !== 'string' || presented === '' || expected === '') return false;
  // The length has to count because the index below wraps around: "ab" against "abab" matches at
  // every position, and only 2 ^ 4 = 6 makes the result false.
  let diff = presented.length ^ expected.length;
  for (let i = 0; i < expected.length; i += 1) {
    diff |= expected.charCodeAt(i) ^ presented.charCodeAt(i % presented.length);
  }
  return diff === 0;
}

/**
 * Encodes by code point and joins surrogate pairs first, since each half on its own would give a
 * wrong sequence.
 */
export function utf8Encode(text: string): Uint8Array {
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i += 1) {
    let c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
      const low = text.charCodeAt(i + 1);
      if (low >= 0xdc00 && low <= 0xdfff) {
        // For the pair D83D DE00 this gives 0x10000 + 0xF400 + 0x200 = 0x1F600, which the last
        // branch writes as F0 9F 98 80.
        c = 0x10000 + ((c - 0xd800) << 10) + (low - 0xdc00);
        i += 1;
      }
    }
    if (c < 0x80) bytes.push(c);
    else if (c < 0x800) bytes.push(0xc0 | (c >> 6), 0x80 | (c & 63));
    else if (c < 0x10000) bytes.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
    else
      bytes.push(
        0xf0 | (c >> 18),
        0x80 | ((c >> 12) & 63),
        0x80 | ((c >> 6) & 63),
        0x80 | (c & 63),
      );
  }
  return Uint8Array.from(bytes);
}

export function utf8Decode(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length;) {
    const b = bytes[i];
    // The fallback for a byte that starts no complete sequence, such as a stray continuation byte
    // or a character cut off at the end: one replacement character, then on by one byte.
    let c = 0xfffd;
    let size = 1;
    if (b < 0x80) c = b;
    else if (b >= 0xc2 && b < 0xe0 && i + 1 < bytes.length) {
      // C3 A9 gives (3 << 6) | 41 = 233, the letter é. Lead bytes C0 and C1 are left out above
      // because they could only encode ASCII in two bytes.
      c = ((b & 31) << 6) | (bytes[i + 1] & 63);
      size = 2;
    } else if (b >= 0xe0 && b < 0xf0 && i + 2 < bytes.length) {
      c = ((b & 15) << 12) | ((bytes[i + 1] & 63) << 6) | (bytes[i + 2] & 63);
      size = 3;
    } else if (b >= 0xf0 && b < 0xf5 && i + 3 < bytes.length) {
      c =
        ((b & 7) << 18) |
        ((bytes[i + 1] & 63) << 12) |
        ((bytes[i + 2] & 63) << 6) |
        (bytes[i + 3] & 63);
      size = 4;
    }
    // Throws for a value above 0x10FFFF; the data listener catches that and closes the connection.
    out += String.fromCodePoint(c);
    i += size;
  }
  return out;
}

function concat(a: Uint8Array, b: Uint8Array): Uint8Array {
  // Returns the second array itself, not a copy, so the result can share memory with the received
  // chunk.
  if (a.length === 0) return b;
  const joined = new Uint8Array(a.length + b.length);
  joined.set(a, 0);
  joined.set(b, a.length);
  return joined;
}

/**
 * Finds the blank line that ends the headers and returns the index of the first body byte, or -1
 * while it has not arrived. A break right at the start would give 4.
 */
function headEnd(bytes: Uint8Array): number {
  for (let i = 3; i < bytes.length; i += 1) {
    if (bytes[i] === 10 && bytes[i - 1] === 13 && bytes[i - 2] === 10 && bytes[i - 3] === 13) {
      return i + 1;
    }
  }
  return -1;
}

interface ParsedHead {
  method: string;
  version: string;
  /**
   * Values are kept as lists so that drain can tell a repeated header from a single one.
   */
  headers: Map<string, string[]>;
}

/**
 * Returns undefined for anything malformed, which drain answers with 400.
 */
function parseHead(text: string): ParsedHead | undefined {
  const lines = text.split('\r\n');
  // The path must be present, free of spaces and at most 2048 characters long, but it is not kept:
  // requests are not routed by it.
  const match = /^([A-Z]{1,16}) (\S{1,2048}) HTTP\/(1\.[01])$/.exec(lines[0] ?? '');
  if (!match) return undefined;
  const headers = new Map<string, string[]>();
  for (const line of lines.slice(1)) {
    if (line === '') continue;
    const colon = line.indexOf(':');
    // Refuses a missing colon, an empty name and white space within the name, which also rules out
    // folded lines that begin with a space.
    if (colon <= 0 || /\s/.test(line.slice(0, colon))) return undefined;
    const name = line.slice(0, colon).toLowerCase();
    headers.set(name, [...(headers.get(name) ?? []), line.slice(colon + 1).trim()]);
  }
  return { method: match[1], version: match[3], headers };
}

interface Connection {
  socket: TcpConnection;
  /**
   * Bytes received but not yet handed on, possibly an incomplete request or several further ones.
   */
  buffered: Uint8Array;
  /** The request of this connection that waits for its answer; later ones wait in `buffered`. */
  waiting?: { requestId: string; keepAlive: boolean };
  idle?: ReturnType<typeof setTimeout>;
  /**
   * Never goes back to false; late events, timers and answers check it before they touch the
   * socket.
   */
  closed: boolean;
}

export interface TcpHttpServerOptions {
  createServer: TcpServerFactory;
  tokenFile: TestTokenFile;
  supported?: () => boolean;
  makeToken?: () => string;
}

const errorBody = (message: string) => JSON.stringify({ message });

/** The device's test command server: loopback only, one token per start, bounded requests. */
export class TcpHttpServer implements LocalHttpServer {
  /**
   * Set from just before listening until stop, so it also tells start and accept whether the
   * server is running.
   */
  private listener: TcpListener | undefined;
  private token = '';
  private handler: LocalHttpHandler | undefined;
  /**
   * Holds the open connections that count towards the limit; those turned away for exceeding it
   * are never added.
   */
  private readonly connections = new Set<Connection>();
  /**
   * Maps a request id to the connection that waits for its answer. An entry goes as soon as the
   * request is answered or its connection closes.
   */
  private readonly pending = new Map<string, Connection>();
  private counter = 0;
  /**
   * Covers the time of the token write, when there is no listener yet but a second start must
   * already be ignored.
   */
  private starting = false;

  constructor(private readonly options: TcpHttpServerOptions) {}

  /**
   * Returns before anything listens: the listener is created only once the token write has
   * succeeded. Each failure is logged and leaves the server able to be started again.
   */
  start(port: number, name: string, handler: LocalHttpHandler): void {
    const supported = this.options.supported ?? isAutoTestSupported;
    if (!supported()) {
      LOGI(TAG, `${name} test server: the engine has no test support, nothing listens`);
      return;
    }
    if (this.listener || this.starting) return;
    let token = '';
    try {
      token = (this.options.makeToken ?? randomToken)();
    } catch {
      // Without a secure source there is no token to guard the server with.
    }
    if (!token) {
      LOGW(TAG, `${name} test server: no secure random token could be made, nothing listens`);
      return;
    }
    this.starting = true;
    this.handler = handler;
    // Nothing listens before the driver can read the token.
    this.options.tokenFile.write(token).then(
      () => {
        this.starting = false;
        // Set before listening, so the first connection is already compared with the new token.
        this.token = token;
        this.listen(port, name);
      },
      () => {
        this.starting = false;
        LOGW(TAG, `${name} test server: the token file could not be written, nothing listens`);
      },
    );
  }

  /**
   * Accepts an answer at any time after the request was handed on. One whose id is unknown,
   * answered already or tied to a closed connection is dropped silently.
   */
  respond(requestId: string, status: number, type: string, body: string): void {
    const connection = this.pending.get(requestId);
    if (!connection) return;
    this.pending.delete(requestId);
    if (connection.closed || connection.waiting?.requestId !== requestId) return;
    const { keepAlive } = connection.waiting;
    // Must be cleared before the drain below, which parses nothing while a request is waiting.
    connection.waiting = undefined;
    this.send(connection, status, type, body, keepAlive);
    if (!keepAlive) {
      this.close(connection, true);
      return;
    }
    this.arm(connection);
    // The next request may already be buffered in full, and then no further data event would come
    // to start it. If the handler answered synchronously, this runs inside an outer drain, whose
    // loop reads the state afresh afterwards.
    this.drain(connection);
  }

  stop(): void {
    const listener = this.listener;
    // Cleared before the connections are closed, so a socket accepted from now on is destroyed at
    // once.
    this.listener = undefined;
    this.token = '';
    // Iterates over a copy because close removes each connection from the set.
    for (const connection of [...this.connections]) this.close(connection, false);
    this.pending.clear();
    try {
      listener?.close();
    } catch {
      // already closed
    }
    if (listener) {
      this.options.tokenFile
        .remove()
        .catch((error: unknown) => logAndGoOn(TAG, 'remove the token file', error));
    }
  }

  private listen(port: number, name: string): void {
    let listener: TcpListener;
    try {
      listener = this.options.createServer((socket) => this.accept(socket));
      listener.on('error', (error) =>
        LOGW(TAG, `${name} test server failed: ${error?.message ?? String(error)}`),
      );
      // Assigned before listen is called, because accept destroys any socket that arrives while no
      // listener is set.
      this.listener = listener;
      listener.listen({ port, host: LISTEN_ADDRESS, reuseAddress: true }, () =>
        LOGI(TAG, `${name} test server listens on ${LISTEN_ADDRESS}:${port}`),
      );
    } catch (error) {
      this.listener = undefined;
      LOGW(TAG, `${name} test server could not listen: ${String(error)}`);
    }
  }

  private accept(socket: TcpConnection): void {
    const connection: Connection = { socket, buffered: new Uint8Array(0), closed: false };
    if (!this.listener) {
      this.safely(() => socket.destroy());
      return;
    }
    // Over the limit the caller still learns why, and can try again later.
    if (this.connections.size >= MAX_CONNECTIONS) {
      // This connection never enters the set and gets no listeners or timer, so turning it away
      // takes no slot.
      this.send(connection, 503, 'application/json', errorBody('too many connections'), false);
      connection.closed = true;
      this.safely(() => socket.end());
      return;
    }
    this.connections.add(connection);
    // Both events may follow one another or a close of the server's own; close does its work only
    // the first time.
    socket.on('error', () => this.close(connection, false));
    socket.on('close', () => this.close(connection, false));
    // Checked before the data listener is registered, so nothing sent by such a peer is parsed.
    if (!isLoopbackPeer(socket.remoteAddress)) {
      this.refuse(connection, 403, 'peer not allowed');
      return;
    }
    this.arm(connection);
    socket.on('data', (data) => {
      if (connection.closed) return;
      try {
        // Strings become bytes because the limits and Content-Length are counted in bytes.
        const chunk = typeof data === 'string' ? utf8Encode(data) : data;
        connection.buffered = concat(connection.buffered, chunk);
        // While a request waits, further bytes only pile up here. Passing 8192 + 1048576 + 4 =
        // 1056772 closes the connection and drops the waiting request too.
        if (connection.buffered.length > MAX_BUFFERED_BYTES) {
          this.refuse(connection, 400, 'too many bytes');
          return;
        }
        this.drain(connection);
      } catch {
        // A request the parser could not take must not take the app with it.
        this.close(connection, false);
      }
    });
  }

  /** Parses and hands on the requests that have fully arrived, one at a time. */
  private drain(connection: Connection): void {
    while (!connection.closed && !connection.waiting && connection.buffered.length > 0) {
      const bytes = connection.buffered;
      // Searches at most 8196 bytes, the header limit plus the blank line, so a large body does
      // not lengthen the search.
      const end = headEnd(
        bytes.length > MAX_HEADER_BYTES + 4 ? bytes.subarray(0, MAX_HEADER_BYTES + 4) : bytes,
      );
      if (end < 0) {
        // Below the limit the rest of the header may still come, so the bytes stay buffered until
        // the next data event.
        if (bytes.length > MAX_HEADER_BYTES) this.refuse(connection, 431, 'header too large');
        return;
      }
      if (end > MAX_HEADER_BYTES + 4) {
        this.refuse(connection, 431, 'header too large');
        return;
      }
      // Turns each byte into one character, which is enough for header syntax. The bounded header
      // also keeps the number of spread arguments at 8192 or less.
      const head = parseHead(String.fromCharCode(...bytes.subarray(0, end - 4)));
      if (!head) {
        this.refuse(connection, 400, 'bad request');
        return;
      }
      if (
        !isLoopbackHost(head.headers.get('host')?.[0]) ||
        (head.headers.get('host') ?? []).length > 1
      ) {
        this.refuse(connection, 403, 'host not allowed');
        return;
      }
      const tokens = head.headers.get(TEST_TOKEN_HEADER) ?? [];
      // Exactly one token header is required; two are refused even if one of them is right.
      if (tokens.length !== 1 || !sameSecret(tokens[0], this.token)) {
        this.refuse(connection, 401, 'test token missing or wrong');
        return;
      }
      if (head.headers.has('transfer-encoding')) {
        this.refuse(connection, 411, 'a body needs Content-Length');
        return;
      }
      const lengths = head.headers.get('content-length') ?? [];
      // A repeated length is refused even when both values agree, since the body's end must be
      // unambiguous.
      if (lengths.length > 1 || (lengths.length === 1 && !/^\d{1,10}$/.test(lengths[0]))) {
        this.refuse(connection, 400, 'bad request');
        return;
      }
      const length = lengths.length === 1 ? Number(lengths[0]) : 0;
      if (length > MAX_BODY_BYTES) {
        this.refuse(connection, 500, 'Post data is too large');
        return;
      }
      // Nothing has been consumed yet, so the next chunk parses the same header again, now with
      // more of the body.
      if (bytes.length < end + length) return;
      // Decoded only when the body is complete, so a character split between chunks comes out
      // whole.
      const body = utf8Decode(bytes.subarray(end, end + length));
      connection.buffered = bytes.slice(end + length);
      const connectionHeader = (head.headers.get('connection')?.[0] ?? '').toLowerCase();
      // HTTP/1.1 stays open unless the peer asks to close; HTTP/1.0 closes unless it asks for
      // keep-alive.
      const keepAlive =
        head.version === '1.1' ? connectionHeader !== 'close' : connectionHeader === 'keep-alive';
      this.counter += 1;
      // The counter alone makes the id unique, and it goes on counting after a stop, so an old
      // answer cannot match a newer request.
      const requestId = `${this.counter}-${randomToken().slice(0, 8)}`;
      // Recorded here and in pending before the handler runs, because the handler may answer
      // before it returns.
      connection.waiting = { requestId, keepAlive };
      // The idle limit covers only the arrival of a request, not the time the handler takes to
      // answer it.
      this.disarm(connection);
      this.pending.set(requestId, connection);
      const request: LocalHttpRequest = { type: head.method, requestId, postData: body };
      try {
        this.handler?.(request);
      } catch {
        LOGW(TAG, `handler failed on ${requestId}`);
        // Goes through respond, so a handler that answered first and threw afterwards does not
        // cause a second answer.
        this.respond(requestId, 500, 'application/json', errorBody('the request failed'));
      }
    }
  }

  /**
   * Answers with an error and always closes, because after a refused request the start of the next
   * one is not known.
   */
  private refuse(connection: Connection, status: number, message: string): void {
    if (connection.closed) return;
    if (connection.waiting) this.pending.delete(connection.waiting.requestId);
    connection.waiting = undefined;
    this.send(connection, status, 'application/json', errorBody(message), false);
    this.close(connection, true);
  }

  private send(
    connection: Connection,
    status: number,
    type: string,
    body: string,
    keepAlive: boolean,
  ): void {
    // Encoded first because Content-Length needs the number of bytes.
    const bytes = utf8Encode(body);
    const head =
      `HTTP/1.1 ${status} ${REASONS[status] ?? 'Status'}\r\n` +
      `Content-Type: ${type.replace(/[\r\n]/g, '') || 'application/json'}\r\n` +
      `Content-Length: ${bytes.length}\r\n` +
      'Cache-Control: no-store\r\n' +
      `Connection: ${keepAlive ? 'keep-alive' : 'close'}\r\n\r\n`;
    // One write for head and body keeps an answer in one piece. A socket that throws here is
    // ignored.
    this.safely(() => connection.socket.write(concat(utf8Encode(head), bytes)));
  }

  private close(connection: Connection, gracefully: boolean): void {
    if (connection.closed) return;
    // Set before the socket is touched, so a close event raised by ending or destroying it returns
    // at once.
    connection.closed = true;
    this.disarm(connection);
    connection.buffered = new Uint8Array(0);
    if (connection.waiting) this.pending.delete(connection.waiting.requestId);
    connection.waiting = undefined;
    this.connections.delete(connection);
    // Ending lets an answer already written go out; destroying gives the socket up immediately.
    this.safely(() => (gracefully ? connection.socket.end() : connection.socket.destroy()));
  }

  /**
   * Runs from accept or from the last answer and is not restarted by incoming data, so a peer
   * sending byte by byte must still finish its request within 30 seconds.
   */
  private arm(connection: Connection): void {
    this.disarm(connection);
    connection.idle = setTimeout(() => this.refuse(connection, 408, 'request timed out'), IDLE_MS);
  }

  private disarm(connection: Connection): void {
    if (connection.idle) clearTimeout(connection.idle);
    connection.idle = undefined;
  }

  /**
   * Catches only what the action throws synchronously, so a dead socket cannot interrupt the
   * clean-up around it.
   */
  private safely(action: () => unknown): void {
    try {
      action();
    } catch {
      // the peer is gone
    }
  }
}
