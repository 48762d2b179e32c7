/*
 * Covers the Me tab on two levels. getMeList is called with plain conditions, and its rows are
 * reduced to a short string that shows visibility and grouping at once. The mounted screen then
 * runs against saved storage and the simulator's engine count, while events are emitted to move
 * the badge. The main rule tested is that the row and the tab agree on the count and that a late
 * answer never replaces a newer one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter } from 'react-native';

import { flush } from '../../../../jest/flush';
import { getSimulator } from '../../../../simulator';
import AutoTestHelper from '../../../autotest/AutoTestHelper';
import NotificationServerController from '../../../controller/NotificationServerController';
import NavigationUtil from '../../../navigation/service/NavigationUtil';
import { enableJSSDK } from '../../../sdk';
import LineStorage from '../../../storage/LineStorage';
import OnlineStorage from '../../../storage/OnlineStorage';
import ServerManifestStorage from '../../../storage/ServerManifestStorage';
import { getTabBarBadge } from '../../../navigation/router/TabBar';
import { setLocalizationLanguage } from '../../../utils/Localization';
import MeScreen, { getMeList, ME_ROW, MeConditions } from './MeScreen';

enableJSSDK();

/**
 * The case in which all eight rows are visible; each test overrides only the fields it is about.
 */
const base: MeConditions = {
  serverType: 2,
  platform: 'android',
  brand: 'huawei',
  isHarmonyOs: false,
  isHarmonyPCOs: false,
  authorLevel: 1,
  isFileApprovalEnable: true,
  badgeCount: 0,
  isCaring: false,
};

/** key: '-' hidden, '|' closes its group, '.' neither. */
function shape(c: Partial<MeConditions>): string {
  // Hidden wins over closing. Without file approval that row still has isLast set but is written
  // '-', and the QR login row before it becomes '|'.
  return getMeList({ ...base, ...c })
    .map((r) => (r.hide ? '-' : r.isLast ? '|' : '.'))
    .join('');
}

// PERSONAL_INFO RQ_LOGIN FILE_APPROVE DIAGNOSIS LOG_SHARE ISSUE_COMMON CARING SETTINGS
describe('getMeList', () => {
  // Each mark stands for the row at the same place in the list above. '|---.|.|' reads: personal
  // info closes its group, QR login, file approval and diagnosis are hidden, log sharing is open,
  // common issues close, caring mode is open, settings close.
  test.each<[string, Partial<MeConditions>, string]>([
    ['an Android phone of a listed brand shows every row', {}, '|.|..|.|'],
    ['brand "honor" as well', { brand: 'honor' }, '|.|..|.|'],
    ['another brand: no common issues, log sharing closes the group', { brand: 'Web' }, '|.|.|-.|'],
    ['the brand compared as written', { brand: 'HUAWEI' }, '|.|.|-.|'],
    ['VPN: no QR login and no diagnosis', { serverType: 1 }, '|-|-.|.|'],
    [
      'VPN without file approval: the second group is gone',
      { serverType: 1, isFileApprovalEnable: false },
      '|---.|.|',
    ],
    ['no file approval: QR login closes its group', { isFileApprovalEnable: false }, '||-..|.|'],
    ['iOS level 0: no common issues', { platform: 'ios', authorLevel: 0 }, '|.|.|-.|'],
    ['iOS level 1 shows them whatever the brand', { platform: 'ios', brand: 'Apple' }, '|.|..|.|'],
    ['a HarmonyOS device', { isHarmonyOs: true }, '|.|.|-.|'],
    ['a HarmonyOS PC: no QR login, no common issues', { isHarmonyPCOs: true }, '|-|.|-.|'],
    [
      'HarmonyOS platform of a listed brand still hides them',
      { platform: 'harmony', isHarmonyOs: true },
      '|.|.|-.|',
    ],
  ])('%s', (_name, conditions, expected) => {
    expect(shape(conditions)).toBe(expected);
  });

  // Only numbers and texts can count, so true draws as 0 rather than 1. 120 stays 120 here;
  // shortening it to '99+' happens when the badge is drawn.
  test.each<[unknown, number]>([
    [0, 0],
    [5, 5],
    [120, 120],
    [-3, 0],
    ['7', 7],
    ['', 0],
    ['x', 0],
    [true, 0],
    [undefined, 0],
    [Number.NaN, 0],
  ])('badge %p draws as %p', (badgeCount, drawn) => {
    const row = getMeList({ ...base, badgeCount }).find(
      (r) => r.key === ME_ROW.FILE_APPROVE_MANAGER,
    );
    expect(row?.cellOptions?.badgeCount).toBe(drawn);
  });

  test('caring mode shows its state', () => {
    const caring = (isCaring: boolean) =>
      getMeList({ ...base, isCaring }).find((r) => r.key === ME_ROW.CARING_MODE)?.cellOptions
        ?.subValue;
    setLocalizationLanguage('en');
    // The language is shared by the whole module, so it is set back even when the expectation
    // fails.
    try {
      expect([caring(true), caring(false)]).toEqual(['Enabled', 'Not Enabled']);
    } finally {
      setLocalizationLanguage('zh');
    }
  });
});

