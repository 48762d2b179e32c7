type Waiter = (answer: { code: number; data: unknown; message: string }) => void;

const waiting = new Map<string, Waiter>();

/** Screens report state here; only a test command that waits for the key hears it. */
const AutoTestHelper = {
  wait(key: string, waiter: Waiter): void {
    waiting.set(key, waiter);
  },
  respond({ key, content, data }: { key: string; content?: unknown; data?: unknown }): void {
    const waiter = waiting.get(key);
    if (!waiter) return;
    waiting.delete(key);
    if (content !== undefined && content !== null) {
      waiter({ code: -1, data: data ?? {}, message: `${key} execution failed` });
    } else {
      waiter({ code: 0, data: data ?? {}, message: `${key} execution success` });
    }
  },
};

export default AutoTestHelper;
