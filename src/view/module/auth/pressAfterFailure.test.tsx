/*
 * Mounts the login and second-step views against the simulated gateway and checks that a button
 * whose press ended in a failure can send again. One table holds the views with the steps to fill
 * and press them, the other the failing answers; the suite runs every pair, 7 views by 5 answers,
 * so 35 cases. Each case opens a view, presses twice and counts the requests the simulator
 * recorded. A last test runs on a fake clock and covers a first request that is never answered.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import { flush } from '../../../../jest/flush';
import { fail, getSimulator } from '../../../../simulator';
import KXAlert from '../../../component/KXAlert';
import KXHud from '../../../component/KXHud';
import { LOGIN_STEP_TIMEOUT_MS } from '../../../controller/AuthServerController';
import { ResultCode } from '../../../constant/ResultCode';
import { AUTH_TYPE } from '../../../data/AuthTables';
import BaseAuthData from '../../../data/BaseAuthData';
import NavigationUtil from '../../../navigation/service/NavigationUtil';
import { enableJSSDK } from '../../../sdk';
import { setLocalizationLanguage } from '../../../utils/Localization';
import HttpsAuthView from '../secondAuth/HttpsAuthView';
import RadiusAuthView from '../secondAuth/RadiusAuthView';
import SmsView from '../secondAuth/SmsView';
import TotpAuthView from '../secondAuth/TotpAuthView';
import PasswordAuthView from './PasswordAuthView';
import SmsMasterAuthView from './SmsMasterAuthView';
import ThirdAppAuthView from './ThirdAppAuthView';

// babel-jest lifts this call above the imports, so the views already get the mocked module when
// they load.
jest.mock('expo-clipboard', () => ({ getStringAsync: jest.fn(async () => '') }));

enableJSSDK();
/**
 * Asks for the simulator at each call instead of keeping a reference, so no test holds on to an
 * old instance.
 */
const sim = () => getSimulator();

interface Road {
  render: () => React.ReactElement;
  fill: () => void;
  button: string;
  /**
   * Serves twice: it names the request the scripted failure applies to and the one that is counted
   * afterwards. A wrong name would leave the failure unused and the count at 0.
   */
  method: 'startPrimaryAuth' | 'startSecondaryAuth';
  /**
   * Set only for the second-step views; open() stores it before it renders.
   */
  nextAuth?: number;
}

/**
 * An event reaches only listeners that exist when it is emitted, so this has to run after the view
 * is mounted.
 */
const consent = () => DeviceEventEmitter.emit('switchUserAgreement', { consentAgreement: true });
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

// Every login and second-step button that hands its press to a controller.
const ROADS: Record<string, Road> = {
  'password Log In': {
    render: () => (
      <PasswordAuthView
        inputLine="https://gateway.example.com"
        currentAuth={{ authId: 'p', authType: 'auth/psw', authName: 'Corp', name: 'Corp' }}
      />
    ),
    fill: () => {
      type('PasswordAuthView.username', 'alice');
      type('PasswordAuthView.password', 'alice-pass');
      consent();
    },
    button: 'PasswordAuthView.login',
    method: 'startPrimaryAuth',
  },
  'SMS-master Log In': {
    render: () => (
      <SmsMasterAuthView
        inputLine="https://multi.example.com"
        currentAuth={{ authType: 'auth/smsCheckCode', name: 'SMS', loginDomain: 'corp' }}
      />
    ),
    fill: () => {
      // The field is found by its English placeholder, which works because beforeEach switches the
      // language to English.
      fireEvent.changeText(screen.getByPlaceholderText('Mobile number'), '13800000001');
      consent();
    },
    button: 'SmsMasterAuthView.login',
    method: 'startPrimaryAuth',
  },
  'other-app launch': {
    render: () => (
      <ThirdAppAuthView
        inputLine="https://gateway.example.com"
        currentAuth={{
          authId: 'w',
          authType: 'auth/qywechat',
          authName: 'WeCom',
          name: 'WeCom',
          qyWechatAuthScenario: { mobile: { appName: 'WeCom' } },
        }}
      />
    ),
    fill: consent,
    button: 'ThirdAppAuthView.launch',
    method: 'startPrimaryAuth',
  },
  'SMS code Confirm': {
    render: () => <SmsView />,
    fill: () => type('SmsView.code', '123456'),
    button: 'SmsView.confirm',
    method: 'startSecondaryAuth',
    nextAuth: AUTH_TYPE.AUTH_TYPE_SMS,
  },
  'TOTP Confirm': {
    render: () => <TotpAuthView />,
    fill: () => type('TotpAuthView.code.input', '123456'),
    button: 'TotpAuthView.confirm',
    method: 'startSecondaryAuth',
    nextAuth: AUTH_TYPE.AUTH_TYPE_TOKEN_TOTP,
  },
  'RADIUS token Confirm': {
    render: () => <RadiusAuthView />,
    fill: () => type('RadiusAuthView.token', '4711'),
    button: 'RadiusAuthView.confirm',
    method: 'startSecondaryAuth',
    nextAuth: AUTH_TYPE.AUTH_TYPE_TOKEN,
  },
  'HTTPS token Confirm': {
    render: () => <HttpsAuthView />,
    fill: () => type('HttpsAuthView.code', '4711'),
    button: 'HttpsAuthView.confirm',
    method: 'startSecondaryAuth',
    nextAuth: AUTH_TYPE.AUTH_TYPE_TOKEN_HTTPS,
  },
};

