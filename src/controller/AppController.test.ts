/*
 * Tests the operations shared by all controllers, then the app-wide engine calls, then the
 * controller index. Engine replies are scripted on the simulator, while spies stand in for
 * navigation, the progress overlay and the error presenter. Local events travel over the real
 * DeviceEventEmitter, so payloads and their order are observed as a listener would get them.
 * Storage, navigation state and spies are reset before each test, since several results depend on
 * what was stored earlier.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { DeviceEventEmitter } from 'react-native';

import { flush } from '../../jest/flush';
import { getSimulator } from '../../simulator';
import KXHud from '../component/KXHud';
import NavigationUtil from '../navigation/service/NavigationUtil';
import type { RootRouteName } from '../navigation/service/RouteParams';
import type { LocalEventName } from '../constant/LocalEventNames';
import { enableJSSDK } from '../sdk';
import * as ExceptionUtil from './ExceptionUtil';
import AppController from './AppController';
import BaseController from './BaseController';
import * as Controllers from './index';

enableJSSDK();

/**
 * A reply with a non-zero code makes the service call reject; the exitApp test below sees that
 * code on the error.
 */
const FAIL = { reply: { code: 1, message: 'failed' } };

/**
 * Collects payloads in order of arrival. The caller must call remove, or the listener stays on the
 * shared emitter for later tests.
 */
function listen(name: string) {
  const received: unknown[] = [];
  const sub = DeviceEventEmitter.addListener(name, (payload) => received.push(payload));
  return { received, remove: () => sub.remove() };
}

// A manifest left in storage would make the next load count as unchanged, and a leftover
// isHomeExist would send goBack to the home screen.
beforeEach(async () => {
  await AsyncStorage.clear();
  NavigationUtil.setStateInfo({});
  jest.restoreAllMocks();
});

describe('BaseController', () => {
  test('emit raises a local event, with an empty record by default', () => {
    const events = listen('someEvent');
    // The cast is needed because 'someEvent' is not one of the typed local event names.
    new BaseController().emit('someEvent' as LocalEventName);
    new BaseController().emit('someEvent' as LocalEventName, { a: 1 });
    events.remove();
    expect(events.received).toEqual([{}, { a: 1 }]);
  });

  test('props are kept when given; each controller has its own never-settling promiseBreak', async () => {
    const a = new BaseController({ x: 1 });
    const b = new BaseController();
    expect(a.props).toEqual({ x: 1 });
    // Tests that the property is absent, which is stricter than its being undefined.
    expect('props' in b).toBe(false);
    expect(a.promiseBreak).not.toBe(b.promiseBreak);
    const settled = jest.fn();
    // One mock serves as both handlers, so fulfilment and rejection would each be noticed.
    a.promiseBreak.then(settled, settled);
    await flush();
    expect(settled).not.toHaveBeenCalled();
  });

  // An existing home screen wins over the route asked for. Without one the given route is used,
  // and with no route either, 'MainAuthScreen'.
  test.each([
    [{ isHomeExist: true }, 'SmsAuthScreen', 'HomeScreen'],
    [{ isHomeExist: true }, undefined, 'HomeScreen'],
    [{}, 'SmsAuthScreen', 'SmsAuthScreen'],
    [{}, undefined, 'MainAuthScreen'],
  ])(
    'goBack with state %p and route %p goes to %p, always after restUnityAuthLogin',
    (info, route, target) => {
      NavigationUtil.setStateInfo(info);
      // The listener and the goBack stub write to one list, so the check covers their order: the
      // event has to come before the navigation.
      const order: string[] = [];
      const sub = DeviceEventEmitter.addListener('restUnityAuthLogin', (p) =>
        order.push(`event:${JSON.stringify(p)}`),
      );
      jest.spyOn(NavigationUtil, 'goBack').mockImplementation((name) => {
        order.push(`goBack:${name}`);
      });
      new BaseController().goBack(route as RootRouteName | undefined);
      sub.remove();
      expect(order).toEqual(['event:{}', `goBack:${target}`]);
    },
  );

  test('handleExceptionResult hands its options to the shared presenter', () => {
    // Stubbed so that the error is only recorded, not presented.
    const shared = jest.spyOn(ExceptionUtil, 'handleExceptionResult').mockImplementation(() => {});
    const error = new Error('x');
    new BaseController().handleExceptionResult({ TAG: 'T', error, showPrompt: false });
    expect(shared).toHaveBeenCalledWith({ TAG: 'T', error, showPrompt: false });
  });

  test('a replaced operation is used by the base operations that call it', () => {
    const controller = new BaseController();
    const emitted: string[] = [];
    // Replaced on the instance, so the test passes only if goBack raises its event through
    // this.emit rather than straight through the emitter.
    controller.emit = (event: string, ..._payload: unknown[]) => {
      emitted.push(event);
    };
    jest.spyOn(NavigationUtil, 'goBack').mockImplementation(() => {});
    controller.goBack();
    expect(emitted).toEqual(['restUnityAuthLogin']);
  });

  test('showHud and hideHud drive the progress overlay', () => {
    // The stub returns an object so that showHud's own undefined result proves it does not pass
    // the overlay's return value on.
    const show = jest.spyOn(KXHud, 'show').mockImplementation(() => ({}) as never);
    const hide = jest.spyOn(KXHud, 'hide').mockImplementation(() => {});
    const c = new BaseController();
    expect(c.showHud({ title: 't' })).toBeUndefined();
    c.hideHud();
    expect(show).toHaveBeenCalledWith({ title: 't' });
    expect(hide).toHaveBeenCalled();
  });
});

