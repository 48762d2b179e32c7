/* global jest */
import './nativeStandIns';
import 'react-native-gesture-handler/jestSetup';

import { installSimulator } from '../simulator';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

installSimulator({ latency: 0 });
// The native reachability module is absent under jest; screens that ask for the network state get the library's mock.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// The device socket and cookie libraries' native modules are absent under jest: each library's
// interface with nothing behind it (tests of the adapters bring their own fakes).
jest.mock('react-native-tcp-socket', () => {
  const createServer = jest.fn(() => ({
    listen: jest.fn(),
    on: jest.fn(),
    close: jest.fn(),
  }));
  return { __esModule: true, default: { createServer }, createServer };
});
jest.mock('react-native-udp', () => {
  const createSocket = jest.fn(() => ({
    on: jest.fn(),
    bind: jest.fn(),
    send: jest.fn(),
    close: jest.fn(),
  }));
  return { __esModule: true, default: { createSocket }, createSocket };
});
jest.mock('@react-native-cookies/cookies', () => ({
  get: jest.fn(async () => ({})),
  set: jest.fn(async () => true),
  clearAll: jest.fn(async () => true),
  flush: jest.fn(async () => undefined),
}));
// The device web view's native module is absent under jest: a plain view stands in, carrying the
// page address and the props the screen gave it.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef(function WebView(props: Record<string, unknown>, ref: unknown) {
    return React.createElement(View, {
      ...props,
      ref,
      accessibilityLabel: (props.source as { uri?: string })?.uri,
    });
  });
  return { __esModule: true, WebView, default: WebView };
});

// The counterpart of jest/syncImportPlugin.js: a settled thenable of the required module.
type Settled = { then: (ok?: (v: unknown) => unknown, fail?: (e: unknown) => unknown) => unknown };
function settled(
  ok: boolean,
  value: unknown,
): Settled & { catch: (fail: (e: unknown) => unknown) => unknown } {
  const thenable = {
    then(onOk?: (v: unknown) => unknown, onFail?: (e: unknown) => unknown): unknown {
      const next = ok ? onOk : onFail;
      if (!next) return thenable;
      try {
        const result = next(value);
        if (result && typeof (result as Settled).then === 'function') return result;
        return settled(true, result);
      } catch (error) {
        return settled(false, error);
      }
    },
    catch(onFail: (e: unknown) => unknown): unknown {
      return thenable.then(undefined, onFail);
    },
  };
  return thenable;
}
(globalThis as Record<string, unknown>).__syncImport = (load: () => unknown) => {
  try {
    return settled(true, load());
  } catch (error) {
    return settled(false, error);
  }
};
