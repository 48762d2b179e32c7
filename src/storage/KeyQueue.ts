const tails = new Map<string, Promise<unknown>>();

/**
 * Runs `task` after every task queued earlier on the same key has settled, so
 * read-change-write sequences on one key never interleave. The queue is not
 * re-entrant: code running inside a task must use the unqueued helpers of its
 * class, never a public operation that queues on the same key again.
 */
export function runExclusive<T>(key: string, task: () => Promise<T>): Promise<T> {
  const previous = tails.get(key) ?? Promise.resolve();
  const result = previous.then(task, task);
  const tail = result.then(
    () => undefined,
    () => undefined,
  );
  tails.set(key, tail);
  void tail.then(() => {
    if (tails.get(key) === tail) tails.delete(key);
  });
  return result;
}
