/*
 * Tests the road by which another app asks this one to log a user in and gets a coded answer back
 * through its own URL scheme. The first half feeds links to the notification handler and checks
 * decoding, field checks and the choice between answering, asking and opening the screen. The
 * second half mounts the screen and follows the login to its end against a simulated engine.
 * Opened URLs are collected in a shared array and navigation is stubbed, so a case reads its
 * outcome from those and from the engine's request log. The screen tests run on fake timers and
 * must move the clock themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Base64 } from 'js-base64';
import React from 'react';
import { DeviceEventEmitter } from 'react-native';

import { fail, getSimulator, ok } from '../../../../simulator';
import KXAlert from '../../../component/KXAlert';
import KXHud from '../../../component/KXHud';
import ExternalAccessAuthController, {
  answerUrl,
  generateUnionKey,
  MAX_REQUEST_FIELD_LENGTH,
  trustedApp,
} from '../../../controller/ExternalAccessAuthController';
import PswAuthController from '../../../controller/PswAuthController';
import { decodeAuthRequest, externalAccessNotification } from '../../../event/ExternalAccessEvent';
import NavigationUtil from '../../../navigation/service/NavigationUtil';
import { enableJSSDK } from '../../../sdk';
import SceneTask from '../../../sdk/SceneTask';
import TaskManager from '../../../sdk/TaskManager';
import QorvexService from '../../../sdk/service/QorvexService';
import LineStorage from '../../../storage/LineStorage';
import OnlineStorage from '../../../storage/OnlineStorage';
import AppLinking from '../../../utils/AppLinking';
import { setLocalizationLanguage } from '../../../utils/Localization';
import AppLockManager from '../appLock/AppLockManager';
import ExternalAccessScreen from './ExternalAccessScreen';

enableJSSDK();

const EXT = 'https://ext.example.com';
const MAIL = 'mailapp://auth';
const BOB = {
  originAppName: 'Mail',
  authUrl: EXT,
  scheme: MAIL,
  domain: 'corp',
  authInfo: 'bob-pass',
  userName: 'bob',
};
const SUCCESS = `${MAIL}?code=0&message=Authentication%20successful`;
const CANCELED = `${MAIL}?code=-3&message=${encodeURIComponent(
  'Login authorization has been canceled or rejected.',
)}`;

const INVALID = `${MAIL}?code=-6&message=${encodeURIComponent(
  'Internal error occurred. Please check whether the parameters are valid.',
)}`;
/**
 * Used by two tables: the link handler answers these at once, the screen after a delay. In the
 * first row everything before the @ is user info, so the real host is the part after it. In the
 * backslash row URL parsers read the backslash as a slash, which again makes the host differ from
 * the one a reader sees last.
 */
const HOSTILE = [
  ['user info naming another host', 'https://ext.example.com@evil.example.net'],
  ['a script address', 'javascript:alert(1)'],
  ['a bidi character', 'https://ext.example.com\u202e'],
  ['a control character', 'https://ext.example.com\u0000.evil.net'],
  ['a backslash', 'https://evil.example.net\\@ext.example.com'],
  ['no web address', 'ftp://ext.example.com'],
];

const sim = () => getSimulator();
const logins = () => sim().requestsOf('AuthService', 'startPrimaryAuth');
/**
 * The trailing = signs are cut off, so each test using this link also exercises decoding without
 * padding.
 */
const linkOf = (record: unknown) =>
  `brisvelqorvex://externalAuth?externalAccess=${Base64.encode(JSON.stringify(record)).replace(/=+$/, '')}`;

let opened: string[];
let navigate: jest.SpyInstance;
let goBack: jest.SpyInstance;

/**
 * After the requested time it runs 60 more steps of one millisecond, giving chains of promises and
 * short timers room to finish. The cost counts in timing tests: tick() moves the clock 60 ms and
 * tick(900) moves it 960 ms. Fake timers must be installed first.
 */
async function tick(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
    for (let i = 0; i < 60; i++) await jest.advanceTimersByTimeAsync(1);
  });
}

/** Lets the clock run a millisecond at a time until the condition holds. */
async function until(condition: () => boolean): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 2000 && !condition(); i++) await jest.advanceTimersByTimeAsync(1);
  });
  expect(condition()).toBe(true);
}

/**
 * Parameters replace the defaults as a whole, so callers spread BOB to change one field.
 * addListener returns a function because the screen is given an unsubscribe handle to call.
 */
