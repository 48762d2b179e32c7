/*
 * Drives the event path from end to end: the simulator raises an engine event, NativeEvent parses
 * and routes it, and the tests look at completed tasks, local events and log lines. TABLE states
 * the expected steps of each topic, and watch records what really happens in one ordered trace.
 * Later groups cover requests that wait for a result, malformed events, throwing listeners and
 * push notices, partly with random input from fast-check. Tasks and the language are shared state
 * between tests, so afterEach resets both.
 */
import fc from 'fast-check';
import { DeviceEventEmitter, EmitterSubscription } from 'react-native';

import { flush } from '../../../jest/flush';
import { getSimulator } from '../../../simulator';
import { setLocalizationLanguage } from '../../utils/Localization';
import BaseService from '../BaseService';
import { enableJSSDK } from '../index';
import TaskManager from '../TaskManager';
import { NativeEventTopics } from './NativeEventTopics';
import NotificationEvent from './NotificationEvent';
import { SERVICE_EVENT } from './SERVICE_EVENT';

// Runs once while the module loads, ahead of the first event a test raises.
enableJSSDK();

/**
 * A task step names the task to be completed. An event step also tells the payload's shape:
 * 'wrapped' is { content }, 'bare' is the content itself.
 */
type Step = ['task', string] | ['event', string, 'wrapped' | 'bare'];

/**
 * One content has to suit the whole table: type 2 makes the list task end in 2, and action makes
 * notificationEvent raise notificationReceived. Changing either value changes the expected rows.
 */
const CONTENT = {
  code: 0,
  message: 'ok',
  data: { type: 2, action: 'notificationEvent|received', progress: 40 },
};

