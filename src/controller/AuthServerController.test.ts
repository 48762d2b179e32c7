/*
 * Drives the login controller through its steps and checks where each result leads: a screen, an
 * event, a waiting task or an error returned to the caller. Results are passed in directly or
 * scripted as engine replies followed by result events, while navigation is mocked so that its
 * calls can be inspected. The shared hooks reset storage, login data and waiting tasks before each
 * test and remove event listeners after it. Many failures are dealt with by the controller and
 * leave the caller's promise unsettled, so the tests look at a promise's state after a flush
 * instead of awaiting it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { DeviceEventEmitter } from 'react-native';

import { flush } from '../../jest/flush';
import { getSimulator, ok } from '../../simulator';
import KXHud from '../component/KXHud';
import AuthConfigData from '../data/AuthConfigData';
import BaseAuthData from '../data/BaseAuthData';
import NavigationUtil from '../navigation/service/NavigationUtil';
import { enableJSSDK } from '../sdk';
import TaskManager from '../sdk/TaskManager';
import LineStorage from '../storage/LineStorage';
import OnlineStorage from '../storage/OnlineStorage';
import * as ExceptionUtil from './ExceptionUtil';
import { getNativeModules } from '../utils/NativeModules';
import { onlineResult } from '../event/OnlineEvent';
import AuthServerController, { AUTH_TYPE_SCREEN_MAPPING } from './AuthServerController';

enableJSSDK();

const sim = () => getSimulator();

let navigate: jest.SpyInstance;
let goBack: jest.SpyInstance;
let exception: jest.SpyInstance;

/**
 * Returns a mock that records the event's payloads and stores the subscription for removal after
 * the test. The array is declared further down, which works because listen is not called until the
 * tests run.
 */
function listen(name: string): jest.Mock {
  const fn = jest.fn();
  const sub = DeviceEventEmitter.addListener(name, fn);
  subscriptions.push(sub);
  return fn;
}
const subscriptions: { remove: () => void }[] = [];

/** The engine answers the step's request and then its result event. */
function scriptStep(service: string, method: string, topic: string, result: unknown) {
  // The reply accepts the request and the event carries the actual outcome. With once set, the
  // script is meant for a single request, so a test that makes two attempts scripts each one.
  sim().script(
    service,
    method,
    { reply: ok(), events: [{ topic, content: result }] },
    { once: true },
  );
}

/** Settles within the test or reports that it never settled. */
async function outcome(
  promise: Promise<unknown>,
): Promise<['resolved' | 'rejected' | 'pending', unknown]> {
  // The state starts as pending and is overwritten if either handler runs before the flush ends.
  // Handling the rejection here also keeps it from surfacing as unhandled.
  let state: ['resolved' | 'rejected' | 'pending', unknown] = ['pending', undefined];
  promise.then(
    (v) => (state = ['resolved', v]),
    (e) => (state = ['rejected', e]),
  );
  await flush(10);
  return state;
}

beforeEach(async () => {
  // Old spies are restored before the new ones are made below; in the reverse order the new ones
  // would be undone at once.
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  BaseAuthData.clear();
  AuthConfigData.setInfo({ serverType: 2 });
  // Type 2 is the default for all tests here; the captcha test overrides it.
  AuthConfigData.setServerType(2);
  // Clears waiting hand-offs, which would otherwise run on the next test's result.
  TaskManager.destruction();
  navigate = jest.spyOn(NavigationUtil, 'navigate').mockImplementation(() => {});
  goBack = jest.spyOn(NavigationUtil, 'goBack').mockImplementation(() => {});
  // By default home is not on the stack, as during a first login. The test for returning home
  // overrides this.
  jest.spyOn(NavigationUtil, 'getStateInfo').mockReturnValue({ isHomeExist: false } as never);
  // Only observed, not replaced: the real handling still runs, and the toast checked for 6031
  // comes from it.
  exception = jest.spyOn(ExceptionUtil, 'handleExceptionResult');
});

afterEach(() => {
  // Popping empties the shared array while removing the listeners, so nothing is removed twice.
  while (subscriptions.length) subscriptions.pop()?.remove();
});

