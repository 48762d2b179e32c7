// Several start-up steps look at the same stored record or engine value (the system record is
// wanted by the loading decision, the language check, the agreement gate and the theme mode).
// While a start holds this open, each is read once and the steps share the answer; a write made
// meanwhile through the same road keeps the shared answer current. Nothing is kept once the start
// is over, so a later reader always reads anew.
const holds = new Set<symbol>();
const shared = new Map<string, Promise<unknown>>();

/** Opens the sharing for one part of the start; the returned call ends that part (once). */
export function holdStartReads(): () => void {
  const hold = Symbol('start');
  holds.add(hold);
  return () => {
    if (!holds.delete(hold) || holds.size > 0) return;
    shared.clear();
  };
}

/** `read()`'s answer, shared with the other readers of `key` while a start is open. */
export function sharedRead<T>(key: string, read: () => Promise<T>): Promise<T> {
  if (holds.size === 0) return read();
  const known = shared.get(key) as Promise<T> | undefined;
  if (known) {
    // A write that failed, or a read that did, leaves this reader to read for itself.
    return known.catch(() => {
      if (shared.get(key) === known) shared.delete(key);
      return sharedRead(key, read);
    });
  }
  const answer = read();
  shared.set(key, answer);
  // A failed read is not shared: the next reader tries again.
  answer.catch(() => {
    if (shared.get(key) === answer) shared.delete(key);
  });
  return answer;
}

/**
 * A write of `key` under way: readers from now on get `value` once it is done, or read anew
 * when it failed. Without a value the next reader reads anew.
 */
export function noteWrite(key: string, written: Promise<unknown>, ...value: [unknown?]): void {
  if (holds.size === 0) return;
  if (value.length === 0) {
    shared.delete(key);
    return;
  }
  const answer = written.then(() => value[0]);
  shared.set(key, answer);
  answer.catch(() => {
    if (shared.get(key) === answer) shared.delete(key);
  });
}

/** Every shared answer dropped (storage cleared as a whole). */
export function forgetSharedReads(): void {
  shared.clear();
}
