/*
 * Checks which top tabs the store offers per platform and option set, the badges they lead to, and
 * the all-apps tab on its own. The tab tests call `storeTabs` directly with a platform argument,
 * while the badge and banner tests steer the mocked `platformName`. The load tests drive the
 * mounted tab with fake timers and a hand-made list event.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter } from 'react-native';

import { themed } from '../../../../jest/themed';
import KXToast from '../../../component/KXToast';
import { getTabBarBadge } from '../../../navigation/router/TabBar';
import { enableJSSDK } from '../../../sdk';
import { setLocalizationLanguage } from '../../../utils/Localization';
import { platformName } from '../../../utils/PlatformUtil';
import AllAppListScreen, { shortenedGroups } from './AllAppListScreen';
import { storeTabs } from './AppStoreScreen';

// Only `platformName` is replaced; the other helpers of the module stay real. Tests that need
// another platform change the return value.
jest.mock('../../../utils/PlatformUtil', () => ({
  ...jest.requireActual('../../../utils/PlatformUtil'),
  platformName: jest.fn(() => 'android'),
}));

enableJSSDK();

/**
 * Everything off and zero, so a test names only the options it is about.
 */
const options = (extra: Record<string, unknown> = {}) => ({
  appUpdateCount: 0,
  recommendAppCount: 0,
  isRecommendAppEnable: false,
  harmonyShouldTipAdmin: false,
  ...extra,
});

beforeEach(() => setLocalizationLanguage('en'));
afterEach(() => {
  setLocalizationLanguage('zh');
  jest.restoreAllMocks();
  // Set after `restoreAllMocks`, so the next test starts on Android whatever the restore did to
  // this mock.
  jest.mocked(platformName).mockReturnValue('android');
});

describe('the top tabs', () => {
  // The last column is the preload distance: it follows the recommended-apps option and not the
  // platform.
  test.each([
    ['android', false, ['all', 'update'], 0],
    ['ios', false, ['all'], 0],
    ['harmony', false, ['all'], 0],
    ['android', true, ['recommend', 'all', 'update'], 1],
    ['ios', true, ['recommend', 'all'], 1],
    ['harmony', true, ['recommend', 'all'], 1],
  ] as const)('%s with recommended apps %s', (platform, enabled, names, preload) => {
    const tabs = storeTabs(options({ isRecommendAppEnable: enabled }), platform);
    expect(tabs.tabs.map((t) => t.name)).toEqual(names);
    expect(tabs.preload).toBe(preload);
  });

  // In the last row two recommended apps are counted while their tab is switched off, so the start
  // falls back to "all".
  test.each([
    [{ isRecommendAppEnable: true, recommendAppCount: 2 }, 'recommend'],
    [{ isRecommendAppEnable: true, recommendAppCount: 0 }, 'all'],
    [{ isRecommendAppEnable: false, recommendAppCount: 2 }, 'all'],
  ])('initial tab for %o', (extra, initial) => {
    expect(storeTabs(options(extra), 'android').initialRouteName).toBe(initial);
  });

  test('the update badge and the bar badge', () => {
    // Without recommended apps the Android tabs are "all" and "update", so index 1 is the update
    // tab.
    const update = storeTabs(options({ appUpdateCount: 120 }), 'android').tabs[1];
    expect(update?.badgeCount).toBe(120);
    // The top tab carries the plain number 120, while the bottom bar caps it at "99+", shows
    // nothing for 0 and nothing at all on iOS.
    expect(getTabBarBadge({ name: 'AppStore', params: { appUpdateCount: 120 } })).toBe('99+');
    expect(getTabBarBadge({ name: 'AppStore', params: { appUpdateCount: 0 } })).toBeNull();
    jest.mocked(platformName).mockReturnValue('ios');
    expect(getTabBarBadge({ name: 'AppStore', params: { appUpdateCount: 3 } })).toBeNull();
  });
});

describe('the all-apps tab', () => {
  test.each([
    ['android', false],
    ['ios', true],
  ] as const)('on %s the tips banner shows: %s', (platform, shown) => {
    jest.mocked(platformName).mockReturnValue(platform);
    render(themed(<AllAppListScreen />));
    expect(screen.queryByTestId('AppStore.tips.link') !== null).toBe(shown);
  });

  test('the watchdog toasts once after 15000 ms; a later list is still shown', async () => {
    jest.useFakeTimers();
    // The toast is replaced by an empty function: only the number of calls matters.
    const toast = jest.spyOn(KXToast, 'show').mockImplementation(() => {});
    const view = render(themed(<AllAppListScreen />));
    // No list handler runs here: nothing answers the load.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(16_000);
    });
    // 16 seconds pass the 15-second limit once. The watchdog is not set again by itself, so
    // exactly one toast is expected.
    expect(toast).toHaveBeenCalledTimes(1);
    expect(screen.getByText('The administrator has not published any app for you')).toBeTruthy();
    // The time-out ends the wait but not the listening, so a list that comes after it must still
    // replace the empty text.
    await act(async () => {
      DeviceEventEmitter.emit('updateStoreAppList', {
        appList: [{ groupName: 'G', apps: [{ id: 'a', workbenchName: 'A' }] }],
      });
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(screen.getByTestId('StoreAppItem.a')).toBeTruthy();
    view.unmount();
    // The fake clock is given back here, as `afterEach` does not do it.
    jest.useRealTimers();
  });

  test('a forced re-draw leaves out the last app of the last group', () => {
    const list = [
      { groupName: 'A', apps: [{ id: 'a' }] },
      { groupName: 'B', apps: [{ id: 'b' }] },
    ];
    // Group B had one app and is left out altogether once that app is gone, rather than staying as
    // an empty group.
    expect(shortenedGroups(list)).toEqual([{ groupName: 'A', apps: [{ id: 'a' }] }]);
    // The input must keep its app: the full list is needed for the second draw.
    expect(list[1]?.apps).toHaveLength(1);
  });
});
