import { flush } from '../../jest/flush';
import { getSimulator } from '../../simulator';
import { enableJSSDK } from '../sdk';
import AutoTest, { resetAutoTestForTests } from './AutoTest';
import AutoTestHelper, { clearRespondersForTests } from './AutoTestHelper';
import type { LocalHttpHandler, LocalHttpServer } from './LocalHttpServer';

enableJSSDK();

interface Answer {
  status: number;
  type: string;
  body: string;
}

function fakeServer() {
  const answers = new Map<string, Answer>();
  let handler: LocalHttpHandler | undefined;
  const server: LocalHttpServer & { starts: unknown[][]; stops: number } = {
    starts: [],
    stops: 0,
    start(port, name, h) {
      server.starts.push([port, name]);
      handler = h;
    },
    respond(requestId, status, type, body) {
      answers.set(requestId, { status, type, body });
    },
    stop() {
      server.stops += 1;
    },
  };
  let next = 0;
  const send = (postData: unknown, type = 'POST') => {
    const requestId = `r${(next += 1)}`;
    handler?.({ type, requestId, postData });
    return () => answers.get(requestId);
  };
  return { server, send };
}

const logs = () => getSimulator().logLines.map((l) => `${l.type} ${String(l.message ?? '')}`);

function started() {
  getSimulator().scenario.device.supportsAutoTest = true;
  const fake = fakeServer();
  AutoTest.startServer(fake.server);
  return fake;
}

beforeEach(() => {
  resetAutoTestForTests();
  clearRespondersForTests();
});
afterEach(() => jest.useRealTimers());

describe('startServer', () => {
  test('nothing listens without test support', () => {
    const fake = fakeServer();
    AutoTest.startServer(fake.server);
    expect(fake.server.starts).toEqual([]);
    expect(AutoTest.isStart).toBe(false);
  });

  test('starts once on port 8888 as "Qorvex"; stop leaves it started', () => {
    const fake = started();
    AutoTest.startServer(fake.server);
    expect(fake.server.starts).toEqual([[8888, 'Qorvex']]);
    AutoTest.stopServer();
    AutoTest.startServer(fake.server);
    expect(fake.server.stops).toBe(1);
    expect(fake.server.starts).toHaveLength(1);
  });
});

describe('request handler', () => {
  const json = (value: unknown) => JSON.stringify(value);

  test.each<[string, unknown, string | undefined, string]>([
    ['a GET', 'x', 'GET', '{"message": "not handle get request"}'],
    ['an empty body', '', 'POST', '{"message": "Post data is empty"}'],
    ['no body', undefined, 'POST', '{"message": "Post data is empty"}'],
    ['invalid JSON', '{"url":', 'POST', '{"message":"Post data is not valid JSON"}'],
    ['no url', '{"testcase":"jumpTo"}', 'POST', '{"message":"url should exists!"}'],
    ['a url that is not a text', '{"url":5}', 'POST', '{"message":"url should exists!"}'],
    ['a JSON list', '[1]', 'POST', '{"message":"url should exists!"}'],
    [
      'a body over 1 MiB',
      json({ url: 'x', pad: 'a'.repeat(1024 * 1024) }),
      'POST',
      '{"message":"Post data is too large"}',
    ],
    [
      'an event without emitData',
      json({ url: 'DeviceEventEmitter', testcase: 'jumpTo' }),
      'POST',
      '{"message":"emitData should exists!"}',
    ],
    [
      'an event with emitData null',
      json({ url: 'DeviceEventEmitter', testcase: 'jumpTo', emitData: null }),
      'POST',
      '{"message":"emitData should exists!"}',
    ],
  ])('%s answers 500', (_name, body, method, text) => {
    const { send } = started();
    const answer = send(body, method);
    expect(answer()).toEqual({ status: 500, type: 'application/json', body: text });
  });

  test('a missing emitData is logged as an error; bodies never reach the log', () => {
    const { send } = started();
    send(json({ url: 'DeviceEventEmitter', testcase: 'autoLogin', password: 'hunter22' }));
    expect(logs()).toContain('error  [AUTOTEST] emitData should exists!');
    expect(logs().join('\n')).not.toContain('hunter22');
  });

  test('a test case waits for the screen; an empty emitData counts as present', () => {
    const { send } = started();
    const answer = send(json({ url: 'DeviceEventEmitter', testcase: 'jumpTo', emitData: {} }));
    expect(answer()).toBeUndefined();
    AutoTestHelper.respond({ key: 'jumpTo', data: { index: 1 } });
    expect(answer()).toEqual({
      status: 200,
      type: 'application/json',
      body: '{"code":0,"data":{"index":1},"message":"jumpTo execution success"}',
    });
  });

  test('an unknown test case answers 200 with a JSON string at once', () => {
    const { send } = started();
    const answer = send(json({ url: 'DeviceEventEmitter', testcase: 'autoTestUdp', emitData: {} }));
    expect(answer()).toEqual({
      status: 200,
      type: 'application/json',
      body: `"test case 'autoTestUdp' is illegal"`,
    });
  });

  test('a body that arrives as a record is used as delivered', () => {
    const { send } = started();
    expect(send({ url: 'app/pushNotification' })()?.body).toBe('{"hasPushNotification":false}');
  });

  test('other urls go to the engine\'s "AutoTest" service and answer its reply', async () => {
    const { send } = started();
    const answer = send(json({ url: 'startCapture', params: { level: 2 } }));
    await flush();
    expect(getSimulator().requestsOf('AutoTest', 'startCapture')[0]?.params).toEqual({ level: 2 });
    expect(answer()).toEqual({
      status: 200,
      type: 'application/json',
      body: '{"result":{"code":0,"message":"success","data":{"method":"startCapture","params":{"level":2}}}}',
    });
  });

  test("an engine reply that is not JSON gives the transport's -99 record", async () => {
    getSimulator().script('AutoTest', 'garbled', { reply: 'not json' });
    const { send } = started();
    const answer = send(json({ url: 'garbled' }));
    await flush();
    expect(answer()?.status).toBe(200);
    expect(JSON.parse(answer()?.body ?? '{}').result.code).toBe(-99);
  });
});

describe('push query', () => {
  const query = (send: ReturnType<typeof fakeServer>['send']) =>
    send('{"url":"app/pushNotification"}')()?.body;

  test.each([
    [0, true],
    [300000, true],
    [300001, false],
  ])('a notice %d ms ago counts: %s; a second query answers false', (age, expected) => {
    jest.useFakeTimers({ now: 1_000_000 });
    const { send } = started();
    AutoTest.recordPushNotification();
    jest.setSystemTime(1_000_000 + age);
    expect(query(send)).toBe(`{"hasPushNotification":${expected}}`);
    expect(query(send)).toBe('{"hasPushNotification":false}');
  });

  test('every engine notice is recorded', async () => {
    const { send } = started();
    expect(query(send)).toBe('{"hasPushNotification":false}');
    getSimulator().raise('notificationEvent', {
      code: 0,
      data: { action: 'notificationEvent|received', type: 1 },
    });
    await flush();
    expect(query(send)).toBe('{"hasPushNotification":true}');
  });
});