describe('next step of a result that is not final', () => {
  // Builds the test rows from the mapping itself, so a newly added route is covered too. Object
  // keys are strings, hence the conversion back to numbers.
  const routed = Object.entries(AUTH_TYPE_SCREEN_MAPPING)
    .map(([type, route]) => [Number(type), route] as const)
    // 6 raises the challenge and 28 is answered automatically (both tested below).
    .filter(([type]) => type !== 6 && type !== 28);

  // Normalising unfolds the JSON in extraMessage into the result: '{"tip":"x"}' arrives at the
  // screen as tip: 'x', and extraMessage itself is gone.
  test.each(routed)('nextAuth %p opens %p with the normalised result', async (nextAuth, route) => {
    const controller = new AuthServerController();
    const hide = jest.spyOn(KXHud, 'hide');
    await controller.handleAuthProcess({ nextAuth, authResult: 0, extraMessage: '{"tip":"x"}' });
    expect(navigate).toHaveBeenCalledWith(route, { nextAuth, authResult: 0, tip: 'x' });
    expect(hide).toHaveBeenCalled();
  });

  // Columns are the offered methods, the tips, the expected route and the expected isEnhanceAuth.
  // A single method opens the screen for nextAuth 2 even with tips; with two, the tips decide
  // between the selection screen and the enhanced one.
  test.each([
    [
      'one offered method, even with tips',
      [{ authId: 'a', authType: 2 }],
      ['risk'],
      'SmsAuthScreen',
      undefined,
    ],
    [
      'two methods, no tips',
      [{ authId: 'a' }, { authId: 'b' }],
      [],
      'SecondAuthMultiSelectScreen',
      false,
    ],
    [
      'two methods with tips',
      [{ authId: 'a' }, { authId: 'b' }],
      ['risk'],
      'EnhanceAuthScreen',
      true,
    ],
  ])('%s', async (_name, nextServiceList, enhanceAuthTips, route, isEnhanceAuth) => {
    await new AuthServerController().handleAuthProcess({
      nextAuth: 2,
      nextServiceList,
      enhanceAuthTips,
    });
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate.mock.calls[0][0]).toBe(route);
    const params = navigate.mock.calls[0][1];
    // The multi-select flag is true or absent, never false, whereas isEnhanceAuth is false for an
    // empty tip list.
    expect(params.isSecondAuthMultiSelect).toBe(nextServiceList.length > 1 ? true : undefined);
    expect(params.isEnhanceAuth).toBe(enhanceAuthTips.length > 0);
    if (isEnhanceAuth !== undefined) expect(params.isEnhanceAuth).toBe(isEnhanceAuth);
  });

  // The same step, 22, opens a different captcha screen for each server type, and just the one for
  // type 1 receives the login parameters.
  test.each([
    [1, 'GraphicInputCodeAuthScreen', true],
    [2, 'GraphicCodeAuthScreen', false],
  ])(
    'captcha on server type %p opens %p (login params: %p)',
    async (serverType, route, withParams) => {
      AuthConfigData.setServerType(serverType);
      // Both line values are stored with different content, so the url check below proves that
      // selectLine is the one passed on.
      await LineStorage.save({ inputLine: 'https://gw.example.com', selectLine: '10.0.0.1' });
      scriptStep(
        'AuthService',
        'startPrimaryAuth',
        'AuthService|primaryAuthResult',
        ok({ nextAuth: 22, randcodeImage: 'png' }),
      );
      const controller = new AuthServerController();
      void controller.handlePrimaryAuth({
        authType: 1,
        authInfo: { username: 'alice', password: 'pw' },
      });
      // The login promise is not awaited; the flush gives the scripted reply, the event and the
      // routing time to run.
      await flush(10);
      expect(navigate).toHaveBeenCalledTimes(1);
      expect(navigate.mock.calls[0][0]).toBe(route);
      const { loginParams } = navigate.mock.calls[0][1];
      if (!withParams) {
        expect(loginParams).toBeUndefined();
        return;
      }
      // The primary request as it went to the engine: wire names inside JSON text, and the line.
      expect(loginParams.url).toBe('10.0.0.1');
      // authInfo travels as JSON text with renamed keys: username becomes svpn_name and password
      // becomes svpn_password.
      expect(JSON.parse(loginParams.authInfo)).toEqual({ svpn_name: 'alice', svpn_password: 'pw' });
    },
  );

  // No screen follows these steps, so the overlay has to be hidden here or it would keep covering
  // the current page.
  test.each([[1], [17], [99]])(
    'nextAuth %p opens nothing but hides the overlay',
    async (nextAuth) => {
      const hide = jest.spyOn(KXHud, 'hide');
      await new AuthServerController().handleAuthProcess({ nextAuth });
      expect(navigate).not.toHaveBeenCalled();
      expect(hide).toHaveBeenCalled();
    },
  );

  test('6 raises the challenge alert instead of a screen, whatever methods are offered', async () => {
    const alert = listen('challengeAuthAlert');
    // Two methods are offered on purpose: for another step they would open the selection screen,
    // but 6 must take precedence.
    await new AuthServerController().handleAuthProcess({
      nextAuth: 6,
      challenge: 'c',
      nextServiceList: [{ authId: 'a' }, { authId: 'b' }],
    });
    expect(navigate).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith({
      params: expect.objectContaining({ nextAuth: 6, challenge: 'c' }),
    });
  });

  test('a callback receives the result instead: no alert, no screen, the overlay stays', async () => {
    const alert = listen('challengeAuthAlert');
    const hide = jest.spyOn(KXHud, 'hide');
    const callback = jest.fn();
    // With a callback the caller takes over the result, including the overlay, which therefore
    // must not be hidden here.
    await new AuthServerController().handleAuthProcess({ nextAuth: 6 }, callback);
    expect(callback).toHaveBeenCalledWith({ nextAuth: 6 });
    expect(alert).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    expect(hide).not.toHaveBeenCalled();
  });

  test('28 after a pure binding (29) opens the binding screen', async () => {
    // The previous step, currentAuth, decides what 28 means: after 29 the user has to see the
    // binding screen, and nothing is sent to the engine.
    await new AuthServerController().handleAuthProcess({ nextAuth: 28, currentAuth: 29 });
    expect(navigate).toHaveBeenCalledWith('TrustTerminalBindScreen', {
      nextAuth: 28,
      currentAuth: 29,
    });
    expect(sim().requestsOf('AuthService', 'startSecondaryAuth')).toHaveLength(0);
  });

  test('28 after any other step is sent back at once and its result handled instead', async () => {
    // The automatic step 28 is answered with 25, so the one screen that opens belongs to 25.
    scriptStep(
      'AuthService',
      'startSecondaryAuth',
      'AuthService|secondaryAuthResult',
      ok({ nextAuth: 25 }),
    );
    const done = new AuthServerController().handleAuthProcess({ nextAuth: 28, currentAuth: 1 });
    await flush(10);
    await done;
    const sent = sim().requestsOf('AuthService', 'startSecondaryAuth');
    expect(sent).toHaveLength(1);
    // The step is sent with its type alone, without any authInfo.
    expect(sent[0].params).toEqual({ authType: 28 });
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate.mock.calls[0][0]).toBe('TotpAuthScreen');
  });

  test('a waiting authProcessTask runs with the normalised result, and a failing one does not stop it', async () => {
    // The task throws synchronously; the error must be contained, since the screen for step 25
    // still has to open.
    const task = jest.fn(() => {
      throw new Error('task failed');
    });
    TaskManager.addEevent([{ authProcessTask: task }]);
    await new AuthServerController().handleAuthProcess({ nextAuth: 25, extraMessage: '{"a":1}' });
    expect(task).toHaveBeenCalledWith({ nextAuth: 25, a: 1 });
    expect(navigate).toHaveBeenCalledWith('TotpAuthScreen', { nextAuth: 25, a: 1 });
  });
});

