/*
 * Checks the path of a test command from `triggerTestCase`, which stores a responder and raises
 * the event, to `AutoTestHelper.respond`, which answers it and forgets it. The tests play the
 * screen's part by calling `respond` themselves. Responders and the web-view bootstrap live at
 * module level and outlast a test, so they are reset between tests. The case table's counts and
 * the scripts posted to web views are checked as well.
 */
import { DeviceEventEmitter } from 'react-native';

import { flush } from '../../jest/flush';
import { getSimulator } from '../../simulator';
import { enableJSSDK } from '../sdk';
import AutoTestCaseList from './AutoTestCaseList';
import AutoTestHelper, { type AutoTestAnswer, clearRespondersForTests } from './AutoTestHelper';
import WebViewScripts, { resetBootstrapForTests } from './webViewScripts';
import { triggerTestCase } from './AutoTestTrigger';

enableJSSDK();

/**
 * Reads the simulator's lines afresh at each call, so a test can compare the state before and
 * after a step.
 */
const logs = () => getSimulator().logLines.map((l) => String(l.message ?? ''));

/**
 * Returns the array before it is filled: later answers are pushed into it, so a test can first
 * expect it empty and then, after `respond`, expect one answer.
 */
function trigger(testcase: string, payload: Record<string, unknown> = {}) {
  const answers: AutoTestAnswer[] = [];
  triggerTestCase(testcase, payload, (a) => answers.push(a));
  return answers;
}

let fetchMock: jest.Mock;
beforeEach(() => {
  // A responder left over from an earlier test would be told it was replaced as soon as the same
  // key is used again.
  clearRespondersForTests();
  fetchMock = jest.fn();
  // A plain assignment, which `restoreAllMocks` does not undo; the next test simply gets a new
  // mock here.
  (globalThis as { fetch: unknown }).fetch = fetchMock;
});
afterEach(() => jest.restoreAllMocks());

describe('respond', () => {
  // The rule behind the rows is `content === -1 || Boolean(content)`: falsy content means success
  // and anything truthy means failure. Hence 1, true and even an empty record give -1, while 0 and
  // an empty text give 0.
  test.each<[string, unknown, number, string]>([
    ['absent', undefined, 0, 'success'],
    ['null', null, 0, 'success'],
    ['false', false, 0, 'success'],
    ['0', 0, 0, 'success'],
    ['empty text', '', 0, 'success'],
    ['-1', -1, -1, 'failed'],
    ['a text', 'wrong code', -1, 'failed'],
    ['1', 1, -1, 'failed'],
    ['true', true, -1, 'failed'],
    ['a record', {}, -1, 'failed'],
  ])('content %s (%p) gives code %d', (_name, content, code, word) => {
    const answers = trigger('autoTestSmsAuth');
    AutoTestHelper.respond({ key: 'autoTestSmsAuth', content });
    // No `data` was passed, so the reply carries `{}` in its place.
    expect(answers).toEqual([{ code, data: {}, message: `autoTestSmsAuth execution ${word}` }]);
    // Answered once, then forgotten.
    AutoTestHelper.respond({ key: 'autoTestSmsAuth' });
    // The first `respond` deleted the key before calling the responder, so the second finds
    // nothing and the count stays at 1.
    expect(answers).toHaveLength(1);
  });

  test('data goes back as given, also on failure; fields in order', () => {
    const answers = trigger('getMessageBadgeCount');
    AutoTestHelper.respond({ key: 'getMessageBadgeCount', content: -1, data: { count: 3 } });
    expect(answers).toEqual([
      { code: -1, data: { count: 3 }, message: 'getMessageBadgeCount execution failed' },
    ]);
    // `toEqual` ignores the order of fields, so it is checked apart. `JSON.stringify` in
    // `AutoTest` writes them to the driver in this order.
    expect(Object.keys(answers[0] as object)).toEqual(['code', 'data', 'message']);
  });

  test('nothing waits, an empty key or no argument: no effect and no log line', () => {
    const before = logs().length;
    AutoTestHelper.respond({ key: 'jumpTo' });
    AutoTestHelper.respond({ key: '' });
    AutoTestHelper.respond();
    // Even a valid address must not be fetched here: the lookup of the responder comes before the
    // fetch, and nobody waits.
    AutoTestHelper.respond({ key: 'autoTestAccessResources', content: 'https://a.example.com' });
    expect(fetchMock).not.toHaveBeenCalled();
    // Screens call `respond` in normal use too, so a call without a waiting command has to stay
    // silent.
    expect(logs().length).toBe(before);
  });
});

