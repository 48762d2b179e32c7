/*
 * Runs the whole application center screen against the simulator and checks the texts shown, the
 * local events raised and the requests that reach the simulated services. Each test starts from a
 * signed-in session with the tunnel down, mounts the screen through mount, then drives it with
 * events, tab presses or test commands. Chains of promises and timers are drained with settle,
 * while tick moves time by a chosen amount on the real or the fake clock. The emitted list
 * collects event names, which is how the tests count requests to open the tunnel.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter } from 'react-native';

import { getSimulator } from '../../../../simulator';
import AutoTestHelper from '../../../autotest/AutoTestHelper';
import UdpClient from '../../../autotest/UdpClient';
import KXHud from '../../../component/KXHud';
import AppLockData from '../../../data/AppLockData';
import SystemData from '../../../data/SystemData';
import { enableJSSDK } from '../../../sdk';
import SessionService from '../../../sdk/service/SessionService';
import SceneTask from '../../../sdk/SceneTask';
import TaskManager from '../../../sdk/TaskManager';
import LineStorage from '../../../storage/LineStorage';
import { resetTunnelStartForTests } from '../../../controller/ApplicationCenterController';
import { FetchUitl } from '../../../utils/FetchUitl';
import { Localization, type MessageKey } from '../../../utils/Localization';
import ApplicationCenterScreen from './ApplicationCenterScreen';

enableJSSDK();

const sim = () => getSimulator();
const text = (key: MessageKey) => Localization(key);

let fake = false;
function useFakeClock(): void {
  // Leaving nextTick and setImmediate real lets async code that depends on them proceed without
  // the clock being advanced. The fake flag set below tells tick which clock to move.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  fake = true;
}

async function tick(ms = 0): Promise<void> {
  await act(async () => {
    if (fake) await jest.advanceTimersByTimeAsync(ms);
    else await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

async function settle(): Promise<void> {
  // Each pass lets a pending chain get one step further, and sixty passes cover the nested awaits
  // of a mount. On the fake clock the passes add up to 0 ms, so settling never uses up a timeout
  // under test.
  for (let i = 0; i < 60; i++) await tick(0);
}

function navigation() {
  const listeners: Record<string, () => void> = {};
  return {
    listeners,
    // Keeps the handler by event name, so a test can call listeners.tabPress itself. The returned
    // function matches the unsubscribe form that the screen accepts on unmount.
    addListener: (name: string, fn: () => void) => {
      listeners[name] = fn;
      return () => delete listeners[name];
    },
  };
}

async function mount() {
  const nav = navigation();
  const ref = React.createRef<ApplicationCenterScreen>();
  render(
    <ApplicationCenterScreen ref={ref} navigation={nav} route={{ name: 'ApplicationCentent' }} />,
  );
  await settle();
  return { nav, screen: ref };
}

let emitted: string[] = [];

beforeEach(async () => {
  // Connected by default; the network test changes this same mock to simulate a loss.
  jest
    .spyOn(NetInfo, 'fetch')
    .mockResolvedValue({ isConnected: true, isInternetReachable: true } as any);
  fake = false;
  await AsyncStorage.clear();
  // Queued tasks, the tunnel-start guard and the stored tunnel flags live outside the screen and
  // would carry over from one test to the next.
  TaskManager.destruction();
  resetTunnelStartForTests();
  SystemData.setInfo({ isL3VPNEnabled: false, isOnStartL3VPN: false });
  await LineStorage.save({ inputLine: 'https://gateway.example.com' });
  sim().scenario.engine.ticketSession = {
    address: 'https://gateway.example.com',
    username: 'alice',
  };
  const started = SessionService.startAutoTicket();
  await settle();
  await started;
  // Cleared only after the session has started, so events raised by that start don't count toward
  // a test.
  emitted = [];
  // The original emit must be bound before the spy replaces it. Bound afterwards, the mock would
  // call itself without end instead of delivering the event.
  const emit = DeviceEventEmitter.emit.bind(DeviceEventEmitter);
  jest.spyOn(DeviceEventEmitter, 'emit').mockImplementation((name: string, ...rest: any[]) => {
    emitted.push(name);
    emit(name, ...rest);
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  KXHud.destroy?.();
  jest.useRealTimers();
});

test('online at start: no restoring, the tunnel opens once, a later same status is ignored', async () => {
  await mount();
  expect(screen.getByText(text('appCenter_status_online'))).toBeTruthy();
  expect(screen.getByText(text('appCenter_tunnel_enabled'))).toBeTruthy();
  // The single request comes from the screen's first status load. The update further down repeats
  // the status already held, so it is ignored and the count stays at 1.
  expect(emitted.filter((e) => e === 'openAppAccess')).toHaveLength(1);
  act(() => {
    DeviceEventEmitter.emit('updateCentView', { onlineStatus: 'online' });
  });
  await settle();
  expect(emitted.filter((e) => e === 'openAppAccess')).toHaveLength(1);
  expect(sim().requestsOf('TunnelService', 'startTunnel')).toHaveLength(1);
  expect(SystemData.getInfo().appCenterResourceStatus).toBe(true);
});

test('offline at start: launching until the engine reports, or the last status after 30 s', async () => {
  sim().script('OnlineService', 'queryState', { reply: { code: 0, data: { onlineState: 2 } } });
  const { screen: ref } = await mount();
  expect(screen.getByText(text('appCenter_status_onlineing'))).toBeTruthy();
  expect(screen.getByText(text('appCenter_online_launching'))).toBeTruthy();
  expect(
    screen.getByTestId('ApplicationCenterMessageView.switch').findByProps({ role: 'switch' }).props[
      'aria-disabled'
    ],
  ).toBe(true);
  // The restore clock starts again on the fake clock.
  useFakeClock();
  // After 29,000 ms the restore timer is still pending, so the launching text stays. The next
  // 1,000 ms reach the 30 s limit, and the status recorded by the first load, offline, replaces
  // it.
  await act(() => ref.current!.restoreStatus());
  await tick(29_000);
  expect(screen.getByText(text('appCenter_status_onlineing'))).toBeTruthy();
  await tick(1_000);
  await settle();
  expect(screen.getByText(text('appCenter_status_offline'))).toBeTruthy();
  expect(emitted).not.toContain('openAppAccess');
  expect(sim().requestsOf('TunnelService', 'startTunnel')).toEqual([]);
});

test('the engine bringing the user online ends restoring and opens the tunnel once', async () => {
  // Only the first query gets this reply, so the screen begins in restoring and the event below is
  // what ends it.
  sim().script(
    'OnlineService',
    'queryState',
    { reply: { code: 0, data: { onlineState: 2 } } },
    { once: true },
  );
  await mount();
  act(() => {
    DeviceEventEmitter.emit('updateCentView', { onlineStatus: 'online' });
  });
  await settle();
  expect(screen.getByText(text('appCenter_status_online'))).toBeTruthy();
  expect(emitted.filter((e) => e === 'openAppAccess')).toHaveLength(1);
});

test.each([
  [400, false],
  [600, true],
])(
  'a network loss of %p ms shows the error: %p; the return reloads the list',
  async (ms, shown) => {
    const fetch = NetInfo.fetch as jest.Mock;
    await mount();
    fetch.mockResolvedValue({ isConnected: false } as any);
    act(() => {
      DeviceEventEmitter.emit('networkDidChangedNotification', { isNetworkConnected: false });
    });
    await tick(ms);
    // In the 400 ms case the network is back before the screen's delayed check. The screen never
    // recorded a loss, so it ignores this report, and the extra 200 ms let the check run and find
    // a connection.
    if (ms < 500) {
      fetch.mockResolvedValue({ isConnected: true } as any);
      act(() => {
        DeviceEventEmitter.emit('networkDidChangedNotification', { isNetworkConnected: true });
      });
      await tick(200);
    }
    await settle();
    expect(screen.queryByText(text('network_error')) !== null).toBe(shown);
    const before = sim().requestsOf('TunnelService', 'getApplist').length;
    fetch.mockResolvedValue({ isConnected: true } as any);
    act(() => {
      DeviceEventEmitter.emit('networkDidChangedNotification', { isNetworkConnected: true });
    });
    await settle();
    expect(screen.queryByText(text('network_error'))).toBeNull();
    // A recorded loss makes the return a change, which loads the list once more. After the short
    // loss the same event changes nothing, so the count stays equal.
    expect(sim().requestsOf('TunnelService', 'getApplist').length).toBe(before + (shown ? 1 : 0));
    fetch.mockRestore();
  },
);

test('a tab press goes online from offline, does nothing while restoring or online', async () => {
  const { nav } = await mount();
  const changes = () => sim().requestsOf('OnlineService', 'changeOnlineState').length;
  // The user is online here and a tab press asks for online, so no change request goes out.
  act(() => nav.listeners.tabPress?.());
  await settle();
  expect(changes()).toBe(0);
  act(() => {
    DeviceEventEmitter.emit('setOnlineStatus', { onlineStatus: 'offline' });
  });
  await settle();
  expect(screen.getByText(text('appCenter_status_offline'))).toBeTruthy();
  act(() => nav.listeners.tabPress?.());
  await settle();
  // One change came from the event that went offline and the second from the tab press that went
  // back online.
  expect(changes()).toBe(2);
  expect(screen.getByText(text('appCenter_status_online'))).toBeTruthy();
});

test('a pending lock step holds the list and the tunnel until the lock page closes', async () => {
  AppLockData.setInfo({ isAppLockSelect: true });
  try {
    await mount();
    expect(sim().requestsOf('TunnelService', 'getApplist')).toEqual([]);
    expect(sim().requestsOf('TunnelService', 'startTunnel')).toEqual([]);
    // The flag has to be cleared before the tasks run. The queued list load and tunnel request
    // both check the lock again and would only queue themselves once more.
    AppLockData.setInfo({ isAppLockSelect: false });
    act(() => SceneTask.executeSetAppLockCompleteTask());
    await settle();
    expect(sim().requestsOf('TunnelService', 'getApplist')).toHaveLength(1);
    expect(sim().requestsOf('TunnelService', 'startTunnel')).toHaveLength(1);
    expect(screen.getByText(text('appCenter_tunnel_enabled'))).toBeTruthy();
  } finally {
    // The shared setup doesn't reset this flag, so a failed assertion must not leave later tests
    // locked.
    AppLockData.setInfo({ isAppLockSelect: false });
  }
});

describe('the resource-access test command', () => {
  test('raises "openUrl"; the address its callback receives is fetched and its text is the answer', async () => {
    const { screen: ref } = await mount();
    const fetched: string[] = [];
    jest.spyOn(FetchUitl, 'request').mockImplementation((url, callback) => {
      fetched.push(String(url));
      callback?.('<html>mail</html>');
    });
    const answer = jest.fn();
    AutoTestHelper.wait('autoTestAccessResources', answer);
    const seen: any[] = [];
    // Stands in for the page that handles the event: it returns the address through the callback,
    // which leads to the fetch and then to the answer. Each step is synchronous here, so the
    // results can be checked right after act.
    const sub = DeviceEventEmitter.addListener('openUrl', (p) => {
      seen.push(p);
      p.callback(p.accessAddress);
    });
    act(() =>
      ref.current?.autoTestApplicationCentent({
        type: 'autoTestAccessResources',
        actionName: 'openUrl',
        actionType: 'autoTest',
        accessAddress: 'https://mail.example.com',
      }),
    );
    sub.remove();
    expect(seen[0]).toMatchObject({
      accessAddress: 'https://mail.example.com',
      actionType: 'autoTest',
    });
    expect(fetched).toEqual(['https://mail.example.com']);
    expect(answer).toHaveBeenCalledWith({ code: 0, message: '<html>mail</html>' });
  });

  test('"autoTestUdp" sends the probe and answers with its text as data', async () => {
    const { screen: ref } = await mount();
    const probe = jest
      .spyOn(UdpClient, 'request')
      .mockImplementation((_req, { callback } = {}) => callback?.('请求超时'));
    const answer = jest.fn();
    AutoTestHelper.wait('autoTestUdp', answer);
    act(() =>
      ref.current?.autoTestApplicationCentent({
        type: 'autoTestUdp',
        accessAddress: '10.0.0.9',
        accessPort: 53,
        message: 'ping',
      }),
    );
    // An exact match, so the command's type field must not be passed on to the probe.
    expect(probe.mock.calls[0][0]).toEqual({
      accessAddress: '10.0.0.9',
      accessPort: 53,
      message: 'ping',
    });
    expect(answer).toHaveBeenCalledWith(expect.objectContaining({ code: 0, data: '请求超时' }));
  });

  test.each(['closeApplockEvent', 'logout', undefined])(
    'refuses %p: nothing raised, answered as a failure',
    async (actionName) => {
      const { screen: ref } = await mount();
      const answer = jest.fn();
      AutoTestHelper.wait('autoTestAccessResources', answer);
      // Mounting raises events of its own, such as the tunnel request, so the list is emptied to
      // leave only what the command causes.
      emitted = [];
      act(() =>
        ref.current?.autoTestApplicationCentent({ type: 'autoTestAccessResources', actionName }),
      );
      expect(emitted).toEqual([]);
      expect(answer).toHaveBeenCalledWith(expect.objectContaining({ code: -1 }));
    },
  );
});
