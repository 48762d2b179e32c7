import type { LocalEventName } from '../constant/LocalEventNames';
import type {
  DataOf,
  EngineCall,
  EngineMethodOf,
  EngineParams,
  EngineService,
} from './EngineContract';
import { isRecord } from '../utils/ValueUtil';

/** The record every engine request answers and every engine event carries. */
export interface ServiceReply<T = unknown> {
  code?: number;
  message?: string;
  data?: T;
  [extra: string]: unknown;
}

/** What a service operation of one contract row resolves with. */
export type EngineReply<K extends EngineCall> = Promise<ServiceReply<DataOf<K>>>;

/**
 * What a failed request rejects with when the engine answered: its reply. Its fields are read one
 * by one (an older engine sends some codes as text).
 */
export interface FailedReply {
  code?: unknown;
  message?: unknown;
  data?: unknown;
  [extra: string]: unknown;
}

/** Whether a caught value is a failed engine reply rather than a thrown text or nothing. */
export function isFailedReply(error: unknown): error is FailedReply {
  return isRecord(error);
}

/** The failed reply a caught value is, or an empty one. */
export function failedReplyOf(error: unknown): FailedReply {
  return isFailedReply(error) ? error : {};
}

export type ReplyCallback = (reply: ServiceReply | Error) => void;

/** A request of one row of `EngineContract`: absent parameters go out as "{}". */
export interface RequestOptions<
  S extends EngineService = EngineService,
  M extends EngineMethodOf<S> = EngineMethodOf<S>,
> {
  module: S;
  method: M;
  params?: EngineParams<S, M>;
}

export interface AsyncRequestOptions<
  S extends EngineService = EngineService,
  M extends EngineMethodOf<S> = EngineMethodOf<S>,
> extends RequestOptions<S, M> {
  /** The task the engine event of the result completes. */
  asyncMethod: string;
  /**
   * The result is one for all callers (the session's logout): a later request goes out at once
   * and every caller still waiting gets the one result.
   */
  sharedResult?: boolean;
}

export interface Transport {
  sendMsg?: (module: string, method: string, params: unknown, callback: ReplyCallback) => void;
  writeLogFile?: (record?: Record<string, unknown>) => void;
  localEmitter?: (name: LocalEventName, payload?: unknown) => void;
  addEventListener?: (handler: (event: unknown) => void) => void;
  removeEventListener?: () => void;
  rnInitDone?: () => void;
  initSDK?: (
    serverType: number,
    mode: number,
    flags: number,
    options: Record<string, unknown>,
  ) => void;
}
