/*
 * Exercises the request layer against the simulator: a test scripts a reply, sends through
 * BaseService, then checks what was sent or how the promise settled. A plain request settles on
 * its immediate reply. An async request also needs a named task result, which the tests deliver
 * through TaskManager once the send has registered the task. The simulator, the task list and the
 * language are shared state, so the order of scripting, sending, flushing and delivering matters
 * in each case.
 */
import { flush } from '../../jest/flush';
import { getSimulator } from '../../simulator';
import BaseService, { formatParams } from './BaseService';
import { enableJSSDK } from './index';
import TaskManager from './TaskManager';
import type { AsyncRequestOptions } from './types';
import { setLocalizationLanguage } from '../utils/Localization';

// Runs once at load, before any request. The last test in the file relies on this call, since it
// checks what a repeated one does.
enableJSSDK();

/**
 * The mechanics here hold for any name, so these requests name rows the contract does not have
 * (or parameters it does not take): the transport sees names, not rows.
 */
function offTable(options: {
  module: string;
  method: string;
  params?: unknown;
  asyncMethod?: string;
}): AsyncRequestOptions {
  return options as AsyncRequestOptions;
}

/**
 * Records a promise's outcome without awaiting it, so a test can also assert that a call is still
 * pending. The returned object is the one the handlers fill in later, so read its fields after a
 * flush. Handling the rejection here also keeps an expected failure from surfacing as an unhandled
 * one.
 */
function settle<T>(p: Promise<T>) {
  const state: { value?: T; error?: unknown; done: boolean } = { done: false };
  p.then(
    (v) => Object.assign(state, { value: v, done: true }),
    (e) => Object.assign(state, { error: e, done: true }),
  );
  return state;
}

describe('BaseService.request', () => {
  // Only the numbers 0 and 1000 count as success for an immediate reply. The text "0" rejects, so
  // the code is compared without conversion. A rejection carries the whole reply, not just its
  // code or message.
  test.each([
    ['code 0', { code: 0, message: 'ok' }, true],
    ['code 1000', { code: 1000 }, true],
    ['code "0" as text', { code: '0' }, false],
    ['no code', { message: 'x' }, false],
    ['another code', { code: 7, message: 'nope' }, false],
  ])('%s', async (_name, reply, resolves) => {
    getSimulator().script('AuthService', 'm', { reply });
    const state = settle(BaseService.request(offTable({ module: 'AuthService', method: 'm' })));
    await flush();
    expect(state.done).toBe(true);
    if (resolves) expect(state.value).toEqual(reply);
    else expect(state.error).toEqual(reply);
  });

  // An empty reply is kept apart from an unparsable one: the caller gets {} with no code, not the
  // -99 error of the next test.
  test('the empty reply is rejected as an empty record', async () => {
    getSimulator().script('AuthService', 'm', { reply: '' });
    await expect(
      BaseService.request(offTable({ module: 'AuthService', method: 'm' })),
    ).rejects.toEqual({});
  });

  test.each([
    ['en', 'Failed to parse the data. method:startPrimaryAuth, result:abc'],
    ['zh', '数据解析失败，方法:startPrimaryAuth, 结果:abc'],
  ] as const)('a reply that is not JSON gives -99 with the %s text', async (lang, text) => {
    // Set before the request because the error text is built in the language in force. It is
    // global to the module, hence the return to zh at the end.
    setLocalizationLanguage(lang);
    getSimulator().script('AuthService', 'startPrimaryAuth', { reply: 'abc' });
    await expect(
      BaseService.request({ module: 'AuthService', method: 'startPrimaryAuth' }),
    ).rejects.toEqual({ code: -99, message: text });
    setLocalizationLanguage('zh');
  });

  test('a cut reply shows its text with the secrets masked', async () => {
    setLocalizationLanguage('en');
    // The text stops before its closing braces, so JSON parsing fails and the masking has to work
    // on raw text instead of parsed fields. The harmless name must survive, to keep the message
    // useful for diagnosis.
    const cut = '{"code":0,"data":{"sidTicket":"ST-51","twfid":"tw-9","name":"bob"';
    getSimulator().script('SessionService', 'getSidTicket', { reply: cut });
    const error = await BaseService.request(
      offTable({ module: 'SessionService', method: 'getSidTicket' }),
    ).catch((e) => e);
    setLocalizationLanguage('zh');
    expect(error.code).toBe(-99);
    expect(error.message).toContain('method:getSidTicket');
    expect(error.message).toContain('"name":"bob"');
    expect(error.message).not.toMatch(/ST-51|tw-9/);
  });

  test('answers arrive on a later tick, never inside sendMsg', () => {
    let answered = false;
    BaseService.request({ module: 'LOG', method: 'writeLogFile' }).then(() => (answered = true));
    expect(answered).toBe(false);
  });

  // The raw field shows the text as it crossed the bridge. A string goes out without added quotes,
  // so it is not JSON-encoded a second time.
  test('absent params are sent as "{}"; text params unchanged', async () => {
    const sim = getSimulator();
    sim.script('X', 'a', { reply: { code: 0 } });
    await BaseService.request(offTable({ module: 'X', method: 'a' }));
    await BaseService.request(offTable({ module: 'X', method: 'a', params: 'plain text' }));
    expect(sim.requestsOf('X', 'a').map((r) => r.raw)).toEqual(['{}', 'plain text']);
  });

  test.each([
    ['', 'm', 'The module cant not to be empty.'],
    ['S', '', 'The method cant not to be empty.'],
  ])(
    'bad arguments (%p, %p) reject with a program error and send nothing',
    async (module, method, text) => {
      const sim = getSimulator();
      // The catch is chained on the returned promise, so a synchronous throw would fail this test:
      // bad arguments have to arrive as a rejection.
      const error = await BaseService.request(offTable({ module, method })).catch((e) => e);
      expect(error).toBeInstanceOf(Error);
      expect(error.message).toBe(text);
      expect(sim.requests).toHaveLength(0);
    },
  );

  test('a missing native module rejects with the transport error and nothing throws', async () => {
    const { NativeModules } = require('react-native');
    const saved = NativeModules.RNBridge;
    // Taking the bridge away after start-up only has an effect if it is looked up at the time of
    // sending.
    NativeModules.RNBridge = undefined;
    try {
      const error = await BaseService.request(offTable({ module: 'S', method: 'm' })).catch(
        (e) => e,
      );
      expect(error).toBeInstanceOf(TypeError);
    } finally {
      // Restored in finally so that a failed assertion cannot leave the later tests without a
      // bridge.
      NativeModules.RNBridge = saved;
    }
  });
});

