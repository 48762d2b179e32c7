/*
 * Checks the workbench grid and the screen around it by sending the device events they listen to
 * and reading labels, kept statuses and recorded requests. The grid tests mount a
 * WorkbenchAppListView, give it a list through onRefresh and then send setEmmAppStatus events or
 * use its tap handlers. The screen test runs on a fake clock to follow the load timeout. Tests run
 * in English, because labels and messages are compared literally, and the language is switched
 * back afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter } from 'react-native';

import { flush } from '../../../../jest/flush';
import { themed } from '../../../../jest/themed';
import { getSimulator } from '../../../../simulator';
import KXAlert from '../../../component/KXAlert';
import KXToast from '../../../component/KXToast';
import { enableJSSDK } from '../../../sdk';
import { setLocalizationLanguage } from '../../../utils/Localization';
import WorkbenchAppListView from './workbench/WorkbenchAppListView';
import WorkbenchScreen from './WorkbenchScreen';

// The network banner's reachability checks would spin under fake timers.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

enableJSSDK();

/**
 * extra comes last and so overrides the defaults: app('web', { appType: 3 }) is named WEB and has
 * type 3 instead of 4.
 */
const app = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  workbenchName: id.toUpperCase(),
  appType: 4,
  ...extra,
});
const LIST = [{ groupName: 'G', apps: [app('a'), app('b'), app('web', { appType: 3 })] }];

/**
 * Returns the mounted instance, so that tests can call its methods and read its fields as well as
 * press cells. The list has to be handed over through onRefresh before the tests look for a cell.
 */
function mountList() {
  const ref = React.createRef<WorkbenchAppListView>();
  render(themed(<WorkbenchAppListView ref={ref} />));
  act(() => ref.current?.onRefresh({ appList: LIST, isRefreshing: false }));
  return ref.current as WorkbenchAppListView;
}

/**
 * act flushes the rerender, so a label can be read right after the call.
 */
const status = (record: Record<string, unknown>) =>
  act(() => {
    DeviceEventEmitter.emit('setEmmAppStatus', record);
  });
/**
 * Reads the children prop as it is, so it equals a plain string only while the label is a single
 * text child.
 */
const nameOf = (id: string) => screen.getByTestId(`WorkbenchApp.${id}.name`).props.children;

beforeEach(() => setLocalizationLanguage('en'));
afterEach(() => {
  setLocalizationLanguage('zh');
  jest.restoreAllMocks();
});

describe('the grid follows the statuses', () => {
  test("labels by status; an install shows the name; the pie at the record's progress", () => {
    mountList();
    status({ id: 'a', appStatus: 'download', progress: 0.42 });
    expect(nameOf('a')).toBe('Downloading...');
    expect(screen.getByTestId('AppStatusView.pie')).toBeTruthy();
    // Even at full progress "await" shows the spinner and a waiting label: the status decides the
    // display, not the number.
    status({ id: 'a', appStatus: 'await', progress: 1 });
    expect(nameOf('a')).toBe('Waiting for installation');
    expect(screen.getByTestId('AppStatusView.spinner')).toBeTruthy();
    status({ id: 'a', appStatus: 'install' });
    expect(nameOf('a')).toBe('A');
    expect(screen.queryByTestId('AppStatusView.spinner')).toBeNull();
    status({ id: 'b', appStatus: 'failed' });
    expect(nameOf('b')).toBe('Installation failed');
  });

  test('a refresh during a download keeps the overlay with the first progress; "" drops the entry', () => {
    const list = mountList();
    status({ id: 'a', appStatus: 'download', progress: 0.2 });
    status({ id: 'a', appStatus: 'download', progress: 0.6 });
    // The second record repeats the status, so the entry keeps the progress of the first, 0.2, and
    // not 0.6.
    expect(list.changeAppList).toEqual([{ id: 'a', appStatus: 'download', progress: 0.2 }]);
    // A new outer array with the same groups acts as the refresh; the kept entry has to survive
    // it.
    act(() => list.onRefresh({ appList: [...LIST], isRefreshing: false }));
    expect(nameOf('a')).toBe('Downloading...');
    status({ id: 'a', appStatus: '' });
    expect(list.changeAppList).toEqual([]);
    expect(nameOf('a')).toBe('A');
  });
});