describe('triggerEvent', () => {
  // The order matters because listeners run synchronously inside the emit. Were the responder
  // stored afterwards, the answer given in the listener would find no one and be lost.
  test('stores the responder before raising the event with a copy of the payload', () => {
    const payload = { location: 'left' };
    let seen: unknown;
    const sub = DeviceEventEmitter.addListener('autoChangeAlert', (record) => {
      seen = record;
      // A listener answering while the event is raised finds its responder.
      AutoTestHelper.respond({ key: 'autoChangeAlert' });
    });
    const answers = trigger('autoChangeAlert', payload);
    sub.remove();
    expect(seen).toEqual(payload);
    // Equal content but another object: a listener that sets a field on its record leaves the
    // caller's payload as it was.
    expect(seen).not.toBe(payload);
    expect(answers).toEqual([{ code: 0, data: {}, message: 'autoChangeAlert execution success' }]);
    expect(logs()).toContain(' [AUTOTEST] triggerEvent autoChangeAlert');
  });

  // None of these is a `testcase` in the table. The first exists only as a `type`, so a driver
  // must send it under its group's name.
  test.each([
    ['autoTestUdp', 'only a type of a grouped case'],
    ['autotesthandleLockTypeSelect', 'case differs'],
    ['noSuchCase', 'unknown'],
  ])('%s (%s) is refused at once, storing nothing and raising nothing', (name) => {
    const raised = jest.fn();
    const sub = DeviceEventEmitter.addListener(name, raised);
    const answers = trigger(name);
    sub.remove();
    // The refusal is a bare text, not a record with `code`, so whoever reads answers must expect
    // both forms.
    expect(answers).toEqual([`test case '${name}' is illegal`]);
    expect(raised).not.toHaveBeenCalled();
    // A stored responder would never be answered, since no event was raised for a screen to react
    // to.
    expect(AutoTestHelper.isWaiting(name)).toBe(false);
  });

  test('grouped cases wait under their type; others under their name even with a type', () => {
    const udp = trigger('autoTestApplicationCentent', { type: 'autoTestUdp' });
    // The group's name is no key of its own: answering under it reaches nobody, and the command
    // goes on waiting under "autoTestUdp".
    AutoTestHelper.respond({ key: 'autoTestApplicationCentent' });
    expect(udp).toEqual([]);
    AutoTestHelper.respond({ key: 'autoTestUdp', data: 'reply' });
    expect(udp).toEqual([{ code: 0, data: 'reply', message: 'autoTestUdp execution success' }]);

    // "autoTestForgetPassword" also carries a `type`, but is not one of the grouped cases, so only
    // its own name answers it.
    const forget = trigger('autoTestForgetPassword', { type: 'autoTestGetSmsCode' });
    AutoTestHelper.respond({ key: 'autoTestGetSmsCode' });
    expect(forget).toEqual([]);
    AutoTestHelper.respond({ key: 'autoTestForgetPassword' });
    expect(forget).toHaveLength(1);
  });

  // The key would have to come from `type`. An empty key could never be answered, because
  // `respond` returns at once on one.
  test('a grouped case without a type is refused as illegal', () => {
    expect(trigger('autoTestAppStoreAction', {})).toEqual([
      "test case 'autoTestAppStoreAction' is illegal",
    ]);
    expect(AutoTestHelper.isWaiting('')).toBe(false);
  });

  test('"autoTestReDownload" as its own case and as an app-store type share one key', () => {
    const events: string[] = [];
    const subs = ['autoTestReDownload', 'autoTestAppStoreAction'].map((name) =>
      DeviceEventEmitter.addListener(name, () => events.push(name)),
    );
    // Both commands wait under "autoTestReDownload", the first by its name and the second by its
    // `type`; storing the second therefore pushes out the first.
    const first = trigger('autoTestReDownload');
    const second = trigger('autoTestAppStoreAction', { type: 'autoTestReDownload' });
    subs.forEach((s) => s.remove());
    expect(events).toEqual(['autoTestReDownload', 'autoTestAppStoreAction']);
    // The first command is told at once that it was replaced; the screen answers the second.
    expect(first).toEqual([{ code: -1, data: {}, message: 'autoTestReDownload execution failed' }]);
    AutoTestHelper.respond({ key: 'autoTestReDownload' });
    expect(second).toEqual([
      { code: 0, data: {}, message: 'autoTestReDownload execution success' },
    ]);
    // The later answer went to the second command only; the first keeps the single failure it got
    // on being replaced.
    expect(first).toHaveLength(1);
  });
});