function showScreen(params: Record<string, unknown> = BOB) {
  return render(
    <ExternalAccessScreen
      navigation={{ addListener: jest.fn(() => () => undefined), setOptions: jest.fn() }}
      route={{ name: 'ExternalAccessScreen', params }}
    />,
  );
}

beforeEach(async () => {
  setLocalizationLanguage('en');
  opened = [];
  // Records the answer instead of launching another app. Order and repeats are kept, so a double
  // answer shows up as two entries.
  jest.spyOn(AppLinking, 'openURL').mockImplementation(async (url: string) => {
    opened.push(url);
  });
  navigate = jest.spyOn(NavigationUtil, 'navigate').mockImplementation(() => undefined);
  goBack = jest.spyOn(NavigationUtil, 'goBack').mockImplementation(() => undefined);
  // The starting point is the connect screen with no home route, which the tests below treat as
  // not logged in. The logged-in block replaces this state in its own setup.
  NavigationUtil.setStateInfo({ currentRouteName: 'ConnectServerScreen', routeNames: [] });
  await LineStorage.clear();
  await OnlineStorage.clear();
});

afterEach(() => {
  // Harmless after tests that used real timers, and needed after the screen tests so that the next
  // setup can await storage on a real clock.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('request and answer', () => {
  // A name with a single @ is kept as it is even when the request's domain differs: 'bob@corp'
  // with domain 'x' stays 'bob@corp'. A name without one gets the domain added, and so does
  // 'a@b@c', which has two. With no name at all an id is generated.
  test.each([
    [{ domain: 'corp' }, /^id-[0-9a-z]+-[0-9a-z]+@corp$/],
    [{ userName: 'bob@corp', domain: 'x' }, /^bob@corp$/],
    [{ userName: 'bob', domain: 'corp' }, /^bob@corp$/],
    [{ userName: 'a@b@c', domain: 'corp' }, /^a@b@c@corp$/],
  ])('the login name of %j', (input, expected) => {
    expect(generateUnionKey(input)).toMatch(expected);
  });

  test('the answer is a well-formed URL whatever the message', () => {
    // The & and = of the message are escaped, so they cannot be read as further parameters of the
    // answer.
    expect(answerUrl(MAIL, -3, 'a&b=c d')).toBe(`${MAIL}?code=-3&message=a%26b%3Dc%20d`);
    // An address that already has a query is continued with & in place of a second question mark.
    expect(answerUrl(`${MAIL}?from=x`, 0, 'ok')).toBe(`${MAIL}?from=x&code=0&message=ok`);
  });

  test.each([
    [MAIL, 'Mail'],
    ['MAILAPP://auth', 'Mail'],
    [`${MAIL}?state=1`, 'Mail'],
    ['mailapp://other', undefined],
    ['evil://auth', undefined],
    ['https://mail.example.com', undefined],
    ['javascript:alert(1)', undefined],
    ['brisvelqorvex://auth', undefined],
    ['', undefined],
  ])('the calling app %s is trusted as %s', (scheme, name) => {
    expect(trustedApp(scheme)?.name).toBe(name);
  });

  test('decoding: Base64 without padding, a byte a character, records only', () => {
    expect(decodeAuthRequest(linkOf(BOB))).toEqual(BOB);
    // UTF-8 bytes are not joined into one character.
    const bytes = String.fromCharCode(...new TextEncoder().encode('{"userName":"é"}'));
    // The letter é is the two bytes C3 A9 in UTF-8. Read one byte per character they come out as Ã
    // and ©, which is the result expected here.
    expect(decodeAuthRequest(`x://y?externalAccess=${btoa(bytes)}`)?.userName).toBe('Ã©');
    // This decodes to valid JSON, but a list is not a record.
    expect(decodeAuthRequest(`x://y?externalAccess=${btoa('[1]')}`)).toBeUndefined();
    expect(decodeAuthRequest('x://y?externalAccess=%%%')).toBeUndefined();
    expect(decodeAuthRequest('x://y')).toBeUndefined();
  });

  // Three links go in and one URL comes out. The empty domain counts as missing and can be
  // answered because its scheme is known; the other two leave no address an answer may go to.
  test('a missing field answers -6; an untrusted or absent scheme gets nothing', async () => {
    await externalAccessNotification({ eventUrl: linkOf({ ...BOB, domain: '' }) });
    await externalAccessNotification({ eventUrl: linkOf({ ...BOB, scheme: 'evil://x' }) });
    await externalAccessNotification({ eventUrl: linkOf({ ...BOB, scheme: undefined }) });
    expect(opened).toEqual([
      `${MAIL}?code=-6&message=${encodeURIComponent(
        'Internal error occurred. Please check whether the parameters are valid.',
      )}`,
    ]);
    expect(navigate).not.toHaveBeenCalled();
  });

  test.each(HOSTILE)(
    'an authentication address with %s is answered -6 and no line is chosen',
    async (_l, authUrl) => {
      await externalAccessNotification({ eventUrl: linkOf({ ...BOB, authUrl }) });
      // The answer is there as soon as the handler has finished; no clock is moved in this half of
      // the tests.
      expect(opened).toEqual([INVALID]);
      expect(navigate).not.toHaveBeenCalled();
      expect(sim().requestsOf('LineService', 'startSelectLine')).toHaveLength(0);
    },
  );

  // The size limit is tested from both sides: one character over is refused here, and exactly the
  // limit is accepted in the next test. The flags behave alike, with '2' and 1.5 refused and the
  // number 2 accepted.
  test.each([
    ['an authInfo of 1 MB', { authInfo: 'x'.repeat(1024 * 1024) }],
    ['an authInfo one over the limit', { authInfo: 'x'.repeat(MAX_REQUEST_FIELD_LENGTH + 1) }],
    ['an authInfo that is a record', { authInfo: { svpn_password: 'x' } }],
    ['a user name that is a list', { userName: ['bob', 'alice'] }],
    ['a user name that is a record', { userName: { name: 'bob' } }],
    ['a domain that is a number', { domain: 7 }],
    ['an app name that is a list', { originAppName: ['Mail'] }],
    ['an address that is a list', { authUrl: [EXT] }],
    ['an SPA secret that is a record', { spa: { secret: 'x' } }],
    ['flags that are text', { extraConfig: '2' }],
    ['flags that are a fraction', { extraConfig: 1.5 }],
  ])('a request with %s is answered -6 before any login', async (_l, change) => {
    await externalAccessNotification({ eventUrl: linkOf({ ...BOB, ...change }) });
    expect(opened).toEqual([INVALID]);
    expect(navigate).not.toHaveBeenCalled();
    // Only the consent is read.
    expect(sim().requests.map((r) => r.method)).toEqual(['getValueForKey']);
  });

  test('fields of their types and sizes open the screen', async () => {
    // A null user name is accepted as a name not given, unlike the list and the record in the
    // table above.
    await externalAccessNotification({
      eventUrl: linkOf({
        ...BOB,
        authInfo: 'x'.repeat(MAX_REQUEST_FIELD_LENGTH),
        extraConfig: 2,
        userName: null,
        spa: 'seed',
      }),
    });
    expect(opened).toEqual([]);
    expect(navigate).toHaveBeenCalledWith('ExternalAccessScreen', expect.anything());
  });

  test('not logged in: the screen opens with the record, its address cleaned', async () => {
    await externalAccessNotification({
      eventUrl: linkOf({ ...BOB, authUrl: ' HTTPS://Ext.Example.com/ ', spa: 's' }),
    });
    // The address loses its spaces, its capitals and its trailing slash. The undefined extraConfig
    // matches a missing one too, because this matcher ignores undefined properties.
    expect(navigate).toHaveBeenCalledWith('ExternalAccessScreen', {
      ...BOB,
      authUrl: EXT,
      spa: 's',
      extraConfig: undefined,
    });
  });

  describe('logged in as bob at ext.example.com:443', () => {
    let alerts: Record<string, any>[];
    beforeEach(async () => {
      alerts = [];
      jest.spyOn(KXAlert, 'show').mockImplementation((options = {}) => {
        alerts.push(options);
        return { destroy: () => undefined } as never;
      });
      jest.spyOn(KXAlert, 'hide').mockImplementation(() => undefined);
      // Overrides the outer setup: a home route exists, so the handler compares the request with
      // the current login instead of opening the screen directly.
      NavigationUtil.setStateInfo({
        currentRouteName: 'HomeScreen',
        routeNames: ['HomeScreen'],
        isHomeExist: true,
      });
      // The typed line carries the port and the request does not. 443 is the default for https, so
      // both name the same gateway and must compare as equal.
      await LineStorage.save({ inputLine: `${EXT}:443`, selectLine: EXT });
      await OnlineStorage.save({ onlineInfo: { username: 'bob' } });
    });

    test('the same user and gateway, written without the port, answer 0 at once', async () => {
      await externalAccessNotification({ eventUrl: linkOf(BOB) });
      expect(opened).toEqual([SUCCESS]);
      // Same user, same gateway: nothing is asked. The hide call is still expected, although no
      // alert was shown by this request.
      expect(alerts).toEqual([]);
      expect(KXAlert.hide).toHaveBeenCalled();
    });

    test('another user: the switch alert; Cancel answers -3, Agree logs out to the screen', async () => {
      const logouts: unknown[] = [];
      // Agreeing is observed through the logout event, whose payload names the page to open
      // afterwards and hands over the new request.
      const sub = DeviceEventEmitter.addListener('logout', (p) => logouts.push(p));
      await externalAccessNotification({
        eventUrl: linkOf({ ...BOB, userName: 'alice', originAppName: 'Spoofed' }),
      });
      expect(alerts).toHaveLength(1);
      // The build's name for the caller, not the one the link claims.
      expect(alerts[0]!.title).toBe(
        'The Mail application wants to switch to a new Qorvex account, do you agree?',
      );
      // The recorded options are plain objects, so both buttons of one alert can be pressed in
      // turn. Cancel is checked first, while the list of answers still holds nothing else.
      alerts[0]!.leftButton.onPress();
      expect(opened).toEqual([CANCELED]);
      alerts[0]!.rightButton.onPress();
      sub.remove();
      expect(logouts).toEqual([
        {
          newPage: 'ExternalAccessScreen',
          newPageParam: expect.objectContaining({ userName: 'alice', scheme: MAIL }),
        },
      ]);
    });

    test('while the app lock is pending the comparison is queued', async () => {
      // A pending lock puts the comparison off. The empty list below shows that no answer leaves
      // before the queued work runs.
      jest.spyOn(AppLockManager, 'checkAppLockVerify').mockReturnValue(true);
      const queue = jest.spyOn(SceneTask, 'addAppLockBeforeExternalAccessTask');
      await externalAccessNotification({ eventUrl: linkOf(BOB) });
      expect(opened).toEqual([]);
      // The test runs the queued function itself, in place of an unlock.
      const work = queue.mock.calls[0]![0] as () => void;
      work();
      // The work returns nothing to await, so two turns of the real event loop give its storage
      // reads and the answer time to finish.
      await new Promise((resolve) => setTimeout(resolve, 0));
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(opened).toEqual([SUCCESS]);
    });
  });
});

