import type { DeviceEventEmitter } from 'react-native';

import { defaultScenario, Scenario } from './scenario';
import type { EngineMethodOf, EngineService, NoData } from '../src/sdk/EngineContract';
import type {
  SimAnswer,
  SimContext,
  SimEvent,
  SimFailure,
  SimHandler,
  SimReply,
  SimRequest,
  SimResult,
} from './types';

export const ENGINE_EVENT_CHANNEL = 'SdpClientEvent';

/** Success with `data`; without data, the empty record of a call whose data no one reads. */
export const ok = <D = NoData>(data: D = {} as D, message = 'success'): SimReply<NoInfer<D>> => ({
  code: 0,
  message,
  data,
});
export const fail = (code: number, message = 'failed', data: unknown = {}): SimFailure =>
  ({ code, message, data }) as SimReply as SimFailure;

/** A handler as the table keeps it, whatever its row. */
type StoredHandler = (params: unknown, ctx: SimContext) => SimResult<unknown>;

// Tests may answer anything, malformed replies included.
type Script = SimAnswer<unknown> | ((params: any) => SimAnswer<unknown>);
// What an answer or event is set for at most counts as owed soon (see `quiet`).
const SOON_MS = 1000;

interface ScriptEntry {
  answer: Script;
  once: boolean;
}

function isAnswer(value: unknown): value is SimAnswer<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    ('reply' in value || 'events' in value || 'never' in value || 'delay' in value)
  );
}

