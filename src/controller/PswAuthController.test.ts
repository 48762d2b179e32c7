import AsyncStorage from '@react-native-async-storage/async-storage';

import { flush } from '../../jest/flush';
import { getSimulator } from '../../simulator';
import KXHud from '../component/KXHud';
import KXToast from '../component/KXToast';
import AccountConfigData from '../data/AccountConfigData';
import AuthConfigData from '../data/AuthConfigData';
import { enableJSSDK } from '../sdk';
import LineStorage from '../storage/LineStorage';
import * as ExceptionUtil from './ExceptionUtil';
import * as LogUtil from '../utils/LogUtil';
import PswAuthController, { nameWithDomain } from './PswAuthController';

enableJSSDK();

type Start = jest.Mock<Promise<unknown>, [Record<string, any>]>;
const startWith = (impl: () => Promise<unknown>): Start => jest.fn(async (_request) => impl());

function controllerWith(start: Start = startWith(async () => ({}))) {
  const controller = new PswAuthController();
  (controller as unknown as { handlePrimaryAuth: Start }).handlePrimaryAuth = start;
  return { controller, start };
}

beforeEach(() => {
  jest.restoreAllMocks();
  AuthConfigData.setInfo({ firstAuth: ['auth/token'] });
});

describe('the user name sent', () => {
  test.each([
    ['alice', undefined, 'alice'],
    ['alice', '', 'alice'],
    ['alice', 'corp.example.com', 'alice@corp.example.com'],
    ['alice@corp.example.com', 'corp.example.com', 'alice@corp.example.com'],
    ['alice@lab.example.org', 'corp.example.com', 'alice@lab.example.org@corp.example.com'],
  ])('%p with domain %p is %p', (typed, domain, sent) => {
    expect(nameWithDomain(typed, domain)).toBe(sent);
  });

  test('goes with the domain while the account record keeps the name as typed', async () => {
    const { controller, start } = controllerWith();
    await controller.doLogin({
      params: { username: 'alice', password: 'pw', nextAuth: 'auth/psw', loginDomain: 'corp' },
    });
    expect(start).toHaveBeenCalledWith({
      authInfo: { username: 'alice@corp', password: 'pw' },
      authMode: 1,
      authType: 1,
    });
    expect(AccountConfigData.getInfo()).toEqual({
      inputUsername: 'alice',
      username: '',
      inputLine: '',
    });
  });
});

describe('the login request', () => {
  const longPassword = 'p'.repeat(5000);
  const awkward = 'a"b\\c\u0001\n\t\u2028end';
  test.each([
    ['a user name at the field limit', 'u'.repeat(300), 'pw'],
    ['a 5,000-character password', 'alice', longPassword],
    ['quotes, backslashes and control characters', awkward, awkward],
  ])('%s is handed on as typed', async (_name, username, password) => {
    const { controller, start } = controllerWith();
    await controller.doLogin({ params: { username, password, nextAuth: 'auth/psw' } });
    expect(start.mock.calls[0]?.[0].authInfo).toEqual({ username, password });
  });

  test("without the entry's type the gateway's first type is used", async () => {
    const { controller, start } = controllerWith();
    await controller.doLogin({ params: { username: 'alice', password: 'pw' } });
    expect(start.mock.calls[0]?.[0].authType).toBe(1);
  });

  test('the reserved user name of the build settings is refused before any request', async () => {
    const toast = jest.spyOn(KXToast, 'show');
    const { controller, start } = controllerWith();
    await controller.doLogin({ params: { username: '@@qorvextester@@', password: 'pw' } });
    expect(start).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(ExceptionUtil.getErrorDescription(20314).description);
    expect(KXHud.isShowing()).toBe(false);
  });

  test('a failure handed back is shown with the tag of the password login', async () => {
    const shown = jest.spyOn(ExceptionUtil, 'handleExceptionResult');
    const failure = { code: 20314, message: 'Invalid user name or password' };
    const { controller } = controllerWith(startWith(() => Promise.reject(failure)));
    await controller.doLogin({ params: { username: 'alice', password: 'nope' } });
    expect(shown).toHaveBeenCalledWith({ TAG: 'PswAuthController', error: failure });
  });

  test('the password never reaches a log line', async () => {
    const spies = (['LOGD', 'LOGI', 'LOGW', 'LOGE'] as const).map((name) =>
      jest.spyOn(LogUtil, name),
    );
    const { controller } = controllerWith(startWith(() => Promise.reject({ code: 1 })));
    await controller.doLogin({ params: { username: 'alice', password: 'S3cret-Value' } });
    const text = JSON.stringify(spies.map((s) => s.mock.calls));
    expect(text).not.toContain('S3cret-Value');
  });
});