// The failure classes the state machine shows and routes itself, leaving the caller pending.
const HANDLED: Record<string, ReturnType<typeof fail>> = {
  'back to the login page (28)': fail(ResultCode.CURLE_OPERATION_TIMEDOUT, 'Timed out'),
  'back to the connect screen': fail(ResultCode.AUTH_INVALID, 'Invalid'),
  'TOTP not bound': fail(ResultCode.AUTH_ERROR_SDP_TOTP_NO_BIND, 'Not bound'),
  'SMS not sent, code step opened': {
    ...fail(ResultCode.SMS_GET_FAILED, 'Not sent'),
    data: { nextAuth: AUTH_TYPE.AUTH_TYPE_SMS },
  },
  'access policy': fail(ResultCode.ACL_ERROR, 'Refused'),
};

/**
 * Brings a view to the point where its button can be pressed. The first flush lets the work
 * started on mounting settle; only then are the fields filled and consent emitted, and the second
 * flush lets that state arrive.
 */
async function open(road: Road) {
  // Stored before the render, so a second-step view finds its kind of authentication from its
  // first render on.
  if (road.nextAuth) BaseAuthData.setInfo({ nextAuth: road.nextAuth });
  render(<RootSiblingParent>{road.render()}</RootSiblingParent>);
  await act(() => flush());
  await act(async () => {
    road.fill();
    await flush();
  });
}

/**
 * The flush stays inside act, so the state changes caused by the answer are applied before the
 * test looks at the count.
 */
async function press(road: Road) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(road.button));
    await flush(10);
  });
}

/**
 * Counts all recorded requests of the road's method, answered or not. The exact counts below need
 * a record that is empty when the test starts.
 */
const sent = (road: Road) => sim().requestsOf('AuthService', road.method).length;


beforeEach(async () => {
  await AsyncStorage.clear();
  setLocalizationLanguage('en');
  BaseAuthData.clear();
  // The failures that lead to another screen call navigation, but no navigator is mounted here, so
  // these calls are replaced by ones that do nothing.
  for (const key of ['navigate', 'goBack', 'reset', 'push'] as const) {
    jest.spyOn(NavigationUtil, key).mockImplementation(() => {});
  }
  jest.spyOn(NavigationUtil, 'getStateInfo').mockReturnValue({ isHomeExist: false } as never);
});

afterEach(async () => {
  // Real timers come back first, because the last test leaves the fake clock on and a wait on a
  // timer in the clean-up would then not end.
  jest.useRealTimers();
  await act(async () => {
    KXAlert.destruction();
    KXHud.hide();
    await flush();
  });
  setLocalizationLanguage('zh');
});

describe.each(Object.entries(ROADS))('%s', (_name, road) => {
  test.each(Object.entries(HANDLED))(
    'after a handled failure (%s) sends again',
    async (_f, answer) => {
      // With `once`, only the first request gets the failure; the second press meets the
      // simulator's ordinary answer.
      sim().script('AuthService', road.method, { reply: answer }, { once: true });
      await open(road);
      await press(road);
      expect(sent(road)).toBe(1);
      await press(road);
      // A button still locked by the first, pending call would leave the count at 1.
      expect(sent(road)).toBe(2);
    },
  );
});

test('SMS-master Log In sends again after the step time-out, and not while the first waits', async () => {
  // Installed before the render, so that timers the view or its controller starts run on the fake
  // clock.
  jest.useFakeTimers();
  const road = ROADS['SMS-master Log In']!;
  sim().script('AuthService', 'startPrimaryAuth', { never: true }, { once: true });
  // Repeats the steps of open() by hand, since time moves here only when the test advances it.
  render(<RootSiblingParent>{road.render()}</RootSiblingParent>);
  await act(() => jest.advanceTimersByTimeAsync(10));
  await act(async () => {
    road.fill();
    await jest.advanceTimersByTimeAsync(10);
  });
  const tap = () =>
    act(async () => {
      fireEvent.press(screen.getByTestId(road.button));
      await jest.advanceTimersByTimeAsync(10);
    });
  // The second tap falls while the first request still waits, so the count has to stay at 1.
  await tap();
  await tap();
  expect(sent(road)).toBe(1);
  // The two taps used 20 ms, so this stops 980 ms short of the limit, before any cancel. The next
  // 1500 ms end 520 ms past it, where exactly one cancel is expected.
  await act(() => jest.advanceTimersByTimeAsync(LOGIN_STEP_TIMEOUT_MS - 1000));
  expect(sim().requestsOf('AuthService', 'cancelAuth')).toHaveLength(0);
  await act(() => jest.advanceTimersByTimeAsync(1500));
  expect(sim().requestsOf('AuthService', 'cancelAuth')).toHaveLength(1);
  // The time-out has released the button, so this third tap sends the second request.
  await tap();
  expect(sent(road)).toBe(2);
});
