/*
 * Pins down how the gateway list is saved, read, pruned and cleared, and how those operations
 * behave when they overlap or the platform storage fails. The store holds an array of one-key
 * records, address to fields, in the order the gateways were added. Tests seed that raw form or
 * build it through LineStorage, then compare the raw text, the public reads or the log.
 * AsyncStorage is a mock, so single reads and writes can be made to fail.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as LogUtil from '../utils/LogUtil';
import LineStorage from './LineStorage';
import OnlineStorage from './OnlineStorage';

const KEY = 'all_line_list';
const LOGE = jest.spyOn(LogUtil, 'LOGE');
const LOGI = jest.spyOn(LogUtil, 'LOGI');
/**
 * Leaves out entries logged under other tags and joins the parts after the tag into one text, so a
 * logged error can be found by its message.
 */
const messages = (spy: typeof LOGE, tag: string) =>
  spy.mock.calls.filter(([t]) => t === tag).map((parts) => parts.slice(1).map(String).join(' '));

/**
 * Reads the raw text past LineStorage, so defaults or filtering applied on reading cannot hide
 * what was really written. Gives null when nothing is stored.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem(KEY)) ?? 'null');
/**
 * A string is stored as it is, which lets tests plant broken JSON; other values are serialized
 * first.
 */
const seed = (value: unknown) =>
  AsyncStorage.setItem(KEY, typeof value === 'string' ? value : JSON.stringify(value));
