// On the web the client plays a device (?simPlatform): behaviour that differs by platform follows
// the played one, not the browser's rendering engine.
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, Keyboard, Linking, Platform } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import { flush } from '../../jest/flush';
import { getSimulator } from '../../simulator';
import NetworkMessage from '../component/MessageView/NetworkMessage';
import { Constant } from '../constant/Constant';
import { NotificationConstant } from '../constant/NotificationConstant';
import LoadingController from '../controller/LoadingController';
import { externalAccessEvent } from '../event/ExternalLaunchEvent';
import { enableJSSDK } from '../sdk';
import SystemStorage from '../storage/SystemStorage';
import { getNativeModules } from './NativeModules';
import { ThemeContext, ThemeValue } from '../theme/ThemeContext';
import BaseScreen from '../view/base/BaseScreen';
import AppContainer from '../view/container/AppContainer';
import TotpAuthView from '../view/module/secondAuth/TotpAuthView';

jest.mock('expo-clipboard', () => ({ getStringAsync: jest.fn(async () => '') }));
// __esModule makes the default import resolve to the inner object. addEventListener returns a
// function because the library's own returns one for unsubscribing; the mock reports no change by
// itself.
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    configure: jest.fn(),
    fetch: jest.fn(async () => ({ type: 'wifi', isConnected: true })),
    addEventListener: jest.fn(() => () => {}),
  },
}));

enableJSSDK();

/**
 * Platform.OS says web in both rows, so a difference between them can come only from the
 * simulator's device. restoreAllMocks puts Platform.OS back but not the simulator's platform,
 * which is why both groups call this before their tests.
 */
function play(platform: 'ios' | 'android'): void {
  jest.replaceProperty(Platform, 'OS', 'web');
  getSimulator().scenario.device.platform = platform;
}

function mountContainer() {
  return render(
    <ThemeContext.Provider value={{ store: ThemeValue, setStore: () => {} }}>
      <AppContainer />
    </ThemeContext.Provider>,
  );
}

// Settings saved by one row would otherwise still be there for the next, and the migration test
// needs a record without the setting.
beforeEach(async () => {
  await AsyncStorage.clear();
});

// The first call undoes the spies and the replaced Platform.OS. The second empties the call
// records of the module mocks above, whose calls are counted from zero in the tests.
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

// The second column is the expected side of the branch: the tests turn it into call counts or
// results, so one body covers both platforms.
describe.each([
  ['ios', true],
  ['android', false],
] as const)('a played %s device', (platform, ios) => {
  beforeEach(() => play(platform));

  test('an updated app without the setting gets the platform default for switching app state', async () => {
    // The saved record has no isAutoChangeAppStatus, so the value read back after the migration is
    // the platform's default: true for iOS, false for Android.
    await SystemStorage.save({ isFirstUse: false });
    await new LoadingController().loginInfoDataMigration();
    expect((await SystemStorage.getInfo()).isAutoChangeAppStatus).toBe(ios);
  });

  test('a launch without extras reads the launch link only on iOS', async () => {
    const initialUrl = jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
    externalAccessEvent({});
    // The count is taken after pending work has run; without this the expected 0 on Android could
    // pass merely because a call had not happened yet.
    await flush();
    expect(initialUrl).toHaveBeenCalledTimes(ios ? 1 : 0);
  });

  test('the one-time code view drops the keyboard in the background only off iOS', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const view = render(
      <RootSiblingParent>
        <TotpAuthView />
      </RootSiblingParent>,
    );
    await act(() => flush());
    // Drops any dismiss call made while the view was mounting, so the count below belongs to the
    // move to the background alone.
    dismiss.mockClear();
    act(() => {
      DeviceEventEmitter.emit(Constant.COMMON_EVENT.APP_STATE_CHANGE, { isForeground: false });
    });
    expect(dismiss).toHaveBeenCalledTimes(ios ? 0 : 1);
    view.unmount();
  });

  test('the network banner hears the engine on Android and the net-info library elsewhere', () => {
    const heard: unknown[] = [];
    const listener = (state: unknown) => heard.push(state);
    NetworkMessage.registerNetworkListener(listener);
    try {
      // Emitted on both platforms: on iOS the empty list shows that the engine's event is not
      // listened to there.
      DeviceEventEmitter.emit('networkStatusChanged', { type: 'none', isConnected: false });
      expect(heard).toHaveLength(ios ? 0 : 1);
      expect(NetInfo.addEventListener).toHaveBeenCalledTimes(ios ? 1 : 0);
    } finally {
      // In a finally block so that a failed expectation does not leave the listener registered for
      // the tests that follow.
      NetworkMessage.removeNetworkListener(listener);
    }
  });

  test('the app container hears the engine on Android and the net-info library elsewhere', async () => {
    const reported: unknown[] = [];
    const sub = DeviceEventEmitter.addListener(
      NotificationConstant.NETWORK_DID_CHANGED_NOTIFICATION,
      (state: unknown) => reported.push(state),
    );
    const initThirdSDK = jest.spyOn(getNativeModules().RNThirdSDKModule!, 'initThirdSDK');
    const view = mountContainer();
    try {
      // The container subscribes after its first drawing, so pending work has to finish before
      // subscriptions are counted or an event is emitted.
      await act(() => flush());
      expect(NetInfo.addEventListener).toHaveBeenCalledTimes(ios ? 1 : 0);
      expect(initThirdSDK).toHaveBeenCalledTimes(ios ? 0 : 1);
      act(() => {
        // The engine's { type: 'none', isConnected: false } must come out in the client's own
        // form, { networkStatus: 'DISCONNECTED', isNetworkConnected: false }.
        DeviceEventEmitter.emit('networkStatusChanged', { type: 'none', isConnected: false });
      });
      expect(reported).toEqual(
        ios ? [] : [{ networkStatus: 'DISCONNECTED', isNetworkConnected: false }],
      );
    } finally {
      view.unmount();
      sub.remove();
    }
  });

  test('a screen asks the engine for the network on Android and the net-info library elsewhere', async () => {
    const fromEngine = jest.spyOn(getNativeModules().RNNetworkInfo!, 'getNetInfoState');
    // The method is called on a bare instance that is never mounted, so no subscription or drawing
    // of a screen adds to the counts.
    await new BaseScreen({} as never).getNetInfoState();
    expect(fromEngine).toHaveBeenCalledTimes(ios ? 0 : 1);
    expect(NetInfo.fetch).toHaveBeenCalledTimes(ios ? 1 : 0);
  });
});

describe('the net-info library, loaded by the app container after start-up', () => {
  // Played as iOS because the container does not subscribe to the net-info library on a played
  // Android device.
  beforeEach(() => play('ios'));

  test("once loaded, its changes reach the app as the client's network event", async () => {
    const reported: unknown[] = [];
    const sub = DeviceEventEmitter.addListener(
      NotificationConstant.NETWORK_DID_CHANGED_NOTIFICATION,
      (state: unknown) => reported.push(state),
    );
    const view = mountContainer();
    try {
      await act(() => flush());
      // The mock never calls back, so the callback the container handed to it is taken from its
      // first call and run by hand, as the library would on a change.
      const listener = jest.mocked(NetInfo.addEventListener).mock.calls[0]?.[0] as (
        state: unknown,
      ) => void;
      act(() => listener({ type: 'none', isConnected: false }));
      expect(reported).toEqual([{ networkStatus: 'DISCONNECTED', isNetworkConnected: false }]);
    } finally {
      view.unmount();
      sub.remove();
    }
  });
});