describe('structuralAdjustment', () => {
  // Calls the normalisation alone, without routing, so the rows show just how the data changes.
  const adjust = (data: Record<string, unknown>) =>
    new AuthServerController().structuralAdjustment(data);

  // In the rows with extraMessage the field itself disappears, whether or not its text could be
  // used. In the multi-select row the list has one entry, so the incoming flag is removed and not
  // set again.
  test.each([
    [
      'JSON of an object wins over same-named fields',
      { a: 1, extraMessage: '{"a":2,"b":3}' },
      { a: 2, b: 3 },
    ],
    ['text that is not JSON is dropped', { a: 1, extraMessage: 'not json' }, { a: 1 }],
    ['JSON of a list is dropped', { a: 1, extraMessage: '[1,2]' }, { a: 1 }],
    [
      'an incoming multi-select flag goes',
      { isSecondAuthMultiSelect: true, nextServiceList: [{}] },
      { nextServiceList: [{}] },
    ],
    [
      'tips that are not a list leave isEnhanceAuth alone',
      { enhanceAuthTips: 'x' },
      { enhanceAuthTips: 'x' },
    ],
  ])('%s', (_name, data, expected) => {
    // The controller works on a deep copy, and comparing that copy with the original afterwards
    // proves that the input was not modified.
    const input = JSON.parse(JSON.stringify(data));
    expect(adjust(input)).toEqual(expected);
    expect(input).toEqual(data);
  });
});

