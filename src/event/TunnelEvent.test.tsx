/*
 * Checks what the tunnel, server and network-limited handlers store and announce.
 * DeviceEventEmitter.emit and KXAlert.show are replaced by recorders, so no listener reacts and no
 * alert is drawn. Tests therefore play the other side themselves: they run the callback carried by
 * an event, render the content handed to the alert or press its button.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { flush } from '../../jest/flush';
import { getSimulator } from '../../simulator';
import KXAlert from '../component/KXAlert';
import SystemData from '../data/SystemData';
import NavigationUtil from '../navigation/service/NavigationUtil';
import { enableJSSDK } from '../sdk';
import SystemStorage from '../storage/SystemStorage';
import { networkLimited, resetTunnelNetworkLimitedAlert } from './NetworkEvent';
import { serverConnectedEvent, serverDisconnectedEvent } from './ServerStatusEvent';
import { startTunnelResult, tunnelStatusChanged } from './TunnelEvent';

enableJSSDK();

let emitted: [string, any][] = [];
let emit: jest.SpyInstance;
let shown: any[] = [];

beforeEach(async () => {
  await AsyncStorage.clear();
  emitted = [];
  shown = [];
  emit = jest
    .spyOn(DeviceEventEmitter, 'emit')
    .mockImplementation((name: string, payload?: unknown) => {
      // Only recorded: callbacks in a payload do not run unless a test calls them.
      emitted.push([name, payload]);
    });
  jest.spyOn(KXAlert, 'show').mockImplementation((options: any) => {
    shown.push(options);
    return {} as any;
  });
});

afterEach(() => jest.restoreAllMocks());

test.each([
  [1, true],
  [0, false],
  [2, false],
  [undefined, false],
])('tunnelStatusChanged with status %p stores and announces %p', (tunnelStatus, up) => {
  // Starts from the opposite value, so the assertion fails if the handler does not write.
  SystemData.setInfo({ isL3VPNEnabled: !up });
  tunnelStatusChanged({ content: { code: 0, message: '', data: { tunnelStatus } } });
  expect(SystemData.getInfo().isL3VPNEnabled).toBe(up);
  expect(emitted).toEqual([['tunnelStatusSwitch', { isL3VPNEnabled: up }]]);
});

test('start results change nothing; the server events reload status, the connected one then the list', () => {
  startTunnelResult({ content: { code: 10001, message: 'x', data: {} } });
  expect(emitted).toEqual([]);
  serverDisconnectedEvent();
  expect(emitted).toEqual([['loadAppVisitStatus', { showHud: false }]]);
  emitted = [];
  serverConnectedEvent();
  expect(emitted.map(([n]) => n)).toEqual(['loadAppVisitStatus']);
  // Stands in for the status handler reporting that it is done, which is what releases the list
  // reload.
  emitted[0]?.[1].callback();
  expect(emitted.map(([n]) => n)).toEqual(['loadAppVisitStatus', 'loadAppList']);
});

describe('the network-limited notice', () => {
  test('shows once per login with the box ticked, then again after the reset', async () => {
    await networkLimited();
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({ mutualExclusion: true, title: expect.any(String) });
    // The notice's content ticks the box when drawn, which stores the flag.
    const view = render(shown[0].contentComponet);
    // Drawing the content saves the flag asynchronously, so the save needs time before it is read.
    await flush();
    expect((await SystemStorage.getInfo()).tunnelNetworkLimitedFlag).toBe(true);
    // The stored flag now suppresses the notice, so the count of shown alerts stays at 1.
    await networkLimited();
    expect(shown).toHaveLength(1);
    view.unmount();
    await resetTunnelNetworkLimitedAlert();
    await flush();
    expect((await SystemStorage.getInfo()).tunnelNetworkLimitedFlag).toBe(false);
    const writes = getSimulator()
      .requestsOf('QorvexService', 'setValueForKey')
      .map((r) => r.params?.value);
    // Each change of the flag is also written to the engine as text: 'true' from the ticked box,
    // then 'false' from the reset.
    expect(writes).toEqual(['true', 'false']);
    await networkLimited();
    expect(shown).toHaveLength(2);
  });

  test('unticking stores false; "View Instructions" opens the help page', async () => {
    const navigate = jest.spyOn(NavigationUtil, 'navigate').mockImplementation(() => {});
    await networkLimited();
    const view = render(shown[0].contentComponet);
    await flush();
    // The box is already ticked after drawing, so one press unticks it.
    fireEvent.press(view.getByTestId('NetworkLimitedAlert.noPrompt'));
    await flush();
    expect((await SystemStorage.getInfo()).tunnelNetworkLimitedFlag).toBe(false);
    shown[0].rightButton.onPress();
    expect(navigate).toHaveBeenCalledWith('IssueDetailScreen', {
      key: 'ANDROID_BACKGROUND_CONNECT_TUNNEL_FAIL_PROBLEM',
    });
    emit.mockRestore();
  });
});
