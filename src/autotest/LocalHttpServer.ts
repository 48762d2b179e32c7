import { LOGI, LOGW } from '../utils/LogUtil';
import { deviceHttpServer } from './httpServerPlatform';
import { renderingPlatform } from '../utils/PlatformUtil';

/** A request as the local HTTP server hands it to the handler. */
export interface LocalHttpRequest {
  /** The HTTP method, such as "POST". */
  type: string;
  requestId: string;
  postData?: unknown;
}

export type LocalHttpHandler = (request: LocalHttpRequest) => void;

/** The local HTTP server the test hooks listen on. */
export interface LocalHttpServer {
  start(port: number, name: string, handler: LocalHttpHandler): void;
  respond(requestId: string, status: number, type: string, body: string): void;
  stop(): void;
}

const TAG = 'AUTOTEST';

/** Endpoints of the relay on the page's own origin (scripts/autotest-relay.mjs). */
export const RELAY_PATHS = {
  poll: '/__autotest/poll',
  answer: '/__autotest/answer',
  udp: '/__autotest/udp',
} as const;
export const RELAY_KEY_HEADER = 'X-Qorvex-Relay-Key';
export const RELAY_PAGE_HEADER = 'X-Qorvex-Page';
const RELAY_KEY_META = 'qorvex-relay-key';

/** The key the relay serves the page with, or "" when the page did not come from a relay. */
export function relayKey(): string {
  if (renderingPlatform() !== 'web') return '';
  const doc = (globalThis as { document?: Document }).document;
  const meta = doc?.querySelector?.(`meta[name="${RELAY_KEY_META}"]`);
  return meta?.getAttribute('content') ?? '';
}

const RETRY_MS = 1000;

/**
 * A browser page cannot listen on a port: the relay beside the static server listens for
 * the driver and hands each request to the page, which long-polls its own origin and posts
 * the answer back. Without the relay's key the page polls nothing.
 */
export class WebRelayHttpServer implements LocalHttpServer {
  private running = false;
  private abort: AbortController | undefined;
  private readonly page = Math.random().toString(16).slice(2);

  constructor(
    private readonly key: () => string = relayKey,
    private readonly fetcher: typeof fetch = (...args) => fetch(...args),
  ) {}

  start(port: number, name: string, handler: LocalHttpHandler): void {
    const key = this.key();
    if (!key) {
      LOGI(TAG, `${name} test server: no relay serves this page, nothing listens`);
      return;
    }
    if (this.running) return;
    this.running = true;
    LOGI(TAG, `${name} test server: requests for port ${port} arrive through the relay`);
    void this.poll(key, handler);
  }

  respond(requestId: string, status: number, type: string, body: string): void {
    const key = this.key();
    if (!key) return;
    this.fetcher(RELAY_PATHS.answer, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', [RELAY_KEY_HEADER]: key },
      body: JSON.stringify({ requestId, status, type, body }),
    }).catch(() => LOGW(TAG, `answer to ${requestId} did not reach the relay`));
  }

  stop(): void {
    this.running = false;
    this.abort?.abort();
  }

  private async poll(key: string, handler: LocalHttpHandler): Promise<void> {
    while (this.running) {
      this.abort = new AbortController();
      let response: Response;
      try {
        response = await this.fetcher(RELAY_PATHS.poll, {
          headers: { [RELAY_KEY_HEADER]: key, [RELAY_PAGE_HEADER]: this.page },
          signal: this.abort.signal,
          cache: 'no-store',
        });
      } catch {
        // The relay is not up yet: asked again, without a line for every try.
        if (!this.running) return;
        await new Promise((r) => setTimeout(r, RETRY_MS));
        continue;
      }
      if (response.status === 200) {
        let request: LocalHttpRequest | undefined;
        try {
          request = (await response.json()) as LocalHttpRequest;
        } catch {
          // A body that is no JSON is no request: it is skipped.
          request = undefined;
        }
        if (request && typeof request.requestId === 'string') {
          try {
            handler(request);
          } catch {
            LOGW(TAG, `handler failed on ${request.requestId}`);
          }
        }
      } else if (response.status !== 204) {
        // The relay refused the key or is gone: stop quietly.
        LOGW(TAG, `relay answered ${response.status}, the test server stops`);
        this.running = false;
        return;
      }
    }
  }
}

let shared: LocalHttpServer | undefined;

/** The server of this platform: a loopback listener on phones, the relay's leg on the web. */
export function localHttpServer(): LocalHttpServer {
  shared ??= deviceHttpServer?.() ?? new WebRelayHttpServer();
  return shared;
}