describe('against the simulated gateway', () => {
  const GATEWAY = 'https://gateway.example.com';
  beforeEach(async () => {
    await AsyncStorage.clear();
    await LineStorage.save({ inputLine: GATEWAY, selectLine: GATEWAY, serverType: 2 });
  });

  test('the password step goes out once, with the wire names, to the selected line', async () => {
    const password = 'alice-pass';
    await new PswAuthController().doLogin({
      params: { username: 'alice', password, nextAuth: 'auth/psw' },
    });
    const sent = getSimulator().requestsOf('AuthService', 'startPrimaryAuth');
    expect(sent).toHaveLength(1);
    expect(sent[0]?.params).toMatchObject({ url: GATEWAY, authType: 1, authMode: 1 });
    expect(JSON.parse(sent[0]?.params.authInfo)).toEqual({
      svpn_name: 'alice',
      svpn_password: password,
    });
    expect(JSON.stringify(getSimulator().logLines)).not.toContain(password);
  });

  test("a wrong password is shown with the gateway's code and text", async () => {
    const toast = jest.spyOn(KXToast, 'show');
    await new PswAuthController().doLogin({
      params: { username: 'alice', password: 'wrong', nextAuth: 'auth/psw' },
    });
    await flush();
    const description = ExceptionUtil.getErrorDescription(20314).description;
    expect(toast).toHaveBeenCalledWith(`${description} (20314) `);
    expect(KXHud.isShowing()).toBe(false);
  });

  test('an engine text that echoes the typed password is shown and logged with it masked', async () => {
    const toast = jest.spyOn(KXToast, 'show');
    const password = 'Zq9-hunter';
    getSimulator().script('AuthService', 'startPrimaryAuth', {
      reply: { code: 0 },
      events: [
        {
          topic: 'AuthService|primaryAuthResult',
          content: JSON.stringify({
            code: 777001,
            message: `wrong password ${password} for alice`,
          }),
        },
      ],
    });
    await new PswAuthController().doLogin({
      params: { username: 'alice', password, nextAuth: 'auth/psw' },
    });
    await flush();
    const shown = toast.mock.calls.map(([text]) => String(text)).join('\n');
    expect(shown).toContain('wrong password *** for alice');
    expect(shown).not.toContain(password);
    expect(JSON.stringify(getSimulator().logLines)).not.toContain(password);
  });

  test.each([
    ['not JSON', '{"code":0,"data":{"authResult":4'],
    ['no text', 42],
  ])(
    'a result whose content is %s fails the login and the overlay goes',
    async (_name, content) => {
      const toast = jest.spyOn(KXToast, 'show');
      getSimulator().script('AuthService', 'startPrimaryAuth', {
        reply: { code: 0 },
        events: [{ topic: 'AuthService|primaryAuthResult', content }],
      });
      const login = new PswAuthController().doLogin({
        params: { username: 'alice', password: 'alice-pass', nextAuth: 'auth/psw' },
      });
      await login;
      await flush();
      expect(KXHud.isShowing()).toBe(false);
      expect(toast).toHaveBeenCalledWith(expect.stringContaining('(-99)'));
    },
  );
});
