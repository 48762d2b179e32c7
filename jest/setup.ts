/* global jest */
import 'react-native-gesture-handler/jestSetup';

import { installSimulator } from '../simulator';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

installSimulator({ latency: 0 });
// The native reachability module is absent under jest; screens that ask for the network state get the library's mock.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
