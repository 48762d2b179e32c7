/*
 * Drives the banner through a fake net-info library and a fake clock, checking when a reported
 * network loss becomes a visible warning. A test sets the answer of the later query with
 * networkNow, sends a change to the subscribed banners with report, and moves time with elapse so
 * that the delayed query can run and settle. The set of fake listeners is shared by the tests and
 * emptied before each one, and its size shows how many banners are subscribed. The Android group
 * sends its changes through DeviceEventEmitter instead.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, Platform } from 'react-native';

import { setLocalizationLanguage } from '../../utils/Localization';
import MessageView, { NetworkMessage } from './index';

jest.mock('@react-native-community/netinfo', () => {
  // Jest hoists this factory above the imports, so the set is made inside it and handed out as a
  // property of the default export.
  const listeners = new Set<any>();
  return {
    __esModule: true,
    default: {
      configure: jest.fn(),
      fetch: jest.fn(async () => ({ type: 'wifi', isConnected: true })),
      addEventListener: jest.fn((listener: any) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      }),
      listeners,
    },
  };
});

type Mocked = typeof NetInfo & { listeners: Set<(state: object) => void> };
const netInfo = NetInfo as Mocked;
const fetchState = NetInfo.fetch as jest.Mock;

function report(isConnected: boolean | null): void {
  act(() => {
    // The copy keeps the loop steady if a listener subscribes or unsubscribes while it is being
    // told.
    for (const listener of [...netInfo.listeners]) listener({ type: 'wifi', isConnected });
  });
}

function networkNow(isConnected: boolean | null): void {
  // Changes only what a later query answers and tells no listener, so a confirmed loss needs this
  // call as well as report(false).
  fetchState.mockResolvedValue({ type: 'wifi', isConnected });
}

async function elapse(ms: number): Promise<void> {
  // The async form also waits for the query's promise, which settles after the timer has fired, so
  // its state change is drawn before the assertions.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const lost = () => screen.queryByText('网络连接失败');

beforeEach(() => {
  jest.useFakeTimers();
  netInfo.listeners.clear();
  fetchState.mockClear();
  // mockClear forgets the calls but keeps the implementation, so the answer false from an earlier
  // test has to be replaced here.
  networkNow(true);
  setLocalizationLanguage('zh');
});

afterEach(() => {
  jest.useRealTimers();
});

test('a banner without properties draws nothing while up and only the warning while down', async () => {
  const view = render(<MessageView />);
  expect(view.toJSON()).toBeNull();
  networkNow(false);
  report(false);
  await elapse(500);
  expect(lost()).toBeTruthy();
  expect(screen.getByTestId('MessageView.networkError')).toBeTruthy();
});

test('a loss followed within the delay by a connection never shows the warning', async () => {
  render(<MessageView message="tip" />);
  report(false);
  await elapse(200);
  report(true);
  // The loss timer is not cancelled by the connection: by 600 ms it has fired at 500, and the
  // query's answer true leaves the message in place.
  await elapse(400);
  expect(lost()).toBeNull();
  expect(screen.getByText('tip')).toBeTruthy();
});

test('a loss the query does not confirm changes nothing', async () => {
  render(<MessageView message="tip" />);
  report(false);
  await elapse(500);
  expect(fetchState).toHaveBeenCalledTimes(1);
  expect(lost()).toBeNull();
});

test('two losses within the delay cause one query; a connection hides the warning at once', async () => {
  render(<MessageView type="tips" message="Common problems" />);
  networkNow(false);
  report(false);
  await elapse(100);
  report(false);
  // The second loss, at 100 ms, finds the timer pending and starts none, so the single query runs
  // at 500 and this wait ends at 600.
  await elapse(500);
  expect(fetchState).toHaveBeenCalledTimes(1);
  expect(lost()).toBeTruthy();
  expect(screen.queryByText('Common problems')).toBeNull();
  report(true);
  expect(lost()).toBeNull();
  expect(screen.getByText('Common problems')).toBeTruthy();
});

test('a failing query leaves the banner as it was', async () => {
  render(<MessageView message="tip" />);
  fetchState.mockRejectedValueOnce(new Error('no service'));
  report(false);
  await elapse(500);
  expect(screen.getByText('tip')).toBeTruthy();
});

test('the warning follows the language at the time it is drawn', async () => {
  const view = render(<MessageView />);
  networkNow(false);
  report(false);
  await elapse(500);
  setLocalizationLanguage('en');
  view.rerender(<MessageView />);
  expect(screen.getByText('Network connection failed')).toBeTruthy();
});

test('two mounted banners both hear changes and removing one keeps the other listening', async () => {
  const first = render(<MessageView message="one" />);
  render(<MessageView message="two" />);
  expect(netInfo.listeners.size).toBe(2);
  first.unmount();
  expect(netInfo.listeners.size).toBe(1);
  networkNow(false);
  report(false);
  await elapse(500);
  expect(lost()).toBeTruthy();
});

test('a removed banner cancels its pending query', async () => {
  const view = render(<MessageView />);
  report(false);
  // Unmounting clears the 500 ms timer, so waiting 1000 ms brings no query.
  view.unmount();
  await elapse(1000);
  expect(fetchState).not.toHaveBeenCalled();
});

test('a listener that is not a function is neither registered nor removed', () => {
  NetworkMessage.registerNetworkListener(undefined as never);
  NetworkMessage.removeNetworkListener('x' as never);
  expect(netInfo.listeners.size).toBe(0);
});

describe('on Android', () => {
  const os = Platform.OS;
  beforeEach(() => {
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
  });
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  });

  test('the engine event drives the banner and the engine module confirms the loss', async () => {
    render(
      <>
        <MessageView />
        <MessageView message="second" />
      </>,
    );
    const confirm = jest.spyOn(NetworkMessage, 'getNetInfoState').mockResolvedValue(false);
    act(() => {
      DeviceEventEmitter.emit('networkStatusChanged', { type: 'none', isConnected: false });
    });
    await elapse(500);
    // Each banner holds its own timer, so one event leads to two queries.
    expect(confirm).toHaveBeenCalledTimes(2);
    expect(screen.getAllByText('网络连接失败')).toHaveLength(2);
    expect(netInfo.listeners.size).toBe(0);
    act(() => {
      DeviceEventEmitter.emit('networkStatusChanged', { type: 'wifi', isConnected: true });
    });
    expect(screen.queryByText('网络连接失败')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    confirm.mockRestore();
  });
});