describe('AppController', () => {
  test('getValueForKey gives the stored text, and true when the engine request fails', async () => {
    const sim = getSimulator();
    sim.script(
      'QorvexService',
      'getValueForKey',
      { reply: { code: 0, message: 'en', data: {} } },
      { once: true },
    );
    // With "once" the script answers a single request, which leaves the method free to be scripted
    // to fail next.
    expect(await new AppController().getValueForKey('languageType')).toBe('en');
    sim.script('QorvexService', 'getValueForKey', FAIL, { once: true });
    // The result starts as true and the catch only logs, so a failed request yields the boolean
    // true, not the text 'true'.
    expect(await new AppController().getValueForKey('languageType')).toBe(true);
  });

  test('loadServerManifest raises updateUseInfo only when the manifest changed', async () => {
    const sim = getSimulator();
    const manifest = { forgetPassword: true };
    sim.script('QorvexService', 'queryManifest', {
      reply: { code: 0, message: 'ok', data: manifest },
    });
    const events = listen('updateUseInfo');
    // Storage is empty, so the first load counts as a change, stores the manifest and raises the
    // event. The second finds the same data and stays silent, leaving one payload. The first must
    // be awaited, or the second could compare before anything was stored.
    await new AppController().loadServerManifest();
    await new AppController().loadServerManifest();
    events.remove();
    expect(events.received).toEqual([{}]);
  });

  test.each([
    [
      'loadThemeManifest',
      'queryTheme',
      (c: AppController, cb: jest.Mock) => c.loadThemeManifest({ failedCallback: cb }),
    ],
    ['loadServerManifest', 'queryManifest', (c: AppController) => c.loadServerManifest()],
  ])('%s failures are presented without a prompt', async (_name, method, call) => {
    const shared = jest.spyOn(ExceptionUtil, 'handleExceptionResult').mockImplementation(() => {});
    getSimulator().script('QorvexService', method, FAIL);
    const cb = jest.fn();
    // Both loads catch the failure themselves, so their promises fulfil even though the engine
    // refused.
    await expect(call(new AppController(), cb)).resolves.toBeUndefined();
    const options = shared.mock.calls[0]![0]!;
    expect(options).toMatchObject({ TAG: 'AppController', showPrompt: false });
    // Only loadThemeManifest takes a failedCallback; the manifest row ignores the mock it is
    // given.
    if (method === 'queryTheme') expect(options.failedCallback).toBe(cb);
  });

  test('setValueForKey passes the record on unchanged; its failure shows a toast', async () => {
    const shared = jest.spyOn(ExceptionUtil, 'handleExceptionResult').mockImplementation(() => {});
    await new AppController().setValueForKey({ key: 'languageType', value: 'zh' });
    expect(
      getSimulator()
        .requestsOf('QorvexService', 'setValueForKey')
        .map((r) => r.params),
    ).toEqual([{ key: 'languageType', value: 'zh' }]);
    getSimulator().script('QorvexService', 'setValueForKey', FAIL);
    await new AppController().setValueForKey({ key: 'languageType', value: 'en' });
    expect(shared.mock.calls[0]![0]).toMatchObject({ TAG: 'AppController' });
    // toMatchObject would overlook an extra showPrompt. It has to be absent here, unlike in the
    // two loads, which pass false to keep quiet.
    expect(shared.mock.calls[0]![0]).not.toHaveProperty('showPrompt');
  });

  test('exitApp passes the failure on to its caller', async () => {
    getSimulator().script('QorvexService', 'exitApp', FAIL);
    // exitApp has no catch of its own, so each caller must handle the rejection, as the first-run
    // agreement alert does.
    await expect(new AppController().exitApp()).rejects.toMatchObject({ code: 1 });
  });

  test('loadThemeManifest stores the reply data', async () => {
    getSimulator().script('QorvexService', 'queryTheme', {
      reply: { code: 0, message: 'ok', data: { color: 'x' } },
    });
    await new AppController().loadThemeManifest();
    // loadThemeManifest does not wait for its storage write, so pending work must run before the
    // stored text is read.
    await flush();
    const stored = await AsyncStorage.getItem('themeMainfestCache');
    // A missing entry parses to null and fails the comparison plainly.
    expect(JSON.parse(stored ?? 'null')).toEqual({ color: 'x' });
  });
});

// The count covers every runtime export of the index, so adding or removing a controller there
// means changing both the number and this title.
test('the controller index names the 32 controller classes', () => {
  const names = Object.keys(Controllers);
  expect(names).toHaveLength(32);
  // Each class must be constructible without arguments and derive from BaseController.
  for (const name of names)
    expect(new (Controllers as Record<string, new () => BaseController>)[name]!()).toBeInstanceOf(
      BaseController,
    );
  expect(new Controllers.PswAuthController()).toBeInstanceOf(Controllers.AuthServerController);
});
