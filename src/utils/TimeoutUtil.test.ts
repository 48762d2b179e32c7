import { isTimedOut, TimedOut, withTimeout } from './TimeoutUtil';

describe('withTimeout', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['resolves in time', Promise.resolve(7), { value: 7 }],
    ['rejects in time', Promise.reject(new Error('no')), { error: 'no' }],
  ])('%s: settles as the work does', async (_name, work, expected) => {
    const settled = withTimeout(work, 1000, 'read').then(
      (value) => ({ value }),
      (e: Error) => ({ error: e.message }),
    );
    await expect(settled).resolves.toEqual(expected);
  });

  it('rejects with TimedOut when the work never settles, and ignores a late answer', async () => {
    let answer: (v: number) => void = () => undefined;
    const work = new Promise<number>((resolve) => (answer = resolve));
    const timed = withTimeout(work, 1000, 'isEnableAppLock');
    const seen = timed.catch((e: unknown) => e);
    jest.advanceTimersByTime(999);
    jest.advanceTimersByTime(1);
    const error = await seen;
    expect(isTimedOut(error)).toBe(true);
    expect((error as TimedOut).what).toBe('isEnableAppLock');
    answer(3);
    await expect(timed).rejects.toBe(error);
  });

  it('rejects with what onTimeout makes', async () => {
    const timed = withTimeout(new Promise(() => undefined), 10, 'step', () => ({ code: -9 }));
    jest.advanceTimersByTime(10);
    await expect(timed).rejects.toEqual({ code: -9 });
  });
});