// The topic table as the engine and the feature handlers rely on it.
const TABLE: [string, Step[]][] = [
  ['AuthService|primaryAuthResult', [['task', 'primaryAuthResult']]],
  ['AuthService|secondaryAuthResult', [['task', 'secondaryAuthResult']]],
  ['AuthService|enHancePrimaryAuthResult', [['task', 'enhanceAuthResult']]],
  ['AuthService|enHanceSecondaryAuthResult', [['task', 'enhanceSecondaryAuthResult']]],
  ['LineService|lineResult', [['task', 'lineResult']]],
  [
    'TunnelService|startTunnelResult',
    [
      ['task', 'startTunnelResult'],
      ['event', 'startTunnelResult', 'wrapped'],
    ],
  ],
  [
    'TunnelService|stopTunnelResult',
    [
      ['task', 'stopTunnelResult'],
      ['event', 'stopTunnelResult', 'wrapped'],
    ],
  ],
  ['TunnelService|tunnelStatusChanged', [['event', 'tunnelStatusChanged', 'wrapped']]],
  ['TunnelService|applistUpdated', [['event', 'applistUpdated', 'wrapped']]],
  ['TunnelService|networkLimited', [['event', 'networkLimited', 'wrapped']]],
  [
    'OnlineService|onlineResult',
    [
      ['task', 'onlineResult'],
      ['event', 'onlineResult', 'wrapped'],
    ],
  ],
  [
    'OnlineService|offlineResult',
    [
      ['task', 'offlineResult'],
      ['event', 'offlineResult', 'wrapped'],
    ],
  ],
  ['OnlineService|onlineStateChanged', [['event', 'onlineStateChanged', 'wrapped']]],
  ['OnlineService|disconnect', [['event', 'serverDisconnectedEvent', 'wrapped']]],
  ['OnlineService|connect', [['event', 'serverConnectedEvent', 'wrapped']]],
  ['OnlineService|trustDevice', [['event', 'trustDeviceEvent', 'wrapped']]],
  [
    'SessionService|logout',
    [
      ['event', 'logout', 'wrapped'],
      ['task', 'logout'],
    ],
  ],
  ['appStoreEvent|downloadStart', [['event', 'downloadStartEvent', 'wrapped']]],
  ['appStoreEvent|downloadProgress', [['event', 'downloadProgressEvent', 'wrapped']]],
  ['appStoreEvent|downloadResult', [['event', 'downloadResultEvent', 'wrapped']]],
  ['appStoreEvent|appListEvent', [['event', 'appListEvent', 'wrapped']]],
  ['appStoreEvent|installResult', [['event', 'installResultEvent', 'wrapped']]],
  ['appStoreEvent|launchByApp', [['event', 'launchByAppEvent', 'wrapped']]],
  ['appStoreEvent|installStart', [['event', 'installStartEvent', 'wrapped']]],
  ['LaunchService|launchByAppEvent', [['event', 'launchByAppEvent', 'wrapped']]],
  ['diagnosis|diagnosisResult', [['event', 'diagnosisResultEvent', 'wrapped']]],
  ['AppLock|onUnlockCancel', [['event', 'onUnlockCancel', 'wrapped']]],
  ['AppLock|onUnlockEvent', [['event', 'onUnlockEvent', 'wrapped']]],
  [
    'PermissionService|showLocationPermissionDialogEvent',
    [['event', 'onShowLocationPermissionDialog', 'wrapped']],
  ],
  ['notificationEvent', [['event', 'notificationReceived', 'bare']]],
  ['approvalEvent|onDownloadStart', [['event', 'approvalDownloadStartEvent', 'wrapped']]],
  ['approvalEvent|onDownloadProgress', [['event', 'approvalDownloadProgressEvent', 'wrapped']]],
  ['approvalEvent|onDownloadFinished', [['event', 'approvalDownloadFinishedEvent', 'wrapped']]],
  ['approvalEvent|onPullApprovalTaskListFinished', [['task', 'onPullApprovalTaskListFinished2']]],
  [
    'approvalEvent|onPullApprovalTaskDetailListFinished',
    [['task', 'onPullApprovalTaskDetailListFinished']],
  ],
  ['approvalEvent|onRevokeApplyTaskFinished', [['task', 'onRevokeApplyTaskFinished']]],
  ['approvalEvent|onPostApprovalTaskFinished', [['task', 'onPostApprovalTaskFinished']]],
  ['approvalEvent|onApprovalInited', [['event', 'onApprovalInited', 'bare']]],
  ['uploadEvent|upload_log_start', [['event', 'uploadLogStart', 'bare']]],
  ['uploadEvent|upload_log_progress', [['event', 'uploadLogProgress', 'bare']]],
  ['uploadEvent|upload_log_success', [['event', 'uploadLogSuccess', 'bare']]],
  ['uploadEvent|upload_log_fail', [['event', 'uploadLogFail', 'bare']]],
  ['uploadEvent|upload_log_event', [['event', 'uploadLogEvent', 'bare']]],
  ['fileReceiveEvent|onCopyFileProgress', [['event', 'onCopyFileProgress', 'bare']]],
  ['fileReceiveEvent|onCopyFileFinished', [['event', 'onCopyFileFinished', 'bare']]],
];

/**
 * Derived from the table, so a new task row is watched without further work; the Set keeps a name
 * shared by two rows from being registered twice.
 */
const TASK_NAMES = [
  ...new Set(TABLE.flatMap(([, steps]) => steps.filter((s) => s[0] === 'task').map((s) => s[1]))),
];
/**
 * Holds the task names too, so a topic that should only complete a task is caught if it also
 * raises a local event of that name.
 */
const EVENT_NAMES = Object.values(SERVICE_EVENT);

/** Watches every task name and every local event name, in the order they happen. */
function watch() {
  // Tasks and events share one array because their relative order is part of what the table
  // states.
  const trace: { kind: 'task' | 'event'; name: string; payload: unknown }[] = [];
  const subs: EmitterSubscription[] = EVENT_NAMES.map((name) =>
    DeviceEventEmitter.addListener(name, (payload: unknown) =>
      trace.push({ kind: 'event', name, payload }),
    ),
  );
  // The registered tasks wait until an event completes them or afterEach clears them; stop does
  // not touch them.
  TaskManager.addEevent(
    TASK_NAMES.map((name) => ({
      // A computed key gives one single-entry record per task name.
      [name]: (content: unknown) => trace.push({ kind: 'task', name, payload: content }),
    })),
  );
  return {
    trace,
    // Removes the emitter subscriptions only, which lets a test still read the remaining task
    // names afterwards.
    stop: () => subs.forEach((s) => s.remove()),
  };
}