describe('formatParams', () => {
  test('authInfo fields move to their wire names, in order, as JSON text', async () => {
    const params: any = { authInfo: { username: 'u', password: 'p', domain: 'd' }, other: 1 };
    getSimulator().script('AuthService', 'startPrimaryAuth', { reply: { code: 0 } });
    await BaseService.request({ module: 'AuthService', method: 'startPrimaryAuth', params });
    // The comparison is on text, so key order counts. Given username, password, domain, the
    // unmapped domain keeps its place and the renamed fields follow it: domain, svpn_name,
    // svpn_password.
    const expected = JSON.stringify({ domain: 'd', svpn_name: 'u', svpn_password: 'p' });
    // The caller's own record is changed in place: after the send its authInfo is the encoded
    // text, no longer an object.
    expect(params.authInfo).toBe(expected);
    expect(getSimulator().requests[0]?.params).toEqual({ authInfo: expected, other: 1 });
  });

  // Renaming covers the top level only, so the inner username keeps its name. Parsing before
  // comparing leaves key order out of this check.
  test('every mapped field and nothing nested', () => {
    // The record goes out with its authInfo as text.
    const out = formatParams<{ authInfo: unknown }>({
      authInfo: {
        token: 1,
        randCode: 2,
        smsCode: 3,
        primarySmsCode: 4,
        primarySmsPhone: 5,
        inputradius: 6,
        nested: { username: 'keep' },
      },
    });
    expect(JSON.parse(String(out.authInfo))).toEqual({
      nested: { username: 'keep' },
      svpn_inputtoken: 1,
      svpn_rand_code: 2,
      svpn_inputsms: 3,
      sms_code: 4,
      sms_phone: 5,
      svpn_inputradius: 6,
    });
  });

  // Params may be sent again after the first send has already encoded them. Encoding twice would
  // wrap the JSON text in quotes and escape it. Being a string is not enough to skip the step,
  // though: YWJj still becomes "YWJj" with its quotes.
  test('a record sent twice keeps one encoding; a plain text is still encoded', () => {
    const params: any = { authInfo: { username: 'u', password: 'p' } };
    formatParams(params);
    const once = params.authInfo;
    expect(formatParams(params).authInfo).toBe(once);
    expect(JSON.parse(params.authInfo)).toEqual({ svpn_name: 'u', svpn_password: 'p' });
    expect(formatParams({ authInfo: 'YWJj' }).authInfo).toBe('"YWJj"');
  });

  // toBe checks identity: the same object comes back, not a copy.
  test('params without authInfo are returned unchanged', () => {
    const p = { a: 1 };
    expect(formatParams(p)).toBe(p);
    expect(p).toEqual({ a: 1 });
  });
});

