import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { flush } from '../../../jest/flush';
import { getSimulator } from '../../../simulator';
import { navigationRef } from '../../navigation/service/NavigationUtil';
import { enableJSSDK } from '../../sdk';
import { UPDATE_CHECK_DELAY } from '../module/me/update/AppUpdateManager';
import { ThemeContext, ThemeValue } from '../../theme/ThemeContext';
import AppContainer from './AppContainer';

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

enableJSSDK();

/** The engine requests and storage reads of a cold start, in the order they were made. */
async function coldStart(): Promise<string[]> {
  await AsyncStorage.clear();
  const steps: string[] = [];
  const sim = getSimulator();
  const stopListening = sim.onRequest((r) => {
    // Reads of the engine's key-value store are told apart by their key.
    const key = r.method === 'getValueForKey' ? ` ${String(r.params?.key)}` : '';
    steps.push(`engine ${r.service}.${r.method}${key}`);
  });
  // The storage mock reads every key through multiGet.
  const multiGet = AsyncStorage.multiGet as jest.Mock;
  const read = multiGet.getMockImplementation()!;
  multiGet.mockImplementation((keys: string[], ...rest: unknown[]) => {
    for (const key of keys) steps.push(`read ${key}`);
    return read(keys, ...rest);
  });
  const view = render(
    <ThemeContext.Provider value={{ store: ThemeValue, setStore: () => {} }}>
      <AppContainer />
    </ThemeContext.Provider>,
  );
  await act(() => flush(40));
  steps.push(`route ${navigationRef.getCurrentRoute()?.name}`);
  view.unmount();
  // Answers still on their way, and the delayed update check, land before the test ends.
  await act(() => new Promise((resolve) => setTimeout(resolve, UPDATE_CHECK_DELAY + 100)));
  stopListening();
  multiGet.mockImplementation(read);
  return steps;
}

/** Whether `wanted` appears in `steps` in this order (other steps may come between). */
function inOrder(steps: string[], wanted: string[]): boolean {
  let at = 0;
  for (const step of steps) if (step === wanted[at]) at += 1;
  return at === wanted.length;
}

test('a cold start keeps the loading decision in its order: migration, ticket, SPA query, first screen', async () => {
  const steps = await coldStart();
  const decision = [
    'read system_info',
    'engine QorvexService.loginInfoDataMigration',
    'engine SessionService.startAutoTicket',
    'read all_line_list',
    'engine QorvexService.spaQuery',
    'route ConnectServerScreen',
  ];
  expect({ inOrder: inOrder(steps, decision), steps }).toEqual({ inOrder: true, steps });
  // One of each: nothing on the road is asked twice.
  for (const request of decision.filter((s) => s.startsWith('engine'))) {
    expect([request, steps.filter((s) => s === request).length]).toEqual([request, 1]);
  }
});

test('a cold start reads each stored record, and each value of the engine, once', async () => {
  const steps = await coldStart();
  const reads = steps.filter(
    (s) => s.startsWith('read ') || s.startsWith('engine QorvexService.getValueForKey'),
  );
  const twice = reads.filter((s, i) => reads.indexOf(s) !== i);
  expect({ twice, steps }).toEqual({ twice: [], steps });
  // The records the start-up steps share are still read, each before its first user.
  expect(reads).toEqual(
    expect.arrayContaining([
      'read system_info',
      'read all_line_list',
      'engine QorvexService.getValueForKey languageType',
      'engine QorvexService.getValueForKey consentAgreement',
    ]),
  );
});

test('a record written during the start is read back as written, and anew once the start is over', async () => {
  await coldStart();
  // Written by the language check during the start: the record holds the choice.
  const SystemStorage = (await import('../../storage/SystemStorage')).default;
  const multiGet = AsyncStorage.multiGet as jest.Mock;
  const before = multiGet.mock.calls.length;
  expect((await SystemStorage.getInfo()).localeLanguageType).toBe('auto');
  await AsyncStorage.setItem('system_info', JSON.stringify({ localeLanguageType: 'en' }));
  expect((await SystemStorage.getInfo()).localeLanguageType).toBe('en');
  expect(multiGet.mock.calls.length).toBe(before + 2);
});