describe('taps', () => {
  test('a second tap within 500 ms does nothing; later it is taken', async () => {
    const list = mountList();
    // The clock is set by hand: the tap at 10 000 is taken, the one at 10 300 is 300 ms later and
    // ignored, and 10 600 is 600 ms after the last tap taken. Counted from the ignored tap it
    // would be just 300 ms, so an ignored tap must not restart the wait.
    const now = jest.spyOn(Date, 'now').mockReturnValue(10_000);
    fireEvent.press(screen.getByTestId('WorkbenchApp.a'));
    now.mockReturnValue(10_300);
    fireEvent.press(screen.getByTestId('WorkbenchApp.a'));
    now.mockReturnValue(10_600);
    fireEvent.press(screen.getByTestId('WorkbenchApp.a'));
    await flush();
    expect(getSimulator().requestsOf('AppStoreService', 'getInstalledAppInfo')).toHaveLength(2);
    expect(list.lastChangeTime).toBe(10_600);
  });

  // Each row gives the statuses sent, in order, and the requests a tap should cause: a running
  // download is paused, a paused or failed one is started, and a waiting one is left alone.
  test.each([
    ['await', ['await'], []],
    ['install (first record)', ['install'], []],
    ['install after await', ['await', 'install'], ['getInstalledAppInfo']],
    ['download', ['download'], ['pauseDownloadApp']],
    ['pause', ['pause'], ['startDownloadApp']],
    ['failed', ['failed'], ['startDownloadApp']],
  ])('with status %s', async (_name, statuses, methods) => {
    const list = mountList();
    // An install shows as no status: an entry it reaches is dropped and the tap opens the app.
    for (const appStatus of statuses) status({ id: 'a', appStatus, progress: 0.5 });
    // This record is a new one without a status, so the status acted on is the one the list kept
    // for its id.
    list.appChangeAction(app('a'));
    await flush();
    // Other requests may be recorded as well, so only the three of interest are compared, in the
    // order they were made.
    const asked = getSimulator()
      .requests.map((r) => r.method)
      .filter((m) => ['getInstalledAppInfo', 'pauseDownloadApp', 'startDownloadApp'].includes(m));
    expect(asked).toEqual(methods);
  });

  test('a web app opens the built-in browser', () => {
    const list = mountList();
    const seen: unknown[] = [];
    const sub = DeviceEventEmitter.addListener('navigateToBuiltlnBrowserEvent', (p) =>
      seen.push(p),
    );
    // The listener is removed right after this call, so the event has to be sent synchronously to
    // be seen.
    list.appChangeAction(LIST[0]!.apps[2]!);
    sub.remove();
    expect(seen).toEqual([{ appInfo: LIST[0]!.apps[2] }]);
  });

  // Rows two to four each differ from the first in one field, so type, role and portal all have to
  // fit before the alert is shown.
  test.each([
    ['the own wrapped sub-app', { appType: 1, appRole: 1, portal: 'com.brisvel.qorvex' }, 1],
    ['a web app', { appType: 3, appRole: 1, portal: 'com.brisvel.qorvex' }, 0],
    ["another client's sub-app", { appType: 1, appRole: 1, portal: 'com.other' }, 0],
    ['a master app', { appType: 1, appRole: 0, portal: 'com.brisvel.qorvex' }, 0],
  ])('a long press on %s', (_name, extra, alerts) => {
    const list = mountList();
    const alert = jest.spyOn(KXAlert, 'show').mockImplementation(() => ({}) as any);
    list.subAppSSOAction(app('s', extra));
    expect(alert).toHaveBeenCalledTimes(alerts);
    if (alerts) expect(alert.mock.calls[0]![0]!.title).toBe('Start the app in record mode');
  });
});

describe('the screen', () => {
  // The fake clock lets the timeout pass without real waiting; the real timers return after each
  // test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the watchdog fires 15000 ms after the last load; a list in time stops it', async () => {
    const toast = jest.spyOn(KXToast, 'show').mockImplementation(() => {});
    const screenRef = React.createRef<WorkbenchScreen>();
    const view = render(themed(<WorkbenchScreen ref={screenRef} />));
    expect(screen.getByTestId('WorkbenchPlaceholderView')).toBeTruthy();
    // The reload at 10 000 ms restarts the 15 000 ms wait. At 20 000 ms only 10 000 have passed
    // since then, so no toast is expected; a timeout counted from the mount would have fired at 15
    // 000.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10_000);
      DeviceEventEmitter.emit('autoLoadWorkBenchAppList');
      await jest.advanceTimersByTimeAsync(10_000);
    });
    expect(toast).not.toHaveBeenCalled();
    // These 5 000 ms complete the 15 000 since the reload: the toast comes and the placeholder
    // gives way to the empty-list text.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5_000);
    });
    expect(toast).toHaveBeenCalledWith('Network connection failed');
    expect(screen.queryByTestId('WorkbenchPlaceholderView')).toBeNull();
    expect(screen.getByText('No app available')).toBeTruthy();
    toast.mockClear();
    // The list arrives right after the reload, so running 1 000 ms past the limit brings no toast.
    await act(async () => {
      DeviceEventEmitter.emit('autoLoadWorkBenchAppList');
      DeviceEventEmitter.emit('updateWorkBenchAppList', { appList: LIST });
      await jest.advanceTimersByTimeAsync(16_000);
    });
    expect(toast).not.toHaveBeenCalled();
    expect(screen.getByTestId('WorkbenchApp.a')).toBeTruthy();
    // Unmounted while the fake clock still runs, so the grid's timers end with it.
    view.unmount();
  });
});
