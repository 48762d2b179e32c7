/*
 * Asks the native side, after a short delay, whether a newer version exists and either shows an
 * offer, starts the update directly or runs the caller's callback. The answer comes back as JSON
 * text and is stored in the options object, which then carries the version to the offer. The open
 * offer is kept in a module-level list shared by showing and hiding, so it can be closed from
 * anywhere.
 */
import React from 'react';
import { Keyboard } from 'react-native';
import RootSiblings from 'react-native-root-siblings';

import KXHud from '../../../../component/KXHud';
import AppConfig, { UPDATE_TYPE } from '../../../../constant/AppConfig';
import UpdateAppModal, { UpdateAppModalProps } from './UpdateAppModal';
import { LOGE, LOGI } from '../../../../utils/LogUtil';
import {
  checkVersionUpdate,
  initUpdateType,
  updateApp,
} from '../../../../utils/native/appInfo';
import { platformName } from '../../../../utils/PlatformUtil';

const TAG = 'AppUpdateManager';
export const UPDATE_CHECK_DELAY = 500;

export interface UpdateOptions {
  showHud?: boolean;
  /**
   * Runs when the answer was read and offers no update; not when it fails to parse or no version
   * manager took the question.
   */
  callback?: () => void;
  /**
   * Filled from the native answer, replacing whatever the caller put here.
   */
  data?: { shouldUpdate?: unknown; appVersion?: unknown };
}

const overlays: RootSiblings[] = [];

/** Asks the native version manager for a newer version and offers it. */
export default class AppUpdateManager {
  /** Returns a cancel for the check not yet asked, for an owner that goes before it is. */
  static updateApp(options: UpdateOptions = {}): () => void {
    if (options.showHud) KXHud.show();
    const timer = setTimeout(() => {
      initUpdateType(AppConfig.appInfo.updateType);
      const asked = checkVersionUpdate((text: string) => {
        LOGI(TAG, 'Current app version info', text);
        // Hidden before the parse, so that an unreadable answer does not leave it on screen.
        if (options.showHud) KXHud.hide();
        let data: UpdateOptions['data'];
        try {
          data = JSON.parse(text);
        } catch (error) {
          LOGE(TAG, 'parse checkVersionUpdate result failed. ', String(error));
          return;
        }
        // Valid JSON need not be an object: the text "null" parses to null, becomes {} here and so
        // leads to the callback.
        options.data = data && typeof data === 'object' ? data : {};
        // Strictly true: a string "true" or a 1 counts as no update.
        if (options.data.shouldUpdate === true) AppUpdateManager.showUpdateAppModal(options);
        else options.callback?.();
      });
      if (!asked) {
        LOGE(TAG, 'no version manager');
        if (options.showHud) KXHud.hide();
      }
    }, UPDATE_CHECK_DELAY);
    // Once the timer has fired this does nothing, and an answer under way is still handled.
    return () => clearTimeout(timer);
  }

  static showUpdateAppModal(options: UpdateOptions): void {
    Keyboard.dismiss();
    if (platformName() === 'harmony' && AppConfig.appInfo.updateType === UPDATE_TYPE.APP_STORE) {
      // This is the imported native call, not the static method of the same name, which would
      // start another check.
      updateApp();
      return;
    }
    const appVersion = options.data?.appVersion;
    AppUpdateManager.show({
      appVersion:
        typeof appVersion === 'string' || typeof appVersion === 'number' ? String(appVersion) : '',
      updatePress: () => {
        updateApp();
        LOGI(TAG, 'showUpdateAppModal click positive');
        AppUpdateManager.hide();
      },
      cancelPress: () => {
        LOGI(TAG, 'showUpdateAppModal click negative');
        AppUpdateManager.hide();
      },
    });
  }

  /** At most one offer: a new one replaces the current. */
  static show(props: UpdateAppModalProps): void {
    // With no offer open, pop gives undefined and the optional call skips the destroy.
    overlays.pop()?.destroy();
    overlays.push(new RootSiblings(<UpdateAppModal {...props} />));
  }

  static hide(): void {
    overlays.pop()?.destroy();
  }
}
