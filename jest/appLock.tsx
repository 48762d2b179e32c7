import { act, render } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, EmitterSubscription, Text } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import KXAlert from '../src/component/KXAlert';
import AppLockData from '../src/data/AppLockData';
import {
  closeApplockEvent,
  onUnlockCancel,
  onUnlockEvent,
  showAppLockEvent,
} from '../src/event/AppLockEvent';
import { setLocalizationLanguage } from '../src/utils/Localization';
import AppLockModal, { AppLockGuard } from '../src/view/module/appLock/AppLockModal';
import { flush } from './flush';

/** The lock page's events, answered as the app shell answers them. */
export function listenToAppLockEvents(): EmitterSubscription[] {
  const handlers: Record<string, (payload?: any) => unknown> = {
    onUnlockEvent,
    onUnlockCancel,
    showAppLockEvent,
    closeApplockEvent,
  };
  return Object.entries(handlers).map(([name, handler]) =>
    DeviceEventEmitter.addListener(name, handler),
  );
}

/** A stand-in home screen under the root the lock page opens on, held as the app's root holds it. */
export function renderHome(home: React.ReactNode = <Text>home</Text>): void {
  render(
    <RootSiblingParent>
      <AppLockGuard>{home}</AppLockGuard>
    </RootSiblingParent>,
  );
}

/** Closes the lock page and its alerts, forgets the lock state and restores the language. */
export async function closeAppLock(): Promise<void> {
  await act(async () => {
    closeApplockEvent();
    AppLockModal.close();
    KXAlert.destruction();
    await flush();
  });
  AppLockData.setInfo({
    isAreUnlocked: false,
    operationType: -1,
    isAppLockSelect: false,
    isUnlockPending: false,
  });
  setLocalizationLanguage('zh');
}
