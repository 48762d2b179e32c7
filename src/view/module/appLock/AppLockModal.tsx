import React from 'react';
import RootSiblings from 'react-native-root-siblings';

import type { GestureLockInfo } from '../../../data/AppLockData';
import type { AppLockInfo } from '../../../controller/AppLockController';
import type { SafeAreaInsets } from '../../../utils/ScreenUtil';
import { LOGE } from '../../../utils/LogUtil';

const TAG = 'AppLockModal';

/** What the lock page is opened and updated with, and what it hands its child view. */
export interface AppLockViewProps {
  operationType?: number;
  entryType?: number;
  recordType?: number;
  openStatus?: boolean;
  appLockInfo?: Partial<AppLockInfo>;
  gestureLockInfo?: GestureLockInfo;
  safeAreaInsets?: SafeAreaInsets | null;
  callback?: () => void;
  [field: string]: unknown;
}

let shown: RootSiblings | null = null;

function loadAppLockView(): Promise<{
  default: React.ComponentType<{ viewProps?: AppLockViewProps }>;
}> {
  // A plain require inside the call: the module is evaluated only when the page first opens.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return Promise.resolve().then(() => require('./AppLockView'));
}
// A newer show or a close makes an older show that is still loading the page drop out.
let generation = 0;

/**
 * The lock page: one full-window layer on the app's overlay root. A layer, not a native modal, so
 * that toasts and alerts raised while it is up still show above it.
 */
export default class AppLockModal {
  static async show(viewProps: AppLockViewProps = {}): Promise<void> {
    AppLockModal.close();
    const mine = ++generation;
    let AppLockView: React.ComponentType<{ viewProps?: AppLockViewProps }>;
    try {
      // The page and its views are evaluated on first use, never at start-up.
      AppLockView = (await loadAppLockView()).default;
    } catch (error) {
      LOGE(TAG, 'Load applock page failed', error);
      return;
    }
    if (mine !== generation) return;
    shown = new RootSiblings(<AppLockView viewProps={viewProps} />);
  }

  static close(): void {
    generation += 1;
    const page = shown;
    shown = null;
    page?.destroy();
  }

  static isShown(): boolean {
    return shown !== null;
  }
}
