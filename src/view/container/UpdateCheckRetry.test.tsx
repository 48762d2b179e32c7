import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { renderAlertRoot } from '../../../jest/alerts';
import { flush } from '../../../jest/flush';
import { getSimulator } from '../../../simulator';
import { setNativeAnswer } from '../../../simulator/nativeModules';
import { enableJSSDK } from '../../sdk';
import AppContainer from './AppContainer';

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// The version check's module fails to load once, as its chunk does without a network; it is not
// imported here before the check asks for it.
let mockUpdateLoadFails = true;
jest.mock('../module/me/update/AppUpdateManager', () => {
  if (mockUpdateLoadFails) {
    mockUpdateLoadFails = false;
    throw new Error('Loading module failed');
  }
  return jest.requireActual('../module/me/update/AppUpdateManager');
});
const UPDATE_CHECK_DELAY = 500;

enableJSSDK();

const wait = async () => {
  await act(() => new Promise((resolve) => setTimeout(resolve, UPDATE_CHECK_DELAY + 100)));
  await act(() => flush(5));
};

test('a version check whose module could not load runs again when the network comes back', async () => {
  await AsyncStorage.clear();
  setNativeAnswer(getSimulator(), 'AppVersionManager.checkVersionUpdate', [
    JSON.stringify({ shouldUpdate: true, appVersion: '9.2.0' }),
  ]);
  const NetInfo = require('@react-native-community/netinfo') as { addEventListener: jest.Mock };
  renderAlertRoot(<AppContainer />);
  await act(() => flush(30));
  await wait();
  expect(mockUpdateLoadFails).toBe(false);
  expect(screen.queryByTestId('UpdateAppModal')).toBeNull();

  const listener = NetInfo.addEventListener.mock.calls.at(-1)?.[0] as (state: object) => void;
  await act(async () => listener({ type: 'none', isConnected: false }));
  await wait();
  expect(screen.queryByTestId('UpdateAppModal')).toBeNull();
  await act(async () => listener({ type: 'wifi', isConnected: true }));
  await wait();
  expect(screen.getByTestId('UpdateAppModal')).toBeTruthy();
  expect(screen.getByText(/9\.2\.0/)).toBeTruthy();
  // Once shown, a later reconnection does not check again.
  await act(async () => listener({ type: 'wifi', isConnected: true }));
  await wait();
  expect(screen.getAllByTestId('UpdateAppModal')).toHaveLength(1);
  screen.unmount();
});
