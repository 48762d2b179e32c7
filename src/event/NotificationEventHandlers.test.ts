/*
 * Drives notices through the simulator and checks what comes out on the JS side: local events, tab
 * params and requests to the engine. Setup runs once at load, switching on the SDK and registering
 * the emitter, and a spy replaces the tab update before each test. Most cases start recording,
 * push a notice, flush the pending work and then compare. Two others skip that route: one calls
 * the handlers directly with malformed records, the other emits the test-case event itself.
 */
import { DeviceEventEmitter } from 'react-native';

import { flush } from '../../jest/flush';
import { getSimulator } from '../../simulator';
import AutoTestHelper from '../autotest/AutoTestHelper';
import EventDispatch from '../navigation/router/EventDispatch';
import NavigationUtil from '../navigation/service/NavigationUtil';
import { enableJSSDK } from '../sdk';
import NotificationEventHandlers from './NotificationEventHandlers';

enableJSSDK();
// Registration has to come before the first push or emit, because the tests reach the handlers
// through it rather than by calling them.
EventDispatch.registerEmitter();

/**
 * Spelled out as literals instead of imported constants, so changing an event's name in the code
 * makes these tests fail.
 */
const LOCAL_EVENTS = [
  'onRefreshBageCountEvent',
  'approvalNotificationClieckEvent',
  'collectLogNotificationClieckEvent',
];

/**
 * Records each local event as a name and payload pair in arrival order, which lets one comparison
 * check names, payloads, order and the absence of extras. Call stop before asserting, or a failed
 * expectation would leave the listeners attached for later tests.
 */
function listen() {
  const seen: [string, unknown][] = [];
  const subs = LOCAL_EVENTS.map((name) =>
    DeviceEventEmitter.addListener(name, (payload: unknown) => seen.push([name, payload])),
  );
  return { seen, stop: () => subs.forEach((s) => s.remove()) };
}

let tabParams: jest.SpyInstance;
// The empty implementation keeps the tests from needing a mounted navigator while still recording
// the arguments.
beforeEach(() => {
  tabParams = jest.spyOn(NavigationUtil, 'setTabBarParams').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const task = { randCode: 'r-1', taskId: 't-9' };

describe('notices from the engine, by kind', () => {
  // Columns are the test name, the notice kind, its data, the expected events and the expected tab
  // params. A null in the last column means the tab must not be touched at all; an empty event
  // list means silence.
  test.each<[string, string, Record<string, unknown>, [string, unknown][], unknown]>([
    [
      'a received approval notice sets the Me tab and raises the count',
      'received',
      { mainType: 'FileApproval', badge: 3 },
      [['onRefreshBageCountEvent', { badgeCount: 3 }]],
      { routeName: 'Me', params: { badgeCount: 3 } },
    ],
    [
      'a received import-approval notice too',
      'received',
      { mainType: 'FileImportApproval', badge: 120 },
      [['onRefreshBageCountEvent', { badgeCount: 120 }]],
      { routeName: 'Me', params: { badgeCount: 120 } },
    ],
    [
      'a received log-collection notice changes nothing',
      'received',
      { mainType: 'collect_client_log' },
      [],
      null,
    ],
    ['an unknown kind changes nothing', 'received', { mainType: 'Other', badge: 4 }, [], null],
    ['enable is only logged', 'enable', { mainType: 'FileApproval', badge: 1 }, [], null],
    ['register is only logged', 'register', { token: 'x' }, [], null],
    [
      'a clicked log-collection notice passes on its parsed task',
      'clicked',
      { mainType: 'collect_client_log', extraData: JSON.stringify(task) },
      [['collectLogNotificationClieckEvent', task]],
      null,
    ],
    [
      'a clicked log-collection notice that is not JSON is dropped',
      'clicked',
      { mainType: 'collect_client_log', extraData: '{nope' },
      [],
      null,
    ],
    ['a clicked unknown kind does nothing', 'clicked', { mainType: 'Other' }, [], null],
  ])('%s', async (_name, kind, data, events, params) => {
    const { seen, stop } = listen();
    getSimulator().pushNotice(kind, data);
    // Delivery may finish asynchronously, so asserting before the flush could pass an empty list
    // for the wrong reason.
    await flush();
    stop();
    expect(seen).toEqual(events);
    if (params) expect(tabParams).toHaveBeenCalledWith(params);
    else expect(tabParams).not.toHaveBeenCalled();
  });

  test('a clicked approval notice goes on whole', async () => {
    const { seen, stop } = listen();
    getSimulator().pushNotice('clicked', {
      mainType: 'FileImportApproval',
      subType: 'ApprovalTask',
      taskId: 'task-7',
    });
    await flush();
    stop();
    // The listener gets the full envelope with code, message and data, including the action that
    // was not in the pushed fields. Passing on only the data would fail here.
    expect(seen).toEqual([
      [
        'approvalNotificationClieckEvent',
        {
          code: 0,
          message: 'success',
          data: {
            mainType: 'FileImportApproval',
            subType: 'ApprovalTask',
            taskId: 'task-7',
            action: 'notificationEvent|clicked',
          },
        },
      ],
    ]);
  });

  test('a received approval notice sets the engine count too', async () => {
    getSimulator().pushNotice('received', { mainType: 'FileApproval', badge: 42 });
    await flush();
    // The count is asked of the engine by message, not taken from the event or the spy. The reply
    // arrives as a JSON string in a callback, hence the promise and the parse.
    const reply = await new Promise<any>((resolve) =>
      getSimulator().sendMsg('NotificationService', 'getBadgeNum', {}, (r) =>
        resolve(JSON.parse(r)),
      ),
    );
    expect(reply.data.badgeNum).toBe(42);
  });

  // The values cover a missing record, a non-object, null data, and an approval notice without a
  // badge, which goes through the full approval branch with an undefined count.
  test.each([undefined, null, 'text', { data: null }, { data: { mainType: 'FileApproval' } }])(
    'a garbled record %p does not throw',
    (record) => {
      expect(() => NotificationEventHandlers.notificationReceived(record as never)).not.toThrow();
      expect(() => NotificationEventHandlers.notificationClicked(record as never)).not.toThrow();
    },
  );
});

test('the test case clears the shown notices and answers its key', async () => {
  const answers: unknown[] = [];
  // The wait is registered before the event is emitted, so the answer cannot come before anyone is
  // listening for it.
  AutoTestHelper.wait('clearNotifationMessage', (a) => answers.push(a));
  DeviceEventEmitter.emit('clearNotifationMessage');
  await flush();
  expect(getSimulator().requestsOf('NotificationService', 'clearNotifationMessage')).toHaveLength(
    1,
  );
  expect(answers).toMatchObject([{ code: 0 }]);
});
