/*
 * Checks the install button of an app: its label for each state, how outside status updates reach
 * it and the shared record, and what a press sends. Requests are read from the simulator's log,
 * while page changes are seen as device events. Each test starts with an empty status record and a
 * stored workbench list holding app 'a'; presses depend on that list, since an app missing from it
 * is refused.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter } from 'react-native';

import { flush } from '../../../../../jest/flush';
import { getSimulator } from '../../../../../simulator';
import KXToast from '../../../../component/KXToast';
import type { EmmApp } from '../../../../constant/AppStoreConstant';
import AppStatusData from '../../../../data/AppStatusData';
import { enableJSSDK } from '../../../../sdk';
import WorkbenchStorage from '../../../../storage/WorkbenchStorage';
import { setLocalizationLanguage } from '../../../../utils/Localization';
import { platformName } from '../../../../utils/PlatformUtil';
import AppStatusButton, { percentOf } from './AppStatusButton';

// The real module is kept and just platformName becomes a mock, so that a test can switch
// platform. Jest lifts this call above the imports, which is why the factory uses nothing from
// them.
jest.mock('../../../../utils/PlatformUtil', () => ({
  ...jest.requireActual('../../../../utils/PlatformUtil'),
  platformName: jest.fn(() => 'android'),
}));

enableJSSDK();

/**
 * The id matches the app saved in beforeEach, so presses find it. extra is spread last, and
 * passing id: undefined really removes the id.
 */
const app = (extra: Partial<EmmApp> = {}): EmmApp => ({
  id: 'a',
  workbenchName: 'Alpha',
  appType: 4,
  isInstalled: 0,
  isUpdate: 0,
  ...extra,
});

/**
 * Status can enter in two ways: as the result of appChange, which the press tests use, or as the
 * appStatus prop, which the label tests use. The ref gives tests the instance, so they call its
 * methods directly instead of firing touch events.
 */
function mount(appInfo: EmmApp, status = '', props: Record<string, unknown> = {}) {
  const ref = React.createRef<AppStatusButton>();
  render(<AppStatusButton ref={ref} appInfo={appInfo} appChange={() => status} {...props} />);
  return ref.current as AppStatusButton;
}
// The fill repeats the label for the eye only; its parts are hidden from screen readers.
const HIDDEN = { includeHiddenElements: true };
const shown = () => screen.getByTestId('ProgressButton.label').props.children;
/**
 * Other simulator traffic is filtered out; the order of the three methods of interest is kept, so
 * the lists below check sequence and repeats too.
 */
const asked = () =>
  getSimulator()
    .requests.map((r) => r.method)
    .filter((m) => ['startDownloadApp', 'pauseDownloadApp', 'getInstalledAppInfo'].includes(m));

beforeEach(async () => {
  setLocalizationLanguage('en');
  // The record is shared between buttons by app id, and the tests reuse 'a'; without this a status
  // from one test could show in the next.
  AppStatusData.clear();
  await WorkbenchStorage.save([{ groupName: 'G', apps: [app()] }]);
});
afterEach(() => {
  setLocalizationLanguage('zh');
  jest.restoreAllMocks();
});

describe('looks', () => {
  // The columns are app fields, status, progress and expected label. A running status wins over
  // the app's fields: with an update pending, 'download' at 0.4567 shows 45.6% and not Update.
  // Paused and waiting ignore the progress they are given.
  test.each([
    ['not installed, no status', {}, '', undefined, 'Install'],
    ['installed, no update', { isInstalled: 1 }, '', undefined, 'Open'],
    ['installed with an update', { isInstalled: 1, isUpdate: 1 }, '', undefined, 'Update'],
    ['update while downloading', { isInstalled: 1, isUpdate: 1 }, 'download', 0.4567, '45.6%'],
    ['a web app not marked installed', { appType: 3 }, '', undefined, 'Open'],
    ['downloading at one half', {}, 'download', 0.5, '50%'],
    ['downloaded', {}, 'download', 1, '100%'],
    ['a progress that is no number', {}, 'download', Number.NaN, '0%'],
    ['waiting', {}, 'await', 1, 'Waiting'],
    ['paused', {}, 'pause', 0.3, 'Continue'],
    ['failed', {}, 'failed', 0, 'Retry'],
  ])('%s', (_name, extra, appStatus, progress, label) => {
    mount(app(extra), '', { appStatus, progress });
    expect(shown()).toBe(label);
  });

  test('installing shows the spinner, its label only in Chinese', () => {
    mount(app(), '', { appStatus: 'install', progress: 1 });
    expect(screen.getByTestId('ProgressButton.spinner', HIDDEN)).toBeTruthy();
    // The label under the fill only: none beside the spinner.
    expect(screen.queryAllByText('Installing', HIDDEN)).toHaveLength(1);
    setLocalizationLanguage('zh');
    // screen follows the latest render, so both matches belong to this second button: one label
    // beside the spinner and one under the fill.
    render(<AppStatusButton appInfo={app({ id: 'b' })} appChange={() => ''} appStatus="install" />);
    expect(screen.getAllByText('安装中', HIDDEN)).toHaveLength(2);
  });

  test('percentages are rounded down to a tenth and kept within 0-100', () => {
    // 0.4567 is 45.67 percent and is cut to 45.6, not rounded to 45.7. 1.7 is held at 100, -1 at
    // 0, and NaN and undefined count as 0.
    expect([0.4567, 0.5, 1, 1.7, -1, Number.NaN, undefined].map(percentOf)).toEqual([
      45.6, 50, 100, 100, 0, 0, 0,
    ]);
  });
});

