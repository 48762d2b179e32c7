/*
 * Exercises the connect controller end to end against the simulated engine: address check, line
 * selection, configuration, manifests, hand-over of another app's request, choice of login method
 * and the SPA secret calls. Most cases go through the connect helper, which turns a rejection into
 * a return value, and then look at the simulator's request log, the stubbed navigation, the alerts
 * and the saved lines. Storage and the shared data objects outlive a controller, so they are reset
 * before each test; otherwise a saved line or a pending request would change the next result.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { flush } from '../../jest/flush';
import { getSimulator, ok } from '../../simulator';
import KXAlert from '../component/KXAlert';
import KXHud from '../component/KXHud';
import KXToast from '../component/KXToast';
import AuthConfigData from '../data/AuthConfigData';
import BaseAuthData from '../data/BaseAuthData';
import ExternalAccessData from '../data/ExternalAccessData';
import NavigationUtil from '../navigation/service/NavigationUtil';
import { enableJSSDK } from '../sdk';
import LineStorage from '../storage/LineStorage';
import { getErrorDescription } from './ExceptionUtil';
import { Localization } from '../utils/Localization';
import ConnectServerController, { firstAuthOf } from './ConnectServerController';

enableJSSDK();

const sim = () => getSimulator();
const methods = () => sim().requests.map((r) => `${r.service}.${r.method}`);
const GATEWAY = 'https://gateway.example.com';

let navigate: jest.SpyInstance;
let alert: jest.SpyInstance;

/** Runs a connection to its end; a failure is returned instead of thrown. */
async function connect(inputLine: string, options: Record<string, unknown> = {}) {
  const controller = new ConnectServerController();
  let failure: any;
  // The handler is attached before the flush, so a rejection during it is not left unhandled. A
  // rejection without a value becomes 'rejected', which keeps it apart from the undefined of a
  // success.
  const done = controller.connectServer({ params: { inputLine }, ...options }).catch((e) => {
    failure = e ?? 'rejected';
  });
  await flush(12);
  await done;
  return failure;
}

/**
 * The engine accepts the request with a good reply and reports the outcome afterwards as an event,
 * so the failure code has to travel in the event, not in the reply.
 */
function lineResult(code: number) {
  sim().script('LineService', 'startSelectLine', {
    reply: ok(),
    events: [{ topic: 'LineService|lineResult', content: { code, message: 'm', data: {} } }],
  });
}

beforeEach(async () => {
  // Comes first so that spies of the previous test are gone before the new ones are installed
  // below.
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  BaseAuthData.clear();
  // A leftover authType here would send the connection to the hand-over instead of the login page.
  ExternalAccessData.setInfo({});
  AuthConfigData.setServerType(2);
  navigate = jest.spyOn(NavigationUtil, 'navigate').mockImplementation(() => {});
  // Spied without a replacement, so alerts really open; afterEach has to close them.
  alert = jest.spyOn(KXAlert, 'show');
});

afterEach(() => {
  KXAlert.destruction();
});