describe('failure routing', () => {
  // Without the second argument the data key is left out altogether, which lets tests cover
  // failures that carry no data.
  const fail = (code: number, data?: Record<string, unknown>) => ({
    code,
    message: 'm',
    ...(data ? { data } : {}),
  });

  // Each of these codes sends the user back to the login page. The promise stays pending, so code
  // that awaits it does not carry on with a login that has been abandoned.
  test.each([[8], [9], [28], [404], [75500002], [75500001], [10000006], [75500605], [75500403]])(
    '%p goes back to the login page with a prompt',
    async (code) => {
      const back = listen('restUnityAuthLogin');
      const [state] = await outcome(new AuthServerController().handleAuthFailed(fail(code)));
      expect(state).toBe('pending');
      expect(back).toHaveBeenCalled();
      expect(goBack).toHaveBeenCalledWith('MainAuthScreen');
      expect(exception.mock.calls[0][0]).toMatchObject({
        TAG: 'AuthServerController',
        showPrompt: true,
      });
    },
  );

  test('going back while home is on the stack returns home', async () => {
    jest.spyOn(NavigationUtil, 'getStateInfo').mockReturnValue({ isHomeExist: true } as never);
    // Not awaited, because the promise does not settle for this code.
    void new AuthServerController().handleAuthFailed(fail(75500001));
    expect(goBack).toHaveBeenCalledWith('HomeScreen');
  });

  // These failures lead one page further back, to choosing the server, instead of to the login
  // page.
  test.each([[75510022], [1705], [1108]])('%p returns to the connect screen', async (code) => {
    const [state] = await outcome(new AuthServerController().handleAuthFailed(fail(code)));
    expect(state).toBe('pending');
    expect(goBack).toHaveBeenCalledWith('ConnectServerScreen');
  });

  // Unlike a normal next step, the data is not normalised for the screen: extraMessage is still
  // text. Code 6031 leads onward to a step, so it must not be prompted as an error.
  test('6031 opens the step route with the data as received plus isBindTotp false, without prompt', async () => {
    const data = { nextAuth: 25, extraMessage: '{"x":1}' };
    const [state] = await outcome(new AuthServerController().handleAuthFailed(fail(6031, data)));
    expect(state).toBe('pending');
    expect(navigate).toHaveBeenCalledWith('TotpAuthScreen', {
      nextAuth: 25,
      extraMessage: '{"x":1}',
      isBindTotp: false,
    });
    expect(exception.mock.calls[0][0].showPrompt).toBe(false);
  });

  test('6031 with several methods opens the multi-select screen', async () => {
    void new AuthServerController().handleAuthFailed(
      fail(6031, { nextAuth: 25, nextServiceList: [{ authId: 'a' }, { authId: 'b' }] }),
    );
    expect(navigate.mock.calls[0][0]).toBe('SecondAuthMultiSelectScreen');
  });

  // Without nextAuth there is no route to open, so the failure has to be shown; otherwise the user
  // would see no reaction at all.
  test('6031 without a next step opens nothing and toasts the failure', async () => {
    const toast = jest.spyOn(require('../component/KXToast').default, 'show');
    const [state] = await outcome(
      new AuthServerController().handleAuthFailed(fail(6031, { nextServiceList: [{}] })),
    );
    expect(state).toBe('pending');
    expect(navigate).not.toHaveBeenCalled();
    expect(exception.mock.calls[0][0].showPrompt).toBe(true);
    expect(String(toast.mock.calls[0]?.[0])).toContain('(6031)');
  });

  // The same code and next step lead to different screens, depending on the primary authentication
  // type stored beforehand: 36 belongs to the forgotten password, 1 to a login.
  test.each([
    ['SMS step of a login', 1, 2, 'SmsAuthScreen'],
    ['SMS step of a forgotten password', 36, 2, 'ForgetPasswordScreen'],
  ])('75500000 on the %s opens %p', async (_name, primaryAuthType, nextAuth, route) => {
    BaseAuthData.setInfo({ primaryAuthType });
    const [state] = await outcome(
      new AuthServerController().handleAuthFailed(fail(75500000, { nextAuth })),
    );
    expect(state).toBe('pending');
    expect(navigate).toHaveBeenCalledWith(route, { nextAuth });
  });

  // Even with primary type 36, this code is routed for the SMS step 2 alone; step 3 goes back to
  // the caller as a rejection.
  test('75500000 with another next step is returned to the caller', async () => {
    BaseAuthData.setInfo({ primaryAuthType: 36 });
    const [state, failure] = await outcome(
      new AuthServerController().handleAuthFailed(fail(75500000, { nextAuth: 3 })),
    );
    expect(state).toBe('rejected');
    expect(failure).toMatchObject({ code: 75500000, data: { nextAuth: 3 } });
    expect(navigate).not.toHaveBeenCalled();
  });

  // These codes are left to the caller: the promise rejects, no exception handling runs, and the
  // flag marks the cause. The missing data is filled in as an empty object, so callers can read it
  // without a check.
  test.each([[7], [35]])('%p is returned marked networkExpiration', async (code) => {
    const [state, failure] = await outcome(new AuthServerController().handleAuthFailed(fail(code)));
    expect(state).toBe('rejected');
    expect(failure).toMatchObject({ code, networkExpiration: true, data: {} });
    expect(exception).not.toHaveBeenCalled();
  });

  // When serverInfo is present it replaces extraInfo, so 'old' gives way to the JSON text. Without
  // it the existing extraInfo is kept.
  test.each([
    [
      'with serverInfo',
      73700002,
      { serverInfo: '{"code":"L7"}', extraInfo: 'old' },
      '{"code":"L7"}',
    ],
    ['gray level, without serverInfo', 73700001, { extraInfo: 'kept' }, 'kept'],
  ])('ACL failure %s reaches the online-result handling', async (_name, code, data, extraInfo) => {
    const online = listen('onlineResult');
    const [state] = await outcome(new AuthServerController().handleAuthFailed(fail(code, data)));
    expect(state).toBe('pending');
    expect(online).toHaveBeenCalledWith({
      content: expect.objectContaining({ code, data: expect.objectContaining({ extraInfo }) }),
    });
    // The online-result handling takes over from here, so no prompt is shown at this point.
    expect(exception.mock.calls[0][0].showPrompt).toBe(false);
  });

  // Joins the two halves of the path: the failure emits onlineResult, and the test hands the
  // captured payload to the handler itself. The policy goes in as JSON text and must come out as
  // an object equal to the original.
  test('a refused step opens the restriction screen with the gateway policy', async () => {
    const online = listen('onlineResult');
    const restriction = listen('navigateToRestrictionVisitEvent');
    const policy = { code: 'L204', canRemedial: false, notice: 'Outside office hours' };
    const failure = fail(73700002, { serverInfo: JSON.stringify(policy) });
    await outcome(new AuthServerController().handleAuthFailed(failure));
    await onlineResult(online.mock.calls[0][0]);
    expect(restriction).toHaveBeenCalledWith({ policyData: policy });
  });

  // An unlisted or missing code is not routed anywhere. The caller gets the rejection, with
  // extraMessage already merged into the data.
  test.each([[20314], [undefined]])(
    'any other code (%p) is returned with normalised data',
    async (code) => {
      const [state, failure] = await outcome(
        new AuthServerController().handleAuthFailed({
          code,
          data: { a: 1, extraMessage: '{"b":2}' },
        }),
      );
      expect(state).toBe('rejected');
      expect(failure).toMatchObject({ code, data: { a: 1, b: 2 } });
    },
  );

  // Shows that a failure in the result event reaches the same routing as a direct handleAuthFailed
  // call: 1108 leads to the connect screen here as well.
  test('a failed primary step is routed by its code', async () => {
    sim().script('AuthService', 'startPrimaryAuth', {
      reply: ok(),
      events: [{ topic: 'AuthService|primaryAuthResult', content: { code: 1108, message: 'x' } }],
    });
    const [state] = await outcome(new AuthServerController().handlePrimaryAuth({ authType: 1 }));
    expect(state).toBe('pending');
    expect(goBack).toHaveBeenCalledWith('ConnectServerScreen');
  });
});

