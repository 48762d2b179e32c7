/*
 * Runs the record storage classes against the mocked AsyncStorage and checks both what they return
 * and the JSON text left under each key. Failures are made by letting a single AsyncStorage call
 * reject, and the tags passed to `LOGE` show which layer noticed it. Behaviour that classes share
 * is tested from tables; the ownership rules of `OnlineStorage` and the merging and queueing of
 * saves have tests of their own. `LineStorage` takes part as the source of the current gateway and
 * user.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as LogUtil from '../utils/LogUtil';
import AppStoreStorage from './AppStoreStorage';
import LineStorage from './LineStorage';
import OnlineStorage from './OnlineStorage';
import ThemeStorage from './ThemeStorage';
import WorkbenchStorage from './WorkbenchStorage';

const LOGE = jest.spyOn(LogUtil, 'LOGE');
/**
 * One tag for each logged error, in order, so comparing the whole array also proves that nothing
 * else was logged.
 */
const errorTags = () => LOGE.mock.calls.map(([tag]) => tag);
/**
 * Reads past the classes to see the stored JSON itself; a missing key gives null. It uses
 * `getItem` too, so a rejection still waiting there would hit this call.
 */
const stored = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');

/**
 * Written out here and not taken from the class, so a changed default makes the tests fail.
 */
const ONLINE_DEFAULTS = { onlineInfo: {}, authorLevel: '', sdpFeatureInfo: {} };
const APP_STORE_DEFAULTS = {
  workbenchAppCount: 0,
  appUpdateCount: 0,
  appList: [],
  installedRecommendAppList: [],
  recommendAppCount: 0,
};

// Each test starts with no records and no logged calls. A rejection queued with
// `mockRejectedValueOnce` is not dropped here, so a test must use up the one it sets.
beforeEach(async () => {
  await AsyncStorage.clear();
  LOGE.mockClear();
});

// Classes that hand back what is stored, unchanged, and their defaults only when nothing readable is stored.
const readers = [
  {
    name: 'OnlineStorage',
    key: 'online_info',
    tag: 'OnlineStorage',
    cls: OnlineStorage,
    empty: ONLINE_DEFAULTS,
  },
  {
    name: 'AppStoreStorage',
    key: 'appStore_info',
    tag: 'AppStoreStorage',
    cls: AppStoreStorage,
    empty: APP_STORE_DEFAULTS,
  },
  {
    name: 'ThemeStorage',
    key: 'themeMainfestCache',
    tag: 'ThemeStorage',
    cls: ThemeStorage,
    empty: {},
  },
  {
    name: 'WorkbenchStorage',
    key: 'appListStr',
    tag: 'appListStr',
    cls: WorkbenchStorage,
    empty: [],
  },
];

// The tag is a column of its own because `WorkbenchStorage` logs under its key, 'appListStr', and
// not under its class name.
describe.each(readers)('$name.getInfo', ({ key, tag, cls, empty }) => {
  test('an empty store gives the defaults', async () => {
    expect(await cls.getInfo()).toEqual(empty);
  });

  test('a stored record that lacks fields comes back unchanged', async () => {
    // The shape follows the default: a list for `WorkbenchStorage`, an object for the others. For
    // `OnlineStorage`, { onlyField: 1 } has no owner and names no user, so the ownership check
    // lets it through.
    const partial = Array.isArray(empty) ? [{ groupName: 'g', apps: [] }] : { onlyField: 1 };
    await AsyncStorage.setItem(key, JSON.stringify(partial));
    expect(await cls.getInfo()).toEqual(partial);
  });

  test('unreadable text is logged under the class tag and gives the defaults', async () => {
    await AsyncStorage.setItem(key, '{not json');
    expect(await cls.getInfo()).toEqual(empty);
    expect(errorTags()).toEqual([tag]);
  });

  test('a failed read is logged under the class tag and gives the defaults', async () => {
    // The rejection hits the first read. `OnlineStorage` reads its own record before it asks for
    // the current line, so the error is logged under its own tag there too.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('io'));
    expect(await cls.getInfo()).toEqual(empty);
    expect(errorTags()).toEqual([tag]);
  });
});

