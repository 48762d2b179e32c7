/*
 * Checks the resource search in three stages: the pure helpers searchGroups and parseHistory, then
 * the mounted SearchScreen with its stored history, then the way AppCenterListView answers
 * accessResources events. The stages share one catalogue, and several expectations compare
 * directly with its records. The screen tests go through open, which waits for the stored history
 * to be read, and through stored, which reports what was written last. performOperation is stubbed
 * wherever a tap or a request could open a resource, so the tests look only at the calls it gets.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter } from 'react-native';

import AutoTestHelper from '../../../autotest/AutoTestHelper';
import KXToast from '../../../component/KXToast';
import type { ResourceGroup } from '../../../constant/ApplicationCenterConstant';
import ApplicationCenterController from '../../../controller/ApplicationCenterController';
import { Localization } from '../../../utils/Localization';
import AppCenterListView from './AppCenterListView';
import { SEARCH_HISTORY_KEY } from '../../../storage/SearchHistoryStorage';
import SearchScreen, { parseHistory, searchGroups } from './SearchScreen';

/**
 * 22 resources in all: 2 in Office and 20 in Catalogue, named App 100 to App 119. App 110 occurs
 * in both groups, and the group without apps checks that such a group is skipped rather than
 * causing an error.
 */
const catalogue: ResourceGroup[] = [
  {
    name: 'Office',
    apps: [
      { name: 'Mail', accessAddress: 'https://mail.example.com', associated: true },
      { name: 'App 110', accessAddress: 'https://a110.example.com', associated: true },
    ],
  },
  { name: 'Empty' },
  {
    name: 'Catalogue',
    apps: Array.from({ length: 20 }, (_, i) => ({
      name: `App ${String(100 + i)}`,
      accessAddress: `https://c${i}.example.com`,
    })),
  },
];

/**
 * Flattens the groups in order, so an expected list also fixes the order of the matches.
 */
const names = (groups: ResourceGroup[]) => groups.flatMap((g) => (g.apps ?? []).map((a) => a.name));

describe('searching', () => {
  // Matching is a plain, case-sensitive substring test: "App 11" finds App 110 in Office plus App
  // 110 to App 119 in Catalogue, eleven names, while "app 11" finds none. ".*" is taken literally,
  // not as a pattern, and the empty text finds nothing although every string contains it.
  test.each([
    [
      'App 11',
      [
        'App 110',
        'App 110',
        'App 111',
        'App 112',
        'App 113',
        'App 114',
        'App 115',
        'App 116',
        'App 117',
        'App 118',
        'App 119',
      ],
    ],
    ['app 11', []],
    ['', []],
    ['.*', []],
    ['x'.repeat(1000), []],
  ])('%p', (text, expected) => {
    expect(names(searchGroups(catalogue, text))).toEqual(expected);
  });

  test('groups keep only their matches and are copies', () => {
    const found = searchGroups(catalogue, 'Mail');
    // Office has two resources but only Mail is in the result; the next check shows that filtering
    // left the catalogue's own array at two.
    expect(found).toEqual([{ name: 'Office', apps: [catalogue[0].apps![0]] }]);
    expect(catalogue[0].apps).toHaveLength(2);
  });

  // Anything but a non-empty string, here null, the empty text and a number, reads as no history.
  test.each([
    [null, []],
    ['', []],
    ['a|b', ['a', 'b']],
    [42, []],
  ])('stored history %p reads as %p', (stored, expected) => {
    expect(parseHistory(stored)).toEqual(expected);
  });
});

async function open(params: Record<string, unknown> = { appInfo: catalogue }) {
  const ref = React.createRef<SearchScreen>();
  render(<SearchScreen ref={ref} route={{ name: 'SearchScreen', params }} />);
  // The history read started on mount settles asynchronously; waiting for a zero-delay timer
  // inside act lets its setState land before a test looks at the screen.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  return ref;
}

