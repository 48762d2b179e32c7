import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Keyboard, LogBox } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { enableScreens } from 'react-native-screens';

import './autotest/webTestHooks';
import { getKitDemo } from './autotest/demo';
import { isAutoTestSupported } from './autotest/testSupport';
import { registerCrashAlert } from './component/KXAlert/crashAlert';
import AppConfig from './constant/AppConfig';
import EventDispatch from './navigation/router/EventDispatch';
import { enableJSSDK } from './sdk';
import { ThemeContext, ThemeStore, ThemeValue } from './theme/ThemeContext';
import { setGlobalErrorHandler } from './utils/ErrorUtil';
import { onLateTexts } from './utils/Localization';
import { LOGE } from './utils/LogUtil';
import AppContainer from './view/container/AppContainer';
import { AppLockGuard } from './view/module/appLock/AppLockModal';
import { isHarmony as isHarmonyPlatform } from './utils/BaseUtil';
import { renderingPlatform } from './utils/PlatformUtil';

export const AppRegistration = { name: 'Qorvex', displayName: 'Qorvex' } as const;

// Start-up steps that must run before anything is drawn, in this order.
const isHarmony = isHarmonyPlatform();
enableScreens(!isHarmony);
EventDispatch.registerEmitter();
enableJSSDK();
setGlobalErrorHandler();
registerCrashAlert();
if (isHarmony) Keyboard.dismiss();

const IGNORED_WARNINGS = [
  'Animated: `useNativeDriver`',
  'Non-serializable values were found in the navigation state',
  'Failed prop type: Invalid prop `defaultSource`',
  'EventEmitter.removeListener',
  'new NativeEventEmitter',
];

// Web builds show a test-only page of the kit instead of the app when the URL names one.
const KitDemo = getKitDemo();

/** The test command server, a chunk of its own: only builds with test support load it. */
function startTestServer(): void {
  if (!isAutoTestSupported()) return;
  import('./autotest/AutoTest').then(
    ({ default: AutoTest }) => AutoTest.startServer(),
    (error: unknown) => LOGE('App', 'The test command server could not load', String(error)),
  );
}

function sameStore(a: ThemeStore, b: ThemeStore): boolean {
  const keys = Object.keys(a) as (keyof ThemeStore)[];
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

export default function App() {
  const [store, setStoreState] = useState<ThemeStore>(ThemeValue);
  // The same theme again (start-up sets the stored one, mostly the one already shown) keeps the
  // store: a new one, however equal, drew every screen again.
  const setStore = useCallback(
    (next: ThemeStore) => setStoreState((prev) => (sameStore(prev, next) ? prev : next)),
    [],
  );
  const value = useMemo(() => ({ store, setStore }), [store, setStore]);
  // Texts that came late (a failed or slow fetch): a new store draws every screen again with them.
  useEffect(() => onLateTexts(() => setStoreState((prev) => ({ ...prev }))), []);

  useEffect(() => {
    // The web's LogBox does nothing: the web build leaves it out.
    if (renderingPlatform() !== 'web' && LogBox) {
      if (AppConfig.setting.ignoreAllLogs) LogBox.ignoreAllLogs(true);
      LogBox.ignoreLogs(IGNORED_WARNINGS);
    }
    startTestServer();
  }, []);

  return (
    <ThemeContext.Provider value={value}>
      <RootSiblingParent>
        <AppLockGuard>{KitDemo ? <KitDemo /> : <AppContainer />}</AppLockGuard>
      </RootSiblingParent>
    </ThemeContext.Provider>
  );
}