/**
 * The server type here is 2, but a gateway saved without one is stored with 0, so expectations for
 * such saves override it.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  username: '',
  inputUsername: '',
  domain: '',
  isCurrent: false,
  selectLine: '',
  serverType: 2,
  byFrom: '',
  ...fields,
});

// The spies are made once for the whole file and would otherwise carry log entries from one test
// into the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  LOGE.mockClear();
  LOGI.mockClear();
});

describe('save', () => {
  test('appends a new gateway with empty defaults and makes only it current', async () => {
    await expect(
      LineStorage.save({ inputLine: 'a.example', username: 'amy', serverType: 2 }),
    ).resolves.toBe(true);
    await expect(LineStorage.save({ inputLine: 'b.example' })).resolves.toBe(true);
    // The second save also changed the first entry: a.example was current until b.example was
    // added.
    expect(await stored()).toEqual([
      { 'a.example': record({ username: 'amy', isCurrent: false }) },
      { 'b.example': record({ isCurrent: true, serverType: 0 }) },
    ]);
    expect(messages(LOGI, 'LineStorage')[0]).toBe(
      `begin save ${JSON.stringify({ inputLine: 'a.example', username: 'amy', serverType: 2 })}`,
    );
  });

  test('updating an existing gateway keeps stored values where the new ones are empty or 0', async () => {
    await seed([
      {
        'a.example': record({
          username: 'amy',
          domain: 'corp',
          selectLine: '10.0.0.1',
          serverType: 1,
        }),
      },
      { 'b.example': record({ isCurrent: true }) },
    ]);
    // False here means that an existing gateway was updated, not that the save failed; true is
    // kept for a newly appended one.
    await expect(
      LineStorage.save({
        inputLine: 'a.example',
        username: '',
        serverType: 0,
        domain: null,
        selectLine: '10.0.0.2',
      }),
    ).resolves.toBe(false);
    // '', 0 and null left `username`, `serverType` and `domain` alone, while the non-empty
    // `selectLine` replaced 10.0.0.1. Saving also moved the current mark from b.example to
    // a.example.
    expect(await stored()).toEqual([
      {
        'a.example': record({
          username: 'amy',
          domain: 'corp',
          selectLine: '10.0.0.2',
          serverType: 1,
          isCurrent: true,
        }),
      },
      { 'b.example': record({ isCurrent: false }) },
    ]);
  });

  test('lastInputLine makes that gateway current; the new one is appended current too and comes second', async () => {
    await seed([{ 'a.example': record() }, { 'b.example': record({ isCurrent: true }) }]);
    await expect(
      LineStorage.save({ inputLine: 'c.example', lastInputLine: 'a.example' }),
    ).resolves.toBe(true);
    const list = await LineStorage.getLineInfoList();
    expect(list.map((l) => [l.inputLine, l.isCurrent])).toEqual([
      ['a.example', true],
      ['b.example', false],
      ['c.example', true],
    ]);
    // Two entries are marked current at this point. The first in the list counts, so a.example
    // wins over the gateway just added.
    expect((await LineStorage.getLastLineInfo()).inputLine).toBe('a.example');
  });

  test.each([
    ['no argument', undefined],
    ['an empty address', { inputLine: '' }],
    ['null', null],
  ])('with %s fails with the assertion and writes nothing', async (_label, params) => {
    const setItem = jest.mocked(AsyncStorage.setItem);
    // The mock is shared by the whole file, so writes made by earlier tests must be forgotten
    // before asserting that there were none.
    setItem.mockClear();
    await expect(LineStorage.save(params)).rejects.toThrow('The inputLine cant not to be empty.');
    expect(setItem).not.toHaveBeenCalled();
  });

  test('a failed platform read gives false and leaves the stored list as it was', async () => {
    await seed([{ 'a.example': record({ isCurrent: true }) }]);
    // Rejects one read only; the check through `stored()` below reads normally again.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('io'));
    await expect(LineStorage.save({ inputLine: 'b.example' })).resolves.toBe(false);
    // A failed read must not pass for an empty list, or the save would have replaced a.example
    // with b.example alone.
    expect(await stored()).toEqual([{ 'a.example': record({ isCurrent: true }) }]);
    expect(messages(LOGE, 'LineStorage').join('\n')).toContain('io');
  });

  test('a failed write is logged and gives false, and the previous list stays readable', async () => {
    await seed([{ 'a.example': record({ isCurrent: true }) }]);
    // Set up after seeding, because `seed` itself calls `setItem` and would use up the one
    // rejection.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await expect(LineStorage.save({ inputLine: 'b.example' })).resolves.toBe(false);
    expect(await LineStorage.getList()).toEqual([{ 'a.example': record({ isCurrent: true }) }]);
    expect(messages(LOGE, 'LineStorage').join('\n')).toContain('disk full');
  });

  test('garbage in the store is replaced by a list holding the saved gateway', async () => {
    // Unlike a failed read, text that was read but cannot be parsed holds nothing to keep, so the
    // save may overwrite it.
    await seed('{not json');
    await expect(LineStorage.save({ inputLine: 'a.example' })).resolves.toBe(true);
    expect(await stored()).toEqual([{ 'a.example': record({ isCurrent: true, serverType: 0 }) }]);
  });
});

describe('reading', () => {
  test('an entry stored without serverType reads as SDP', async () => {
    await seed([{ 'a.example': { username: 'amy', isCurrent: true } }]);
    // Only the server type is filled in on reading; other missing fields, such as `domain`, stay
    // absent.
    expect(await LineStorage.getOne('a.example')).toEqual({
      username: 'amy',
      isCurrent: true,
      serverType: 2,
    });
    expect(await LineStorage.getOne('other')).toBeUndefined();
  });

  // The flag tells whether the case is logged. Empty text counts as nothing stored and stays
  // silent, while `"abc"` is valid JSON but no list, and is logged.
  test.each([
    ['text that is not JSON', '{oops', true],
    ['a record instead of a list', '{"a.example":{}}', true],
    ['a JSON text', '"abc"', true],
    ['empty text', '', false],
  ])('%s gives an empty list', async (_label, text, logged) => {
    await seed(text);
    expect(await LineStorage.getList()).toEqual([]);
    expect(await LineStorage.getLineInfoList()).toEqual([]);
    expect(messages(LOGE, 'LineStorage').length > 0).toBe(logged);
  });

  test('malformed entries are skipped and the readable ones kept', async () => {
    // Covers entries that are no records at all, and one whose address leads to a text instead of
    // a record of fields.
    await seed([
      null,
      5,
      'x',
      { 'bad.example': 'text' },
      { 'a.example': record({ isCurrent: true }) },
    ]);
    expect(await LineStorage.getLineInfoList()).toEqual([
      { inputLine: 'a.example', ...record({ isCurrent: true }) },
    ]);
  });

  test('a failed platform read is logged and gives an empty list', async () => {
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('io'));
    expect(await LineStorage.getList()).toEqual([]);
    expect(messages(LOGE, 'LineStorage').join('\n')).toContain('io');
  });

  test('the first current entry is the current gateway', async () => {
    await seed([
      { 'a.example': record() },
      { 'b.example': record({ isCurrent: true, username: 'bo' }) },
      { 'c.example': record({ isCurrent: true }) },
    ]);
    expect(await LineStorage.getLastLineInfo()).toEqual({
      inputLine: 'b.example',
      ...record({ isCurrent: true, username: 'bo' }),
    });
  });

  test('with no current gateway getLastLineInfo gives only an empty inputLine', async () => {
    await seed([{ 'a.example': record() }]);
    // There is no `username` key at all, which is why AccessStorage reports the user name as
    // undefined in this state.
    expect(await LineStorage.getLastLineInfo()).toEqual({ inputLine: '' });
  });
});

describe('remove', () => {
  test('byFrom "external" drops only gateways added by other apps, logging each', async () => {
    await seed([
      { 'a.example': record() },
      { 'x.example': record({ byFrom: 'external' }) },
      { 'b.example': record({ isCurrent: true }) },
      { 'y.example': record({ byFrom: 'external' }) },
    ]);
    const remaining = await LineStorage.remove({ byFrom: 'external' });
    expect(remaining.map((e) => Object.keys(e)[0])).toEqual(['a.example', 'b.example']);
    // The returned list is also what was written back, so a caller need not read the store again.
    expect(await stored()).toEqual(remaining);
    expect(messages(LOGI, 'LineStorage')).toEqual([
      'Remove external authentication related URL: x.example',
      'Remove external authentication related URL: y.example',
    ]);
  });

  test('inputLine drops that gateway only, without the external log line', async () => {
    await seed([{ 'a.example': record() }, { 'x.example': record({ byFrom: 'external' }) }]);
    // x.example satisfies both filters. The missing log line below shows that the address decides
    // when both are given.
    const remaining = await LineStorage.remove({ inputLine: 'x.example', byFrom: 'external' });
    expect(remaining).toEqual([{ 'a.example': record() }]);
    expect(messages(LOGI, 'LineStorage')).toEqual([]);
  });

  test('a failed platform read writes nothing back', async () => {
    await seed([{ 'a.example': record() }]);
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('io'));
    // The empty result stands for the failed read, not for an empty store: a.example is still
    // there.
    await expect(LineStorage.remove({ inputLine: 'b.example' })).resolves.toEqual([]);
    expect(await stored()).toEqual([{ 'a.example': record() }]);
  });
});

describe('updateLastLineInfo', () => {
  test('saves the fields onto the current gateway', async () => {
    await seed([{ 'a.example': record() }, { 'b.example': record({ isCurrent: true }) }]);
    // The caller names no gateway; the fields go to the one marked current, here b.example, and
    // a.example stays untouched.
    await LineStorage.updateLastLineInfo({ username: 'bo', inputUsername: 'Bo' });
    expect(await LineStorage.getOne('b.example')).toEqual(
      record({ isCurrent: true, username: 'bo', inputUsername: 'Bo' }),
    );
    expect(messages(LOGI, 'LineStorage')[0]).toBe('begin update line b.example');
  });

  test('with no current gateway fails with the empty-address assertion', async () => {
    // Without a current gateway the address is '', so the update fails on the same assertion as a
    // save with an empty address.
    await expect(LineStorage.updateLastLineInfo({ username: 'bo' })).rejects.toThrow(
      'The inputLine cant not to be empty.',
    );
    // The queue goes on after the failure.
    await expect(LineStorage.save({ inputLine: 'a.example' })).resolves.toBe(true);
  });

  test('null is logged and changes nothing', async () => {
    await expect(LineStorage.updateLastLineInfo(null)).resolves.toBeUndefined();
    expect(messages(LOGE, 'LineStorage')).toEqual(['updateLastLineInfo because params is null']);
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });
});

describe('overlapping operations', () => {
  test('saves in flight at the same time all reach the list', async () => {
    // All four saves start before the first has finished. Without a queue each could read the
    // still empty list, and the last write would leave a single gateway.
    const results = await Promise.all(
      ['a', 'b', 'c', 'd'].map((n) => LineStorage.save({ inputLine: `${n}.example` })),
    );
    expect(results).toEqual([true, true, true, true]);
    expect((await LineStorage.getList()).map((e) => Object.keys(e)[0])).toEqual([
      'a.example',
      'b.example',
      'c.example',
      'd.example',
    ]);
  });

  test('updateLastLineInfo side by side with saves and an online save neither deadlocks nor loses a change', async () => {
    await seed([{ 'a.example': record({ isCurrent: true }) }]);
    // Runs in call order: "amy" goes to a.example, then b.example is added with a.example kept
    // current through `lastInputLine`, so the final update also finds a.example and gives it the
    // domain. Operations waiting on each other would leave this promise pending until the test
    // times out.
    await Promise.all([
      LineStorage.updateLastLineInfo({ username: 'amy' }),
      OnlineStorage.save({ onlineInfo: { username: 'amy' } }),
      LineStorage.save({ inputLine: 'b.example', lastInputLine: 'a.example' }),
      LineStorage.updateLastLineInfo({ domain: 'corp' }),
    ]);
    expect(await LineStorage.getLineInfoList()).toEqual([
      { inputLine: 'a.example', ...record({ isCurrent: true, username: 'amy', domain: 'corp' }) },
      // The last update saved a.example again, which ends b.example's turn as current.
      { inputLine: 'b.example', ...record({ isCurrent: false, serverType: 0 }) },
    ]);
    expect(await OnlineStorage.hasOnlineInfo()).toBe(true);
  });

  test('a clear called after a save runs after it', async () => {
    // Not awaited, so the clear is requested while the save is in flight. If the clear overtook
    // it, the save's write would land afterwards and the key would not be null.
    const save = LineStorage.save({ inputLine: 'a.example' });
    const clear = LineStorage.clear();
    await Promise.all([save, clear]);
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });

  test('clear passes a failed removal on', async () => {
    jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(new Error('locked'));
    // Differs from `AccessStorage.clear`, which logs a failed removal and resolves; callers here
    // have to handle the rejection.
    await expect(LineStorage.clear()).rejects.toThrow('locked');
  });
});
