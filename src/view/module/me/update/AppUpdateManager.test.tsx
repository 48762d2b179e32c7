/*
 * Drives the update check from the delayed native question to the offer on screen, with fake
 * timers and a simulator that supplies the native answer. Each test sets the answer first, then
 * starts the check, moves the clock past the delay and lets the overlay appear before it looks at
 * the screen. Started updates and the update type are read back from the simulator's state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import { getSimulator } from '../../../../../simulator';
import { setNativeAnswer } from '../../../../../simulator/nativeModules';
import KXHud from '../../../../component/KXHud';
import { ThemeContext } from '../../../../theme/ThemeContext';
import AppUpdateManager, { UPDATE_CHECK_DELAY } from './AppUpdateManager';
import { setLocalizationLanguage } from '../../../../utils/Localization';
import * as PlatformUtil from '../../../../utils/PlatformUtil';

const sim = () => getSimulator();

function answer(text: string) {
  setNativeAnswer(sim(), 'AppVersionManager.checkVersionUpdate', [text]);
}

// The native answer and the overlay each arrive on a later tick.
function run(fn: () => unknown = () => {}) {
  // Advancing by 0 fires the timers that are already due, and act applies the state changes they
  // cause before the next expectation.
  act(() => {
    fn();
    jest.advanceTimersByTime(0);
  });
}

const settle = () => {
  // One round runs just the timers pending at its start, so timers set by those need a further
  // round.
  for (let i = 0; i < 3; i++) run(() => jest.runOnlyPendingTimers());
};

beforeEach(() => {
  jest.useFakeTimers();
  setLocalizationLanguage('en');
  // Offers are mounted as root siblings, outside the tree of the caller, so the tests need this
  // parent to host them.
  render(
    <ThemeContext.Provider value={{ store: { themeMode: 0 }, setStore: () => {} }}>
      <RootSiblingParent>
        <Text>screen</Text>
      </RootSiblingParent>
    </ThemeContext.Provider>,
  );
});

afterEach(() => {
  // The manager keeps its overlay in module state, which outlives a test; it is closed while the
  // fake timers are still installed because run advances them.
  run(() => AppUpdateManager.hide());
  run(() => KXHud.hide());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Runs a whole check: start, the full delay, then the ticks in which the answer and the overlay
 * arrive.
 */
const check = (options = {}) => {
  run(() => AppUpdateManager.updateApp(options));
  run(() => jest.advanceTimersByTime(UPDATE_CHECK_DELAY));
  settle();
};

describe('the version check', () => {
  test('waits 500 ms, tells the update type, then offers the version; Later closes it', () => {
    answer(JSON.stringify({ shouldUpdate: true, appVersion: '2.3.0' }));
    run(() => AppUpdateManager.updateApp());
    // At 499 ms there must be no offer yet; the one further millisecond below completes the 500.
    run(() => jest.advanceTimersByTime(UPDATE_CHECK_DELAY - 1));
    expect(screen.queryByTestId('UpdateAppModal')).toBeNull();
    run(() => jest.advanceTimersByTime(1));
    settle();
    expect(sim().state.updateType).toBe(0);
    expect(screen.getByText('The new version 2.3.0 is detected')).toBeTruthy();
    run(() => fireEvent.press(screen.getByTestId('UpdateAppModal.later')));
    expect(screen.queryByTestId('UpdateAppModal')).toBeNull();
    expect(sim().state.updatesStarted ?? 0).toBe(0);
  });

  test('"Update Now" starts the update and closes the offer', () => {
    answer(JSON.stringify({ shouldUpdate: true, appVersion: '2.3.0' }));
    check();
    run(() => fireEvent.press(screen.getByTestId('UpdateAppModal.update')));
    expect(sim().state.updatesStarted).toBe(1);
    expect(screen.queryByTestId('UpdateAppModal')).toBeNull();
  });

  test('a second offer replaces the first', () => {
    answer(JSON.stringify({ shouldUpdate: true, appVersion: '2.3.0' }));
    check();
    // The first offer is still open here, so the second check has to take it down before showing
    // 2.4.0.
    answer(JSON.stringify({ shouldUpdate: true, appVersion: '2.4.0' }));
    check();
    expect(screen.getAllByTestId('UpdateAppModal')).toHaveLength(1);
    expect(screen.getByText('The new version 2.4.0 is detected')).toBeTruthy();
  });

  // An answer that parses but offers nothing runs the callback once. Text that does not parse ends
  // the check early, without the callback, yet the overlay is hidden in both cases.
  test.each([
    [JSON.stringify({ shouldUpdate: false, appVersion: '1.0.0' }), 1],
    ['not json', 0],
  ])('answer %p: no offer, the callback %p times, the overlay hidden', (text, calls) => {
    answer(text);
    const callback = jest.fn();
    check({ showHud: true, callback });
    expect(screen.queryByTestId('UpdateAppModal')).toBeNull();
    expect(callback).toHaveBeenCalledTimes(calls);
    expect(KXHud.isShowing()).toBe(false);
  });

  test('on HarmonyOS with app-store updates the update starts without an offer', () => {
    // The direct start depends on the platform and on the configured update type; just the
    // platform is replaced here.
    jest.spyOn(PlatformUtil, 'platformName').mockReturnValue('harmony');
    answer(JSON.stringify({ shouldUpdate: true, appVersion: '2.3.0' }));
    check();
    expect(screen.queryByTestId('UpdateAppModal')).toBeNull();
    expect(sim().state.updatesStarted).toBe(1);
  });
});
