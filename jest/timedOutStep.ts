import AsyncStorage from '@react-native-async-storage/async-storage';

import KXAlert from '../src/component/KXAlert';
import KXHud from '../src/component/KXHud';
import KXToast from '../src/component/KXToast';
import AuthConfigData from '../src/data/AuthConfigData';
import { SERVER_TYPE } from '../src/data/AuthTables';
import BaseAuthData from '../src/data/BaseAuthData';
import TaskManager from '../src/sdk/TaskManager';
import { setLocalizationLanguage } from '../src/utils/Localization';

/**
 * A clean start for a test of a step that times out: fake timers, English texts, no stored
 * records, auth data or running tasks, an SDP gateway. Resolves with the list every toast's and
 * alert's text is pushed to from now on.
 */
export async function startTimedOutStep(): Promise<string[]> {
  jest.useFakeTimers();
  setLocalizationLanguage('en');
  await AsyncStorage.clear();
  BaseAuthData.clear();
  AuthConfigData.setInfo({ serverType: SERVER_TYPE.SDP });
  TaskManager.destruction();
  const shown: string[] = [];
  jest.spyOn(KXToast, 'show').mockImplementation((text) => void shown.push(String(text).trim()));
  jest.spyOn(KXAlert, 'show').mockImplementation((options = {}) => {
    shown.push(String(options.content ?? options.title ?? '').trim());
    return {} as never;
  });
  return shown;
}

/** Undoes `startTimedOutStep`: the overlay closed, real timers, mocks restored, Chinese texts. */
export function endTimedOutStep(): void {
  KXHud.hide();
  jest.useRealTimers();
  jest.restoreAllMocks();
  setLocalizationLanguage('zh');
}
