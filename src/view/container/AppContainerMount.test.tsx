/*
 * Mounts the container over the engine simulator and follows it from the language check through
 * links to the version offer, reading the outcome from recorded requests, local events, the
 * current route and the screen. Start-up is a chain of promises, so a test flushes inside act
 * before it looks. The web link test skips the container and drives the link listener directly.
 * Storage is emptied before each test, while module state in the imported code carries over from
 * one test to the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, Platform } from 'react-native';

import { renderAlertRoot } from '../../../jest/alerts';
import { flush } from '../../../jest/flush';
import { getSimulator } from '../../../simulator';
import { setNativeAnswer } from '../../../simulator/nativeModules';
import I18nManager from '../../i18n/I18nManager';
import { navigationRef } from '../../navigation/service/NavigationUtil';
import { enableJSSDK } from '../../sdk';
import SceneTask from '../../sdk/SceneTask';
import { getCachedSafeAreaInsets } from '../../utils/ScreenUtil';
import { ThemeContext, ThemeValue } from '../../theme/ThemeContext';
import { UPDATE_CHECK_DELAY } from '../module/me/update/AppUpdateManager';
import AppContainer from './AppContainer';
import { addIncomingLinkListener, WEB_OPEN_URL_EVENT } from './IncomingLinks';

// Jest hoists this above the imports, so the container's later load of the library, done on
// platforms other than Android, gets the mock too.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

enableJSSDK();

const sim = () => getSimulator();
const methods = () => sim().requests.map((r) => `${r.service}.${r.method}`);

/**
 * The container hands this context to ThemeManager during its start-up step, so a provider has to
 * surround it; setStore does nothing here.
 */
function mount() {
  return render(
    <ThemeContext.Provider value={{ store: ThemeValue, setStore: () => {} }}>
      <AppContainer />
    </ThemeContext.Provider>,
  );
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

test('mounting: language check, then the start-up step; loading reaches the first screen and runs its tasks', async () => {
  const preview = jest.fn();
  // Registered before mounting, because loading runs the waiting tasks when it reaches the first
  // screen.
  SceneTask.addLoadingInitBeforePreviewFileTask(preview);
  const language = jest.spyOn(I18nManager, 'checkLanguageSetting');
  const view = mount();
  await act(() => flush(30));
  expect(language).toHaveBeenCalledTimes(1);
  expect(methods()).toContain('QorvexService.notifyDetectApplock');
  expect(navigationRef.getCurrentRoute()?.name).toBe('ConnectServerScreen');
  expect(preview).toHaveBeenCalledTimes(1);
  expect(getCachedSafeAreaInsets()).not.toBeNull();
  // Storage was empty when the test began, so this record was written during this run.
  expect(JSON.parse((await AsyncStorage.getItem('safeAreaInsets')) as string)).toHaveProperty(
    'top',
  );
  view.unmount();
  language.mockRestore();
});

test('a failed language check still lets the start-up step run', async () => {
  // The container catches this rejection before the agreement gate, so the gate still runs and the
  // request below is still sent.
  jest.spyOn(I18nManager, 'checkLanguageSetting').mockRejectedValue(new Error('no engine'));
  const view = mount();
  await act(() => flush(30));
  expect(methods()).toContain('QorvexService.notifyDetectApplock');
  view.unmount();
  jest.restoreAllMocks();
});

test('links from other apps reach the handler while mounted, not after unmount', async () => {
  const view = mount();
  await act(() => flush(30));
  const seen: unknown[] = [];
  const sub = DeviceEventEmitter.addListener('externalAccessNotification', (p) => seen.push(p));
  const url = 'brisvelqorvex://externalAuth?x=1';
  DeviceEventEmitter.emit('accessAppEvent', { url });
  expect(seen).toEqual([{ eventUrl: url }]);
  view.unmount();
  // The container does not remember the first link, so a listener left behind would handle this
  // repeat and make the count 2.
  DeviceEventEmitter.emit('accessAppEvent', { url });
  sub.remove();
  expect(seen).toHaveLength(1);
});

describe('links on the web', () => {
  const originalOS = Platform.OS;
  afterEach(() => {
    Platform.OS = originalOS;
  });

  test('the page link arrives once, later links through the local event', async () => {
    Platform.OS = 'web';
    const location = (globalThis as { location?: unknown }).location;
    (globalThis as { location?: unknown }).location = {
      search: '?link=brisvelqorvex%3A%2F%2Fopen',
    };
    const urls: (string | undefined)[] = [];
    // The first listener takes the page link and sets a module flag, so the second gets only later
    // links. The link is delivered by a zero timer, hence the flush before the next event.
    const first = addIncomingLinkListener(({ url }) => urls.push(url));
    const second = addIncomingLinkListener(({ url }) => urls.push(`second:${url}`));
    await flush();
    DeviceEventEmitter.emit(WEB_OPEN_URL_EVENT, { url: 'brisvelqorvex://later' });
    first.remove();
    second.remove();
    DeviceEventEmitter.emit(WEB_OPEN_URL_EVENT, { url: 'brisvelqorvex://gone' });
    // Put back before the assertion, so that a failure does not leave the changed global behind.
    (globalThis as { location?: unknown }).location = location;
    expect(urls).toEqual([
      'brisvelqorvex://open',
      'brisvelqorvex://later',
      'second:brisvelqorvex://later',
    ]);
  });
});

test('the start-up version check, loaded apart, offers a newer version on the first screen', async () => {
  setNativeAnswer(sim(), 'AppVersionManager.checkVersionUpdate', [
    JSON.stringify({ shouldUpdate: true, appVersion: '9.1.0' }),
  ]);
  renderAlertRoot(<AppContainer />);
  await act(() => flush(30));
  // The check waits on a real timer, so the test outlasts the delay by 100 ms and then flushes the
  // answer.
  await act(() => new Promise((resolve) => setTimeout(resolve, UPDATE_CHECK_DELAY + 100)));
  await act(() => flush(5));
  expect(screen.getByTestId('UpdateAppModal')).toBeTruthy();
  expect(screen.getByText(/9\.1\.0/)).toBeTruthy();
  screen.unmount();
});
