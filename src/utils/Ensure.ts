/**
 * Precondition checker: `ENSURE(cond).msg(text)` throws a plain Error with the text
 * when the condition is false-like. Plain errors are program faults that the failure
 * presentation drops silently.
 */
export class Assert {
  private stored: unknown = true;

  condition(value: unknown): this {
    this.stored = value;
    return this;
  }

  msg(text: string): void {
    const failed = !this.stored;
    this.stored = true;
    if (failed) throw new Error(text);
  }
}

const checker = new Assert();

export function ENSURE(condition: unknown): Assert {
  return checker.condition(condition);
}

export default ENSURE;