/**
 * Without a type the messages of all log lines come back. A message may be undefined, hence the
 * optional calls on it further down.
 */
function logs(type?: string) {
  return getSimulator()
    .logLines.filter((l) => !type || l.type === type)
    .map((l) => l.message);
}

// Tasks left waiting would show up in the next test's TaskManager.names(), and a language left at
// 'en' would change its messages.
afterEach(() => {
  TaskManager.destruction();
  setLocalizationLanguage('zh');
});

describe('the topic table', () => {
  test('covers exactly the topics the engine raises', () => {
    // Sorted lists are compared, so a topic missing from the table and a row without a topic both
    // fail, whatever their order.
    expect(Object.keys(NativeEventTopics).sort()).toEqual(TABLE.map(([t]) => t).sort());
    // Pins the number of names: adding or removing one in SERVICE_EVENT means changing this count
    // as well.
    expect(Object.keys(SERVICE_EVENT)).toHaveLength(47);
  });

  // For 'TunnelService|startTunnelResult' the trace must be the task with CONTENT first, then the
  // local event with { content: CONTENT }, and nothing else.
  test.each(TABLE)('%s', (topic, steps) => {
    const w = watch();
    getSimulator().raise(topic, CONTENT);
    w.stop();
    // A task step has no shape, so it is tested by kind first; otherwise its undefined shape would
    // count as wrapped and the expected payload would be wrong.
    const expected = steps.map(([kind, name, shape]) => ({
      kind,
      name,
      payload: kind === 'task' || shape === 'bare' ? CONTENT : { content: CONTENT },
    }));
    // Array equality checks the order too: logout must show the event before the task, the tunnel
    // and online results the task before the event.
    expect(w.trace).toEqual(expected);
    // The tasks it completed are gone; every other one still waits.
    const completed = steps.filter((s) => s[0] === 'task').map((s) => s[1]);
    // Shows that a topic takes away its own task alone, since watch had registered all of them.
    expect(TaskManager.names().sort()).toEqual(
      TASK_NAMES.filter((n) => !completed.includes(n)).sort(),
    );
  });
});

describe('results of asynchronous requests', () => {
  test('a result completes the request once; a second identical event finds no task', async () => {
    const sim = getSimulator();
    // This scripts only the immediate reply to the call; the actual result comes later as an
    // engine event.
    sim.script('AuthService', 'startPrimaryAuth', { reply: { code: 0 } });
    const result = BaseService.asyncRequest({
      module: 'AuthService',
      method: 'startPrimaryAuth',
      asyncMethod: 'primaryAuthResult',
    });
    // Lets the immediate reply be handled first, so that the event arrives while the request is
    // waiting for it.
    await flush();
    sim.raise('AuthService|primaryAuthResult', { code: 0, data: {} });
    await expect(result).resolves.toEqual({ code: 0, data: {} });
    const before = sim.logLines.length;
    sim.raise('AuthService|primaryAuthResult', { code: 0, data: {} });
    expect(logs('error').slice(before)).toEqual([]);
    // The second event had no task to complete and must not have left one behind.
    expect(TaskManager.names()).toEqual([]);
  });

  // With no task waiting, completeTask must do nothing and not throw, or taskThenEvent would not
  // get to its raise.
  test('without a pending task only the local event of a two-step topic is raised', () => {
    const seen: unknown[] = [];
    const sub = DeviceEventEmitter.addListener('onlineResult', (p: unknown) => seen.push(p));
    getSimulator().raise('OnlineService|onlineResult', { code: 0, data: { a: 1 } });
    sub.remove();
    expect(seen).toEqual([{ content: { code: 0, data: { a: 1 } } }]);
  });

  // A parsed record is passed on as it is, so {} rejects with {} for want of code 0. The text null
  // is valid JSON but no record, so parseFailure replaces it and names the method from the part of
  // the topic after "|".
  test.each([
    ['a record without code or data', '{}', {}],
    ['a record with another code', '{"code":5,"message":"m"}', { code: 5, message: 'm' }],
    [
      'JSON that is no record',
      'null',
      { code: -99, message: 'Failed to parse the data. method:primaryAuthResult, result:null' },
    ],
  ])('%s still completes the task, and the request rejects', async (_name, content, reason) => {
    // The expected message of the third case is the English text.
    setLocalizationLanguage('en');
    const result = BaseService.addTask('primaryAuthResult');
    getSimulator().raise('AuthService|primaryAuthResult', content);
    // The rejection reason is the reply itself, not an Error around it.
    await expect(result).rejects.toEqual(reason);
    expect(TaskManager.names()).toEqual([]);
  });

  // Type 2 must complete the task ending in 2 and leave the one ending in 1 waiting.
  test('the list result is completed under its list type', async () => {
    const result = BaseService.addTask('onPullApprovalTaskListFinished2');
    const other = BaseService.addTask('onPullApprovalTaskListFinished1');
    getSimulator().raise('approvalEvent|onPullApprovalTaskListFinished', {
      code: 0,
      data: { type: 2 },
    });
    await expect(result).resolves.toEqual({ code: 0, data: { type: 2 } });
    expect(TaskManager.names()).toEqual(['onPullApprovalTaskListFinished1']);
    // This promise is left pending on purpose; void marks it as not awaited.
    void other;
  });
});

