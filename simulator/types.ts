export interface SimReply {
  code?: unknown;
  message?: unknown;
  data?: unknown;
  [extra: string]: unknown;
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
export interface SimAnswer {
  reply?: SimReply | string;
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

export type SimHandler = (params: any, ctx: SimContext) => SimAnswer | SimReply | void;
