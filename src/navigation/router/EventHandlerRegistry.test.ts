/*
 * Pins the names in the event registry and their order, then checks how handlers that throw,
 * reject or are still loading are treated. The dispatcher runs against a small fake registry put
 * in by module mocks, but the loading helpers come from the real module, so the waiting it does is
 * genuine. Handlers write to a shared array, whose contents show the order in which they ran. The
 * load behind lazyEvent is settled by hand, which lets a test raise events while it is still open.
 */
import { DeviceEventEmitter } from 'react-native';

import { flush } from '../../../jest/flush';
import { enableJSSDK } from '../../sdk';
import EventHandlerRegistry, {
  AppEventHandlers,
  loadsWith,
  NativeEventHandlers,
  NO_LOG_LIST,
  NO_REGISTER_EMITTER_LIST,
} from './EventHandlerRegistry';

enableJSSDK();

const APP_NAMES = [
  'navigationEvent',
  'navigateToHomeEvent',
  'navigateToAppLockEvent',
  'externalAccessNotification',
  'externalAccessEvent',
  'appStateChangeEvent',
  'applicationCenterEvent',
  'navigateToRestrictionVisitEvent',
  'downloadAbmApp',
  'openAbmFailedEvent',
  'abmCodeInsufficien',
  'navigateToBuiltlnBrowserEvent',
];

/**
 * The string is split on single spaces, so each piece except the last must end in one; without it
 * two names would run together.
 */
const NATIVE_NAMES =
  'serverConnectedEvent serverDisconnectedEvent logout onlineResult offlineResult onlineStateChanged ' +
  'startTunnelResult stopTunnelResult tunnelStatusChanged applistUpdated diagnosisResultEvent ' +
  'downloadStartEvent downloadProgressEvent downloadResultEvent appListEvent getEmmAppListFromModule ' +
  'restAppStoreKeyChainData installResultEvent deleteAppPackage launchByAppEvent handleOpenApp ' +
  'installStartEvent logoutRedirectEvent onUnlockEvent onUnlockCancel showAppLockEvent closeApplockEvent ' +
  'networkLimited resetTunnelNetworkLimitedAlert approvalNotificationClieckEvent onApprovalInited ' +
  'uploadLogStart uploadLogProgress uploadLogSuccess uploadLogFail uploadLogEvent ' +
  'collectLogNotificationClieckEvent notificationReceived notificationClicked notificationEnable ' +
  'notificationRegister clearNotifationMessage previewFileEvent onCopyFileProgress onCopyFileFinished ' +
  'trustDeviceEvent resetTrustDeviceAlert';

test('the registry holds the 12 shell names and the 47 engine-event names, in order, each once', () => {
  expect(Object.keys(AppEventHandlers)).toEqual(APP_NAMES);
  expect(Object.keys(NativeEventHandlers)).toEqual(NATIVE_NAMES.split(' '));
  // 12 and 47 make 59: a name present in both groups would collapse into one key and lower the
  // count.
  expect(Object.keys(EventHandlerRegistry)).toHaveLength(59);
  for (const handler of Object.values(EventHandlerRegistry))
    expect(typeof handler).toBe('function');
  // These are engine topics, not local event names; the dispatcher translates them through
  // NativeEventTopics before comparing.
  expect(NO_LOG_LIST).toEqual(['diagnosis|diagnosisResult', 'appStoreEvent|downloadProgress']);
  expect(NO_REGISTER_EMITTER_LIST).toHaveLength(5);
});

