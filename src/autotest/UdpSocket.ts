import { relayKey, RELAY_KEY_HEADER, RELAY_PATHS } from './LocalHttpServer';
import { deviceUdpSocketFactory } from './udpSocketPlatform';

export interface UdpRemoteInfo {
  address: string;
  port: number;
}

/** The part of a UDP socket the test probe uses (the device library's shape). */
export interface UdpSocket {
  on(event: 'listening', listener: () => void): unknown;
  on(event: 'message', listener: (message: unknown, remote: UdpRemoteInfo) => void): unknown;
  on(event: 'error', listener: (error: unknown) => void): unknown;
  bind(port: number, address: string): unknown;
  send(message: string, port: number, address: string, callback?: (error?: unknown) => void): void;
  close(): void;
}

export interface UdpSocketOptions {
  type: 'udp4' | 'udp6';
  reusePort: boolean;
}

export type UdpSocketFactory = (options: UdpSocketOptions) => UdpSocket;

// Each event's listener takes its own arguments; emit hands over what the event carries.
type Listener = (...args: never[]) => void;

/**
 * On the web the page has no sockets: the relay beside the static server holds the socket
 * and the page drives it over its own origin.
 */
export class RelayUdpSocket implements UdpSocket {
  private listeners = new Map<string, Listener[]>();
  private id: string | undefined;
  private closed = false;

  constructor(
    private readonly options: UdpSocketOptions,
    private readonly key: () => string = relayKey,
    private readonly fetcher: typeof fetch = (...args) => fetch(...args),
  ) {}

  on(event: 'listening', listener: () => void): this;
  on(event: 'message', listener: (message: unknown, remote: UdpRemoteInfo) => void): this;
  on(event: 'error', listener: (error: unknown) => void): this;
  on(event: string, listener: Listener): this {
    const list = this.listeners.get(event) ?? [];
    list.push(listener);
    this.listeners.set(event, list);
    return this;
  }

  bind(port: number, address: string): this {
    void this.call({ op: 'bind', type: this.options.type, port, address }).then(
      (answer) => {
        if (this.closed) return;
        if (typeof answer.id !== 'string') {
          this.emit('error', new Error(String(answer.error ?? 'bind failed')));
          return;
        }
        this.id = answer.id;
        this.emit('listening');
        void this.receive();
      },
      (e) => this.emit('error', e),
    );
    return this;
  }

  send(message: string, port: number, address: string, callback?: (error?: unknown) => void): void {
    if (!this.id || this.closed) {
      callback?.(new Error('socket is not listening'));
      return;
    }
    this.call({ op: 'send', id: this.id, port, address, message }).then(
      (answer) => callback?.(answer.error ? new Error(String(answer.error)) : undefined),
      (e) => callback?.(e),
    );
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    // Closed here whatever the relay answers: a socket it has forgotten is closed all the same.
    if (this.id) void this.call({ op: 'close', id: this.id }).catch(() => undefined);
  }

  private emit(event: string, ...args: unknown[]): void {
    for (const listener of this.listeners.get(event) ?? [])
      (listener as (...heard: unknown[]) => void)(...args);
  }

  private async receive(): Promise<void> {
    while (!this.closed && this.id) {
      let answer: Record<string, unknown>;
      try {
        answer = await this.call({ op: 'recv', id: this.id });
      } catch (e) {
        if (!this.closed) this.emit('error', e);
        return;
      }
      if (this.closed || answer.closed) return;
      if (typeof answer.address === 'string') {
        this.emit('message', String(answer.message ?? ''), {
          address: answer.address,
          port: Number(answer.port),
        });
      }
    }
  }

  private async call(body: Record<string, unknown>): Promise<Record<string, unknown>> {
    const key = this.key();
    if (!key) throw new Error('no relay serves this page');
    const response = await this.fetcher(RELAY_PATHS.udp, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', [RELAY_KEY_HEADER]: key },
      body: JSON.stringify(body),
    });
    if (response.status === 204) return {};
    // A body that is no JSON: the status below tells the failure.
    const answer = (await response.json().catch(() => ({}))) as Record<string, unknown>;
    if (!response.ok && !answer.error) answer.error = `relay answered ${response.status}`;
    return answer;
  }
}

// Phones have a socket library; the web page has only the relay.
let factory: UdpSocketFactory =
  deviceUdpSocketFactory ?? ((options) => new RelayUdpSocket(options));

export function createUdpSocket(options: UdpSocketOptions): UdpSocket {
  return factory(options);
}

/** Tests put their own sockets in. */
export function setUdpSocketFactory(next: UdpSocketFactory): void {
  factory = next;
}