describe('OnlineStorage', () => {
  // No line has been saved, so the current user is empty and a record naming amy is accepted.
  test('a record stored without sdpFeatureInfo is not filled in', async () => {
    await AsyncStorage.setItem(
      'online_info',
      JSON.stringify({ onlineInfo: { username: 'amy' }, authorLevel: 1 }),
    );
    expect(await OnlineStorage.getInfo()).toEqual({
      onlineInfo: { username: 'amy' },
      authorLevel: 1,
    });
  });

  test('save merges known fields, null and 0 included, and ignores others', async () => {
    await OnlineStorage.save({ onlineInfo: { username: 'amy' }, authorLevel: 2 });
    // The cast lets null and an unknown field past the parameter type. The first save started from
    // the defaults, so `sdpFeatureInfo` goes from {} to null, `authorLevel` from 2 to 0, and
    // `extra` is dropped.
    await OnlineStorage.save({ authorLevel: 0, sdpFeatureInfo: null, extra: true } as never);
    expect(await stored('online_info')).toEqual({
      onlineInfo: { username: 'amy' },
      authorLevel: 0,
      sdpFeatureInfo: null,
    });
  });

  // The text 'amy' has three keys for `Object.keys`, so that row would give true without the
  // record check in `hasOnlineInfo`.
  test.each([
    ['nothing stored', null, false],
    ['an empty onlineInfo', { onlineInfo: {} }, false],
    ['a user on record', { onlineInfo: { username: 'amy' } }, true],
    ['onlineInfo that is a text', { onlineInfo: 'amy' }, false],
    ['garbage', '{x', false],
  ])('hasOnlineInfo with %s is %s', async (_label, value, expected) => {
    // A null row leaves the store empty. Texts are stored as they are, which is how '{x' stays
    // unparsable; objects are stored as JSON.
    if (value !== null)
      await AsyncStorage.setItem(
        'online_info',
        typeof value === 'string' ? value : JSON.stringify(value),
      );
    expect(await OnlineStorage.hasOnlineInfo()).toBe(expected);
  });

  describe("only the current line's user's record counts", () => {
    const GW = 'https://gw.example.com';
    // `authorLevel` 0 differs from the default '', so a record wrongly let through shows up in the
    // comparison with the defaults.
    const ALICE = { onlineInfo: { username: 'alice' }, authorLevel: 0 };
    // Each row's fields are laid over `ALICE`. In the first row `onlineInfo` still names alice,
    // yet the record counts, because a stamped record is judged by its owner alone.
    test.each([
      ['stamped for this line and user', { owner: { inputLine: GW, username: 'bob' } }, true],
      ['stamped for another user', { owner: { inputLine: GW, username: 'alice' } }, false],
      [
        'stamped for another gateway',
        { owner: { inputLine: 'https://other.example.com', username: 'bob' } },
        false,
      ],
      ['unstamped, naming another user', {}, false],
      ['unstamped, naming the same user', { onlineInfo: { username: 'bob' } }, true],
    ])('a record %s counts: %s', async (_label, fields, counts) => {
      // The line has to be on record first: without a current user, the unstamped row that names
      // alice would count as well.
      await LineStorage.save({ inputLine: GW, username: 'bob' });
      await AsyncStorage.setItem('online_info', JSON.stringify({ ...ALICE, ...fields }));
      expect(await OnlineStorage.hasOnlineInfo()).toBe(counts);
      const info = await OnlineStorage.getInfo();
      // A partial match, since an accepted record also carries the `ALICE` fields that the row did
      // not replace.
      if (counts) expect(info).toMatchObject(fields);
      else expect(info).toEqual({ onlineInfo: {}, authorLevel: '', sdpFeatureInfo: {} });
    });

    // A save merges into the stored record without asking whose it is; only reads check ownership.
    // The new stamp names bob on the current line, so `getInfo` then returns the record.
    test("a save over another user's record keeps what it does not replace, stamped anew", async () => {
      await LineStorage.save({ inputLine: GW, username: 'bob' });
      await AsyncStorage.setItem('online_info', JSON.stringify(ALICE));
      await OnlineStorage.save({
        onlineInfo: { username: 'bob' },
        authorLevel: 1,
        owner: { inputLine: GW, username: 'bob' },
      });
      expect(await OnlineStorage.getInfo()).toMatchObject({
        onlineInfo: { username: 'bob' },
        authorLevel: 1,
      });
    });
  });

  test('hasOnlineInfo is false when the read fails', async () => {
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('io'));
    expect(await OnlineStorage.hasOnlineInfo()).toBe(false);
  });

  test('a failed read during save leaves the stored login in place', async () => {
    await OnlineStorage.save({ onlineInfo: { username: 'amy' }, authorLevel: 2 });
    // Used up by the load inside the next save, which must give up without writing. Going on from
    // the defaults would store an empty `onlineInfo` and lose amy.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('io'));
    await OnlineStorage.save({ authorLevel: 3 });
    expect(await stored('online_info')).toEqual({
      onlineInfo: { username: 'amy' },
      authorLevel: 2,
      sdpFeatureInfo: {},
    });
  });
});