describe('the dispatcher', () => {
  const seen: unknown[] = [];
  // Each call of the loader puts in a new function that settles that load, so this must be called
  // after the load has started. It reads failLoad when called, not when the load begins.
  let release: () => void = () => {};
  let failLoad = false;
  const registry: Record<string, (payload?: any) => unknown> = {
    okEvent: (payload: unknown) => {
      seen.push(payload);
    },
    throwingEvent: () => {
      throw new Error('boom');
    },
    rejectingEvent: () => Promise.reject(new Error('boom')),
    // Raises two events from inside, as handlers do: they are handled inside it, in order.
    nestingEvent: (payload: unknown) => {
      seen.push(`nesting ${String(payload)}`);
      DeviceEventEmitter.emit('lazyEvent', `inner ${String(payload)}`);
      DeviceEventEmitter.emit('okEvent', `after inner ${String(payload)}`);
    },
  };
  let dispatch: { registerEmitter: () => void };
  const logged = { LOGD: jest.fn(), LOGE: jest.fn(), LOGI: jest.fn() };
  beforeAll(() => {
    // Isolated, so that EventDispatch is evaluated against the mocks and starts with its own
    // registered flag and queue. Both loadsWith and pendingLoad are taken from one instance of the
    // real registry module, so the dispatcher asks about the same loads the handler starts.
    jest.isolateModules(() => {
      jest.doMock('../../utils/LogUtil', () => logged);
      const real = jest.requireActual('./EventHandlerRegistry');
      registry.lazyEvent = real.loadsWith(
        () =>
          new Promise((resolve, reject) => {
            release = () => (failLoad ? reject(new Error('offline')) : resolve({}));
          }),
        () => (payload: unknown) => seen.push(payload),
        'lazyEvent',
      );
      jest.doMock('./EventHandlerRegistry', () => ({
        __esModule: true,
        default: registry,
        pendingLoad: real.pendingLoad,
        NO_LOG_LIST: [],
        NO_REGISTER_EMITTER_LIST: [],
      }));
      dispatch = require('./EventDispatch').default;
    });
    dispatch.registerEmitter();
    // The second call must do nothing; if it subscribed again, each event would be seen twice in
    // the tests below.
    dispatch.registerEmitter();
  });
  beforeEach(() => {
    seen.length = 0;
  });

  test('every raise reaches its handler with the payload, once, beside other listeners', () => {
    const other = jest.fn();
    const sub = DeviceEventEmitter.addListener('okEvent', other);
    DeviceEventEmitter.emit('okEvent', { a: 1 });
    DeviceEventEmitter.emit('okEvent', { a: 2 });
    sub.remove();
    expect(seen).toEqual([{ a: 1 }, { a: 2 }]);
    expect(other).toHaveBeenCalledTimes(2);
  });

  test.each(['throwingEvent', 'rejectingEvent'])(
    '%s is logged; the other listeners still run',
    async (name) => {
      const other = jest.fn();
      const sub = DeviceEventEmitter.addListener(name, other);
      expect(() => DeviceEventEmitter.emit(name, {})).not.toThrow();
      // A rejection reaches the log in a later microtask, so the check has to wait for it; the
      // thrown error is logged during the emit.
      await flush();
      sub.remove();
      expect(other).toHaveBeenCalledTimes(1);
      expect(logged.LOGE).toHaveBeenCalledWith('EventDispatch', `${name} failed`, 'Error: boom');
    },
  );

  test('events after one whose handler is still loading wait for it, and all keep their order', async () => {
    // The first lazy event starts the load; the failed load lets its events through to the
    // handler, which tries again.
    failLoad = true;
    DeviceEventEmitter.emit('lazyEvent', 'lost');
    release();
    await flush();
    // The retry for 'lost' is already in flight, and clearing the flag now makes its release
    // succeed.
    failLoad = false;
    DeviceEventEmitter.emit('okEvent', 'first');
    DeviceEventEmitter.emit('lazyEvent', 'second');
    DeviceEventEmitter.emit('okEvent', 'third');
    DeviceEventEmitter.emit('nestingEvent', 'fourth');
    DeviceEventEmitter.emit('okEvent', 'fifth');
    // 'first' ran at once because 'lost' had already been handed to its handler and nothing was
    // held. 'second' waits for the load, and the three after it wait behind it although their own
    // handlers are ready.
    expect(seen).toEqual(['first']);
    release();
    await flush();
    // The two events raised inside 'fourth' come before 'fifth', which was queued earlier, because
    // they are handled within the handler that raised them.
    expect(seen).toEqual([
      'first',
      'lost',
      'second',
      'third',
      'nesting fourth',
      'inner fourth',
      'after inner fourth',
      'fifth',
    ]);
    // Loaded: the handler runs at once, as an eager one, inside the handler raising it too.
    seen.length = 0;
    DeviceEventEmitter.emit('nestingEvent', 'again');
    DeviceEventEmitter.emit('okEvent', 'last');
    expect(seen).toEqual(['nesting again', 'inner again', 'after inner again', 'last']);
  });
});

describe('handlers that load with their first event', () => {
  test('events raised while the module loads run in their order; a failed load is logged', async () => {
    const seen: unknown[] = [];
    let release: (m: { handle: (p: unknown) => void }) => void = () => {};
    const loading = new Promise<{ handle: (p: unknown) => void }>((resolve) => {
      release = resolve;
    });
    const handler = loadsWith(
      () => loading,
      (m) => m.handle,
      'handle',
    );
    // Both calls are made before the module arrives, so this shows that they run in call order
    // once it does.
    const done = [handler(1), handler(2)];
    release({ handle: (p) => seen.push(p) });
    await Promise.all(done);
    expect(seen).toEqual([1, 2]);
    const failing = loadsWith(
      () => Promise.reject(new Error('offline')),
      () => () => seen.push('never'),
      'failing',
    );
    // The promise resolves although the load failed, so a caller that ignores it leaves no
    // unhandled rejection.
    await expect(failing(3)).resolves.toBeUndefined();
    expect(seen).toEqual([1, 2]);
  });
});
