/**
 * Precondition check: `ENSURE(cond).msg(text)` throws a plain Error with the
 * text when the condition is false-like. Plain errors are program faults that
 * the failure presentation drops silently.
 */
export function ENSURE(condition: unknown): { msg: (text: string) => void } {
  return {
    msg(text: string) {
      if (!condition) {
        throw new Error(text);
      }
    },
  };
}

export default ENSURE;
