import { NativeModules } from 'react-native';

import { LOGI } from '../utils/LogUtil';

let started = false;

/** The test command server runs only in builds whose engine reports test support. */
const AutoTest = {
  startServer(): void {
    if (started) return;
    let supported = false;
    try {
      supported = Boolean(NativeModules.RNBridge?.isSupportedAutoTest?.());
    } catch {
      supported = false;
    }
    if (!supported) return;
    started = true;
    LOGI('AutoTest', 'Test command server requested');
  },
  isStarted(): boolean {
    return started;
  },
};

export default AutoTest;
