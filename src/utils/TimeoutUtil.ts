/**
 * A read that must not wait for good. The bridge never times a request out (a reply may come
 * late and still be right), so a screen that cannot stay open-ended puts its own limit on the
 * promise it waits for; the request itself is left to the engine.
 */

/** How long a lock page waits for an engine or storage read before it shows the failure cover. */
export const LOCK_READ_TIMEOUT_MS = 5000;

/** The failure a timed-out read rejects with; `what` names the read for the log, never its data. */
export class TimedOut extends Error {
  readonly what: string;
  readonly ms: number;

  constructor(what: string, ms: number) {
    super(`${what} did not answer within ${ms} ms`);
    this.name = 'TimedOut';
    this.what = what;
    this.ms = ms;
  }
}

export function isTimedOut(error: unknown): error is TimedOut {
  return error instanceof TimedOut;
}

/**
 * Settles as `work` does when it settles within `ms`; otherwise rejects with `TimedOut` (or with
 * what `onTimeout` returns). A late settlement of `work` is then ignored.
 */
export function withTimeout<T>(
  work: PromiseLike<T>,
  ms: number,
  what: string,
  onTimeout: () => unknown = () => new TimedOut(what, ms),
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let done = false;
    const timer = setTimeout(() => {
      if (done) return;
      done = true;
      reject(onTimeout());
    }, ms);
    Promise.resolve(work).then(
      (value) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