describe('"autoTestAccessResources"', () => {
  const access = () => trigger('autoTestApplicationCentent', { type: 'autoTestAccessResources' });

  // The responder stays stored while the fetch runs and is looked up only when the text arrives. A
  // command that takes over the key in between thus gets the page, though the fetch began for the
  // earlier one.
  test('fetches the address and answers the responder waiting when the text arrives', async () => {
    fetchMock.mockResolvedValue({ text: () => Promise.resolve('<html>secret page</html>') });
    const first = access();
    AutoTestHelper.respond({ key: 'autoTestAccessResources', content: 'https://r.example.com/a' });
    const second = access();
    // Lets the pending promises settle; before this the page's text has not arrived.
    await flush();
    expect(fetchMock.mock.calls[0][0]).toBe('https://r.example.com/a');
    expect(first).toEqual([
      { code: -1, data: {}, message: 'autoTestAccessResources execution failed' },
    ]);
    // A page answer has no `data` field, unlike the failure above, which came from the
    // replacement.
    expect(second).toEqual([{ code: 0, message: '<html>secret page</html>' }]);
    expect(logs().join('\n')).not.toContain('secret page');
    // The log gives the size alone: 6 + 11 + 7 = 24 characters for the opening tag, the text and
    // the closing tag.
    expect(logs()).toContain(' [AUTOTEST] respond result 24 characters');
  });

  // The flag tells whether `fetch` is reached. Content that is not an http or https address fails
  // before that, yet still answers the driver so that it does not wait for good.
  test.each<[string, unknown, boolean]>([
    ['a failing fetch', 'https://r.example.com/', true],
    ['no address', undefined, false],
    ['another scheme', 'file:///etc/passwd', false],
    ['a script address', 'javascript:alert(1)', false],
  ])('%s answers code -1', async (_name, content, fetched) => {
    fetchMock.mockRejectedValue(new Error('offline'));
    const answers = access();
    AutoTestHelper.respond({ key: 'autoTestAccessResources', content });
    await flush();
    expect(fetchMock).toHaveBeenCalledTimes(fetched ? 1 : 0);
    expect(answers).toEqual([{ code: -1, message: 'autoTestAccessResources execution failed' }]);
  });
});