describe('AppStoreStorage', () => {
  // The three saves start together. Without a queue each could read the empty store, and the last
  // write would keep just its own field.
  test('save fills a fresh record from the defaults; overlapping saves keep every count', async () => {
    await Promise.all([
      AppStoreStorage.save({ workbenchAppCount: 4 }),
      AppStoreStorage.save({ appUpdateCount: 2 }),
      AppStoreStorage.save({ installedRecommendAppList: [{ appId: 'a' }] }),
    ]);
    expect(await AppStoreStorage.getInfo()).toEqual({
      ...APP_STORE_DEFAULTS,
      workbenchAppCount: 4,
      appUpdateCount: 2,
      installedRecommendAppList: [{ appId: 'a' }],
    });
  });
});

describe('replacing saves', () => {
  test.each([
    [
      'ThemeStorage',
      ThemeStorage,
      'themeMainfestCache',
      { clientName: 'Portal', colors: ['#fff'] },
    ],
    [
      'WorkbenchStorage',
      WorkbenchStorage,
      'appListStr',
      [{ groupName: 'g', apps: [{ appId: 1 }] }],
    ],
  ] as const)(
    '%s stores the value whole, and an empty record without one',
    async (_name, cls, key, value) => {
      // The cast is needed because `cls` is one of two classes whose `save` methods take different
      // types.
      await cls.save(value as never);
      expect(await stored(key)).toEqual(value);
      await cls.save();
      expect(await stored(key)).toEqual({});
    },
  );

  // The missing key and the failed read both give empty text, but the single tag at the end shows
  // that only the failed read is logged.
  test('WorkbenchStorage.getStringInfo gives the raw text, or empty text', async () => {
    expect(await WorkbenchStorage.getStringInfo()).toBe('');
    await WorkbenchStorage.save([{ groupName: 'g' }]);
    expect(await WorkbenchStorage.getStringInfo()).toBe('[{"groupName":"g"}]');
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('io'));
    expect(await WorkbenchStorage.getStringInfo()).toBe('');
    expect(errorTags()).toEqual(['appListStr']);
  });

  test('a failed write leaves the previous manifest readable', async () => {
    await ThemeStorage.save({ clientName: 'Old' });
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await expect(ThemeStorage.save({ clientName: 'New' })).resolves.toBeUndefined();
    expect(await ThemeStorage.getInfo()).toEqual({ clientName: 'Old' });
    // A failed write is logged under 'AsyncStorage', not under the class tag as a failed read is,
    // and the caller's promise still resolves.
    expect(errorTags()).toEqual(['AsyncStorage']);
  });
});

describe('clear', () => {
  test.each([
    ['OnlineStorage', OnlineStorage, 'online_info'],
    ['AppStoreStorage', AppStoreStorage, 'appStore_info'],
  ] as const)(
    '%s logs a failed removal under its tag and does not throw',
    async (tag, cls, key) => {
      await AsyncStorage.setItem(key, '{}');
      // Rejects one removal only, so the second `clear` reaches the store and the key is gone.
      jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(new Error('locked'));
      await expect(cls.clear()).resolves.toBeUndefined();
      expect(errorTags()).toEqual([tag]);
      await cls.clear();
      expect(await AsyncStorage.getItem(key)).toBeNull();
    },
  );

  // Unlike the two classes above, these let the caller see that the removal failed.
  test.each([
    ['ThemeStorage', ThemeStorage],
    ['WorkbenchStorage', WorkbenchStorage],
  ] as const)('%s passes a failed removal on', async (_name, cls) => {
    jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(new Error('locked'));
    await expect(cls.clear()).rejects.toThrow('locked');
  });

  test('a clear after an online save in flight leaves no login on record', async () => {
    // Deliberately not awaited, so `clear` is called while the save is under way. The removal must
    // wait its turn; if it ran first, the save would write amy back afterwards.
    const save = OnlineStorage.save({ onlineInfo: { username: 'amy' } });
    await Promise.all([save, OnlineStorage.clear()]);
    expect(await OnlineStorage.hasOnlineInfo()).toBe(false);
  });
});