describe('bad input', () => {
  // None of these finds an own key of the topic table. Letter case counts, 'constructor' exists
  // only on the prototype, and null has no topic to read, so it is reported as undefined.
  test.each([
    [
      'another case',
      { topic: 'AuthService|PrimaryAuthResult', content: '{}' },
      'AuthService|PrimaryAuthResult',
    ],
    ['no topic', { content: '{}' }, 'undefined'],
    ['a prototype key', { topic: 'constructor', content: '{}' }, 'constructor'],
    ['a topic that is no text', { topic: 42, content: '{}' }, '42'],
    ['no record at all', null, 'undefined'],
  ])('%s is only warned about', (_name, event, text) => {
    const w = watch();
    // raiseRaw delivers the whole event as given, which allows a missing topic or no record at
    // all.
    getSimulator().raiseRaw(event);
    w.stop();
    // Every task was waiting and every local event had a listener, so an empty trace proves that
    // no handler had an effect.
    expect(w.trace).toEqual([]);
    expect(getSimulator().logLines).toContainEqual(
      expect.objectContaining({ type: 'warn', message: ` [NativeEvent] ${text} a is not defined` }),
    );
  });

  // Five ways to carry no reply: JSON cut off after a password, an object in place of text,
  // nothing, a list that parses but is no record, and an unclosed text of 50018 characters.
  test.each([
    ['not JSON', '{"code":0,"data":{"password":"hunter22"'],
    ['no text', { code: 0 }],
    ['missing', undefined],
    ['a list', '[1,2]'],
    ['huge', `{"code":0,"data":"${'x'.repeat(50000)}`],
  ])(
    'content that is %s fails the waiting request with -99; no raw text is logged',
    async (_name, content) => {
      setLocalizationLanguage('en');
      const result = BaseService.addTask('primaryAuthResult');
      getSimulator().raiseRaw({ topic: 'AuthService|primaryAuthResult', content });
      // Turns the rejection into a value, so that several parts of it can be checked.
      const error = await result.catch((e: unknown) => e);
      expect(error).toMatchObject({ code: -99 });
      expect((error as { message: string }).message).toMatch(
        /^Failed to parse the data\. method:primaryAuthResult/,
      );
      // The message does include the raw text, but only after redactText has masked it.
      expect((error as { message: string }).message).not.toContain('hunter22');
      expect(TaskManager.names()).toEqual([]);
      const errors = logs('error');
      // The log names the topic and the size alone: "(39 characters)" for the cut-off JSON, the
      // typeof result for content that is not text.
      expect(
        errors.some((m) =>
          m?.startsWith(' [NativeEvent] The content of AuthService|primaryAuthResult'),
        ),
      ).toBe(true);
      expect(errors.join('\n')).not.toContain('hunter22');
      // Ten x in a row would mean that part of the huge content got into the log.
      expect(errors.join('\n')).not.toContain('xxxxxxxxxx');
    },
  );

  // No request waits on this topic, so its listeners are the ones that learn of the failure, in
  // the usual { content } shape.
  test('garbled content of an event-only topic reaches its listeners as a parse failure', () => {
    const seen: any[] = [];
    const sub = DeviceEventEmitter.addListener('tunnelStatusChanged', (p: unknown) => seen.push(p));
    getSimulator().raiseRaw({ topic: 'TunnelService|tunnelStatusChanged', content: 'abc' });
    sub.remove();
    expect(seen).toEqual([{ content: expect.objectContaining({ code: -99 }) }]);
  });

  // The two cases reach -99 by different ways: { code: 0 } is a record and is converted by
  // unreadableList, while 'abc' already arrives as a failure from parseFailure.
  test.each([
    ['without data', { code: 0 }],
    ['not JSON', 'abc'],
  ])('a list result %s fails every waiting list request and is logged', async (_name, content) => {
    // The catch is attached at once, so each promise resolves with its error and no rejection goes
    // unhandled.
    const lists = [1, 2].map((type) =>
      BaseService.addTask(`onPullApprovalTaskListFinished${type}`).catch((e: unknown) => e),
    );
    // A similar name that lacks the list prefix, and so must still be waiting at the end.
    const detail = BaseService.addTask('onPullApprovalTaskDetailListFinished');
    // Keeps a later rejection of this promise from being reported as unhandled.
    detail.catch(() => undefined);
    if (typeof content === 'string')
      getSimulator().raiseRaw({ topic: 'approvalEvent|onPullApprovalTaskListFinished', content });
    else getSimulator().raise('approvalEvent|onPullApprovalTaskListFinished', content);
    for (const error of await Promise.all(lists)) expect(error).toMatchObject({ code: -99 });
    expect(TaskManager.names()).toEqual(['onPullApprovalTaskDetailListFinished']);
    expect(logs('error').length).toBeGreaterThan(0);
  });

  // logout raises its event before it completes the task, so the throw has to be held inside
  // raise: if it reached the catch in dispatch, completeTask would be skipped and the request
  // would hang.
  test('a listener that throws is logged; the logout task still completes and later events arrive', async () => {
    const boom = DeviceEventEmitter.addListener('logout', () => {
      throw new Error('handler failed');
    });
    const logout = BaseService.addTask('logout');
    expect(() => getSimulator().raise('SessionService|logout', { code: 0 })).not.toThrow();
    boom.remove();
    await expect(logout).resolves.toEqual({ code: 0 });
    expect(logs('error')).toContain(' [NativeEvent] Error: handler failed');

    // One failed event must not end the subscription, so a different topic is tried afterwards.
    const seen: unknown[] = [];
    const sub = DeviceEventEmitter.addListener('tunnelStatusChanged', (p: unknown) => seen.push(p));
    getSimulator().raise('TunnelService|tunnelStatusChanged', { code: 0 });
    sub.remove();
    expect(seen).toHaveLength(1);
  });

  test('random and malformed events never escape the listener, and later events still arrive', () => {
    const topics = Object.keys(NativeEventTopics);
    // Mixes valid JSON, plain text, values that are not text, and records with odd code and data,
    // so that both the parser and the handlers behind it are reached.
    const content = fc.oneof(
      fc.json(),
      fc.string(),
      fc.anything(),
      fc.record({ code: fc.anything(), data: fc.anything() }).map((r) => JSON.stringify(r) ?? ''),
    );
    // Real topics are in the mix because random text would hardly ever match one, and the handlers
    // would stay untested.
    const topic = fc.oneof(fc.constantFrom(...topics), fc.string(), fc.anything());
    // With no required keys, topic or content may be absent; the other branch yields events that
    // need not be records at all.
    const event = fc.oneof(fc.record({ topic, content }, { requiredKeys: [] }), fc.anything());
    const seen: unknown[] = [];
    const sub = DeviceEventEmitter.addListener('networkLimited', (p: unknown) => seen.push(p));
    // Random content often makes a request reject, and nobody awaits these promises.
    const swallow = (p: Promise<unknown>) => p.catch(() => undefined);
    try {
      fc.assert(
        fc.property(event, (e) => {
          // Pending requests of every kind, so task topics have something to complete.
          swallow(BaseService.addTask('primaryAuthResult'));
          swallow(BaseService.addTask('logout'));
          // Emits on the channel directly, so that the event goes in exactly as generated.
          expect(() => DeviceEventEmitter.emit('SdpClientEvent', e)).not.toThrow();
          // A result topic settles its waiting request, whatever the content.
          const topicOf = (e as { topic?: unknown } | null)?.topic;
          // Even unreadable content must remove the task, since a task left behind is a request
          // that waits for ever.
          if (topicOf === 'AuthService|primaryAuthResult')
            expect(TaskManager.names()).not.toContain('primaryAuthResult');
          if (topicOf === 'SessionService|logout')
            expect(TaskManager.names()).not.toContain('logout');
          // Counted after the random event, which may itself have been a networkLimited one and
          // have added an entry.
          const before = seen.length;
          getSimulator().raise('TunnelService|networkLimited', { code: 0 });
          expect(seen.length).toBe(before + 1);
        }),
        { numRuns: 300 },
      );
    } finally {
      // In finally, so the listener is gone even when a property fails.
      sub.remove();
    }
  });

  test('any JSON content of a result settles the waiting request', async () => {
    await fc.assert(
      fc.asyncProperty(fc.json(), async (json) => {
        // A fresh task per run; the run awaits its outcome, so the name is free again for the next
        // one.
        const result = BaseService.addTask('secondaryAuthResult');
        getSimulator().raise('AuthService|secondaryAuthResult', json);
        const parsed = JSON.parse(json);
        // States the rule independently of the source: only a record whose code is the number 0
        // resolves. {"code":"0"} and [0] are both expected to reject.
        const ok =
          parsed !== null &&
          typeof parsed === 'object' &&
          !Array.isArray(parsed) &&
          parsed.code === 0;
        // Both outcomes become text, so a promise that never settles shows up as a timeout and not
        // as a wrong value.
        const outcome = await result.then(
          () => 'resolved',
          () => 'rejected',
        );
        expect(outcome).toBe(ok ? 'resolved' : 'rejected');
        expect(TaskManager.names()).toEqual([]);
      }),
      { numRuns: 200 },
    );
  });
});

