import AsyncStorage from '@react-native-async-storage/async-storage';

import KXAlert from '../src/component/KXAlert';
import AuthConfigData from '../src/data/AuthConfigData';
import BaseAuthData from '../src/data/BaseAuthData';
import NavigationUtil from '../src/navigation/service/NavigationUtil';
import TaskManager from '../src/sdk/TaskManager';

/**
 * A clean start for a test of the login steps: no stored records, no auth data or running
 * tasks, a gateway of type 2, and navigation that goes nowhere (no home screen).
 */
export async function resetAuthFlow({
  realTimers = false,
  alerts = false,
  findRoute = false,
}: {
  /** Back to real timers, for files whose tests switch to fake ones. */
  realTimers?: boolean;
  /** Closes any alert a former test left open. */
  alerts?: boolean;
  /** Finds no route on the stack. */
  findRoute?: boolean;
} = {}): Promise<void> {
  jest.restoreAllMocks();
  if (realTimers) jest.useRealTimers();
  await AsyncStorage.clear();
  BaseAuthData.clear();
  TaskManager.destruction();
  if (alerts) KXAlert.destruction();
  AuthConfigData.setInfo({ serverType: 2 });
  jest.spyOn(NavigationUtil, 'navigate').mockImplementation(() => {});
  jest.spyOn(NavigationUtil, 'goBack').mockImplementation(() => {});
  if (findRoute) jest.spyOn(NavigationUtil, 'find').mockReturnValue(undefined as never);
  jest.spyOn(NavigationUtil, 'getStateInfo').mockReturnValue({ isHomeExist: false } as never);
}
