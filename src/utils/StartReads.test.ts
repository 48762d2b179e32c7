import { holdStartReads, noteWrite, sharedRead } from './StartReads';

function counter(answers: (() => Promise<string>)[]) {
  let calls = 0;
  const read = () => (answers[Math.min(calls++, answers.length - 1)] as () => Promise<string>)();
  return { read, calls: () => calls };
}

describe('reads shared during a start', () => {
  test('outside a start every read goes to the store', async () => {
    const { read, calls } = counter([async () => 'a']);
    await sharedRead('k', read);
    await sharedRead('k', read);
    expect(calls()).toBe(2);
  });

  test('inside a start readers of one key share one read until the last hold ends', async () => {
    const endLoading = holdStartReads();
    const endContainer = holdStartReads();
    const { read, calls } = counter([async () => 'a', async () => 'b']);
    expect(await Promise.all([sharedRead('k', read), sharedRead('k', read)])).toEqual(['a', 'a']);
    endLoading();
    endLoading(); // a second end of the same hold changes nothing
    expect(await sharedRead('k', read)).toBe('a');
    endContainer();
    expect(await sharedRead('k', read)).toBe('b');
    expect(calls()).toBe(2);
  });

  test.each([
    ['a write with its value', false, ['written'], 'written', 1],
    ['a write without a value', false, [], 'fresh', 2],
    ['a failed write', true, ['lost'], 'fresh', 2],
  ] as const)(
    'after %s the next reader gets what is stored',
    async (_n, fails, value, expected, reads) => {
      const end = holdStartReads();
      const { read, calls } = counter([async () => 'old', async () => 'fresh']);
      await sharedRead('k', read);
      const written = fails ? Promise.reject(new Error('full')) : Promise.resolve();
      written.catch(() => {});
      noteWrite('k', written, ...value);
      expect(await sharedRead('k', read)).toBe(expected);
      expect(calls()).toBe(reads);
      end();
    },
  );

  test('a failed read is not shared: the next reader reads again', async () => {
    const end = holdStartReads();
    const { read, calls } = counter([() => Promise.reject(new Error('busy')), async () => 'a']);
    await expect(sharedRead('k', read)).rejects.toThrow('busy');
    expect(await sharedRead('k', read)).toBe('a');
    expect(calls()).toBe(2);
    end();
  });
});