describe('push notices', () => {
  // The full "notificationEvent|..." text in data.action selects the local event, while the engine
  // topic stays the same in all four cases.
  test.each([
    ['notificationEvent|received', 'notificationReceived'],
    ['notificationEvent|clicked', 'notificationClicked'],
    ['notificationEvent|enable', 'notificationEnable'],
    ['notificationEvent|register', 'notificationRegister'],
  ])('%s raises %s with the bare content', (action, name) => {
    // The extra id shows that the content passes through whole.
    const content = { code: 0, data: { action, id: 7 } };
    const w = watch();
    getSimulator().raise('notificationEvent', content);
    w.stop();
    expect(w.trace).toEqual([{ kind: 'event', name, payload: content }]);
  });

  // A bare 'clicked' has no entry and gives a warning. Without data, reading the action throws,
  // and NotificationEvent logs that under its own tag before it can reach NativeEvent.
  test.each([
    [
      'an action alone',
      { code: 0, data: { action: 'clicked' } },
      'warn',
      ' [NotificationEvent] clicked a is not defined',
    ],
    ['no data', { code: 0 }, 'error', undefined],
  ])('%s is only logged', (_name, content, type, message) => {
    const w = watch();
    getSimulator().raise('notificationEvent', content);
    w.stop();
    expect(w.trace).toEqual([]);
    // The wording of a TypeError depends on the JavaScript engine, so without a given message only
    // the start of the line is compared.
    const lines = getSimulator().logLines.filter((l) => l.type === type);
    if (message) expect(lines.map((l) => l.message)).toContain(message);
    else
      expect(lines.some((l) => l.message?.startsWith(' [NotificationEvent] TypeError'))).toBe(true);
  });

  // Both undefined and null are tried, since a default parameter would cover only the first; each
  // call must log one error.
  test('dispatch without a record is logged, never thrown', () => {
    expect(() => NotificationEvent.dispatch()).not.toThrow();
    expect(() => NotificationEvent.dispatch(null)).not.toThrow();
    expect(logs('error').filter((m) => m?.startsWith(' [NotificationEvent]'))).toHaveLength(2);
  });
});
