import type {
  EngineData,
  EngineMethodOf,
  EngineParams,
  EngineService,
  NoData,
} from '../src/sdk/EngineContract';

/** A reply the simulated engine gives; `D` is its `data`, the shape the contract names. */
export interface SimReply<D = unknown> {
  code?: unknown;
  message?: unknown;
  data?: D;
  [extra: string]: unknown;
}

declare const failed: unique symbol;

/** A failed reply: its `data` (if any) is no result, so it need not be the contract's shape. */
export interface SimFailure extends SimReply {
  readonly [failed]: true;
}

/** An engine event the simulator raises on "SdpClientEvent". */
export interface SimEvent {
  topic: string;
  /** A record (sent as JSON text) or a raw text sent as it is. */
  content?: unknown;
  /** Extra delay after the immediate reply, in ms (defaults to the latency). */
  delay?: number;
}

/**
 * What a handler or a script answers: the immediate reply (a record, or a raw text
 * sent unchanged, so tests can send "" or "abc"), events that follow, or no answer at all.
 */
export interface SimAnswer<D = NoData> {
  reply?: SimReply<D> | SimFailure | string;
  events?: SimEvent[];
  /** Leave the request unanswered. */
  never?: boolean;
  /** Extra delay before the immediate reply, in ms. */
  delay?: number;
}

export interface SimRequest {
  service: string;
  method: string;
  /** Params as parsed JSON when they parse, else the raw text. */
  params: any;
  raw: unknown;
  at: number;
}

export interface SimContext {
  /** The simulator itself, for handlers that keep state or raise events later. */
  sim: import('./Simulator').Simulator;
  /** The method asked, for a handler that answers a whole service. */
  method?: string;
}

/** Parameters as the engine receives them: `authInfo` went out as JSON text. */
type WireRecord<P> = { [K in keyof P]: K extends 'authInfo' ? string : P[K] };

/** What a handler is given for a row's parameters: none come as "{}", a text may parse. */
export type SimParams<P> = [NonNullable<P>] extends [never]
  ? Record<string, unknown>
  : NonNullable<P> extends string
    ? unknown
    : WireRecord<NonNullable<P>>;

/** What a handler answers: the row's data, a failure, an answer with events, or plain success. */
export type SimResult<D> = SimAnswer<D> | SimReply<D> | SimFailure | void;

/** The handler of one row of `EngineContract`. */
export type SimHandler<S extends EngineService, M extends EngineMethodOf<S>> = (
  params: SimParams<EngineParams<S, M>>,
  ctx: SimContext,
) => SimResult<EngineData<S, M>>;