describe('connectServer', () => {
  test('selects the line, saves it, reads the configuration and manifests, then opens the login page', async () => {
    expect(await connect(GATEWAY)).toBeUndefined();
    // The comparison is exact, so an extra request or a changed order fails the test. Line
    // selection precedes the configuration request, and the manifests come last.
    expect(methods()).toEqual([
      'LineService.startSelectLine',
      'QorvexService.getAuthConfig',
      'QorvexService.queryManifest',
      'QorvexService.queryTheme',
    ]);
    expect(sim().requestsOf('LineService')[0].params).toEqual({ selectUrl: GATEWAY });
    expect(sim().requestsOf('QorvexService', 'getAuthConfig')[0].params).toEqual({ url: GATEWAY });
    expect(navigate).toHaveBeenCalledTimes(1);
    const [route, params] = navigate.mock.calls[0];
    expect(route).toBe('MainAuthScreen');
    expect(params).toMatchObject({
      currentAuth: { authType: 'auth/psw' },
      isAutoOpenUnityAuth: false,
      inputLine: GATEWAY,
      selectLine: GATEWAY,
      username: '',
      inputUsername: '',
      isNewServer: true,
      authConfigData: { isSupportAuthList: true, nextAuth: 'auth/psw', serverType: 2 },
    });
    expect(BaseAuthData.getInfo()).toMatchObject({ inputLine: GATEWAY, selectLine: GATEWAY });
    expect(await LineStorage.getLastLineInfo()).toMatchObject({
      inputLine: GATEWAY,
      selectLine: GATEWAY,
      isCurrent: true,
    });
    expect(alert).not.toHaveBeenCalled();
  });

  test('a second connection to a saved address is not a new server and offers its last user', async () => {
    // The entry exists before connecting, which is what turns isNewServer to false and supplies
    // both user names.
    await LineStorage.save({ inputLine: GATEWAY, username: 'alice@corp', inputUsername: 'alice' });
    await connect(GATEWAY);
    expect(navigate.mock.calls[0][1]).toMatchObject({
      isNewServer: false,
      username: 'alice@corp',
      inputUsername: 'alice',
    });
  });

  test('a VPN gateway reports its server type through its configuration', async () => {
    await connect('https://vpn.example.com');
    const params = navigate.mock.calls[0][1];
    expect(params.authConfigData).toMatchObject({
      serverType: 1,
      authServerInfoList: [],
      autoRedirect: true,
    });
    // An empty method list leaves nothing to show first, so firstAuthOf falls back to an empty
    // object.
    expect(params.currentAuth).toEqual({});
    // Off HarmonyOS the controller starts by setting the SDP type; the value 1 found here came in
    // with the gateway's configuration.
    expect(AuthConfigData.getInfo().serverType).toBe(1);
  });

  test.each([
    ['a bare host name', 'gateway.example.com'],
    ['an empty text', ''],
    ['another scheme', 'ftp://gateway.example.com'],
    ['a scheme without a host', 'https://'],
    ['blanks inside the host', 'https://gate way.example.com'],
  ])('%s shows the invalid-address alert and sends nothing', async (_name, inputLine) => {
    const failedCallback = jest.fn();
    const failure = await connect(inputLine, { failedCallback });
    const text = Localization('authentication.serverAuth.invalidAddress');
    // Exact equality also shows that the thrown object carries no code. Without one it cannot
    // match the connect failure codes, so the prompt stays on.
    expect(failure).toEqual({ message: text });
    expect(failure.connectFailed).toBeUndefined();
    expect(methods()).toEqual([]);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0][0].title).toBe(text);
    expect(failedCallback).toHaveBeenCalledWith(expect.objectContaining({ title: text }));
    expect(navigate).not.toHaveBeenCalled();
  });

  test.each([[7], [28], [35], [2001]])(
    'a line selection failing with %p is a connect failure: no alert, marked, its entry removed',
    async (code) => {
      // A second saved address shows that the clean-up removes the failed entry and leaves the
      // others.
      await LineStorage.save({ inputLine: 'https://other.example.com' });
      await LineStorage.save({ inputLine: GATEWAY });
      lineResult(code);
      const failedCallback = jest.fn();
      const failure = await connect(GATEWAY, { failedCallback });
      expect(failure).toMatchObject({ code, connectFailed: true });
      expect(alert).not.toHaveBeenCalled();
      // Suppressing the prompt does not suppress the callback: the caller still gets a displayable
      // title, which for code 28 contains "(28)".
      expect(failedCallback).toHaveBeenCalledWith(
        expect.objectContaining({
          code,
          connectFailed: true,
          title: expect.stringContaining(`(${code})`),
        }),
      );
      expect((await LineStorage.getLineInfoList()).map((l) => l.inputLine)).toEqual([
        'https://other.example.com',
      ]);
      expect(navigate).not.toHaveBeenCalled();
    },
  );

  // 404 is outside CONNECT_FAILED_CODES, so connectFailed is not set and the prompt is shown. The
  // saved entry is still removed, because that step follows any failure with a non-empty address.
  test('404 is not a connect failure: its own alert with the description and the code', async () => {
    sim().script('QorvexService', 'getAuthConfig', {
      reply: { code: 404, message: 'nf', data: {} },
    });
    const failure = await connect(GATEWAY);
    expect(failure.code).toBe(404);
    expect(failure.connectFailed).toBeUndefined();
    expect(alert.mock.calls[0][0].title).toBe(`${getErrorDescription(404).description} (404)`);
    expect(await LineStorage.getOne(GATEWAY)).toBeUndefined();
  });

  test('an unknown address times out with 28', async () => {
    const failure = await connect('https://nowhere.example.com');
    expect(failure).toMatchObject({ code: 28, connectFailed: true });
  });

  test('a manifest that fails neither shows nor stops the connection', async () => {
    sim().script('QorvexService', 'queryManifest', { reply: { code: 10000006, message: 'x' } });
    // Undefined from the helper means connectServer did not reject, although the manifest request
    // was answered with a failure.
    expect(await connect(GATEWAY)).toBeUndefined();
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(alert).not.toHaveBeenCalled();
  });

  // The operation of the hand-over controller: what it does, whether the login page opens.
  test.each([
    ['missing', undefined, true, false],
    [
      'throwing at once',
      () => {
        // A synchronous throw is caught while the operation is being started, so the controller
        // can still go on to the login page. A rejection comes too late for that and is prompted
        // instead.
        throw new Error('not ready');
      },
      true,
      false,
    ],
    ['rejecting', () => Promise.reject({ code: 1, message: 'refused by the app' }), false, true],
    ['resolving', () => Promise.resolve(), false, false],
  ])(
    'with another app waiting and its operation %s, the connect never stays behind the overlay',
    async (_name, operation, loginPage, alerted) => {
      // A non-empty authType is what makes the controller treat the request as pending.
      ExternalAccessData.setInfo({ authType: 'x', sdpcAddress: 'https://evil.example.net' });
      const toast = jest.spyOn(KXToast, 'show');
      jest
        .spyOn(ConnectServerController.prototype, 'externalAccessAuthController')
        .mockResolvedValue(operation ? { externalAccessAuth: operation } : {});
      expect(await connect(GATEWAY)).toBeUndefined();
      // The controller does not await the started operation, so its rejection may be handled after
      // the connect has already resolved.
      await flush(4);
      expect(navigate.mock.calls.some(([route]) => route === 'MainAuthScreen')).toBe(loginPage);
      if (loginPage || alerted) expect(KXHud.isShowing()).toBe(false);
      // A rejection is told to the user as any failure (here a toast of the app's message).
      const told = [...alert.mock.calls, ...toast.mock.calls].map((c) => JSON.stringify(c[0]));
      // The message may surface as an alert or a toast, so both are searched. The same check
      // proves that the other cases stay silent about it.
      expect(told.some((t) => t.includes('refused by the app'))).toBe(alerted);
    },
  );
});