describe('final success', () => {
  // A finished login. The same nextAuth of 17 was used above without authResult 4 and merely hid
  // the overlay.
  const FINAL = { authResult: 4, nextAuth: 17 };

  test('stores the agreement versions, clears the login and runs only authProcessTask', async () => {
    const processTask = jest.fn();
    const successTask = jest.fn();
    scriptStep('AuthService', 'startPrimaryAuth', 'AuthService|primaryAuthResult', ok(FINAL));
    const controller = new AuthServerController();
    // A primary start removes hand-offs of earlier logins, so register once it is sent.
    const stop = sim().onRequest(() =>
      TaskManager.addEevent([{ authProcessTask: processTask }, { authSuccessTask: successTask }]),
    );
    const done = controller.handlePrimaryAuth({ authType: 1 });
    await flush(10);
    // Stops the hook once the login has run, so later requests do not register the tasks again.
    stop();
    await done;
    expect(processTask).toHaveBeenCalledWith(FINAL);
    // Of the two waiting tasks just authProcessTask runs. The other is not discarded and stays
    // registered.
    expect(successTask).not.toHaveBeenCalled();
    expect(TaskManager.names()).toContain('authSuccessTask');
    expect(await AsyncStorage.getItem('user_agreement')).toBe('1');
    expect(await AsyncStorage.getItem('user_infomation')).toBe('1');
    // The data of the login attempt must be gone after success, so that it does not affect a later
    // one.
    expect(BaseAuthData.getInfo()).toEqual({});
    expect(navigate).not.toHaveBeenCalled();
  });

  test('authSuccessTask runs when no authProcessTask waits', async () => {
    const successTask = jest.fn();
    // Registered beforehand, which works because handleAuthSuccess is called directly; a primary
    // start would have to come first otherwise, and it removes earlier hand-offs.
    TaskManager.addEevent([{ authSuccessTask: successTask }]);
    await new AuthServerController().handleAuthSuccess(FINAL);
    await flush();
    expect(successTask).toHaveBeenCalledWith(FINAL);
  });

  test('a primary start removes the hand-offs of an earlier login', async () => {
    TaskManager.addEevent([{ authProcessTask: jest.fn() }, { authFailedTask: jest.fn() }]);
    // The engine never answers, so the checks see the state left by the start itself, before any
    // result is handled.
    sim().script('AuthService', 'startPrimaryAuth', { never: true });
    void new AuthServerController().handlePrimaryAuth({ authType: 1 });
    await flush();
    expect(TaskManager.names()).not.toContain('authProcessTask');
    expect(TaskManager.names()).not.toContain('authFailedTask');
    expect(BaseAuthData.getInfo().primaryAuthType).toBe(1);
  });
});