describe('test-case table', () => {
  test('85 entries of 71 names, each a "DeviceEventEmitter" command with an empty content', () => {
    expect(AutoTestCaseList).toHaveLength(85);
    expect(new Set(AutoTestCaseList.map((c) => c.testcase)).size).toBe(71);
    for (const c of AutoTestCaseList) {
      expect(c.url).toBe('DeviceEventEmitter');
      expect(c.content).toEqual({});
    }
  });

  // The types are compared as a list, so their order in the table counts as well. For the last two
  // names the types are only data and add no keys.
  test.each<[string, string[]]>([
    [
      'autoTestApplicationCentent',
      [
        'autoTestSetOnlineStatus',
        'autoTestCloseAppAccess',
        'autoTestOpenAppAccess',
        'autoTestRefreshAppList',
        'autoTestLoadAppList',
        'autoTestAccessResources',
        'autoTestUdp',
        'autoTestGetTunnelStatus',
      ],
    ],
    [
      'autoTestAppStoreAction',
      [
        'autoTestOpenAppDetail',
        'autoTestAppStatusChange',
        'autoTestGetAppStatus',
        'autoTestReDownload',
      ],
    ],
    [
      'autoTestForgetPassword',
      ['autoTestForgetUserName', 'autoTestGetSmsCode', 'autoTestSmsCodeAuth', 'autoTestResetPsw'],
    ],
    ['autoTestServerAccess', ['autoEnterSpaCode', 'autoHandleConnectFailed']],
  ])('%s has one entry per type', (name, types) => {
    const entries = AutoTestCaseList.filter((c) => c.testcase === name);
    expect(entries.map((c) => c.emitData.type)).toEqual(types);
  });

  // From 71 names the 2 grouped ones drop out and their 8 + 4 types come in, giving 81;
  // "autoTestReDownload" is both a name and a type, which leaves 80.
  test('80 keys can be registered', () => {
    const grouped = ['autoTestApplicationCentent', 'autoTestAppStoreAction'];
    const keys = new Set(
      AutoTestCaseList.map((c) =>
        grouped.includes(c.testcase) ? String(c.emitData.type) : c.testcase,
      ),
    );
    expect(keys.size).toBe(80);
  });
});

describe('web-view scripts', () => {
  // The script is kept once built, so without this reset a test would see the flag value of an
  // earlier one.
  afterEach(() => resetBootstrapForTests());

  test('the bootstrap is settled once, from the test-support flag at that moment', () => {
    getSimulator().scenario.device.supportsAutoTest = false;
    const off = WebViewScripts.INJECTED_JAVASCRIPT;
    expect(off).toContain('callNative');
    expect(off).not.toContain('addEventListener');
    getSimulator().scenario.device.supportsAutoTest = true;
    // Turning the flag on after the first read changes nothing, as the script was already settled.
    expect(WebViewScripts.INJECTED_JAVASCRIPT).toBe(off);

    resetBootstrapForTests();
    const on = WebViewScripts.INJECTED_JAVASCRIPT;
    expect(on).toContain('document.addEventListener("message"');
    expect(WebViewScripts.INJECTED_JAVASCRIPT).toBe(on);
  });

  test('postScript adds the token baked into the bootstrap; without test support nothing', () => {
    const target = { postMessage: jest.fn() };
    getSimulator().scenario.device.supportsAutoTest = false;
    WebViewScripts.postScript(target, 'document.title="x"');
    expect(target.postMessage).not.toHaveBeenCalled();

    // Makes the next read build the script again, now with the flag on.
    resetBootstrapForTests();
    getSimulator().scenario.device.supportsAutoTest = true;
    const bootstrap = WebViewScripts.INJECTED_JAVASCRIPT;
    WebViewScripts.postScript(target, 'document.title="x"');
    const message = JSON.parse(target.postMessage.mock.calls[0][0]);
    expect(message.script).toBe('document.title="x"');
    // The token is searched for in its quoted JSON form, the way it stands in the script's source;
    // message and page must hold the same one.
    expect(bootstrap).toContain(JSON.stringify(message.token));
    WebViewScripts.postScript(null, 'x');
    // A null target neither throws nor posts, so the count stays at the one message sent before.
    expect(target.postMessage).toHaveBeenCalledTimes(1);
  });
});
