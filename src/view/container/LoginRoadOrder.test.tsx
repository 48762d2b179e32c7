import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { flush } from '../../../jest/flush';
import { getSimulator } from '../../../simulator';
import App from '../../App';
import { navigationRef } from '../../navigation/service/NavigationUtil';
import { UPDATE_CHECK_DELAY } from '../module/me/update/AppUpdateManager';

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

const AGREE = /^(I Agree|同意并继续)$/;
const TUNNEL = /^(Tunnel access enabled|隧道访问已开启)$/;

// The floating field titles and the lock page animate on real timers; their updates are not what
// these tests check.
afterAll(() => {
  jest.restoreAllMocks();
});

/** Lets the answers under way land, then the work they start. */
const settle = () => act(() => flush(40));

interface Road {
  /** From the press of "Log In" to home with the lock choice over it. */
  'Log In': string[];
  /** From the press of "Skip" on the lock choice to the open tunnel. */
  Skip: string[];
}

/**
 * The benchmark's log-in road, from a cold start: the connect screen, the demo gateway's login
 * page, alice's credentials and consent, "Log In", then "Skip" on the lock choice that opens
 * over home, until the application center's tunnel is open. Engine requests only (log lines
 * are no requests), as service.method.
 */
async function driveLoginRoad(): Promise<Road> {
  await AsyncStorage.clear();
  const sim = getSimulator();
  const view = render(<App />);
  await settle();
  fireEvent.changeText(
    screen.getByTestId('ConnectServerScreen.address'),
    'https://gateway.example.com',
  );
  fireEvent.press(screen.getByTestId('ConnectServerScreen.connect'));
  await settle();
  const agree = screen.queryByText(AGREE);
  if (agree) {
    fireEvent.press(agree);
    await settle();
  }
  await waitFor(() => screen.getByTestId('PasswordAuthView'));
  fireEvent.changeText(screen.getByTestId('PasswordAuthView.username'), 'alice');
  fireEvent.changeText(screen.getByTestId('PasswordAuthView.password'), 'alice-pass');
  fireEvent.press(screen.getByTestId('AgreementView.checkbox'));
  await settle();

  let phase: string[] = [];
  const road: Road = { 'Log In': phase, Skip: [] };
  const stopListening = sim.onRequest((r) => phase.push(`${r.service}.${r.method}`));
  fireEvent.press(screen.getByTestId('PasswordAuthView.login'));
  await waitFor(() => screen.getByTestId('AppLockSelectView.skip'));
  await settle();
  expect(navigationRef.getCurrentRoute()?.name).toBe('ApplicationCentent');

  phase = road.Skip;
  fireEvent.press(screen.getByTestId('AppLockSelectView.skip'));
  await waitFor(() => screen.getByText(TUNNEL));
  await settle();
  stopListening();

  view.unmount();
  // Answers still on their way, and the delayed update check, land before the test ends.
  await act(() => new Promise((resolve) => setTimeout(resolve, UPDATE_CHECK_DELAY + 100)));
  return road;
}

/** Whether `wanted` appears in `steps` in this order (other steps may come between). */
function inOrder(steps: string[], wanted: string[]): boolean {
  let at = 0;
  for (const step of steps) if (step === wanted[at]) at += 1;
  return at === wanted.length;
}

const sorted = (list: string[]) => [...list].sort();

// The road's steps, each a run of requests made one after another. Steps that run side by side
// share the requests before them; the order between them is free.
const PASSWORD_LOGIN = ['AuthService.startPrimaryAuth'];
const ONLINE = [
  'QorvexService.getSdpFeature',
  'QorvexService.getUserInfo',
  'QorvexService.getAuthorLevel',
];
const LOCK_INFO = ['AppLockService.isEnableAppLock', 'AppLockService.getUseAppLockType'];
const GATE = [...PASSWORD_LOGIN, ...ONLINE, ...LOCK_INFO];
const HOME_UP_TO_RESET = [
  'SessionService.queryBypassStatus',
  'NotificationService.getBadgeNum',
  'SessionService.isSupportAutoTicket',
];
const HOME = [...HOME_UP_TO_RESET, 'ApprovalService.isApprovalInited'];
const APP_CENTER = [
  'TunnelService.getTunnelStatus',
  'OnlineService.queryState',
  'QorvexService.spaQuery',
];
const TUNNEL_START = [
  'SessionService.queryBypassStatus',
  'TunnelService.changeTunnelMode',
  'TunnelService.startTunnel',
];
const APP_LIST = ['TunnelService.getApplist'];

const ROAD: [keyof Road, string[], string[][]][] = [
  [
    'Log In',
    [...GATE, ...LOCK_INFO, ...HOME, ...APP_CENTER],
    [
      // The gate opens home behind the lock choice...
      [...GATE, ...HOME],
      // ...and the lock page reads the lock state for itself.
      [...GATE, ...LOCK_INFO],
      // The application center mounts with home.
      [...GATE, ...HOME_UP_TO_RESET, ...APP_CENTER],
    ],
  ],
  [
    'Skip',
    [...HOME, ...TUNNEL_START, ...APP_LIST],
    [
      HOME,
      // Closing the lock page, once home is open again, runs the tunnel start and the list load
      // that waited behind it.
      [...HOME_UP_TO_RESET, ...TUNNEL_START],
      [...HOME_UP_TO_RESET, ...APP_LIST],
    ],
  ],
];

let road: Road;
beforeAll(async () => {
  road = await driveLoginRoad();
});

test('the log-in road sends 23 engine requests, 15 up to the lock choice and 8 after its skip', () => {
  expect([road['Log In'].length, road.Skip.length]).toEqual([15, 8]);
});

test.each(ROAD)(
  'after "%s": each request as many times as the steps ask for it, each step in its order',
  (phase, all, steps) => {
    const sent = road[phase];
    // A request sent twice (a second listener, a repeated read) fails here.
    expect(sorted(sent)).toEqual(sorted(all));
    for (const step of steps) {
      expect({ step, inOrder: inOrder(sent, step), sent }).toEqual({ step, inOrder: true, sent });
    }
  },
);
