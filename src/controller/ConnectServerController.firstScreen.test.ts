/*
 * Checks connectServer under a configuration where the login page is itself the first screen: the
 * record goes to the callback and the return value, and navigate stays untouched. The
 * configuration is replaced for the whole module, which is why this case has a test file to
 * itself.
 */
import { DeviceEventEmitter } from 'react-native';

import { flush } from '../../jest/flush';
import NavigationUtil from '../navigation/service/NavigationUtil';
import { enableJSSDK } from '../sdk';
import ConnectServerController from './ConnectServerController';

// A build whose login page is the first screen and which checks for updates itself.
jest.mock('../constant/AppConfig', () => {
  const actual = jest.requireActual('../constant/AppConfig');
  // Copies at both levels keep the other settings; just initScreen and updateType differ.
  const config = {
    ...actual.AppConfig,
    accessService: { ...actual.AppConfig.accessService, initScreen: 'MainAuthScreen' },
    appInfo: { ...actual.AppConfig.appInfo, updateType: 1 },
  };
  // The controller imports the default export and UPDATE_TYPE by name, so both forms must be
  // present.
  return { ...actual, __esModule: true, AppConfig: config, default: config };
});

enableJSSDK();

test('the first-screen login page gets the record back instead of a navigation, after the update check', async () => {
  const navigate = jest.spyOn(NavigationUtil, 'navigate').mockImplementation(() => {});
  const update = jest.fn();
  const sub = DeviceEventEmitter.addListener('checkAppUpdate', update);
  const callback = jest.fn();
  try {
    const done = new ConnectServerController().connectServer({
      params: { inputLine: 'https://gateway.example.com' },
      callback,
    });
    await flush(12);
    const record = await done;
    expect(navigate).not.toHaveBeenCalled();
    expect(update).toHaveBeenCalledWith({});
    // The callback and the promise deliver the same record.
    expect(callback).toHaveBeenCalledWith(record);
    expect(record).toMatchObject({
      currentAuth: { authType: 'auth/psw' },
      inputLine: 'https://gateway.example.com',
    });
  } finally {
    sub.remove();
  }
});
