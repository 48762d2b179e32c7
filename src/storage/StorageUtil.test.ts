/*
 * Exercises the storage helpers and the per-key queue against an AsyncStorage whose calls can be
 * made to reject once. Many tests write through one helper, read back through another or straight
 * from the store, and then check where a failure ends up: logged, rejected, or swallowed before a
 * callback. The queue tests need no store; they record the order in which tasks start and end. The
 * store and the recorded log calls are emptied before each test, so the short keys can be reused.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { flush } from '../../jest/flush';
import * as LogUtil from '../utils/LogUtil';
import { runExclusive } from './KeyQueue';
import { clearAllStorage, getStorage, removeStorage, setStorage } from './StorageUtil';

const LOGE = jest.spyOn(LogUtil, 'LOGE');
/**
 * Keeps the calls whose first argument is `tag` and joins each into one line, so an Error can be
 * matched by its message: a failed write of 'k' becomes "AsyncStorage setStorage failed k Error:
 * disk full".
 */
const errorLines = (tag: string) =>
  LOGE.mock.calls.filter(([t]) => t === tag).map((parts) => parts.map(String).join(' '));

beforeEach(async () => {
  await AsyncStorage.clear();
  LOGE.mockClear();
});

describe('setStorage', () => {
  test.each([
    ['a text value unchanged', 'plain', 'plain'],
    ['a record as JSON', { a: 1, b: [true] }, '{"a":1,"b":[true]}'],
    ['a number as JSON', 5, '5'],
    ['a boolean as JSON', false, 'false'],
  ])('stores %s', async (_label, value, text) => {
    await setStorage('k', value);
    expect(await AsyncStorage.getItem('k')).toBe(text);
  });

  test('a failed write is logged under AsyncStorage, not thrown, and the old value stays', async () => {
    await setStorage('k', 'old');
    // Rejects a single call only. The first setStorage has already used the normal implementation,
    // and later calls get it again.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await expect(setStorage('k', 'new')).resolves.toBeUndefined();
    expect(await getStorage('k')).toBe('old');
    expect(errorLines('AsyncStorage').join('\n')).toContain('disk full');
  });

  test('a value that cannot become JSON is logged, not thrown', async () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    // JSON.stringify throws on the cycle before setItem is reached. Because writeStorage is async,
    // the throw arrives as a rejection that setStorage catches and logs once.
    await expect(setStorage('k', cyclic)).resolves.toBeUndefined();
    expect(errorLines('AsyncStorage')).toHaveLength(1);
  });
});

describe('getStorage', () => {
  test('gives the stored text, or nothing for an absent key', async () => {
    await setStorage('k', 'v');
    expect(await getStorage('k')).toBe('v');
    expect(await getStorage('missing')).toBeNull();
  });

  test('with a callback returns at once and hands over the text later', async () => {
    await setStorage('k', 'v');
    const callback = jest.fn();
    expect(getStorage('k', callback)).toBeUndefined();
    // The callback hangs on the read's promise, so it cannot run before the current code yields,
    // even when the value is already known.
    expect(callback).not.toHaveBeenCalled();
    await flush();
    expect(callback).toHaveBeenCalledWith('v');
  });

  test('a failed read rejects without a callback and never reaches a callback', async () => {
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('io'));
    await expect(getStorage('k')).rejects.toThrow('io');

    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('io'));
    const callback = jest.fn();
    getStorage('k', callback);
    await flush();
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('removeStorage and clearAllStorage', () => {
  test('removes one key and passes its failure on', async () => {
    await setStorage('a', '1');
    await removeStorage('a');
    expect(await getStorage('a')).toBeNull();

    jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(new Error('locked'));
    await expect(removeStorage('a')).rejects.toThrow('locked');
  });

  test('removes every key of a list; a failed one is logged, not left unhandled', async () => {
    await setStorage('a', '1');
    await setStorage('b', '2');
    await setStorage('c', '3');
    // The list is walked in order, so the single rejection hits 'a' and 'b' is removed normally.
    jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(new Error('locked'));
    await removeStorage(['a', 'b']);
    // The list form resolves without waiting for its removals; the flush gives them and the
    // logging handler time to run.
    await flush();
    expect(await getStorage('a')).toBe('1');
    expect(await getStorage('b')).toBeNull();
    expect(await getStorage('c')).toBe('3');
    expect(errorLines('AsyncStorage').join('\n')).toContain('locked');
  });

  test('clearAllStorage empties the store, then calls the callback; a failure is passed on', async () => {
    await setStorage('a', '1');
    const callback = jest.fn();
    await clearAllStorage(callback);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(await getStorage('a')).toBeNull();

    jest.mocked(AsyncStorage.clear).mockRejectedValueOnce(new Error('denied'));
    await expect(clearAllStorage(callback)).rejects.toThrow('denied');
    // Still one call, the one from the successful clear above: a rejected clear leaves before the
    // callback line.
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('runExclusive', () => {
  test('runs the tasks of one key one after another, in call order', async () => {
    const events: string[] = [];
    const task = (name: string) => async () => {
      events.push(`${name} start`);
      // Holds the task open for a while, so a queue that let tasks overlap would show 'b start'
      // ahead of 'a end'.
      await flush(2);
      events.push(`${name} end`);
      return name;
    };
    const results = await Promise.all([runExclusive('k', task('a')), runExclusive('k', task('b'))]);
    expect(results).toEqual(['a', 'b']);
    expect(events).toEqual(['a start', 'a end', 'b start', 'b end']);
  });

  test('tasks of different keys do not wait for each other', async () => {
    let release!: () => void;
    const blocked = runExclusive('k1', () => new Promise<void>((r) => (release = r)));
    // Awaited while k1 is still blocked. With one queue for all keys this would never settle,
    // because release() comes after it.
    await expect(runExclusive('k2', async () => 'free')).resolves.toBe('free');
    release();
    await blocked;
  });

  test('a failing task passes its error on and does not stop the queue', async () => {
    const failing = runExclusive('k', async () => {
      throw new Error('boom');
    });
    // Queued before the failure is awaited, so it is already waiting behind the failing task when
    // that one rejects.
    const next = runExclusive('k', async () => 'ran');
    await expect(failing).rejects.toThrow('boom');
    await expect(next).resolves.toBe('ran');
  });
});