describe('an SMS-master login tried again', () => {
  const SMS_STEP = { nextAuth: 42, authResult: 0 };

  test('the second attempt is marked SMS-master like the first', async () => {
    const seen: unknown[] = [];
    // The flag is read at the moment of navigation, because that is when the SMS screen would need
    // it.
    navigate.mockImplementation(() => seen.push(BaseAuthData.getInfo().isSmsMasterAuth));
    // Both attempts share the stored login data but use a new controller, so a flag lost or
    // cleared after the first attempt would show up in the second.
    for (let attempt = 0; attempt < 2; attempt += 1) {
      scriptStep('AuthService', 'startPrimaryAuth', 'AuthService|primaryAuthResult', ok(SMS_STEP));
      await new AuthServerController().handlePrimaryAuth({ authType: 41 });
      await flush();
    }
    expect(navigate).toHaveBeenCalledTimes(2);
    expect(navigate).toHaveBeenLastCalledWith('SmsMasterAuthScreen', SMS_STEP);
    expect(seen).toEqual([true, true]);
  });
});

describe('the service of second steps', () => {
  test.each([
    ['no login on record', false, 'AuthService'],
    ['a login on record', true, 'ENHANCAUTH'],
  ])('with %s goes to %p', async (_name, online, service) => {
    // The record is saved before the controller is created, as the service is chosen from what is
    // stored at that point.
    if (online) await OnlineStorage.save({ onlineInfo: { username: 'alice' } });
    sim().script(service, 'startSecondaryAuth', { never: true });
    void new AuthServerController().handleSecondaryAuth({
      authType: 2,
      authInfo: { smsCode: '1' },
    });
    await flush();
    expect(sim().requestsOf(service, 'startSecondaryAuth')).toHaveLength(1);
  });

  test('the choice is kept for the instance after the user goes online', async () => {
    const controller = new AuthServerController();
    // Settles the choice while no login is stored. The record saved next would lead a new instance
    // to ENHANCAUTH, but this one must stay with AuthService for its remaining steps.
    await controller.initAuthServer();
    await OnlineStorage.save({ onlineInfo: { username: 'alice' } });
    sim().script('AuthService', 'startSecondaryAuth', { never: true });
    void controller.handleSecondaryAuth({ authType: 2 });
    await flush();
    expect(sim().requestsOf('AuthService', 'startSecondaryAuth')).toHaveLength(1);
  });

  test('enhanced authentication always goes to ENHANCAUTH', async () => {
    sim().script('ENHANCAUTH', 'startEnhanceAuth', { never: true });
    // No login is stored here, which shows that the choice made for second steps does not apply to
    // this call.
    void new AuthServerController().handleEnhanceAuth({ authType: 2 });
    await flush();
    expect(sim().requestsOf('ENHANCAUTH', 'startEnhanceAuth')).toHaveLength(1);
  });
});

describe('requestAuthInfo', () => {
  // A success hands over the text unparsed, so the caller must parse it. A failure rejects with an
  // object holding errCode as code, without the message.
  test.each([
    [
      'success gives the text as received',
      '{"errCode":0,"authCode":"c"}',
      'resolved',
      '{"errCode":0,"authCode":"c"}',
    ],
    ['a failure gives its code', '{"errCode":-3,"message":"m"}', 'rejected', { code: -3 }],
  ])('%s', async (_name, answer, state, value) => {
    // The native method is swapped by hand and put back in finally, so a failed expectation does
    // not leave the replacement in place for other tests.
    const module = getNativeModules().RNAuthModule as { requestAuthInfo: unknown };
    const original = module.requestAuthInfo;
    module.requestAuthInfo = (_t: string, _r: unknown, cb: (text: string) => void) => cb(answer);
    try {
      expect(
        await outcome(new AuthServerController().requestAuthInfo({ authType: 'auth/qywechat' })),
      ).toEqual([state, value]);
    } finally {
      module.requestAuthInfo = original;
    }
  });
});
