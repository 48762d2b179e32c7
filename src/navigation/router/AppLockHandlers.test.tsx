/*
 * Checks what the app lock does when the module behind its event handlers fails to load. The
 * global hook for late imports is replaced, and a shared counter says how many loads of the lock
 * handlers it refuses; other loads pass straight through. The tests call the registry's handlers
 * directly, as an engine event would, then poll the screen until the expected view appears.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import { flush } from '../../../jest/flush';
import { getSimulator } from '../../../simulator';
import AppLockData from '../../data/AppLockData';
import { enableJSSDK } from '../../sdk';
import SceneTask from '../../sdk/SceneTask';
import TaskManager from '../../sdk/TaskManager';
import { setLocalizationLanguage } from '../../utils/Localization';
import AppLockManager from '../../view/module/appLock/AppLockManager';
import AppLockModal, { AppLockGuard } from '../../view/module/appLock/AppLockModal';
import { NativeEventHandlers } from './EventHandlerRegistry';

// A module loaded late comes through this hook in tests (jest/syncImportPlugin.js): the lock
// handlers' one is refused as often as a test asks, as a chunk that did not come.
type SyncImport = (load: () => unknown) => unknown;
const hooks = globalThis as { __syncImport?: SyncImport };
const realImport = hooks.__syncImport as SyncImport;
let refusals = 0;
hooks.__syncImport = (load) => {
  // String(load) gives the loader's source text, which holds the import path; that is how the lock
  // handlers' load is told from the others.
  if (refusals > 0 && String(load).includes('event/AppLockEvent')) {
    refusals -= 1;
    // Thrown inside the real hook, so the error takes the same way as one from a module that
    // failed to load.
    return realImport(() => {
      throw new Error('chunk refused');
    });
  }
  return realImport(load);
};
afterAll(() => {
  hooks.__syncImport = realImport;
});

enableJSSDK();

const sim = () => getSimulator();

/**
 * Polls for at most 400 rounds of 10 ms and returns quietly if the condition never holds, so the
 * assertion after each call is what fails then.
 */
async function until(done: () => boolean) {
  for (let i = 0; i < 400 && !done(); i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
      await flush(4);
    });
  }
}

beforeEach(() => {
  setLocalizationLanguage('en');
  TaskManager.destruction();
  render(
    <RootSiblingParent>
      <AppLockGuard>
        <Text>home</Text>
      </AppLockGuard>
    </RootSiblingParent>,
  );
});
afterEach(async () => {
  await act(async () => {
    AppLockModal.close();
    await flush();
  });
  // The lock state is not part of the rendered tree, so unmounting does not reset it and the next
  // test would begin with what this one left.
  AppLockData.setInfo({ isAreUnlocked: false, operationType: -1, isUnlockPending: false });
});

// First: once a test has loaded the handlers, they stay loaded.
test('a close whose handlers never load still takes the failure cover down', async () => {
  // High enough that repeated attempts are refused too, not just the first.
  refusals = 99;
  try {
    act(() => {
      void NativeEventHandlers.onUnlockEvent?.({ content: { data: {} } });
    });
    await until(() => screen.queryByTestId('AppLockView.readFailed') !== null);
    expect(screen.getByTestId('AppLockView.readFailed')).toBeTruthy();
    // The logout's close, as the logout raises it.
    await act(async () => {
      await NativeEventHandlers.closeApplockEvent?.({});
      await flush(6);
    });
    expect(AppLockModal.isShown()).toBe(false);
    expect(screen.queryByTestId('AppLockCover')).toBeNull();
    expect(screen.getByText('home')).toBeTruthy();
    expect(AppLockManager.checkAppLockVerify()).toBe(false);
  } finally {
    refusals = 0;
  }
});

test('an unlock whose handlers cannot load covers at once, then Retry loads them and unlocks', async () => {
  // One refusal: the first load fails, and the one started by Retry gets through.
  refusals = 1;
  sim().setAppLock({ lockType: 2 });
  sim().setBiometrics({ result: 99 });
  const work = jest.fn();
  SceneTask.addAppLockBeforeLaunchAppTask(work);
  act(() => {
    void NativeEventHandlers.onUnlockEvent?.({ content: { data: {} } });
  });
  // Covered and gated before the module was even asked for.
  expect(AppLockModal.isShown()).toBe(true);
  expect(AppLockManager.checkAppLockVerify()).toBe(true);
  await until(() => screen.queryByTestId('AppLockView.readFailed') !== null);
  expect(screen.getByTestId('AppLockView.readFailed')).toBeTruthy();
  expect(screen.queryByText('home')).toBeNull();
  expect(work).not.toHaveBeenCalled();
  await act(async () => {
    fireEvent.press(screen.getByTestId('AppLockView.retry'));
    await flush(6);
  });
  await until(() => screen.queryByTestId('BiologicalRecognitionView') !== null);
  expect(screen.getByTestId('BiologicalRecognitionView')).toBeTruthy();
  expect(AppLockData.getInfo().isAreUnlocked).toBe(true);
  // Loading the handlers and showing the biometric view does not release the queued task.
  expect(work).not.toHaveBeenCalled();
});