describe('BaseService.asyncRequest', () => {
  function resultEvent(task: string, content: unknown) {
    // The engine-event dispatcher completes tasks; here the task runs directly.
    return TaskManager.executeEvent(task, content);
  }

  test('waits for the result task and resolves on code 0', async () => {
    getSimulator().script('AuthService', 'startPrimaryAuth', { reply: { code: 0 } });
    const state = settle(
      BaseService.asyncRequest({
        module: 'AuthService',
        method: 'startPrimaryAuth',
        asyncMethod: 'primaryAuthResult',
      }),
    );
    await flush();
    // The immediate reply has been handled by now, and its code 0 only means the request was
    // accepted. The caller waits on for the task's result.
    expect(state.done).toBe(false);
    await resultEvent('primaryAuthResult', { code: 0, data: { ok: true } });
    await flush();
    expect(state.value).toEqual({ code: 0, data: { ok: true } });
  });

  // 1000 means different things at the two stages: as an immediate reply it lets the call go on,
  // as a task result it is a failure.
  test('a result with code 1000 rejects', async () => {
    getSimulator().script('S', 'm', { reply: { code: 1000 } });
    const state = settle(
      BaseService.asyncRequest(offTable({ module: 'S', method: 'm', asyncMethod: 't1' })),
    );
    await flush();
    await resultEvent('t1', { code: 1000 });
    await flush();
    expect(state.error).toEqual({ code: 1000 });
  });

  test('the task is registered before sending, and a failed immediate reply removes it', async () => {
    getSimulator().script('S', 'm', { reply: { code: 5, message: 'bad' } });
    const p = BaseService.asyncRequest(offTable({ module: 'S', method: 'm', asyncMethod: 't2' }));
    // Checked in the same tick as the call, before anything is awaited. Registering later could
    // lose a result that arrives early.
    expect(TaskManager.names()).toContain('t2');
    await expect(p).rejects.toEqual({ code: 5, message: 'bad' });
    expect(TaskManager.names()).not.toContain('t2');
  });

  test('a result that beats a failing immediate reply: the call rejects with the reply', async () => {
    getSimulator().script('S', 'm', { reply: { code: 9 } });
    const p = BaseService.asyncRequest(offTable({ module: 'S', method: 'm', asyncMethod: 't3' }));
    // The result is delivered before the reply has been processed. Its code 0 must not settle the
    // call, because the immediate reply decides first whether the request was accepted.
    await resultEvent('t3', { code: 0 });
    await expect(p).rejects.toEqual({ code: 9 });
  });

  // A result event carries only the task name, nothing that says which request it answers.
  // Requests sharing a name are therefore queued, with one in flight at a time.
  describe('requests of one task name', () => {
    const send = (tag: string) =>
      BaseService.asyncRequest(
        offTable({
          module: 'OnlineService',
          method: 'changeOnlineState',
          params: { tag },
          asyncMethod: 'onlineResult',
        }),
      );
    const sentTags = () =>
      getSimulator()
        .requestsOf('OnlineService', 'changeOnlineState')
        .map((r) => r.params.tag);

    const answer = () =>
      getSimulator().script('OnlineService', 'changeOnlineState', { reply: { code: 0 } });

    test('go out one after another and each caller gets its own answer, in order', async () => {
      answer();
      const first = settle(send('a'));
      const second = settle(send('b'));
      const third = settle(send('c'));
      await flush();
      // The first request already has its immediate reply, yet b is still held: the turn passes on
      // with the result, not with the reply.
      expect(sentTags()).toEqual(['a']);
      await resultEvent('onlineResult', { code: 0, data: { n: 1 } });
      await flush();
      expect(first.value).toEqual({ code: 0, data: { n: 1 } });
      expect(second.done).toBe(false);
      expect(sentTags()).toEqual(['a', 'b']);
      // A failing result also ends the turn: b rejects and c is sent.
      await resultEvent('onlineResult', { code: 7 });
      await flush();
      expect(second.error).toEqual({ code: 7 });
      expect(sentTags()).toEqual(['a', 'b', 'c']);
      await resultEvent('onlineResult', { code: 0, data: { n: 3 } });
      await flush();
      expect(third.value).toEqual({ code: 0, data: { n: 3 } });
      expect(TaskManager.names()).not.toContain('onlineResult');
    });

    test('a failed immediate reply or a removed task lets the next one go', async () => {
      // This one-time reply is used up by a. The lasting one scripted next serves b and c.
      getSimulator().script(
        'OnlineService',
        'changeOnlineState',
        { reply: { code: 5 } },
        { once: true },
      );
      answer();
      const failed = settle(send('a'));
      const removed = settle(send('b'));
      const last = settle(send('c'));
      await flush();
      expect(failed.error).toEqual({ code: 5 });
      // b went out without any result event, since a's rejected reply alone freed the name.
      expect(sentTags()).toEqual(['a', 'b']);
      // A logout clears every pending task: the dropped caller is never answered.
      TaskManager.destruction();
      await flush();
      // Clearing the tasks must release the queue as well, or c would wait forever behind b, whose
      // promise stays pending.
      expect(sentTags()).toEqual(['a', 'b', 'c']);
      await resultEvent('onlineResult', { code: 0 });
      await flush();
      expect(removed.done).toBe(false);
      expect(last.value).toEqual({ code: 0 });
    });

    // With sharedResult the calls skip the queue, so both requests are sent and a single event
    // settles both promises. Without it the second logout would wait for the first one's result.
    test('a shared result (the logout) goes out at once and answers every caller', async () => {
      getSimulator().script('SessionService', 'logout', { reply: { code: 0 } });
      const logout = () =>
        BaseService.asyncRequest({
          module: 'SessionService',
          method: 'logout',
          asyncMethod: 'logout',
          sharedResult: true,
        });
      const first = settle(logout());
      const second = settle(logout());
      await flush();
      expect(getSimulator().requestsOf('SessionService', 'logout')).toHaveLength(2);
      await resultEvent('logout', { code: 0, data: { once: true } });
      await flush();
      expect(first.value).toEqual({ code: 0, data: { once: true } });
      expect(second.value).toEqual({ code: 0, data: { once: true } });
    });

    test('other names are not held back', async () => {
      answer();
      // Left unanswered on purpose, so its name stays occupied while a request under another name
      // runs to its end.
      settle(send('a'));
      getSimulator().script('ApprovalService', 'pull', { reply: { code: 0 } });
      const other = settle(
        BaseService.asyncRequest(
          offTable({
            module: 'ApprovalService',
            method: 'pull',
            asyncMethod: 'onPullApprovalTaskListFinished1',
          }),
        ),
      );
      await flush();
      await resultEvent('onPullApprovalTaskListFinished1', { code: 0 });
      await flush();
      expect(other.value).toEqual({ code: 0 });
    });
  });

  // The argument 2 becomes serverType, and the remaining start values are filled in by
  // BaseService. The one-entry list also shows that the engine was started once.
  test('asyncInitSdk passes the start values and resolves without a reply', async () => {
    await expect(BaseService.asyncInitSdk(2)).resolves.toBeUndefined();
    expect(getSimulator().state.initSDK).toEqual([
      { serverType: 2, mode: 7, flags: 17422, options: {} },
    ]);
  });
});

describe('enableJSSDK', () => {
  // The binding was made at the top of the file, so this call is the repeat. It must leave no init
  // mark in the simulator, even when options are passed.
  test('a second call binds and signals nothing', () => {
    const sim = getSimulator();
    enableJSSDK({ servicePlatform: 'webview' });
    expect(sim.state.rnInitDone).toBeUndefined();
  });
});
