/*
 * Exercises the simulated engine through the native bridge, as the app would call it. Requests go
 * in by sendMsg, and the tests then read both the replies and the records the shared simulator
 * keeps. Those records are compared as whole lists, so each such test needs them empty when it
 * starts.
 */
import { DeviceEventEmitter, NativeModules } from 'react-native';

import { flush } from '../jest/flush';
import { getSimulator } from './index';

function send(service: string, method: string, params = '{}'): Promise<string> {
  return new Promise<string>((resolve) =>
    NativeModules.RNBridge.sendMsg(service, method, params, resolve),
  );
}

describe('simulated engine', () => {
  test('unknown requests answer a clear failure record and are noted', async () => {
    // An unhandled request outside LOG also warns on the console, so the warning is silenced here.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const reply = JSON.parse(await send('Nope', 'nothing'));
    expect(reply.code).not.toBe(0);
    expect(reply.message).toContain('Nope|nothing');
    expect(getSimulator().unknownCalls).toEqual(['Nope|nothing']);
    warn.mockRestore();
  });

  test('scripts answer once or until reset; events follow the reply', async () => {
    const sim = getSimulator();
    const events: unknown[] = [];
    const sub = DeviceEventEmitter.addListener('SdpClientEvent', (e) => events.push(e));
    sim.script(
      'S',
      'm',
      { reply: { code: 0 }, events: [{ topic: 'S|done', content: { code: 0 } }] },
      { once: true },
    );
    // Queues behind the one-time entry: the first call removes that entry, and this one then stays
    // at the head for every later call.
    sim.script('S', 'm', { reply: { code: 3 } });
    expect(JSON.parse(await send('S', 'm')).code).toBe(0);
    await flush();
    // The content arrives as JSON text because raise stringifies anything that is not already a
    // string.
    expect(events).toEqual([{ topic: 'S|done', content: '{"code":0}' }]);
    expect(JSON.parse(await send('S', 'm')).code).toBe(3);
    expect(JSON.parse(await send('S', 'm')).code).toBe(3);
    sub.remove();
  });

  test('a request told never to answer stays unanswered', async () => {
    const sim = getSimulator();
    sim.script('S', 'never', { never: true });
    let answered = false;
    NativeModules.RNBridge.sendMsg('S', 'never', '{}', () => (answered = true));
    await flush();
    expect(answered).toBe(false);
    // The request is recorded before its answer is looked up, so it counts even though no reply is
    // scheduled.
    expect(sim.requestsOf('S', 'never')).toHaveLength(1);
  });

  test('log lines are kept apart from requests', async () => {
    await send(
      'LOG',
      'writeLogFile',
      JSON.stringify({ tag: 'RNLOG', type: 'info', message: ' hi' }),
    );
    const sim = getSimulator();
    expect(sim.logLines).toEqual([{ tag: 'RNLOG', type: 'info', message: ' hi' }]);
    expect(sim.requests).toEqual([]);
  });

  test('with a task queue, answers due at once go through it, never inside sendMsg; a reset drops them', () => {
    const sim = getSimulator();
    const tasks: (() => void)[] = [];
    sim.nextTask = (fn) => tasks.push(fn);
    try {
      const replies: string[] = [];
      sim.script('S', 'q', { reply: { code: 0 } });
      NativeModules.RNBridge.sendMsg('S', 'q', '{}', (r: string) => replies.push(r));
      NativeModules.RNBridge.sendMsg('S', 'q', '{}', (r: string) => replies.push(r));
      expect([replies.length, tasks.length]).toEqual([0, 2]);
      tasks.shift()!();
      expect(replies).toHaveLength(1);
      // Reset leaves this array alone but raises the generation, so the second task still runs and
      // returns before its callback.
      sim.reset();
      tasks.shift()!();
      expect(replies).toHaveLength(1);
    } finally {
      // Reset does not clear nextTask; left set, it would keep catching later answers in an array
      // nobody runs.
      delete sim.nextTask;
    }
  });
});