// The storage mock reads the empty text back as null; the last write shows what was stored.
const stored = async () => {
  // Takes the last write for this key, a test's own seeding writes included; with none recorded,
  // the storage itself is read.
  const writes = (AsyncStorage.setItem as jest.Mock).mock.calls.filter(
    ([key]) => key === SEARCH_HISTORY_KEY,
  );
  return writes.length ? writes[writes.length - 1][1] : AsyncStorage.getItem(SEARCH_HISTORY_KEY);
};

describe('the screen and its history', () => {
  let perform: jest.SpyInstance;
  beforeEach(async () => {
    await AsyncStorage.clear();
    // The mock's recorded calls would otherwise outlive a test, and stored could return a write
    // made by an earlier one.
    (AsyncStorage.setItem as jest.Mock).mockClear();
    perform = jest
      .spyOn(ApplicationCenterController.prototype, 'performOperation')
      .mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  // Searches through the ref instead of typing, then presses the matching row. The name must be
  // unique in the result, as getByTestId throws on two matches, so App 110 would not do here.
  async function searchAndTap(
    ref: React.RefObject<SearchScreen | null>,
    text: string,
    name: string,
  ) {
    act(() => ref.current!.searchApp(text));
    fireEvent.press(screen.getByTestId(`AppCenterListView.item.${name}`));
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
  }

  test('a result tap writes the history as the decision starts; the newest five, repeats keep their place', async () => {
    const ref = await open();
    const order: string[] = [];
    perform.mockImplementation(() => order.push('open'));
    // saveSearchHistory is an instance field that the statusChange callback looks up when it is
    // called, so replacing it on the mounted screen takes effect and records when it runs.
    const original = ref.current!.saveSearchHistory;
    ref.current!.saveSearchHistory = (e?: string[]) => {
      order.push('save');
      original(e);
    };
    await searchAndTap(ref, 'Mail', 'Mail');
    expect(order).toEqual(['open', 'save']);
    // Mail is already stored, so these make six searches; the cap of five drops Mail, the oldest.
    for (const n of ['101', '102', '103', '104', '105'])
      await searchAndTap(ref, `App ${n}`, `App ${n}`);
    expect(await stored()).toBe('App 105|App 104|App 103|App 102|App 101');
    // App 103 is already in the history, so the order stays as it is instead of App 103 moving to
    // the front.
    await searchAndTap(ref, 'App 103', 'App 103');
    expect(await stored()).toBe('App 105|App 104|App 103|App 102|App 101');
    // The opening got a copy of the granted record.
    expect(perform.mock.calls[0][0]).toMatchObject({ name: 'Mail' });
  });

  test('typing alone stores nothing; an empty field shows the history, a text the results', async () => {
    await AsyncStorage.setItem(SEARCH_HISTORY_KEY, 'Mail|App 1');
    // Forgets the seeding write, so stored falls back to the seeded value unless the screen itself
    // writes something.
    (AsyncStorage.setItem as jest.Mock).mockClear();
    const ref = await open();
    expect(screen.getByText(Localization('appCentent_history_search_desc'))).toBeTruthy();
    act(() => ref.current!.searchApp('App 11'));
    expect(screen.queryByText(Localization('appCentent_history_search_desc'))).toBeNull();
    act(() => ref.current!.searchApp(''));
    expect(screen.getByTestId('SearchScreen.history.1')).toBeTruthy();
    expect(await stored()).toBe('Mail|App 1');
    fireEvent.press(screen.getByTestId('SearchScreen.history.1'));
    expect(ref.current!.state.searchText).toBe('App 1');
    // "App 1" is contained in 21 names of the catalogue, so pressing the entry has to fill the
    // list.
    expect(ref.current!.state.list.length).toBeGreaterThan(0);
  });

  test('removing the only entry stores the empty text and shows the results; clear empties all', async () => {
    await AsyncStorage.setItem(SEARCH_HISTORY_KEY, 'Mail');
    await open();
    fireEvent.press(screen.getByTestId('SearchScreen.history.0.remove'));
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(await stored()).toBe('');
    // With the last entry gone the screen switches to the results even though the field is empty,
    // so the history view is unmounted.
    expect(screen.queryByTestId('SearchScreen.history')).toBeNull();
    await AsyncStorage.setItem(SEARCH_HISTORY_KEY, 'a|b|c');
    await open();
    fireEvent.press(screen.getAllByTestId('SearchScreen.history.clear')[0]);
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(await stored()).toBe('');
  });

  test('no list handed over: every search finds nothing', async () => {
    // null is not an array, so the constructor starts with an empty list and the search runs over
    // nothing.
    const ref = await open({ appInfo: null });
    act(() => ref.current!.searchApp('Mail'));
    expect(ref.current!.state.list).toEqual([]);
  });

  test('"autoTestSearchApp" searches and reports the result list', async () => {
    await open();
    const answer = jest.fn();
    AutoTestHelper.wait('autoTestSearchApp', answer);
    act(() => {
      DeviceEventEmitter.emit('autoTestSearchApp', { searchText: 'Mail' });
    });
    // The answer holds the filtered groups, not the whole catalogue: one group with one resource.
    expect(answer).toHaveBeenCalledWith(
      expect.objectContaining({
        code: 0,
        data: [{ name: 'Office', apps: [catalogue[0].apps![0]] }],
      }),
    );
  });
});

describe("other apps' requests reach only the tab's list, and only for granted addresses", () => {
  let perform: jest.SpyInstance;
  let toast: jest.SpyInstance;
  beforeEach(() => {
    perform = jest
      .spyOn(ApplicationCenterController.prototype, 'performOperation')
      .mockImplementation(() => {});
    toast = jest.spyOn(KXToast, 'show').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  test('a request before the first list waits for it; a later one replaces it', () => {
    const tab = React.createRef<AppCenterListView>();
    render(
      <>
        <AppCenterListView ref={tab} />
        <AppCenterListView answersRequests={false} />
      </>,
    );
    // Both requests come before a list exists, and only the later one is kept: the first address
    // is never judged, hence no toast at the end. The second list view, mounted with
    // answersRequests false, must not react to either.
    act(() => {
      DeviceEventEmitter.emit('accessResources', { accessAddress: 'https://evil.example.com' });
      DeviceEventEmitter.emit('accessResources', {
        accessAddress: 'https://mail.example.com',
        accessModel: 'L3VPN',
        enableTunnel: 1,
      });
    });
    expect(perform).not.toHaveBeenCalled();
    // 2 + 20 resources make the count of 22. The arriving list releases the held request, which
    // opens just once.
    act(() => tab.current!.setNativeProps({ appInfo: catalogue, totalAppCount: 22 }));
    expect(perform).toHaveBeenCalledTimes(1);
    // Opened as the granted resource, not as the request describes it.
    expect(perform.mock.calls[0][0]).toEqual(catalogue[0].apps![0]);
    expect(toast).not.toHaveBeenCalled();
  });

  test.each([['https://evil.example.com'], [''], [undefined]])(
    '%p is refused with the invalid-address toast',
    (accessAddress) => {
      const tab = React.createRef<AppCenterListView>();
      render(<AppCenterListView ref={tab} />);
      // With the list already in place a request is decided at once, so nothing has to be awaited.
      act(() => tab.current!.setNativeProps({ appInfo: catalogue, totalAppCount: 22 }));
      act(() => {
        DeviceEventEmitter.emit('accessResources', { accessAddress });
      });
      expect(perform).not.toHaveBeenCalled();
      expect(toast).toHaveBeenCalledWith(Localization('appCenter_url_invalid'));
    },
  );

  test('after a failed load a request is refused', () => {
    const tab = React.createRef<AppCenterListView>();
    render(<AppCenterListView ref={tab} />);
    act(() => {
      DeviceEventEmitter.emit('accessResources', { accessAddress: 'https://mail.example.com' });
    });
    // null stands for a load that failed. It ends the wait, and the held request is refused with
    // one toast although the catalogue has its address, because no list was ever delivered.
    act(() => tab.current!.setNativeProps({ appInfo: null }));
    expect(perform).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledTimes(1);
  });
});
