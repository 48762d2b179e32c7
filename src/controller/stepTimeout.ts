import { ResultCode } from '../constant/ResultCode';
import BaseService from '../sdk/BaseService';
import { failedReplyOf } from '../sdk/types';
import { Localization } from '../utils/Localization';
import { LOGW } from '../utils/LogUtil';
import { withTimeout } from '../utils/TimeoutUtil';

/**
 * How long a step the user started waits for the engine. The bridge has no limit of its own:
 * without one a result that never comes spins the overlay for good.
 */
export const LOGIN_STEP_TIMEOUT_MS = 60000;
/** Line selection of a typed, listed or new gateway address. */
export const LINE_SELECT_TIMEOUT_MS = LOGIN_STEP_TIMEOUT_MS;
/** Opening a resource: the tunnel's start and the ticket it is opened with. */
export const RESOURCE_STEP_TIMEOUT_MS = LOGIN_STEP_TIMEOUT_MS;
/** Steps of the Me tab and the stores: approval, redeem, install, diagnosis, log upload. */
export const ACTION_STEP_TIMEOUT_MS = LOGIN_STEP_TIMEOUT_MS;

/** The failure a timed-out step ends with: the catalogue's text for a request that timed out. */
export function stepTimedOut(): { code: number; message: string } {
  return {
    code: ResultCode.CURLE_OPERATION_TIMEDOUT,
    message: Localization('errorDescription.operationTimeout'),
  };
}

/** Whether a failure is a step's time-out (or the engine's own failure of that kind). */
export function isStepTimedOut(failure: unknown): boolean {
  return failedReplyOf(failure).code === ResultCode.CURLE_OPERATION_TIMEDOUT;
}

export interface StepTimeoutOptions {
  /** The pending task the step waits on: dropped, so a late result does nothing. */
  taskName?: string;
  /** Runs when the step is given up, before the failure is reported (a stop the engine knows). */
  onAbandon?: () => void;
}

/**
 * Settles as the step does when the engine answers within `ms`; otherwise rejects as the
 * engine's failure would, with the time-out's code and text. A late answer is then ignored.
 */
export function timedStep<T>(
  work: PromiseLike<T>,
  ms: number,
  what: string,
  { taskName, onAbandon }: StepTimeoutOptions = {},
): Promise<T> {
  return withTimeout(work, ms, what, () => {
    LOGW('StepTimeout', `The step ${what} got no result within ${ms} ms; it is given up.`);
    if (taskName) BaseService.removeTask(taskName);
    onAbandon?.();
    return stepTimedOut();
  });
}
