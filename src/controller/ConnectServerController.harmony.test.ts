/*
 * Runs connectServer with the platform set to HarmonyOS, where the controller asks for the server
 * type and initialises the SDK before it selects a line. The simulator's request log shows which
 * calls were made and in what order, while navigation is stubbed so its arguments can be read.
 * Storage and the configured server type are reset before each test, because a remembered type
 * changes whether the probe runs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { flush } from '../../jest/flush';
import { getSimulator, ok } from '../../simulator';
import AuthConfigData from '../data/AuthConfigData';
import NavigationUtil from '../navigation/service/NavigationUtil';
import { enableJSSDK } from '../sdk';
import LineStorage from '../storage/LineStorage';
import ConnectServerController from './ConnectServerController';

enableJSSDK();

const sim = () => getSimulator();
const methods = () => sim().requests.map((r) => `${r.service}.${r.method}`);
let navigate: jest.SpyInstance;

async function connect(inputLine: string) {
  let failure: any;
  // The catch is attached before the flush, so a rejection during it is handled; undefined means
  // the connection succeeded.
  const done = new ConnectServerController()
    .connectServer({ params: { inputLine } })
    .catch((e) => (failure = e));
  await flush(12);
  await done;
  return failure;
}

beforeEach(async () => {
  jest.replaceProperty(Platform, 'OS', 'harmony' as typeof Platform.OS);
  await AsyncStorage.clear();
  AuthConfigData.setInfo({ serverType: 2 });
  navigate = jest.spyOn(NavigationUtil, 'navigate').mockImplementation(() => {});
});

afterEach(() => {
  // Also puts back the replaced Platform.OS, not just the navigate stub.
  jest.restoreAllMocks();
});

describe('on HarmonyOS the connection probes the server type first', () => {
  test('a VPN gateway: SDK started with its type, no configuration request, no manifests', async () => {
    expect(await connect('https://vpn.example.com')).toBeUndefined();
    // With type 1 the controller skips its manifest step, which runs for SDP servers alone.
    expect(methods()).toEqual([
      'SelectServerService.startSelectServer',
      'LineService.startSelectLine',
    ]);
    const params = navigate.mock.calls[0][1];
    expect(params.authConfigData).toMatchObject({ serverType: 1, isSupportAuthList: false });
    expect(sim().state.initSDK).toEqual([
      { serverType: 1, mode: 7, flags: 16384 | 1024 | 8 | 4 | 2, options: {} },
    ]);
    // The probe's save added the entry first.
    expect(params.isNewServer).toBe(false);
    expect((await LineStorage.getOne('https://vpn.example.com'))?.serverType).toBe(1);
  });

  test('a stored server type is used without probing', async () => {
    // The saved type 2 answers the question the probe would ask, so line selection becomes the
    // first request.
    await LineStorage.save({ inputLine: 'https://gateway.example.com', serverType: 2 });
    await connect('https://gateway.example.com');
    expect(methods()[0]).toBe('LineService.startSelectLine');
    expect(methods()).toContain('QorvexService.getAuthConfig');
  });

  test('a probe answering UNKNOWN is a connect failure with code 7', async () => {
    sim().script('SelectServerService', 'startSelectServer', { reply: ok({ type: 0 }) });
    expect(await connect('https://gateway.example.com')).toMatchObject({
      code: 7,
      connectFailed: true,
    });
    // The failed connection leaves no entry behind, so the next attempt has no stored type to
    // reuse.
    expect(await LineStorage.getOne('https://gateway.example.com')).toBeUndefined();
  });
});