describe('MeScreen', () => {
  // Stands for the tab's side of the badge: with setParams present the screen hands its count to
  // this mock instead of going through NavigationUtil.
  const setParams = jest.fn();
  const navigation = { addListener: () => () => {}, setParams };

  async function mount(displayName = 'Bob') {
    // Everything is saved before rendering because the screen reads its storage on mount. The file
    // approval row, and with it the badge, needs both the enabled uemFeature here and the uemAudit
    // capacity in the manifest.
    await OnlineStorage.save({
      onlineInfo: { displayName, username: 'bob' },
      authorLevel: 1,
      sdpFeatureInfo: { uemFeature: { enable: true } },
    });
    // The tags in the address show whether it is drawn literally or taken as markup.
    await LineStorage.save({ inputLine: 'https://<b>gw</b>.example.com' } as never);
    await ServerManifestStorage.save({ capacities: { uemAudit: { version: '1' } } });
    getSimulator().state.services = undefined;
    getSimulator().scenario.engine.notification.badgeNum = 5;
    render(<MeScreen navigation={navigation} />);
    // The screen awaits several reads one after another; flushing inside act lets them finish and
    // draw before a test looks.
    await act(flush);
  }

  beforeAll(() => setLocalizationLanguage('en'));
  // One mock serves all tests, so its earlier calls are dropped to keep the last-call checks about
  // the current test.
  beforeEach(() => setParams.mockClear());
  afterEach(() => jest.restoreAllMocks());

  // Looks for the count that mount sets up; a missing badge gives null instead of throwing.
  const badgeShown = () => screen.queryByText('5');

  test('shows the user, the address as text and the badge on the row and the tab', async () => {
    await mount();
    expect(screen.getByText('Bob')).toBeTruthy();
    expect(screen.getByText('https://<b>gw</b>.example.com')).toBeTruthy();
    expect(badgeShown()).toBeTruthy();
    expect(setParams).toHaveBeenLastCalledWith({ badgeCount: 5 });
  });

  test('an empty display name shows the user name', async () => {
    await mount('');
    expect(screen.getByText('bob')).toBeTruthy();
  });

  test('a refresh event applies its count without asking the engine', async () => {
    await mount();
    // The number of engine requests so far; it has to be the same after the event, which proves
    // that the payload itself was used.
    const asked = getSimulator().requestsOf('NotificationService', 'getBadgeNum').length;
    act(() => {
      DeviceEventEmitter.emit('onRefreshBageCountEvent', { badgeCount: 120 });
    });
    expect(screen.getByText('99+')).toBeTruthy();
    // The tab receives the raw 120, although the row shows '99+'.
    expect(setParams).toHaveBeenLastCalledWith({ badgeCount: 120 });
    expect(getSimulator().requestsOf('NotificationService', 'getBadgeNum')).toHaveLength(asked);
  });

  test('a count given as text draws on the row as on the tab', async () => {
    await mount();
    act(() => {
      DeviceEventEmitter.emit('onRefreshBageCountEvent', { badgeCount: '3' });
    });
    expect(screen.getByText('3')).toBeTruthy();
    // The text is passed on unconverted, so the tab's own function is checked with the same '3'
    // too.
    expect(setParams).toHaveBeenLastCalledWith({ badgeCount: '3' });
    expect(getTabBarBadge({ name: 'Me', params: { badgeCount: '3' } })).toBe('3');
  });

  test('the test event answers the engine count and leaves the shown one', async () => {
    await mount();
    getSimulator().state.services = undefined;
    // 9 differs from the 5 on screen, so the answer and the shown count can be told apart.
    getSimulator().scenario.engine.notification.badgeNum = 9;
    const answers: unknown[] = [];
    // Registered before the event is emitted, so the answer finds someone waiting.
    AutoTestHelper.wait('getMessageBadgeCount', (a) => answers.push(a));
    await act(async () => {
      DeviceEventEmitter.emit('getMessageBadgeCount');
      await flush();
    });
    expect(answers).toMatchObject([{ code: 0, data: 9 }]);
    expect(badgeShown()).toBeTruthy();
  });

  test('back in the foreground: a changed count is applied, an unchanged one is not', async () => {
    await mount();
    // The engine still reports 5, so coming to the foreground must add no call to setParams.
    const calls = setParams.mock.calls.length;
    await act(async () => {
      DeviceEventEmitter.emit('appStateChangeEvent', { isForeground: true });
      await flush();
    });
    expect(setParams.mock.calls.length).toBe(calls);
    getSimulator().state.services = undefined;
    getSimulator().scenario.engine.notification.badgeNum = 2;
    await act(async () => {
      // Going to the background must not start a read: the engine already says 2, but 5 stays
      // visible until the next foreground event.
      DeviceEventEmitter.emit('appStateChangeEvent', { isForeground: false, isBackground: true });
      await flush();
    });
    expect(badgeShown()).toBeTruthy();
    await act(async () => {
      DeviceEventEmitter.emit('appStateChangeEvent', { isForeground: true });
      await flush();
    });
    expect(screen.getByText('2')).toBeTruthy();
    expect(setParams).toHaveBeenLastCalledWith({ badgeCount: 2 });
  });

  // The read started first answers last: the notice that came meanwhile holds the newer count.
  test.each([
    ['the first read', true, 5],
    ['a read on coming back to the foreground', false, 2],
  ])('%s, answered after a notice, leaves the notice count', async (_name, first, late) => {
    // Replaced by the resolver of the held promise once the read starts, so the test decides when
    // the engine answers.
    let answer: (count: number) => void = () => {};
    const held = () => new Promise<number>((resolve) => (answer = resolve));
    // Spied on the prototype because the screen creates its own controller. Only one read is held;
    // later ones reach the real method.
    const read = jest.spyOn(NotificationServerController.prototype, 'getBadgeNum');
    // The first read starts during mounting, so it has to be held before that; the other case
    // holds the read that follows the foreground event.
    if (first) read.mockImplementationOnce(held);
    await mount();
    if (!first) {
      read.mockImplementationOnce(held);
      act(() => {
        DeviceEventEmitter.emit('appStateChangeEvent', { isForeground: true });
      });
    }
    act(() => {
      DeviceEventEmitter.emit('onRefreshBageCountEvent', { badgeCount: 8 });
    });
    await act(async () => {
      // 8 was applied while this read was open, so its 5 or 2 must be dropped.
      answer(late);
      await flush();
    });
    expect(screen.getByText('8')).toBeTruthy();
    expect(setParams).toHaveBeenLastCalledWith({ badgeCount: 8 });
    // A read started after the notice is the newer one and is shown.
    getSimulator().state.services = undefined;
    getSimulator().scenario.engine.notification.badgeNum = 4;
    await act(async () => {
      DeviceEventEmitter.emit('appStateChangeEvent', { isForeground: true });
      await flush();
    });
    expect(screen.getByText('4')).toBeTruthy();
    expect(setParams).toHaveBeenLastCalledWith({ badgeCount: 4 });
  });

  test('rows navigate; file approval goes through split navigation with the count', async () => {
    // Navigation is replaced by empty functions, so only the requested targets are recorded.
    const navigate = jest.spyOn(NavigationUtil, 'navigate').mockImplementation(() => {});
    const split = jest.spyOn(NavigationUtil, 'splistNavigate').mockImplementation(() => {});
    await mount();
    fireEvent.press(screen.getByText('File Approval'));
    expect(split).toHaveBeenCalledWith('FileApprovalModule', { badgeCount: 5 });
    // The scanner opens once the camera gate has let it (the simulated camera is allowed).
    fireEvent.press(screen.getByText('Scan QR Code to Log In'));
    await act(() => flush());
    expect(navigate).toHaveBeenLastCalledWith('QRCodeScanScreen');
    fireEvent.press(screen.getByText('Settings'));
    expect(navigate).toHaveBeenLastCalledWith('SettingScreen');
  });

  test('log out raises logout without payload', async () => {
    await mount();
    const seen: unknown[][] = [];
    const sub = DeviceEventEmitter.addListener('logout', (...args: unknown[]) => seen.push(args));
    fireEvent.press(screen.getByTestId('MeScreen.logout'));
    sub.remove();
    // One inner array means one event, and its being empty means that no argument came with it.
    expect(seen).toEqual([[]]);
  });

  test('unmounting drops the listeners', async () => {
    await mount();
    // Compared with the count before unmounting, so listeners belonging to others do not disturb
    // the check.
    const before = DeviceEventEmitter.listenerCount('onRefreshBageCountEvent');
    screen.unmount();
    expect(DeviceEventEmitter.listenerCount('onRefreshBageCountEvent')).toBe(before - 1);
  });
});