describe('the external-access screen', () => {
  beforeEach(() => {
    // Runs after the outer setup, which therefore still awaits its storage calls on the real
    // clock.
    jest.useFakeTimers();
    // A login left pending by a case holds no task over into the next.
    TaskManager.destruction();
  });

  test('bob (level 1) logs in with the login name and is answered 0 once online', async () => {
    showScreen();
    expect(screen.getByText('Logging in...')).toBeTruthy();
    await tick();
    expect(screen.getByText('Going online...')).toBeTruthy();
    expect(logins()).toHaveLength(1);
    // The login name is the user name joined with the request's domain, as in the table for
    // generateUnionKey; the password is sent unchanged.
    expect(JSON.parse(logins()[0]!.params.authInfo)).toEqual({
      svpn_name: 'bob@corp',
      svpn_password: 'bob-pass',
    });
    // The accepted login alone sends no answer; this event starts the last step, in which the
    // level decides whether to answer now or wait for home.
    DeviceEventEmitter.emit('lanchOriginApp');
    await tick();
    expect(goBack).toHaveBeenCalled();
    expect(opened).toEqual([SUCCESS]);
  });

  test('level 0 waits for the application center; no answer after unmount', async () => {
    // The spy lets the real method run and keeps the callback handed to it, which the test calls
    // later as home would once it is ready.
    const queue = jest.spyOn(SceneTask, 'addLaunchOriginAppAfterHomeInit');
    const view = showScreen({ ...BOB, userName: 'alice', authInfo: 'alice-pass' });
    await tick();
    DeviceEventEmitter.emit('lanchOriginApp');
    await tick();
    expect(opened).toEqual([]);
    (queue.mock.calls[0]![0] as () => void)();
    // The answer comes from the queued callback, not from the event, after which the list was
    // still empty.
    expect(opened).toEqual([SUCCESS]);
    view.unmount();
    DeviceEventEmitter.emit('lanchOriginApp');
    await tick();
    expect(opened).toEqual([SUCCESS]);
    // The second event came after unmount and queued nothing, so the count stays at one.
    expect(queue).toHaveBeenCalledTimes(1);
  });

  // The columns are the case, the changed fields, the answer code and the delay before it. Code 7
  // waits 2000 ms, the refusals 1000 ms.
  test.each([
    ['a domain that may not start the client', { domain: 'nopull' }, -8, 1000],
    ['a domain the gateway does not have', { domain: 'none' }, -8, 1000],
    ['an unreachable gateway', { authUrl: 'https://down.example.com' }, 7, 2000],
    ['a credential that cannot be decrypted', { domain: 'enc', authInfo: '%%%' }, -6, 1000],
  ])(
    '%s answers %s after %s ms and leaves for the connect screen',
    async (_l, change, code, ms) => {
      // Only the unreachable case needs a scripted reply; the other rows depend on what the
      // simulated gateway knows of their domains.
      if (code === 7) {
        sim().script('LineService', 'startSelectLine', {
          reply: { code: 7, message: 'down', data: {} },
        });
      }
      showScreen({ ...BOB, ...change });
      // The delay counts from the engine's last answer before it, give or take a clock step.
      const last = { 7: 'startSelectLine', [-6]: 'decryptString' }[code] ?? 'getAuthConfig';
      await until(() => sim().requests.some((r) => r.method === last));
      // For a delay of 1000 ms this stops at 998 with nothing sent, and the three milliseconds
      // added below pass the mark. The margin absorbs the step by which until may be late.
      await act(() => jest.advanceTimersByTimeAsync(ms - 2));
      expect(opened).toEqual([]);
      await act(() => jest.advanceTimersByTimeAsync(3));
      await tick();
      expect(opened).toHaveLength(1);
      expect(opened[0]).toMatch(new RegExp(`^mailapp://auth\\?code=${code}&message=`));
      expect(navigate).toHaveBeenCalledWith('ConnectServerScreen');
      // Each of these ends comes before the password is sent.
      expect(logins()).toHaveLength(0);
    },
  );

  test.each([
    ['a domain closed to other apps', 'bob@nopull'],
    ['a domain the gateway does not have', 'bob@elsewhere'],
    ['an empty domain', 'bob@'],
  ])(
    "a user name in %s, not the request's, is answered -8 after 1000 ms; nothing is sent",
    async (_l, userName) => {
      showScreen({ ...BOB, userName });
      // 998 ms are still too early; the tick(3) after it moves 63 ms more, to 1061, past the
      // delay.
      await act(() => jest.advanceTimersByTimeAsync(998));
      expect(opened).toEqual([]);
      await tick(3);
      expect(opened).toEqual([
        `${MAIL}?code=-8&message=${encodeURIComponent(
          'It is not allowed to launch Qorvex for authentication. Please contact the administrator to check the settings on Qorvex console.',
        )}`,
      ]);
      expect(navigate).toHaveBeenCalledWith('ConnectServerScreen');
      // Unlike a refused domain in the request itself, which is found by asking the gateway, this
      // mismatch is seen before a line is chosen.
      expect(sim().requestsOf('LineService', 'startSelectLine')).toHaveLength(0);
      expect(logins()).toHaveLength(0);
    },
  );

  // The domain comparison ignores letter case, but the name goes out as the caller wrote it.
  test("a user name in the request's own domain, in any letter case, is sent as it is", async () => {
    showScreen({ ...BOB, userName: 'bob@CORP' });
    await tick();
    expect(JSON.parse(logins()[0]!.params.authInfo).svpn_name).toBe('bob@CORP');
  });

  // The line chosen for a request is stored under its address. Code -8 removes it again, while -6
  // leaves it, still marked as external.
  test('refusals remove the external line; a failed decryption keeps it', async () => {
    showScreen({ ...BOB, domain: 'nopull' });
    // Moves 1160 ms in all, beyond the 1000 ms delay of the answer.
    await tick(1100);
    expect(await LineStorage.getOne(EXT)).toBeUndefined();
    showScreen({ ...BOB, domain: 'enc', authInfo: '%%' });
    await tick(1100);
    expect((await LineStorage.getOne(EXT))?.byFrom).toBe('external');
  });

  test('an encrypted credential is decrypted through the engine before the login', async () => {
    showScreen({ ...BOB, domain: 'enc', authInfo: Base64.encode('bob-pass') });
    await tick();
    expect(sim().requestsOf('QorvexService', 'decryptKey')[0]!.params.encryptKey).toBe('demo-key');
    // The login must carry the decrypted password, not the encoded text that came with the
    // request.
    expect(JSON.parse(logins()[0]!.params.authInfo).svpn_password).toBe('bob-pass');
  });

  test('a rejected login answers its own code at once and removes the external line', async () => {
    showScreen({ ...BOB, authInfo: 'wrong' });
    // Only 60 ms pass here, so an answer held back for 1000 ms, as for the refusals above, would
    // fail the test.
    await tick();
    expect(opened).toHaveLength(1);
    expect(opened[0]).not.toMatch(/code=0&/);
    expect(opened[0]).toMatch(/^mailapp:\/\/auth\?code=-?\d+&message=.+/);
    expect(await LineStorage.getOne(EXT)).toBeUndefined();
    expect(navigate).toHaveBeenCalledWith('ConnectServerScreen');
  });

  test('a tunnel shutting down holds the login until its next status change', async () => {
    // Applies to one status request only. The login is held after it and released by the event
    // below, without the status being asked for again by the test.
    sim().script(
      'TunnelService',
      'getRealTimeTunnelStatus',
      { reply: { code: 0, message: '', data: { tunnelStatus: 5 } } },
      { once: true },
    );
    showScreen();
    await tick();
    expect(logins()).toHaveLength(0);
    DeviceEventEmitter.emit('tunnelStatusSwitch', { isL3VPNEnabled: false });
    await tick();
    expect(logins()).toHaveLength(1);
  });

  // The button and the event are two separate ways out. Both are fired here before the clock
  // moves, and each cancels, answers and goes back on its own, hence the counts of two.
  test('Cancel, or back from a second step, cancels the login and answers -3', async () => {
    showScreen();
    fireEvent.press(screen.getByTestId('ExternalAccessScreen.cancel'));
    DeviceEventEmitter.emit('cancelSecondAuth');
    await tick();
    expect(opened).toEqual([CANCELED, CANCELED]);
    expect(sim().requestsOf('AuthService', 'cancelAuth')).toHaveLength(2);
    expect(goBack).toHaveBeenCalledTimes(2);
  });

  test('the SPA secret is set for the cleaned address before the line is chosen', async () => {
    showScreen({ ...BOB, authUrl: 'HTTPS://EXT.example.com/', spa: 'demo-spa' });
    await tick();
    const order = sim().requests.map((r) => r.method);
    // A missing call would have index -1 and pass this comparison, so the next assertion also
    // proves that the secret was really set.
    expect(order.indexOf('spaManualConfig')).toBeLessThan(order.indexOf('startSelectLine'));
    expect(sim().requestsOf('QorvexService', 'spaManualConfig')[0]!.params).toEqual({
      spaSecret: 'demo-spa',
      loginAddress: EXT,
    });
  });

  test.each(HOSTILE)(
    'the screen refuses an address with %s before the secret or a line',
    async (_l, authUrl) => {
      showScreen({ ...BOB, authUrl, spa: 'caller-spa' });
      // 900 plus the 60 steps of tick make 960 ms, just under the 1000 ms delay; the tick(200)
      // that follows moves on to 1220 ms.
      await tick(900);
      expect(opened).toEqual([]);
      await tick(200);
      expect(opened).toEqual([INVALID]);
      expect(navigate).toHaveBeenCalledWith('ConnectServerScreen');
      expect(sim().requestsOf('LineService', 'startSelectLine')).toHaveLength(0);
      // The address is checked first, so the secret of the request does not reach the engine and
      // nothing has to be put back.
      expect(sim().requestsOf('QorvexService', 'spaManualConfig')).toHaveLength(0);
      expect(logins()).toHaveLength(0);
    },
  );

  test.each([
    ['the domain may not start the client', { domain: 'nopull' }, -8],
    ['the credential cannot be decrypted', { domain: 'enc', authInfo: '%%%' }, -6],
  ])(
    "refused as %s, the request leaves the engine with the secret it held, not the caller's",
    async (_l, change, code) => {
      // Gives the engine a secret of its own for this address before the request arrives. The call
      // is not awaited directly because the clock has to be moved by the tick that follows.
      void QorvexService.spaManualConfig({ spaSecret: 'own-spa', loginAddress: EXT });
      await tick();
      showScreen({ ...BOB, ...change, spa: 'caller-spa' });
      await tick(1100);
      expect(opened[0]).toMatch(new RegExp(`^mailapp://auth\\?code=${code}&`));
      const sets = sim()
        .requestsOf('QorvexService', 'spaManualConfig')
        .map((r) => r.params.spaSecret);
      // The three calls are the test's own, the request's before the line is chosen, and the
      // restoring one after the refusal.
      expect(sets).toEqual(['own-spa', 'caller-spa', 'own-spa']);
      // The query is started, the clock moved and the result awaited only then; awaiting it first
      // would stop the test before it could move the fake clock.
      const held = QorvexService.spaQuery({ loginAddress: EXT });
      await tick();
      expect((await held).data).toEqual({ spaSecret: 'own-spa' });
      expect(logins()).toHaveLength(0);
    },
  );

  // [case, how the engine is scripted, what the user does, the answer or null]
  const ENDS: [string, () => void, (press: (id: string) => void) => void, RegExp | null][] = [
    ['a rejected login', () => undefined, () => undefined, /^mailapp:\/\/auth\?code=20314&/],
    [
      'Cancel while the login is pending',
      () => sim().script('AuthService', 'startPrimaryAuth', { never: true }, { once: true }),
      (press) => press('ExternalAccessScreen.cancel'),
      /^mailapp:\/\/auth\?code=-3&/,
    ],
    [
      'a second step backed out of',
      () => sim().script('AuthService', 'startPrimaryAuth', { never: true }, { once: true }),
      () => DeviceEventEmitter.emit('cancelSecondAuth'),
      /^mailapp:\/\/auth\?code=-3&/,
    ],
    [
      'Cancel after a failed tunnel-status request',
      () =>
        sim().script(
          'TunnelService',
          'getRealTimeTunnelStatus',
          { reply: { code: 99, message: 'engine busy' } },
          { once: true },
        ),
      (press) => press('ExternalAccessScreen.cancel'),
      /^mailapp:\/\/auth\?code=-3&/,
    ],
    [
      'a failure the login road shows and goes back from',
      () =>
        sim().script(
          'AuthService',
          'startPrimaryAuth',
          {
            reply: ok(),
            events: [{ topic: 'AuthService|primaryAuthResult', content: fail(28, 'timed out') }],
          },
          { once: true },
        ),
      () => undefined,
      null,
    ],
    [
      'the header back arrow',
      () => sim().script('AuthService', 'startPrimaryAuth', { never: true }, { once: true }),
      (press) => press('ExternalAccessScreen.back'),
      null,
    ],
  ];
  // Each row runs the same course: store a secret, script the engine, mount, let the user act,
  // then ask the engine which secret it holds. The endings differ in who stops the login and
  // whether the caller is told, but the earlier secret must be back in all of them.
  test.each(ENDS)(
    "ended by %s, the request leaves the engine with the secret it held, not the caller's",
    async (_l, engine, act_, answer) => {
      void QorvexService.spaManualConfig({ spaSecret: 'own-spa', loginAddress: EXT });
      await tick();
      // Scripted after the first secret is stored and before the screen mounts, so a script for
      // one use meets the login under test.
      engine();
      const setOptions = jest.fn();
      // The password is picked from the expected answer: the row whose pattern contains 20314
      // sends a wrong one to be rejected, the others send the right one.
      const view = render(
        <ExternalAccessScreen
          navigation={{ addListener: jest.fn(() => () => undefined), setOptions }}
          route={{
            name: 'ExternalAccessScreen',
            params: {
              ...BOB,
              authInfo: answer?.source.includes('20314') ? 'wrong' : 'bob-pass',
              spa: 'caller-spa',
            },
          }}
        />,
      );
      await tick();
      // The screen hands its back arrow to the navigator through setOptions, so the stub's first
      // call is where the test gets it.
      const Left = setOptions.mock.calls[0]![0].headerLeft as () => React.ReactElement;
      // No navigator draws the header here, so an id ending in '.back' is looked up in a separate
      // render of that arrow and other ids in the screen itself.
      act_((id) =>
        fireEvent.press(
          id.endsWith('.back') ? render(<Left />).getByTestId(id) : view.getByTestId(id),
        ),
      );
      await tick();
      // A null answer means that leaving must stay silent, so the list is checked to be empty and
      // not just skipped.
      if (answer) {
        expect(opened).toHaveLength(1);
        expect(opened[0]).toMatch(answer);
      } else expect(opened).toEqual([]);
      const held = QorvexService.spaQuery({ loginAddress: EXT });
      await tick();
      expect((await held).data).toEqual({ spaSecret: 'own-spa' });
    },
  );

  test('after Cancel of a login the engine never answered, the next login goes out at once', async () => {
    // Only the first login goes unanswered; the second meets the simulator's usual behaviour.
    sim().script('AuthService', 'startPrimaryAuth', { never: true }, { once: true });
    const view = showScreen();
    await tick();
    expect(logins()).toHaveLength(1);
    fireEvent.press(view.getByTestId('ExternalAccessScreen.cancel'));
    await tick();
    // Sent through the ordinary password controller, to show that the cancelled login does not
    // block other ways of logging in. If it still held its place, the count below would stay at
    // one.
    void new PswAuthController().doLogin({
      params: { username: 'alice', password: 'alice-pass', nextAuth: 'auth/psw' },
    });
    await tick();
    expect(logins()).toHaveLength(2);
  });

  test('a failed tunnel-status request ends the step unanswered: "Logging in..." stays, Cancel answers -3', async () => {
    sim().script(
      'TunnelService',
      'getRealTimeTunnelStatus',
      { reply: { code: 99, message: 'engine busy' } },
      { once: true },
    );
    // Shown before the screen mounts, so the later check proves that the failed step took the
    // indicator away and not merely that none was opened.
    KXHud.show();
    showScreen();
    // Longer than the 1000 and 2000 ms delays used elsewhere, so an answer that was only postponed
    // would be seen.
    await tick(3000);
    expect(opened).toEqual([]);
    expect(logins()).toHaveLength(0);
    expect(navigate).not.toHaveBeenCalledWith('ConnectServerScreen');
    expect(KXHud.isShowing()).toBe(false);
    expect(screen.getByText('Logging in...')).toBeTruthy();
    const cancel = screen.getByTestId('ExternalAccessScreen.cancel');
    // The state may be absent altogether, which counts as enabled.
    expect(cancel.props.accessibilityState?.disabled ?? false).toBe(false);
    fireEvent.press(cancel);
    await tick();
    expect(opened).toEqual([CANCELED]);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  test('a failed privilege-level read once online answers nothing; the back arrow leaves unanswered', async () => {
    const setOptions = jest.fn();
    render(
      <ExternalAccessScreen
        navigation={{ addListener: jest.fn(() => () => undefined), setOptions }}
        route={{ name: 'ExternalAccessScreen', params: BOB }}
      />,
    );
    await tick();
    expect(screen.getByText('Going online...')).toBeTruthy();
    // Scripted once the login has been accepted, so the failure hits the read that follows the
    // event below.
    sim().script(
      'QorvexService',
      'getAuthorLevel',
      { reply: { code: 99, message: 'engine busy' } },
      { once: true },
    );
    DeviceEventEmitter.emit('lanchOriginApp');
    await tick(3000);
    expect(opened).toEqual([]);
    // The failed read neither answers nor leaves the screen; the user has to go.
    expect(goBack).not.toHaveBeenCalled();
    const header = render(setOptions.mock.calls[0]![0].headerLeft());
    fireEvent.press(header.getByTestId('ExternalAccessScreen.back'));
    await tick();
    expect(goBack).toHaveBeenCalledTimes(1);
    // The arrow goes back without telling the caller, whereas the Cancel button answers -3.
    expect(opened).toEqual([]);
  });

  test('an accepted request keeps its secret for the login', async () => {
    showScreen({ ...BOB, spa: 'caller-spa' });
    await tick();
    expect(logins()).toHaveLength(1);
    const sets = sim()
      .requestsOf('QorvexService', 'spaManualConfig')
      .map((r) => r.params.spaSecret);
    // A single call shows that nothing was put back: once a login is accepted, the request's
    // secret stays, against three calls for a refused one.
    expect(sets).toEqual(['caller-spa']);
  });

  // The controller is called directly, without the link handler's checks before it, so the scheme
  // must be looked up again at the moment of answering.
  test('new instances answer only through the trusted list', () => {
    new ExternalAccessAuthController().lanchOriginApp({
      scheme: 'evil://x',
      code: 0,
      message: 'x',
    });
    expect(opened).toEqual([]);
  });
});