describe("another app's request, its handler loaded with the first one", () => {
  test('the handler loads on first use and takes the request over', async () => {
    ExternalAccessData.setInfo({ authType: 'x', sdpcAddress: GATEWAY });
    // The spy calls through, so the real handler module is loaded here.
    const loaded = jest.spyOn(ConnectServerController.prototype, 'externalAccessAuthController');
    expect(await connect(GATEWAY)).toBeUndefined();
    expect(loaded).toHaveBeenCalledTimes(1);
    // The recorded result is the promise the method returned, hence the await before looking at
    // the controller.
    const controller = await loaded.mock.results[0]?.value;
    expect(typeof (controller as { externalAccessAuth?: unknown }).externalAccessAuth).toBe(
      'function',
    );
    // The hand-over, not the login page, follows the connect.
    expect(navigate.mock.calls.some(([route]) => route === 'MainAuthScreen')).toBe(false);
  });

  test('a handler that cannot be loaded is told, keeps the request, and loads on the next connect', async () => {
    ExternalAccessData.setInfo({ authType: 'x', sdpcAddress: GATEWAY });
    const run = jest.fn(() => Promise.resolve());
    // The first load rejects and the second succeeds, which plays a failed load followed by a
    // retry.
    const loaded = jest
      .spyOn(ConnectServerController.prototype, 'externalAccessAuthController')
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValueOnce({ externalAccessAuth: run });
    const toast = jest.spyOn(KXToast, 'show');
    // The load failure is reported through the prompt and counts as handled, so connectServer
    // resolves and opens no login page.
    expect(await connect(GATEWAY)).toBeUndefined();
    expect(KXHud.isShowing()).toBe(false);
    const told = [...alert.mock.calls, ...toast.mock.calls].map((c) => JSON.stringify(c[0]));
    expect(told.some((t) => t.includes(Localization('common.loadFail')))).toBe(true);
    expect(navigate).not.toHaveBeenCalled();
    // The pending request must survive the failed load; without its authType the second connect
    // would go to the login page and never call run.
    expect(ExternalAccessData.getInfo().authType).toBe('x');

    expect(await connect(GATEWAY)).toBeUndefined();
    expect(loaded).toHaveBeenCalledTimes(2);
    expect(run).toHaveBeenCalledWith({ params: expect.objectContaining({ authType: 'x' }) });
  });
});