describe('status from outside', () => {
  test('a pause without progress keeps it; await and install count as done; the shared record follows', () => {
    const button = mount(app());
    // The steps build on each other: the 0.42 set here is what the pause without progress must
    // keep. Later the 0.5 sent with 'await' is stored as 1, and 'install' marks the app in
    // systemInstallMap.
    act(() => button.setNativeProps({ id: 'a', appStatus: 'download', progress: 0.42 }));
    expect(shown()).toBe('42%');
    act(() => button.setNativeProps({ id: 'a', appStatus: 'pause' }));
    expect(AppStatusData.get('a')).toEqual({ appStatus: 'pause', progress: 0.42 });
    act(() => button.setNativeProps({ id: 'a', appStatus: 'await', progress: 0.5 }));
    expect(AppStatusData.get('a')?.progress).toBe(1);
    act(() => button.setNativeProps({ id: 'a', appStatus: 'install' }));
    expect(button.systemInstallMap.a).toBe(true);
  });

  test.each([
    ['android', 'Retry'],
    ['ios', undefined],
  ])('on %s a return from the installer without a result', (platform, label) => {
    // Set before mounting, so the button sees the chosen platform from its first render.
    jest.mocked(platformName).mockReturnValue(platform as 'android');
    const button = mount(app());
    act(() => button.setNativeProps({ id: 'a', appStatus: 'install' }));
    act(() => {
      // Stands for the user coming back from the system installer. With no result reported,
      // Android falls to Retry, while iOS keeps the spinner; the undefined label selects that
      // second check.
      DeviceEventEmitter.emit('appStateChangeEvent', { isForeground: true });
    });
    if (label) expect(shown()).toBe(label);
    else expect(screen.getByTestId('ProgressButton.spinner', HIDDEN)).toBeTruthy();
    jest.mocked(platformName).mockReturnValue('android');
  });
});

describe('presses', () => {
  // The status column is what appChange returns at the press. An installed app opens, which shows
  // as getInstalledAppInfo, unless a download is running, an install is pending or an update is
  // due. Waiting sends none of the three.
  test.each([
    ['not installed', {}, '', ['startDownloadApp']],
    ['installed', { isInstalled: 1 }, '', ['getInstalledAppInfo']],
    ['installed, downloading', { isInstalled: 1 }, 'download', ['pauseDownloadApp']],
    ['installed, an install never reported', { isInstalled: 1 }, 'install', ['startDownloadApp']],
    ['with an update', { isInstalled: 1, isUpdate: 1 }, '', ['startDownloadApp']],
    ['waiting', {}, 'await', []],
  ])('%s', async (_name, extra, status, methods) => {
    const button = mount(app(extra), status);
    await act(() => button.appChangeAction());
    // Lets pending asynchronous work finish before the request log is read.
    await flush();
    expect(asked()).toEqual(methods);
  });

  test('a web app opens the built-in browser; a redeem-code app asks for its code', async () => {
    const seen: [string, unknown][] = [];
    // Both listeners write to one list, so the check also covers order: the web app's event first,
    // then the code request. They are removed before the assertion and cannot outlive a failure.
    const subs = ['navigateToBuiltlnBrowserEvent', 'downloadAbmApp'].map((name) =>
      DeviceEventEmitter.addListener(name, (p) => seen.push([name, p])),
    );
    const web = mount(app({ appType: 3 }));
    await act(() => web.appChangeAction());
    const abm = mount(app({ pubChannel: 3 }));
    await act(() => abm.appChangeAction());
    subs.forEach((s) => s.remove());
    expect(seen.map(([name]) => name)).toEqual(['navigateToBuiltlnBrowserEvent', 'downloadAbmApp']);
  });

  test('an app gone from the list, or without an id, toasts and calls the owner', async () => {
    const toast = jest.spyOn(KXToast, 'show').mockImplementation(() => {});
    const anomalous = jest.fn();
    // The first app has an id that is not in the stored list, the second has no id at all. Both
    // must give the same message, with their own name, and send no request.
    for (const info of [app({ id: 'gone', workbenchName: 'Gone' }), app({ id: undefined })]) {
      const button = mount(info, '', { anomalousEvent: anomalous });
      await act(() => button.appChangeAction());
    }
    expect(toast.mock.calls.map((c) => String(c[0]))).toEqual([
      expect.stringContaining('You have no permission to use Gone'),
      expect.stringContaining('You have no permission to use Alpha'),
    ]);
    expect(anomalous).toHaveBeenCalledTimes(2);
    expect(asked()).toEqual([]);
  });

  test('presses 300 ms apart act once, 600 ms apart twice', async () => {
    // The clock is fixed by hand, so the gaps are exact. The press at 10,300 is dropped, being 300
    // ms after the first. The one at 10,600 acts although it is just 300 ms after the dropped
    // press: the wait counts from the last press that acted, and a dropped one does not extend it.
    const now = jest.spyOn(Date, 'now').mockReturnValue(10_000);
    const button = mount(app());
    await act(() => button.appChangeAction());
    now.mockReturnValue(10_300);
    await act(() => button.appChangeAction());
    now.mockReturnValue(10_600);
    await act(() => button.appChangeAction());
    await flush();
    expect(asked()).toEqual(['startDownloadApp', 'startDownloadApp']);
  });
});