function parseParams(raw: unknown): any {
  if (typeof raw !== 'string') return raw;
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

/**
 * The simulated access engine. It answers every request on a later tick, never inside
 * sendMsg, raises engine events, plays a gateway from scenario data and lets tests
 * script answers and read what was sent.
 */
export class Simulator {
  latency: number;
  scenario: Scenario;
  /** Per-run state that handlers keep (sessions, lines, settings...). */
  state: Record<string, any> = {};
  readonly requests: SimRequest[] = [];
  readonly logLines: { type?: string; message?: string; tag?: string }[] = [];
  readonly unknownCalls: string[] = [];
  /** Other apps' URLs the client opened (the web's "openAppUrl" events). */
  readonly openedUrls: string[] = [];
  private handlers = new Map<string, StoredHandler>();
  private scripts = new Map<string, ScriptEntry[]>();
  private timers = new Set<ReturnType<typeof setTimeout>>();
  /** Answers and events set for at most SOON_MS, not yet given (timers and next tasks). */
  private soon = 0;
  private listeners = new Set<(request: SimRequest) => void>();
  private resumers: (() => void)[] = [];

  /**
   * Set in the browser: runs an answer due at once on the next task. Chained timers of 0 ms are
   * held to 4 ms each by the browser, which a device's engine answering through its bridge is not.
   */
  nextTask?: (fn: () => void) => void;
  /** Answers queued on the next task before a reset are dropped, as its timers are. */
  private generation = 0;

  /**
   * The app-wide event bus the engine's events go out on, given at install: the web page builds
   * the simulator while the app's script, which brings the bus, is still loading.
   */
  deviceEvents?: Pick<typeof DeviceEventEmitter, 'emit'>;

  /** Set in the browser: restarting the app reloads the page. */
  reloadPage?: () => void;

  /** Set in the browser: an ended app leaves an empty page. */
  blankPage?: () => void;

  /** Set in the browser: the share sheet's stand-in hands the log archive to the user. */
  offerFile?: (name: string, text: string) => void;

  constructor(options: { latency?: number; scenario?: Scenario } = {}) {
    this.latency = options.latency ?? 0;
    this.scenario = options.scenario ?? defaultScenario();
  }

  /**
   * Handlers are registered by area modules, one per engine method: a second registration of
   * a method is a mistake (two areas answering it) and throws at install.
   */
  on<S extends EngineService, M extends EngineMethodOf<S>>(
    service: S,
    method: M,
    handler: SimHandler<S, M>,
  ): void {
    const key = `${service}|${method}`;
    if (this.handlers.has(key)) {
      throw new Error(`simulator: ${key} already has a handler; extend that one instead`);
    }
    this.handlers.set(key, handler as StoredHandler);
  }

  hasHandler(service: string, method: string): boolean {
    return this.handlers.has(`${service}|${method}`);
  }

  /** Tests: answer (service, method) this way until reset (or once). */
  script(service: string, method: string, answer: Script, options: { once?: boolean } = {}): void {
    const key = `${service}|${method}`;
    const list = this.scripts.get(key) ?? [];
    list.push({ answer, once: options.once ?? false });
    this.scripts.set(key, list);
  }

  /** Raise an engine event now (or after delay ms). */
  raise(topic: string, content?: unknown, delay = 0): void {
    const event = {
      topic,
      content: typeof content === 'string' ? content : JSON.stringify(content ?? {}),
    };
    if (delay <= 0) {
      this.emit(ENGINE_EVENT_CHANNEL, event);
      return;
    }
    this.later(delay, () => this.emit(ENGINE_EVENT_CHANNEL, event));
  }

  /** Raise a raw record on the engine channel, for malformed-event tests. */
  raiseRaw(record: unknown): void {
    this.emit(ENGINE_EVENT_CHANNEL, record);
  }

  /** Raise a local event on the app-wide bus, as the engine does for a few notices. */
  emitLocal(name: string, payload?: unknown): void {
    this.emit(name, payload);
  }

  private emit(name: string, payload: unknown): void {
    if (!this.deviceEvents) throw new Error('simulator not installed: no event bus');
    this.deviceEvents.emit(name, payload);
  }

  requestsOf(service: string, method?: string): SimRequest[] {
    return this.requests.filter((r) => r.service === service && (!method || r.method === method));
  }

  onRequest(listener: (request: SimRequest) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** `fn` picks up work under way (a download) when the state comes back after a restart. */
  onResume(fn: () => void): void {
    this.resumers.push(fn);
  }

  /** The state came back after the client restarted: work under way goes on. */
  resume(): void {
    for (const fn of this.resumers) fn();
  }

  reset(scenario?: Scenario): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.soon = 0;
    this.generation += 1;
    this.requests.length = 0;
    this.logLines.length = 0;
    this.unknownCalls.length = 0;
    this.openedUrls.length = 0;
    this.scripts.clear();
    this.state = {};
    this.scenario = scenario ?? defaultScenario();
  }

  later(ms: number, fn: () => void): void {
    const soon = ms <= SOON_MS;
    if (soon) this.soon += 1;
    if (ms <= 0 && this.nextTask) {
      const generation = this.generation;
      this.nextTask(() => {
        if (generation !== this.generation) return;
        this.soon -= 1;
        fn();
      });
      return;
    }
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (soon) this.soon -= 1;
      fn();
    }, ms);
    this.timers.add(t);
  }

  /** The native sendMsg: records the request, answers on a later tick. */
  sendMsg(service: string, method: string, raw: unknown, callback: (reply: string) => void): void {
    const params = parseParams(raw);
    const request: SimRequest = { service, method, params, raw, at: Date.now() };
    if (service === 'LOG' && method === 'writeLogFile') {
      this.logLines.push(params ?? {});
    } else {
      this.requests.push(request);
      for (const l of this.listeners) l(request);
    }
    const answer = this.answerFor(service, method, params);
    if (answer.never) return;
    const replyDelay = this.latency + (answer.delay ?? 0);
    this.later(replyDelay, () => {
      const reply = answer.reply;
      callback(typeof reply === 'string' ? reply : JSON.stringify(reply ?? ok()));
      for (const event of answer.events ?? []) {
        this.raise(event.topic, event.content, event.delay ?? this.latency);
      }
    });
  }

  private answerFor(service: string, method: string, params: unknown): SimAnswer<unknown> {
    const key = `${service}|${method}`;
    const scripted = this.scripts.get(key);
    if (scripted && scripted.length > 0) {
      const entry = scripted[0] as ScriptEntry;
      if (entry.once) scripted.shift();
      const answer = typeof entry.answer === 'function' ? entry.answer(params) : entry.answer;
      return answer;
    }
    // "service|*" answers every method of a service that has no handler of its own.
    const handler = this.handlers.get(key) ?? this.handlers.get(`${service}|*`);
    if (!handler) {
      this.unknownCalls.push(key);
      if (!(service === 'LOG')) {
        console.warn(`[simulator] no handler for ${key}`);
      }
      return { reply: fail(-1, `simulator: unknown request ${key}`) };
    }
    try {
      const result = handler(params, { sim: this, method });
      if (result === undefined) return { reply: ok() };
      return isAnswer(result) ? result : { reply: result as SimReply };
    } catch (e) {
      return { reply: fail(-1, `simulator: handler for ${key} failed: ${String(e)}`) };
    }
  }

  /** Waits until no timer of the simulator is pending (tests with fake latency). */
  get idle(): boolean {
    return this.timers.size === 0;
  }

  /**
   * True when every answer and event set for at most a second has been given (browser tests:
   * what the page asked is answered; a series of spaced events, a freeze or a watchdog is not
   * waited for).
   */
  get quiet(): boolean {
    return this.soon === 0;
  }

  /** Raises an event that carries a later result. */
  event(topic: string, content: unknown, delay?: number): SimEvent {
    return { topic, content, delay };
  }
}
