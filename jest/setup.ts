/* global jest */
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