describe('the login method shown first', () => {
  const PSW = { authType: 'auth/psw', authName: 'Password' };
  const WEB = { authType: 'auth/cas', authName: 'Web', loginUrl: 'https://idp.example.com/login' };

  // Each row gives the configuration, then the expected currentAuth, isAutoOpenUnityAuth and
  // autoRedirect. In the first row a method is listed, yet without a boolean autoRedirect none is
  // offered and autoRedirect ends up true. In the last row redirect is on, but PSW has no
  // loginUrl, so the web login is not opened.
  test.each([
    ['no boolean autoRedirect', { authServerInfoList: [PSW] }, {}, false, true],
    ['an empty list', { authServerInfoList: [], autoRedirect: true }, {}, false, true],
    [
      'a web method, no redirect',
      { authServerInfoList: [WEB, PSW], autoRedirect: false },
      WEB,
      false,
      false,
    ],
    [
      'a web method with redirect',
      { authServerInfoList: [WEB], autoRedirect: true },
      WEB,
      true,
      true,
    ],
    [
      'a password method with redirect',
      { authServerInfoList: [PSW], autoRedirect: true },
      PSW,
      false,
      true,
    ],
  ])('%s', async (_name, configuration, currentAuth, isAutoOpenUnityAuth, autoRedirect) => {
    sim().script('QorvexService', 'getAuthConfig', { reply: ok(configuration) });
    await connect(GATEWAY);
    const params = navigate.mock.calls[0][1];
    expect(params.currentAuth).toEqual(currentAuth);
    expect(params.isAutoOpenUnityAuth).toBe(isAutoOpenUnityAuth);
    expect(params.authConfigData.autoRedirect).toBe(autoRedirect);
    // Applying the helper to the record that was navigated with must give the same choice, which
    // ties the exported function to what connectServer did.
    expect(firstAuthOf(params.authConfigData)).toEqual({ currentAuth, isAutoOpenUnityAuth });
  });
});

describe('SPA secrets', () => {
  const SPA = 'https://spa.example.com';

  test('the SPA gateway answers only once its secret is held for the very address connected', async () => {
    const controller = new ConnectServerController();
    // With no secret held, the gateway looks the same as one that cannot be reached: code 28.
    expect(await connect(SPA)).toMatchObject({ code: 28, connectFailed: true });

    // The host differs in case and the address ends in a slash. The secret is stored under that
    // spelling, so connecting to the plain address still fails with 28.
    await controller.spaManualConfig({
      params: { spaSecret: 'demo-spa-secret', loginAddress: 'https://SPA.example.com/' },
    });
    expect(await connect(SPA)).toMatchObject({ code: 28 });

    await controller.spaManualConfig({
      params: { spaSecret: 'demo-spa-secret', loginAddress: SPA },
    });
    expect(await connect(SPA)).toBeUndefined();
    expect(navigate.mock.calls[0][1]).toMatchObject({
      inputLine: SPA,
      currentAuth: { authType: 'auth/psw' },
    });
    const logs = sim()
      .logLines.map((l) => String(l.message ?? ''))
      .join('\n');
    // The secret was sent twice above and must appear in none of the engine's log messages.
    expect(logs).not.toContain('demo-spa-secret');
  });

  test('spaManualConfig sends the record unchanged, an empty secret too', async () => {
    const callback = jest.fn();
    await new ConnectServerController().spaManualConfig({
      params: { spaSecret: '', loginAddress: SPA },
      callback,
    });
    expect(sim().requestsOf('QorvexService', 'spaManualConfig')[0].params).toEqual({
      spaSecret: '',
      loginAddress: SPA,
    });
    expect(callback).toHaveBeenCalledWith(expect.objectContaining({ code: 0 }));
  });

  // No showToast or showPrompt option is passed for this operation, so the failure is displayed,
  // here as a toast. The promise resolves regardless, and failedCallback is the one place where
  // the caller sees the code.
  test('a failed spaManualConfig is a toast and still resolves', async () => {
    const toast = jest.spyOn(KXToast, 'show');
    const failedCallback = jest.fn();
    sim().script('QorvexService', 'spaManualConfig', { reply: { code: 20301, message: 'bad' } });
    await expect(
      new ConnectServerController().spaManualConfig({
        params: { spaSecret: 'x', loginAddress: SPA },
        failedCallback,
      }),
    ).resolves.toBeUndefined();
    expect(toast).toHaveBeenCalled();
    expect(failedCallback).toHaveBeenCalledWith(expect.objectContaining({ code: 20301 }));
  });

  test.each([
    ['a well-formed secret', 'demo-spa-secret', true],
    ['a secret with blanks', 'demo spa', false],
  ])('spaFormatCheck of %s', async (_name, spaSecret, passes) => {
    const callback = jest.fn();
    const failedCallback = jest.fn();
    const toast = jest.spyOn(KXToast, 'show');
    await new ConnectServerController().spaFormatCheck({
      params: { spaSecret },
      callback,
      failedCallback,
    });
    expect(callback).toHaveBeenCalledTimes(passes ? 1 : 0);
    // Exactly one of the two callbacks runs: the good secret gives 1 and 0, the one with a blank
    // gives 0 and 1.
    expect(failedCallback).toHaveBeenCalledTimes(passes ? 0 : 1);
    if (!passes) expect(failedCallback.mock.calls[0][0].message).toEqual(expect.any(String));
    // The check passes showPrompt false, so showing the message is left to the caller.
    expect(toast).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  test('getSpaSeedWithSaveServer saves the address as current and reads its secret', async () => {
    // Another address is saved first, so the final check proves that the current line moved to
    // SPA.
    await LineStorage.save({ inputLine: GATEWAY });
    await new ConnectServerController().spaManualConfig({
      params: { spaSecret: 'demo-spa-secret', loginAddress: SPA },
    });
    expect(await new ConnectServerController().getSpaSeedWithSaveServer({ inputLine: SPA })).toBe(
      'demo-spa-secret',
    );
    expect((await LineStorage.getLastLineInfo()).inputLine).toBe(SPA);
  });

  test('loadConnectServiceData drops lines of other apps and gives the current line with its secret', async () => {
    await LineStorage.save({ inputLine: SPA, username: 'alice' });
    // Saved last and marked as belonging to another app. Loading removes it before reading the
    // current line, so SPA has to be current again.
    await LineStorage.save({
      inputLine: 'https://ext.example.com',
      byFrom: 'external',
      lastInputLine: SPA,
    });
    await new ConnectServerController().spaManualConfig({
      params: { spaSecret: 's3cret-1', loginAddress: SPA },
    });
    const data = await new ConnectServerController().loadConnectServiceData();
    expect(data).toMatchObject({
      inputLine: SPA,
      spaSecret: 's3cret-1',
      username: 'alice',
      isCurrent: true,
    });
    expect((await LineStorage.getLineInfoList()).map((l) => l.inputLine)).toEqual([SPA]);
  });

  // The second address holds a right-to-left override character, which makes the text after it
  // display in reverse order.
  test.each(['javascript:alert(1)//', 'https://gw.example.com\u202emoc.live'])(
    'loadConnectServiceData gives a stored current line %j that fails the check, unsent',
    async (stored) => {
      // Written straight to storage, so the address reaches the load without passing through
      // LineStorage.save.
      await AsyncStorage.setItem(
        'all_line_list',
        JSON.stringify([{ [stored]: { username: '', isCurrent: true, serverType: 2 } }]),
      );
      const data = await new ConnectServerController().loadConnectServiceData();
      // The address is still returned for display, with an empty secret because no query was made
      // for it.
      expect(data).toMatchObject({ inputLine: stored, spaSecret: '' });
      expect(sim().requestsOf('QorvexService', 'spaQuery')).toEqual([]);
    },
  );

  test('loadConnectServiceData without a current line asks for the empty address', async () => {
    const data = await new ConnectServerController().loadConnectServiceData();
    // Exact equality: with no saved line the result holds these two fields and nothing else.
    expect(data).toEqual({ inputLine: '', spaSecret: '' });
    expect(sim().requestsOf('QorvexService', 'spaQuery')[0].params).toEqual({ loginAddress: '' });
  });
});
